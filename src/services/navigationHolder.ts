import { createNavigationContainerRef } from "@react-navigation/native";

/** The root navigator, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef();

// Browser tests need routes that no control of the app leads to (the contact form); builds made
// for them expose the navigator, every other build leaves this out.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === "1") {
  (globalThis as { __vantiroNavigation?: typeof navigationRef }).__vantiroNavigation =
    navigationRef;
}
