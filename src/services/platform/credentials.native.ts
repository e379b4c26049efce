import * as SecureStore from "expo-secure-store";

import type { CredentialKey, CredentialStore } from "./credentials.types";

/**
 * The kept sign-in credentials are readable only while the phone is unlocked and never travel to
 * another device in a backup or a restore.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The platform keychain / keystore. */
export const credentialStore: CredentialStore = {
  get: (key: CredentialKey) => SecureStore.getItemAsync(key, OPTIONS),
  set: (key: CredentialKey, value: string) => SecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key: CredentialKey) => SecureStore.deleteItemAsync(key, OPTIONS),
};
