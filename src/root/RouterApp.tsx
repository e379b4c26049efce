import { NavigationContainer } from "@react-navigation/native";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { MenuProvider } from "react-native-popup-menu";
import { SafeAreaProvider } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";

import { OverlayHost } from "../components/OverlayHost";
import { checkNullAndReturnString } from "../services/ApiClient";
import { navigationRef } from "../services/navigationHolder";
import { notificationlistener, requestUserPermission } from "../services/PushNotificationSetup";
import { SessionStore } from "../services/SessionStore";
import { type AuthOperations, AuthContext } from "./AuthContext";
import { AgentStack, AuthStack, PlayerStack } from "./stacks";
import { useAppFonts } from "./useAppFonts";

interface SessionState {
  signedIn: boolean;
  role: number;
}

const SIGNED_OUT: SessionState = { signedIn: false, role: 0 };

/** The role rule of a stored session: "4" is a player, "3" and anything else count as an agent. */
export function roleFromStored(roleId: string | null): number {
  if (roleId === "4") return 4;
  if (roleId === "3") return 3;
  return 0;
}

async function readStoredSession(): Promise<SessionState | null> {
  const accessToken = await SessionStore.get("accessToken");
  const roleId = await SessionStore.get("roleId");
  return checkNullAndReturnString(accessToken)
    ? { signedIn: true, role: roleFromStored(roleId) }
    : null;
}

function ChosenStack({ signedIn, role }: SessionState) {
  if (!signedIn) return <AuthStack />;
  return role === 4 ? <PlayerStack /> : <AgentStack />;
}

export function RouterApp() {
  const [session, setSession] = useState<SessionState>(SIGNED_OUT);
  const fontsReady = useAppFonts();

  // Built once: screens hold on to these operations across redraws of the root.
  const [auth] = useState<AuthOperations>(() => ({
    signInPlayer: () => setSession({ signedIn: true, role: 4 }),
    signInAgent: () => setSession({ signedIn: true, role: 3 }),
    signOut: () => setSession({ signedIn: false, role: 0 }),
  }));

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    readStoredSession()
      .then((stored) => {
        if (stored) setSession(stored);
      })
      // An unreadable store leaves the app signed out on "SignIn".
      .catch(() => undefined);
    // Intentionally not awaited: the push set-up never holds up the start or the stack shown.
    void requestUserPermission().catch(() => undefined);
    void notificationlistener().catch(() => undefined);
  }, []);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider>
      <AuthContext.Provider value={auth}>
        <MenuProvider>
          <NavigationContainer ref={navigationRef}>
            <ChosenStack {...session} />
          </NavigationContainer>
          <OverlayHost />
        </MenuProvider>
      </AuthContext.Provider>
      <Toast />
    </SafeAreaProvider>
  );
}
