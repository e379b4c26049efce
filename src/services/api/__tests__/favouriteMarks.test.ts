import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { addFavourite } from "../favourites";

const sent = ({ method, path, headers, body }: RecordedCall) => ({
  method,
  path,
  token: headers.Authorization,
  body,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "stored");
});

describe("addFavourite", () => {
  it.each([
    ["the stored token when given none", undefined, "Bearer stored"],
    ["the token it is given", "given", "Bearer given"],
    ["an empty bearer when given null", null, "Bearer "],
  ])("posts the empty record with %s", async (_name, token, header) => {
    const calls = installFakeFetch(() => ({ status: 200, message: "Added" }));
    expect(await addFavourite(7, token)).toEqual({ kind: "ok", data: null });
    expect(calls.map(sent)).toEqual([
      { method: "POST", path: "player-favorite/7", token: header, body: {} },
    ]);
    expect(calls[0]?.sent).toBe("{}");
  });

  it.each([
    ["another status", { status: 404, message: "No player" }, "error"],
    ["status 200 as text", { status: "200" }, "error"],
    ["an error reply", { error: { message: "Forbidden" } }, "error"],
    ["a reply that is not JSON", "<html>", "unreachable"],
  ])("does not count %s as marked", async (_name, reply, kind) => {
    installFakeFetch(() => reply);
    expect((await addFavourite(7)).kind).toBe(kind);
  });
});
