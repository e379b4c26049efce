import AsyncStorage from "@react-native-async-storage/async-storage";

import { credentialStore } from "./platform/credentials";
import type { CredentialKey } from "./platform/credentials.types";

export type SessionKey =
  | "accessToken"
  | "refreshToken"
  | "roleId"
  | "id"
  | "email"
  | "firstName"
  | "lastName"
  | "userName"
  | "password"
  | "TOKEN"
  | "player1"
  | "player2";

const ALL_KEYS: readonly SessionKey[] = [
  "accessToken",
  "refreshToken",
  "roleId",
  "id",
  "email",
  "firstName",
  "lastName",
  "userName",
  "password",
  "TOKEN",
  "player1",
  "player2",
];

function isCredential(key: SessionKey): key is CredentialKey {
  return key === "userName" || key === "password";
}

/**
 * The session as kept on the device. Every value is text; the two sign-in credentials go to the
 * platform's credential store, everything else to the persistent key-value store.
 */
export const SessionStore = {
  get(key: SessionKey): Promise<string | null> {
    return isCredential(key) ? credentialStore.get(key) : AsyncStorage.getItem(key);
  },
  set(key: SessionKey, value: string): Promise<void> {
    return isCredential(key) ? credentialStore.set(key, value) : AsyncStorage.setItem(key, value);
  },
  remove(key: SessionKey): Promise<void> {
    return isCredential(key) ? credentialStore.remove(key) : AsyncStorage.removeItem(key);
  },
  async removeMany(keys: readonly SessionKey[]): Promise<void> {
    for (const key of keys) await SessionStore.remove(key);
  },
  /** The whole-store clear: the kept user name and password go too. */
  async clearAll(): Promise<void> {
    await AsyncStorage.clear();
    await SessionStore.removeMany(ALL_KEYS.filter(isCredential));
  },
};
