import * as SecureStore from "expo-secure-store";

import type { credentialStore as Store } from "../credentials.native";

// The app-wide setup swaps the keychain layer for its in-memory twin; this suite checks the real one.
const { credentialStore } = jest.requireActual<{ credentialStore: typeof Store }>(
  "../credentials.native",
);

describe("the keychain layer", () => {
  it("keeps every entry on this device only, readable while it is unlocked", async () => {
    const set = jest.spyOn(SecureStore, "setItemAsync").mockResolvedValue();
    const get = jest.spyOn(SecureStore, "getItemAsync").mockResolvedValue("Secret1!");
    const remove = jest.spyOn(SecureStore, "deleteItemAsync").mockResolvedValue();
    const thisDevice = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

    await credentialStore.set("password", "Secret1!");
    expect(await credentialStore.get("password")).toBe("Secret1!");
    await credentialStore.remove("password");

    expect(set).toHaveBeenCalledWith("password", "Secret1!", thisDevice);
    expect(get).toHaveBeenCalledWith("password", thisDevice);
    expect(remove).toHaveBeenCalledWith("password", thisDevice);
  });
});
