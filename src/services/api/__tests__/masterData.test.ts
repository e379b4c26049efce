import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { getPositions, getSchools, getServices, getStates } from "../masterData";

const sent = ({ method, path, headers }: RecordedCall) => ({
  method,
  path,
  token: headers.Authorization,
});

const ERROR = { error: { message: "Oops", data: { status: 500 } } };

beforeEach(async () => {
  await AsyncStorage.clear();
});

function failingFetch() {
  global.fetch = jest.fn(async () => {
    throw new TypeError("Network request failed");
  }) as unknown as typeof fetch;
}

describe("services and states", () => {
  it("names every service and state for the pickers, in reply order, without a token", async () => {
    const calls = installFakeFetch((call) =>
      call.path === "master-data/agent/services"
        ? [
            { id: 2, service_name: "Legal Representations" },
            { id: "1", service_name: "Contract Negotiations" },
            "not a record",
          ]
        : [{ id: 5, state: "New York" }],
    );
    expect(await getServices()).toEqual({
      kind: "ok",
      data: [
        { id: 2, service_name: "Legal Representations", name: "Legal Representations" },
        { id: "1", service_name: "Contract Negotiations", name: "Contract Negotiations" },
      ],
    });
    expect(await getStates()).toEqual({
      kind: "ok",
      data: [{ id: 5, state: "New York", name: "New York" }],
    });
    expect(calls.map(sent)).toEqual([
      { method: "GET", path: "master-data/agent/services", token: undefined },
      { method: "GET", path: "master-data/states", token: undefined },
    ]);
  });

  it.each([
    ["an empty list", [], undefined],
    ["an error reply", ERROR, "Oops"],
    ["null", null, undefined],
    ["a JSON text", '"busy"', undefined],
  ])("counts %s as no list", async (_name, reply, message) => {
    installFakeFetch(() => reply);
    expect(await getServices()).toEqual({ kind: "error", message });
    expect(await getStates()).toEqual({ kind: "error", message });
  });
});

describe("schools and positions", () => {
  it("puts School and Position first and sends the stored token for positions", async () => {
    await SessionStore.set("accessToken", "tok");
    const calls = installFakeFetch((call) =>
      call.path === "school"
        ? { data: [{ id: 9, school_name: "Ohio State", city: "Columbus" }] }
        : { data: [{ position: "QB" }, { position: "LS" }] },
    );
    expect(await getSchools()).toEqual({
      kind: "ok",
      data: [
        { id: 0, name: "School" },
        { id: 9, school_name: "Ohio State", city: "Columbus", name: "Ohio State" },
      ],
    });
    expect(await getPositions()).toEqual({
      kind: "ok",
      data: [
        { id: 0, name: "Position" },
        { id: "QB", name: "QB" },
        { id: "LS", name: "LS" },
      ],
    });
    expect(calls.map(sent)).toEqual([
      { method: "GET", path: "school", token: undefined },
      { method: "GET", path: "school/position", token: "Bearer tok" },
    ]);
  });

  // An empty list is no school list, yet still a position list holding "Position" alone.
  it.each([
    ["no data", {}, "error", "error"],
    ["an empty data list", { data: [] }, "error", "ok"],
    ["an error reply", ERROR, "error", "error"],
  ])("with %s: schools %s, positions %s", async (_name, reply, schools, positions) => {
    installFakeFetch(() => reply);
    expect((await getSchools()).kind).toBe(schools);
    expect((await getPositions()).kind).toBe(positions);
  });

  it("tells a request without a reply apart", async () => {
    failingFetch();
    for (const load of [getServices, getStates, getSchools, getPositions]) {
      expect((await load()).kind).toBe("unreachable");
    }
  });
});
