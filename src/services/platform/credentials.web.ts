import type { CredentialKey, CredentialStore } from "./credentials.types";

/**
 * Browsers have no secure credential store, and localStorage is readable by any script on the page,
 * so the sign-in credentials live only as long as the page does.
 */
const memory = new Map<CredentialKey, string>();

export const credentialStore: CredentialStore = {
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};
