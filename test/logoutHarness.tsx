import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { MenuProvider } from "react-native-popup-menu";

import { AuthContext } from "../src/root/AuthContext";
import type { AppNavigation } from "../src/root/routes";
import { Header, HeaderAgent } from "../src/components/header";
import { OverlayHost } from "../src/components/OverlayHost";
import { type SessionKey, SessionStore } from "../src/services/SessionStore";
import { installFakeFetch, type RecordedCall } from "./fakeFetch";

/** A signed-in session with every entry the app keeps. */
export const SIGNED_IN: Record<SessionKey, string> = {
  accessToken: "access-1",
  refreshToken: "refresh-1",
  userName: "ann@example.com",
  password: "Secret1!",
  TOKEN: "push-1",
  id: "7",
  email: "ann@example.com",
  firstName: "Ann",
  lastName: "Baker",
  roleId: "4",
  player1: '{"id":1}',
  player2: '{"id":2}',
};
const ALL_KEYS = Object.keys(SIGNED_IN) as SessionKey[];

export const bars = { player: Header, agent: HeaderAgent } as const;

/** Stores the session, with `pushToken` null for a start that never got one. */
export async function storeSession(pushToken: string | null): Promise<void> {
  await SessionStore.clearAll();
  for (const key of ALL_KEYS) {
    const value = key === "TOKEN" ? pushToken : SIGNED_IN[key];
    if (value !== null) await SessionStore.set(key, value);
  }
}

export async function storedKeys(): Promise<SessionKey[]> {
  const present: SessionKey[] = [];
  for (const key of ALL_KEYS) if ((await SessionStore.get(key)) !== null) present.push(key);
  return present;
}

/** Draws the role's bar over a server that answers every request, and logs out through its menu. */
export async function logOut(role: keyof typeof bars): Promise<{
  calls: RecordedCall[];
  signOut: jest.Mock;
}> {
  const calls = installFakeFetch((call) =>
    call.path === "firebase/remove" ? { message: "removed" } : { count: 0, data: [] },
  );
  const signOut = jest.fn();
  const Bar = bars[role];
  await render(
    <AuthContext.Provider
      value={{ signInPlayer: jest.fn(), signInAgent: jest.fn(), signOut, expectRole: jest.fn() }}
    >
      <MenuProvider>
        <Bar navigation={{ reset: jest.fn() } as unknown as AppNavigation} />
        <OverlayHost />
      </MenuProvider>
    </AuthContext.Provider>,
  );
  await waitFor(() => expect(calls.some((call) => call.path === "notifications")).toBe(true));
  // The menu waits for its host's layout before it draws; the test renderer has no layout pass.
  await fireEvent(screen.root!, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await fireEvent.press(screen.getByTestId("header-user"));
  await fireEvent.press(await screen.findByText("Logout"));
  await fireEvent.press(await screen.findByText("LOGOUT"));
  await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  return { calls, signOut };
}
