// Stand-ins shared by the screen tests; nothing in the app imports this folder.
import { BackHandler } from "react-native";
import Toast from "react-native-toast-message";

import type { AppNavigation } from "../src/root/routes";

/** A navigation whose only use, `reset`, is recorded. */
export function fakeNavigation() {
  const reset = jest.fn();
  const navigation = { reset } as unknown as AppNavigation;
  /** The route names of every reset so far. */
  const resets = () =>
    reset.mock.calls.map(([state]: [{ routes: { name: string }[] }]) =>
      state.routes.map((r) => r.name).join(","),
    );
  return { navigation, resets };
}

/** The hardware back button: installed handlers, and a press that asks each of them. */
export function fakeBackButton() {
  type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers = new Set<BackPressHandler>();
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  return {
    press: () =>
      [...handlers].map((handler) => handler({ type: "hardwareBackPress", timeStamp: Date.now() })),
    installed: () => handlers.size,
  };
}

/** Every toast shown, as [kind, title, text]. */
export function recordToasts() {
  const show = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  return () => show.mock.calls.map(([options]) => [options.type, options.text1, options.text2]);
}
