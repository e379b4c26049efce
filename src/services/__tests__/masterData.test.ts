import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch } from "../../../test/fakeFetch";
import { serviceIconFor } from "../../data/serviceIcons";
import {
  findService,
  loadPositions,
  loadSchools,
  loadServices,
  loadStates,
  sameId,
} from "../masterData";
import { SessionStore } from "../SessionStore";

beforeEach(async () => {
  await AsyncStorage.clear();
});

function failingFetch() {
  global.fetch = jest.fn(async () => {
    throw new TypeError("Network request failed");
  }) as unknown as typeof fetch;
}

describe("services and states", () => {
  it("adds name to every service and state, in reply order, without a token", async () => {
    const calls = installFakeFetch((call) =>
      call.path === "master-data/agent/services"
        ? [
            { id: 2, service_name: "Legal Representations" },
            { id: "1", service_name: "Contract Negotiations" },
          ]
        : [{ id: 5, state: "New York" }],
    );
    expect(await loadServices()).toEqual([
      { id: 2, service_name: "Legal Representations", name: "Legal Representations" },
      { id: "1", service_name: "Contract Negotiations", name: "Contract Negotiations" },
    ]);
    expect(await loadStates()).toEqual([{ id: 5, state: "New York", name: "New York" }]);
    expect(calls.map((c) => [c.method, c.path, c.headers.Authorization])).toEqual([
      ["GET", "master-data/agent/services", undefined],
      ["GET", "master-data/states", undefined],
    ]);
  });

  it.each([
    ["an empty list", []],
    ["an error reply", { error: { message: "Oops", data: { status: 500 } } }],
    ["null", null],
    ["a text", "busy"],
  ])("gives no list for %s", async (_name, reply) => {
    installFakeFetch(() => reply);
    expect(await loadServices()).toBeNull();
    expect(await loadStates()).toBeNull();
  });

  it("gives no list when the request fails", async () => {
    failingFetch();
    expect(await loadServices()).toBeNull();
    expect(await loadStates()).toBeNull();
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
    expect(await loadSchools()).toEqual([
      { id: 0, name: "School" },
      { id: 9, school_name: "Ohio State", city: "Columbus", name: "Ohio State" },
    ]);
    expect(await loadPositions()).toEqual([
      { id: 0, name: "Position" },
      { id: "QB", name: "QB" },
      { id: "LS", name: "LS" },
    ]);
    expect(calls.map((c) => [c.path, c.headers.Authorization])).toEqual([
      ["school", undefined],
      ["school/position", "Bearer tok"],
    ]);
  });

  it.each([
    ["no data", {}, null, []],
    ["an empty data list", { data: [] }, null, [{ id: 0, name: "Position" }]],
    ["an error reply", { error: { message: "No", data: { status: 403 } } }, null, []],
  ])("with %s: no school list, positions %j", async (_name, reply, schools, positions) => {
    installFakeFetch(() => reply);
    expect(await loadSchools()).toEqual(schools);
    expect(await loadPositions()).toEqual(positions);
  });

  it("leaves nothing to choose when the requests fail", async () => {
    failingFetch();
    expect(await loadSchools()).toBeNull();
    expect(await loadPositions()).toEqual([]);
  });
});

describe("ids and service pictures", () => {
  it.each([
    [3, "3", true],
    ["3", 3, true],
    [3, 3, true],
    [3, "03", false],
    [3, 4, false],
    [null, "null", false],
    [undefined, "", false],
  ])("sameId(%p, %p) is %p", (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it("finds the first service with a matching id", () => {
    const list = [
      { id: 1, service_name: "A", name: "A" },
      { id: "1", service_name: "B", name: "B" },
    ];
    expect(findService(list, "1")?.service_name).toBe("A");
    expect(findService(list, 2)).toBeUndefined();
  });

  it.each([
    ["Contract Negotiations", "Contract", "Negotiations"],
    ["Legal Representations", "Legal", "Representations"],
    ["Financial Advisement", "Financial", "Advisement"],
    ["Performance Training", "Performance", "Training"],
    ["Post Career Planning", "Post", "Career"],
  ])("%s is labelled %s over %s", (name, first, second) => {
    expect(serviceIconFor(name)).toMatchObject({ first, second });
  });

  it.each(["contract negotiations", "Scouting", "constructor", "toString", 3])(
    "%p has no picture",
    (name) => {
      expect(serviceIconFor(name)).toBeUndefined();
    },
  );
});
