import { waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { Platform } from "react-native";

import { logOut, storedKeys, storeSession } from "../../../test/logoutHarness";
import { installKeychainFake, keychain } from "../../../test/platformCredentials";
import type { SessionKey } from "../../services/SessionStore";

jest.mock("../../services/toast", () => ({ showToast: jest.fn(), showError: jest.fn() }));
// The phone's own credential layer, over a keychain the test can look into.
jest.unmock("../../services/platform/credentials");

const KEPT: SessionKey[] = ["TOKEN", "id", "email", "firstName", "lastName"];

beforeEach(installKeychainFake);
afterEach(() => jest.restoreAllMocks());

describe("logout on Android forgets the credentials and the refresh token", () => {
  it("runs under the Android platform", () => {
    expect(Platform.OS).toBe("android");
  });

  it.each([
    { role: "player", pushToken: "push-1", kept: KEPT },
    { role: "player", pushToken: null, kept: KEPT.filter((key) => key !== "TOKEN") },
    // The agent's Android logout empties the whole store.
    { role: "agent", pushToken: "push-1", kept: [] },
    { role: "agent", pushToken: null, kept: [] },
  ] as const)("$role with push token $pushToken", async ({ role, pushToken, kept }) => {
    await storeSession(pushToken);
    expect([...keychain.keys()].sort()).toEqual(["password", "userName"]);

    const { calls } = await logOut(role);

    await waitFor(async () => expect(await storedKeys()).toEqual(kept));
    expect([...keychain.keys()]).toEqual([]);
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(["userName", "password"]),
    );
    expect(calls.filter((call) => call.path === "firebase/remove")).toHaveLength(
      pushToken === null ? 0 : 1,
    );
  });
});
