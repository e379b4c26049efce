// Imported first: it registers the sign-in screen's fonts (their files already asked for by the
// entry) while the rest of the app loads.
import { useAppFonts } from "./useAppFonts";

import { NavigationContainer } from "@react-navigation/native";
import * as SplashScreen from "expo-splash-screen";
import { Activity, startTransition, useEffect, useRef, useState } from "react";
import { Platform } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { OverlayHost } from "../components/OverlayHost";
import { checkNullAndReturnString } from "../services/ApiClient";
import { navigationRef } from "../services/navigationHolder";
import { initialSafeAreaMetrics } from "../services/platform/safeAreaMetrics";
import { RootToastHost } from "../services/platform/toasts";
import { notificationlistener, requestUserPermission } from "../services/PushNotificationSetup";
import { SessionStore } from "../services/SessionStore";
import { afterFirstPaint } from "./afterFirstPaint";
import { type AuthOperations, AuthContext, type SignedInRole } from "./AuthContext";
import { AuthStack, loadSignedInStacks, type SignedInStacks } from "./stacks";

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
 * On the web the stack a sign-in will switch to is drawn ahead during the sign-in screen's pause,
 * hidden and inert: a hidden tree runs no effects, so nothing loads, listens or names the page
 * until it is the one shown. The switch then reveals a navigator already drawn, its code and
 * styles warm; only its first screen is drawn again, as the navigator takes over the page's state.
 * On the phones the screens are part of the app already and a hidden native stack would hold
 * native views for nothing; there each stack is drawn on entry.
 */
const DRAW_AHEAD = Platform.OS === "web";

const SIGNED_IN_STACKS = [
  { name: "PlayerStack", isFor: (role: number) => role === 4 },
  { name: "AgentStack", isFor: (role: number) => role !== 4 },
] as const;

interface ChosenStackProps extends SessionState {
  /** The role a sign-in under way has named, while still signed out. */
  expected: SignedInRole | null;
  /** The signed-in stacks, once their chunk is in; a signed-in session always has them. */
  stacks: SignedInStacks | null;
}

function ChosenStack({ signedIn, role, expected, stacks }: ChosenStackProps) {
  return (
    <>
      {SIGNED_IN_STACKS.map(({ name, isFor }) => {
        const shown = signedIn && isFor(role);
        const drawnAhead = !signedIn && expected !== null && isFor(expected);
        if (!stacks || (!shown && !drawnAhead)) return null;
        const Stack = stacks[name];
        return (
          <Activity key={name} mode={shown ? "visible" : "hidden"}>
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
  const [expected, setExpected] = useState<SignedInRole | null>(null);
  const [stacks, setStacks] = useState<SignedInStacks | null>(null);
  const fontsReady = useAppFonts();
  const [safeArea] = useState(initialSafeAreaMetrics);

  // The session last switched to, known before a switch still waiting for the chunk is drawn.
  const wanted = useRef(SIGNED_OUT);

  // Built once: screens hold on to these operations across redraws of the root.
  const [{ auth, switchTo }] = useState(() => {
    const show = (next: SessionState, loaded?: SignedInStacks) =>
      startTransition(() => {
        if (loaded) setStacks(loaded);
        setSession(next);
        // A stack shown once is never hidden again: signing out leaves with it.
        setExpected(null);
      });
    // A signed-in stack comes on show only once its chunk is in, the current stack staying on
    // show meanwhile, and always by a drawing of the root. Never a stack put in place of a
    // stand-in behind the root's back: the navigation container names the page when it is drawn,
    // and the first screen of a navigator mounted without it would leave the page named
    // "undefined" (its options reach the container before the navigator has registered there).
    const switchTo = (next: SessionState) => {
      wanted.current = next;
      if (!next.signedIn) return show(next);
      void loadSignedInStacks().then((loaded) => {
        // A later switch has taken over.
        if (wanted.current === next) show(next, loaded);
      });
    };
    const auth: AuthOperations = {
      signInPlayer: () => switchTo({ signedIn: true, role: 4 }),
      signInAgent: () => switchTo({ signedIn: true, role: 3 }),
      signOut: () => switchTo(SIGNED_OUT),
      expectRole: (role) => {
        if (!DRAW_AHEAD || wanted.current.signedIn) return;
        void loadSignedInStacks().then((loaded) => {
          if (wanted.current.signedIn) return;
          startTransition(() => {
            setStacks(loaded);
            setExpected(role);
          });
        });
      },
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
            if (!wanted.current.signedIn) stacks.prefetchBundledPictures();
          })
          .catch(() => undefined),
    );
  }, [fontsReady]);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer ref={navigationRef}>
          <ChosenStack {...session} expected={expected} stacks={stacks} />
        </NavigationContainer>
        <OverlayHost />
      </AuthContext.Provider>
      <RootToastHost />
    </SafeAreaProvider>
  );
}
