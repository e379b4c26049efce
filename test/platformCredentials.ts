import * as SecureStore from "expo-secure-store";

import type { CredentialStore } from "../src/services/platform/credentials.types";

/** The phone's keychain as the native credential layer leaves it. */
export const keychain = new Map<string, string>();

/** Backs expo-secure-store with `keychain`, so the native credential layer itself runs. */
export function installKeychainFake(): void {
  keychain.clear();
  jest
    .spyOn(SecureStore, "getItemAsync")
    .mockImplementation(async (key) => keychain.get(key) ?? null);
  jest.spyOn(SecureStore, "setItemAsync").mockImplementation(async (key, value) => {
    keychain.set(key, value);
  });
  jest.spyOn(SecureStore, "deleteItemAsync").mockImplementation(async (key) => {
    keychain.delete(key);
  });
}

/**
 * The credential layer each build picks, chosen by the platform a test runs as: the browser's
 * in-memory twin on web, the keychain layer on the phones. For `jest.mock` of the credential layer.
 */
export function platformCredentialsModule(): { credentialStore: CredentialStore } {
  const { Platform } = require("react-native") as typeof import("react-native");
  const layers = {
    web: jest.requireActual<{ credentialStore: CredentialStore }>(
      "../src/services/platform/credentials.web",
    ).credentialStore,
    native: jest.requireActual<{ credentialStore: CredentialStore }>(
      "../src/services/platform/credentials.native",
    ).credentialStore,
  };
  const layer = () => (Platform.OS === "web" ? layers.web : layers.native);
  return {
    credentialStore: {
      get: (key) => layer().get(key),
      set: (key, value) => layer().set(key, value),
      remove: (key) => layer().remove(key),
    },
  };
}
