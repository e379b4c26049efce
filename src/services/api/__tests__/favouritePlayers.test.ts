import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { getFavouritePlayers, removeFavourite } from "../favourites";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };
const sent = ({ method, path, headers, body }: RecordedCall) => ({ method, path, headers, body });

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
});

describe("getFavouritePlayers", () => {
  it("asks for the agent's list with the token and keeps its records", async () => {
    const pat = { id: 101, first_name: "Pat" };
    const calls = installFakeFetch(() => ({ status: 200, data: [pat, null, "x"] }));
    expect(await getFavouritePlayers("40")).toEqual({ kind: "ok", data: [pat] });
    expect(calls.map(sent)).toEqual([
      { method: "GET", path: "player-favorite/40", headers: SECURED, body: undefined },
    ]);
  });

  it.each([
    ["an empty list", { status: 200, data: [] }, "ok"],
    ["a reply without data", { status: 200 }, "error"],
    ["a reply that is not JSON", "<html>", "unreachable"],
  ])("gives %s as %s", async (_name, reply, kind) => {
    installFakeFetch(() => reply);
    expect((await getFavouritePlayers("40")).kind).toBe(kind);
  });
});

describe("removeFavourite", () => {
  it("deletes the player's mark with the token, without a body", async () => {
    const calls = installFakeFetch(() => ({ status: 200, message: "Removed" }));
    expect(await removeFavourite(101)).toEqual({ kind: "ok", data: null });
    expect(calls.map(sent)).toEqual([
      { method: "DELETE", path: "player-favorite/101", headers: SECURED, body: undefined },
    ]);
  });

  it.each([
    ["status 200 as text", { status: "200" }, { kind: "error", message: undefined }],
    [
      "an error reply",
      { error: { message: "Not a favourite", data: { status: 404 } } },
      { kind: "error", message: "Not a favourite" },
    ],
    // Nothing to read in it: the caller tells it like no reply at all.
    ["an empty reply", null, { kind: "unreachable", cause: null }],
  ])("does not count %s as removed", async (_name, reply, result) => {
    installFakeFetch(() => reply);
    expect(await removeFavourite(101)).toEqual(result);
  });
});
