import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { type AgentSearch, searchAgents } from "../users";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };
const sent = ({ method, path, headers, body }: RecordedCall) => ({ method, path, headers, body });

const NOTHING: AgentSearch = {
  name: "",
  city: "",
  state: "",
  agencyName: "",
  experience: "",
  agentServices: "",
  sortby: "first_name",
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
});

describe("searchAgents", () => {
  it("sends the fourteen keys in order, values encoded, with the token", async () => {
    const agent = { id: 12, first_name: "Dana" };
    const calls = installFakeFetch(() => ({ data: [agent], total: "4" }));
    const result = await searchAgents({
      name: "Dana & Co",
      city: "Austin",
      state: "New York",
      agencyName: "Cole",
      experience: "5",
      agentServices: 2,
      sortby: "experience",
    });
    expect(result).toEqual({ kind: "ok", data: { list: [agent], total: 4 } });
    expect(calls.map(sent)).toEqual([
      {
        method: "GET",
        path:
          "users?id=&status=&roleId=3&userAccessStatus=&name=Dana%20%26%20Co&city=Austin" +
          "&state=New%20York&agencyName=Cole&experience=5&agentServices=2&skip=&take=" +
          "&order=ASC&sortby=experience",
        headers: SECURED,
        body: undefined,
      },
    ]);
  });

  it.each([
    ["an empty data list", { data: [], total: 0 }, "error"],
    ["a reply without data", { total: 3 }, "error"],
    ["an error reply", { error: { message: "No", data: { status: 400 } } }, "error"],
    ["a reply that is not JSON", "<html>", "unreachable"],
  ])("gives %s as %s", async (_name, reply, kind) => {
    installFakeFetch(() => reply);
    expect((await searchAgents(NOTHING)).kind).toBe(kind);
  });

  it("counts a total that is no number as 0", async () => {
    installFakeFetch(() => ({ data: [{ id: 1 }], total: "many" }));
    expect(await searchAgents(NOTHING)).toEqual({
      kind: "ok",
      data: { list: [{ id: 1 }], total: 0 },
    });
  });
});
