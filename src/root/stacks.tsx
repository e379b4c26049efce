import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentType } from "react";

import { Forgotpassword } from "../screens/account/Forgotpassword";
import { SignIn } from "../screens/account/SignIn";
import { Support } from "../screens/account/Support";
import type { AppNavigation, RouteName } from "./routes";
import { AUTH_ROUTES } from "./routes";
import { importSignedInStacks } from "./signedInChunk";
import { loadLaterFonts } from "./useAppFonts";

export type ScreenComponent = ComponentType<{ navigation: AppNavigation }>;

const Stack = createNativeStackNavigator();

/**
 * No screen shows the navigator's header: a header that draws nothing means the browser's
 * navigator never makes one (nor loads the header's code) for a screen.
 */
const SCREEN_OPTIONS = { headerShown: false, animation: "none", header: () => null } as const;

/** A stack of these routes, drawn at the first; a route in two stacks ("Faq") is one screen. */
export function makeStack<Name extends RouteName>(
  routes: readonly Name[],
  screens: Record<Name, ScreenComponent>,
) {
  return function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={SCREEN_OPTIONS}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  };
}

/** The signed-out stack comes with the first bundle: it is what every start draws first. */
export const AuthStack = makeStack(AUTH_ROUTES, { SignIn, Forgotpassword, Support });

export type SignedInStacks = Awaited<ReturnType<typeof importSignedInStacks>>;

const RETRY_CAP_MS = 10_000;

let signedIn: Promise<SignedInStacks> | undefined;

/**
 * Fetches the two signed-in stacks together: on the web they are one chunk of their own (the
 * screens, the popup menus and the libraries only they use), on the phones this resolves at once.
 * The font weights only those screens use arrive first, so they never show a fallback font.
 * A failed download is tried again, more slowly each time, while the current stack stays on show.
 */
export function loadSignedInStacks(): Promise<SignedInStacks> {
  signedIn ??= Promise.all([importWithRetry(), loadLaterFonts()]).then(([stacks]) => stacks);
  return signedIn;
}

async function importWithRetry(): Promise<SignedInStacks> {
  for (let wait = 1000; ; wait = Math.min(wait * 2, RETRY_CAP_MS)) {
    try {
      return await importSignedInStacks();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}
