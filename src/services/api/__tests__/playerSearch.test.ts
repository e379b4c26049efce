import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { getPlayerComparison, searchPlayers } from "../players";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };
const sent = ({ method, path, headers, body }: RecordedCall) => ({ method, path, headers, body });

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
});

describe("searchPlayers", () => {
  it("sends the form's query as built, in its order, with the token", async () => {
    const rows = [{ id: 7 }, { id: 8 }];
    const calls = installFakeFetch(() => ({ data: rows, total: 2 }));
    const result = await searchPlayers([
      ["playerName", "Ann Lee"],
      ["school", ""],
      "bare",
      ["skip", 0],
    ]);
    expect(result).toEqual({ kind: "ok", data: rows });
    expect(calls.map(sent)).toEqual([
      {
        method: "GET",
        path: "player?playerName=Ann%20Lee&school=&bare&skip=0",
        headers: SECURED,
        body: undefined,
      },
    ]);
  });

  it.each([
    ["an empty data list", { data: [] }, "ok"],
    ["a reply without data", { total: 3 }, "error"],
    ["an error reply", { error: { message: "Forbidden", data: { status: 403 } } }, "error"],
    ["a reply that is not JSON", "<html>", "unreachable"],
  ])("gives %s as %s", async (_name, reply, kind) => {
    installFakeFetch(() => reply);
    expect((await searchPlayers([])).kind).toBe(kind);
  });
});

describe("getPlayerComparison", () => {
  it.each([
    ["plain ids", "12", "31", "player/comparison?id=12,31"],
    [
      "ids that need encoding keep a plain comma",
      "1 2",
      "3,&1",
      "player/comparison?id=1%202,3%2C%261",
    ],
  ])("asks for %s in one value", async (_name, id1, id2, path) => {
    const calls = installFakeFetch(() => ({ data: [{ id: 31 }, null, { id: 12 }] }));
    expect(await getPlayerComparison(id1, id2)).toEqual({
      kind: "ok",
      data: [{ id: 31 }, { id: 12 }],
    });
    expect(calls.map(sent)).toEqual([{ method: "GET", path, headers: SECURED, body: undefined }]);
  });

  it("counts a reply without a data list as a failure", async () => {
    installFakeFetch(() => ({ data: { id: 12 } }));
    expect((await getPlayerComparison("12", "31")).kind).toBe("error");
  });
});
