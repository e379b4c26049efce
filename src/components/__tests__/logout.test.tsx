import { waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { Platform } from "react-native";

import { logOut, storedKeys, storeSession } from "../../../test/logoutHarness";
import { installKeychainFake, keychain } from "../../../test/platformCredentials";
import type { SessionKey } from "../../services/SessionStore";

jest.mock("../../services/toast", () => ({ showToast: jest.fn(), showError: jest.fn() }));
// The browser's credential layer on web, the keychain layer on the phones.
jest.mock("../../services/platform/credentials", () =>
  require("../../../test/platformCredentials").platformCredentialsModule(),
);

/** What a logout leaves: the profile's own entries and the device's push token, no secret. */
const KEPT: SessionKey[] = ["TOKEN", "id", "email", "firstName", "lastName"];
const THIS_DEVICE = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

beforeEach(installKeychainFake);
afterEach(() => jest.restoreAllMocks());

describe("logout forgets the credentials and the refresh token", () => {
  it.each([
    { role: "player", os: "ios", pushToken: "push-1", kept: KEPT },
    { role: "player", os: "ios", pushToken: null, kept: KEPT.filter((key) => key !== "TOKEN") },
    { role: "agent", os: "ios", pushToken: "push-1", kept: KEPT },
    { role: "agent", os: "ios", pushToken: null, kept: KEPT.filter((key) => key !== "TOKEN") },
    // The browser build: the credentials live in memory, the refresh token in web storage.
    { role: "player", os: "web", pushToken: "push-1", kept: KEPT },
    { role: "agent", os: "web", pushToken: "push-1", kept: [] },
  ] as const)("$role on $os with push token $pushToken", async ({ role, os, pushToken, kept }) => {
    jest.replaceProperty(Platform, "OS", os);
    await storeSession(pushToken);
    // The phones keep the credentials in the keychain, the browser never puts them there.
    expect([...keychain.keys()].sort()).toEqual(os === "ios" ? ["password", "userName"] : []);

    const { calls } = await logOut(role);

    await waitFor(async () => expect(await storedKeys()).toEqual(kept));
    expect([...keychain.keys()]).toEqual([]);
    if (os === "ios") {
      expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls).toEqual(
        expect.arrayContaining([
          ["userName", THIS_DEVICE],
          ["password", THIS_DEVICE],
        ]),
      );
    }
    expect(calls.filter((call) => call.path === "firebase/remove")).toHaveLength(
      pushToken === null ? 0 : 1,
    );
  });
});
