import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { getCareerTotals, getOwnPlayerProfile, getPlayerProfileForAgent } from "../players";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };
const sent = ({ method, path, headers, body }: RecordedCall) => ({ method, path, headers, body });
const PROFILE = { id: 5, person_id: 77, first_name: "Ann" };

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
});

describe("the two profile requests", () => {
  it.each([
    ["the own profile", () => getOwnPlayerProfile(), "player/profile"],
    [
      "a player's profile for an agent, its id encoded",
      () => getPlayerProfileForAgent("5&x=1"),
      "player/agentWithPlayerId?id=5%26x%3D1",
    ],
  ])("%s is one secured GET", async (_name, request, path) => {
    const calls = installFakeFetch(() => ({ data: [PROFILE] }));
    expect(await request()).toEqual({ kind: "ok", data: PROFILE });
    expect(calls.map(sent)).toEqual([{ method: "GET", path, headers: SECURED, body: undefined }]);
  });

  it.each([
    ["an error reply", { error: { message: "No player" } }, "No player"],
    ["an empty list", { data: [] }, undefined],
    ["a first element that is no record", { data: [null, PROFILE] }, undefined],
  ])("treats %s as no profile", async (_name, reply, message) => {
    installFakeFetch(() => reply);
    expect(await getOwnPlayerProfile()).toEqual({ kind: "error", message });
  });

  it("tells a reply that is not JSON apart", async () => {
    installFakeFetch(() => "<html>");
    expect((await getPlayerProfileForAgent("5")).kind).toBe("unreachable");
  });
});

describe("getCareerTotals", () => {
  it("asks by the person id and gives element 0 of the bare list", async () => {
    const totals = { cumulative_sGames: 30 };
    const calls = installFakeFetch(() => [totals, { cumulative_sGames: 1 }]);
    expect(await getCareerTotals(77)).toEqual({ kind: "ok", data: totals });
    expect(calls.map(sent)).toEqual([
      { method: "GET", path: "player/cumulative?personId=77", headers: SECURED, body: undefined },
    ]);
  });

  it("sends an empty person id as an empty value", async () => {
    const calls = installFakeFetch(() => []);
    await getCareerTotals("");
    expect(calls.map((call) => call.path)).toEqual(["player/cumulative?personId="]);
  });

  it.each([
    ["a list in data", { data: [{ cumulative_sGames: 30 }] }],
    ["an empty list", []],
    ["a list of no records", [null]],
  ])("gives no totals for %s", async (_name, reply) => {
    installFakeFetch(() => reply);
    expect((await getCareerTotals(77)).kind).toBe("error");
  });
});
