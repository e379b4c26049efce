import * as SecureStore from "expo-secure-store";

import type { CredentialKey, CredentialStore } from "./credentials.types";

/** The platform keychain / keystore. */
export const credentialStore: CredentialStore = {
  get: (key: CredentialKey) => SecureStore.getItemAsync(key),
  set: (key: CredentialKey, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: CredentialKey) => SecureStore.deleteItemAsync(key),
};
