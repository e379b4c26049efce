// Imported first: it registers the sign-in screen's fonts (their files already asked for by the
// entry) while the rest of the app loads.
import { useAppFonts } from "./useAppFonts";

import { NavigationContainer } from "@react-navigation/native";
import * as SplashScreen from "expo-splash-screen";
import { Activity, startTransition, Suspense, useEffect, useRef, useState } from "react";
import { Platform } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { OverlayHost } from "../components/OverlayHost";
import { ToastHost } from "../components/ToastHost";
import { checkNullAndReturnString } from "../services/ApiClient";
import { navigationRef } from "../services/navigationHolder";
import { initialSafeAreaMetrics } from "../services/platform/safeAreaMetrics";
import { notificationlistener, requestUserPermission } from "../services/PushNotificationSetup";
import { SessionStore } from "../services/SessionStore";
import { afterFirstPaint } from "./afterFirstPaint";
import { type AuthOperations, AuthContext } from "./AuthContext";
import { AgentStack, AuthStack, loadSignedInStacks, PlayerStack } from "./stacks";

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

/**
 * On the web the two signed-in stacks are drawn ahead while the sign-in screen is on show, hidden
 * and inert: a hidden tree runs no effects, so nothing loads, listens or names the page until its
 * stack is the one shown. Signing in then only reveals a drawn tree, which is most of the time
 * between the press and the dashboard. On the phones the screens are part of the app already and
 * a hidden native stack would hold native views for nothing; there each stack is drawn on entry.
 */
const DRAW_AHEAD = Platform.OS === "web";

const SIGNED_IN_STACKS = [
  { name: "player", Stack: PlayerStack, isFor: (role: number) => role === 4 },
  { name: "agent", Stack: AgentStack, isFor: (role: number) => role !== 4 },
] as const;

interface ChosenStackProps extends SessionState {
  /** The signed-in chunk is in and the platform draws the stacks ahead. */
  drawAhead: boolean;
  /** Counts the sign-outs: each one leaves with its stack, and the next session starts afresh. */
  signOuts: number;
}

function ChosenStack({ signedIn, role, drawAhead, signOuts }: ChosenStackProps) {
  return (
    <>
      {SIGNED_IN_STACKS.map(({ name, Stack, isFor }) => {
        const shown = signedIn && isFor(role);
        // Left out rather than hidden when another stack is shown, so that it goes in the same
        // commit; a hidden tree's own updates would wait until the app is idle.
        if (!shown && (signedIn || !drawAhead)) return null;
        return (
          <Activity key={`${name}-${signOuts}`} mode={shown ? "visible" : "hidden"}>
            <Stack />
          </Activity>
        );
      })}
      {signedIn ? null : <AuthStack />}
    </>
  );
}

export function RouterApp() {
  const [session, setSession] = useState<SessionState>(SIGNED_OUT);
  const [signOuts, setSignOuts] = useState(0);
  const [drawAhead, setDrawAhead] = useState(false);
  const fontsReady = useAppFonts();
  const [safeArea] = useState(initialSafeAreaMetrics);

  // The session last switched to, known before a switch still waiting for the chunk is drawn.
  const wanted = useRef(SIGNED_OUT);
  // Set once the chunk is in. A signed-in stack's navigator drawn again before its first state
  // has reached the container starts over with new screens, so the root is not redrawn for the
  // chunk while a session is on show: the stacks are drawn ahead from the next sign-out on.
  const chunkArrived = useRef(false);

  // Built once: screens hold on to these operations across redraws of the root.
  const [{ auth, switchTo }] = useState(() => {
    // A switch to a signed-in stack whose chunk is still on its way keeps the current stack on
    // show until it has arrived, rather than a blank screen.
    const switchTo = (next: SessionState) => {
      wanted.current = next;
      startTransition(() => {
        setSession(next);
        if (next.signedIn) return;
        setSignOuts((count) => count + 1);
        setDrawAhead(DRAW_AHEAD && chunkArrived.current);
      });
    };
    const auth: AuthOperations = {
      signInPlayer: () => switchTo({ signedIn: true, role: 4 }),
      signInAgent: () => switchTo({ signedIn: true, role: 3 }),
      signOut: () => switchTo(SIGNED_OUT),
    };
    return { auth, switchTo };
  });

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    readStoredSession()
      .then((stored) => {
        if (stored) switchTo(stored);
      })
      // An unreadable store leaves the app signed out on "SignIn".
      .catch(() => undefined);
    // Intentionally not awaited: the push set-up never holds up the start or the stack shown.
    void requestUserPermission().catch(() => undefined);
    void notificationlistener().catch(() => undefined);
  }, [switchTo]);

  useEffect(() => {
    if (!fontsReady) return;
    // Fetched while the sign-in screen is in use, so the press that signs in does not wait for
    // it; so are the pictures, unless a signed-in screen is already loading its own.
    return afterFirstPaint(
      () =>
        void loadSignedInStacks()
          .then((stacks) => {
            chunkArrived.current = true;
            if (wanted.current.signedIn) return;
            if (DRAW_AHEAD) setDrawAhead(true);
            stacks.prefetchBundledPictures();
          })
          .catch(() => undefined),
    );
  }, [fontsReady]);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer ref={navigationRef}>
          {/* Drawn only when a start with a stored session finds the chunk not yet in. */}
          <Suspense fallback={<AuthStack />}>
            <ChosenStack {...session} drawAhead={drawAhead} signOuts={signOuts} />
          </Suspense>
        </NavigationContainer>
        <OverlayHost />
      </AuthContext.Provider>
      <ToastHost />
    </SafeAreaProvider>
  );
}
