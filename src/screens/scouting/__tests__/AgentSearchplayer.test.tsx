import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { SessionStore } from "../../../services/SessionStore";
import { AgentSearchplayer } from "../AgentSearchplayer";
import { renderScreen } from "../../../../test/renderScreen";

jest.mock("../../../components/header");

type Row = Record<string, unknown>;

const OFFLINE = Symbol("offline");

const EMPTY_SEARCH =
  "player?playerName=&school=&position=&city=&state=&heightMin=&heightMax=&weightMin=&weightMax=" +
  "&fourtyYardDashMin=&fourtyYardDashMax=&twentyYardShuttleMin=&twentyYardShuttleMax=" +
  "&sixtYardShuttleMin=&sixtYardShuttleMax=&threeCoreDrillMin=&threeCoreDrillMax=" +
  "&broadJumpMin=&broadJumpMax=&verticalJumpMin=&verticalJumpMax=&benchPressMin=&benchPressMax=" +
  "&academicYear=&sortby=first_name&order=asc&skip=0&take=50";

const row = (id: number, fields: Row = {}): Row => ({
  id,
  first_name: `First${id}`,
  last_name: `Last${id}`,
  player_position: "QB",
  favorite_status: false,
  ...fields,
});

/** What the fake server answers; each test changes what it needs. */
let server: {
  players: Row[] | typeof OFFLINE | unknown;
  favourite: unknown;
  schools: unknown;
};

function answer(call: RecordedCall): unknown {
  const path = call.path.split("?")[0];
  if (path === "school") return server.schools;
  if (path === "school/position") return { data: [{ position: "QB" }, { position: "WR" }] };
  if (path === "master-data/states")
    return [
      { id: 1, state: "New York" },
      { id: 2, state: "Texas" },
    ];
  if (path?.startsWith("player-favorite/")) {
    if (server.favourite === OFFLINE) throw new TypeError("Network request failed");
    return server.favourite;
  }
  if (path === "player") {
    if (server.players === OFFLINE) throw new TypeError("Network request failed");
    return Array.isArray(server.players) ? { data: server.players, total: 99 } : server.players;
  }
  throw new Error(`unexpected ${call.method} ${call.path}`);
}

async function open() {
  await SessionStore.set("accessToken", "access-1");
  const calls = installFakeFetch(answer);
  const back = fakeBackButton();
  const toasts = recordToasts();
  const { navigation, resets } = fakeNavigation();
  await renderScreen(<AgentSearchplayer navigation={navigation} />);
  await settled(calls, 1);
  return { calls, back, toasts, navigation, resets };
}

const searches = (calls: RecordedCall[]) => calls.filter((call) => call.path.startsWith("player?"));

/** Waits for the given number of searches and for the overlay to go. */
async function settled(calls: RecordedCall[], count: number) {
  await waitFor(() => expect(searches(calls)).toHaveLength(count));
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen());
}

const lastSearch = (calls: RecordedCall[]) => searches(calls).at(-1)?.path ?? "";
/** The query of a search as key/value pairs, in the order sent. */
const queryOf = (path: string) => [...new URLSearchParams(path.split("?")[1]).entries()];

const type = (keyName: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`search-${keyName}`), text);

async function choose(picker: "school" | "position" | "state", id: unknown) {
  await fireEvent.press(screen.getByTestId(`search-${picker}`));
  await fireEvent.press(screen.getByTestId(`search-${picker}-item-${String(id)}`));
  await fireEvent.press(screen.getByTestId(`search-${picker}-choose`));
}

async function sortBy(caption: "Name" | "Location" | "Height" | "Weight") {
  // The menu waits for its host's layout before it draws; the test renderer has no layout pass.
  await fireEvent(screen.root!, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await fireEvent.press(screen.getByTestId("search-sort"));
  await fireEvent.press(await screen.findByLabelText(caption));
}

const search = () => fireEvent.press(screen.getByTestId("search-submit"));

beforeEach(async () => {
  await AsyncStorage.clear();
  server = {
    players: [],
    favourite: { status: 200, message: "ok" },
    schools: {
      data: [
        { id: 1, school_name: "Lakeside High" },
        { id: 2, school_name: "Ridge Academy" },
      ],
    },
  };
});
afterEach(() => jest.restoreAllMocks());

describe("first arrival", () => {
  it("loads the pickers and searches with every key empty but the sort and the page", async () => {
    const { calls, toasts } = await open();
    await waitFor(() => expect(calls).toHaveLength(4));
    // sent together, so they may leave in any order
    const sent = Object.fromEntries(calls.map((call) => [`${call.method} ${call.path}`, call]));
    expect(Object.keys(sent).sort()).toEqual(
      ["GET school", "GET school/position", `GET ${EMPTY_SEARCH}`, "GET master-data/states"].sort(),
    );
    expect(sent["GET school"]?.headers.Authorization).toBeUndefined();
    expect(sent["GET master-data/states"]?.headers.Authorization).toBeUndefined();
    expect(sent["GET school/position"]?.headers.Authorization).toBe("Bearer access-1");
    expect(sent[`GET ${EMPTY_SEARCH}`]?.headers.Authorization).toBe("Bearer access-1");
    expect(screen.getByText(" No Search Made ")).toBeOnTheScreen();
    expect(screen.queryByTestId("search-sort")).not.toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["an error reply", { error: { message: "Forbidden", data: { status: 403 } } }],
    ["no reply", OFFLINE],
  ])("shows no player after %s, and no message", async (_case, reply) => {
    server.players = reply;
    const { toasts } = await open();
    expect(screen.getByText(" No Search Made ")).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });
});

describe("the search query", () => {
  it("sends every typed filter and bound under its key, in order, advanced rows hidden or not", async () => {
    const { calls } = await open();
    await type("playerName", "Ann Lee");
    await choose("school", 2);
    await choose("position", "WR");
    await type("city", "Austin");
    await choose("state", 1);
    const typed: [string, string][] = [
      ["heightMin", "5.10"],
      ["heightMax", "6.4"],
      ["weightMin", "180"],
      ["weightMax", " 220 "],
    ];
    for (const [key, text] of typed) await type(key, text);
    await fireEvent.press(screen.getByText("ADVANCED FILTER"));
    const bounds: [string, string, string][] = [
      ["fourtyYdDashMin", "40YD Dash(Min)", "4.3"],
      ["fourtyYdDashMax", "40YD Dash(Max)", "4.9"],
      ["twentyYdDashMin", "20YD Dash(Min)", "3.9"],
      ["twentyYdDashMax", "20YD Dash(Max)", "4.5"],
      ["sixteenYdDashMin", "60YD Dash(Min)", "11"],
      ["sixteenYdDashMax", "60YD Dash(Max)", "12"],
      ["coneMin", "3 Cone(Min)", "6.8"],
      ["coneMax", "3 Cone(Max)", "7.4"],
      ["broardJumpMin", "Broad Jump(Min)", "9.5"],
      ["broardJumpMax", "Broad Jump(Max)", "10.11"],
      ["verJumpMin", "Ver.Jump(Min)", "30"],
      ["verJumpMax", "Ver.Jump(Max)", "40"],
      ["benchPressMin", "Bench Press(Min)", "15"],
      ["benchPressMax", "Bench Press(Max)", "abc"],
    ];
    for (const [key, label, text] of bounds) {
      expect(screen.getByTestId(`search-${key}`)).toHaveProp("accessibilityLabel", label);
      await type(key, text);
    }
    // hiding the rows keeps what they hold
    await fireEvent.press(screen.getByText("BASIC FILTER"));
    expect(screen.queryByTestId("search-coneMin")).not.toBeOnTheScreen();
    await search();
    await settled(calls, 2);

    const sent = lastSearch(calls);
    expect(sent).toContain("playerName=Ann%20Lee&");
    expect(sent).toContain("&state=New%20York&");
    expect(queryOf(sent)).toEqual([
      ["playerName", "Ann Lee"],
      ["school", "2"],
      ["position", "WR"],
      ["city", "Austin"],
      ["state", "New York"],
      ["heightMin", "5.10"],
      ["heightMax", "6.4"],
      ["weightMin", "180"],
      ["weightMax", " 220 "],
      ["fourtyYardDashMin", "4.3"],
      ["fourtyYardDashMax", "4.9"],
      ["twentyYardShuttleMin", "3.9"],
      ["twentyYardShuttleMax", "4.5"],
      ["sixtYardShuttleMin", "11"],
      ["sixtYardShuttleMax", "12"],
      ["threeCoreDrillMin", "6.8"],
      ["threeCoreDrillMax", "7.4"],
      ["broadJumpMin", "9.5"],
      ["broadJumpMax", "10.11"],
      ["verticalJumpMin", "30"],
      ["verticalJumpMax", "40"],
      ["benchPressMin", "15"],
      ["benchPressMax", "abc"],
      ["academicYear", ""],
      ["sortby", "first_name"],
      ["order", "asc"],
      ["skip", "0"],
      ["take", "50"],
    ]);
  });

  it.each<[string, "school" | "position", unknown, string]>([
    ["the School entry", "school", 0, "school="],
    ["a school", "school", 1, "school=1"],
    ["the Position entry", "position", 0, "position="],
    ["a position", "position", "QB", "position=QB"],
  ])("choosing %s sends %s", async (_case, picker, id, sent) => {
    const { calls } = await open();
    await choose(picker, id);
    await search();
    await settled(calls, 2);
    expect(lastSearch(calls).split("&")).toContain(sent);
  });

  it("keeps the school list it had when a reload finds none", async () => {
    const { calls } = await open();
    server.schools = { data: [] };
    await fireEvent.press(screen.getByTestId("search-clear"));
    await settled(calls, 2);
    await fireEvent.press(screen.getByTestId("search-school"));
    expect(screen.getByTestId("search-school-item-2")).toHaveTextContent("Ridge Academy");
  });
});

describe("sorting", () => {
  it.each([
    ["Name", "first_name"],
    ["Location", "city"],
    ["Height", "height_feet"],
    ["Weight", "weight"],
  ] as const)("%s searches again at once by %s, with the name as typed", async (caption, key) => {
    server.players = [row(1)];
    const { calls } = await open();
    await type("playerName", "Reed");
    await sortBy(caption);
    await settled(calls, 2);
    const query = Object.fromEntries(queryOf(lastSearch(calls)));
    expect(query).toMatchObject({ playerName: "Reed", sortby: key, order: "asc" });
    // The label, a blank, then the arrow.
    expect(screen.getByTestId("search-sort")).toHaveTextContent(`${caption} `, {
      normalizer: (text) => text,
    });
  });

  it("CLEAR empties the form, closes the advanced rows and reloads, keeping the sort", async () => {
    server.players = [row(1)];
    const { calls } = await open();
    await fireEvent.press(screen.getByText("ADVANCED FILTER"));
    await type("playerName", "Reed");
    await type("benchPressMin", "15");
    await choose("state", 2);
    await sortBy("Weight");
    await settled(calls, 2);
    const before = calls.length;

    await fireEvent.press(screen.getByTestId("search-clear"));
    await settled(calls, 3);
    await waitFor(() => expect(calls.length - before).toBe(4));
    expect(
      calls
        .slice(before)
        .map((call) => call.path.split("?")[0])
        .sort(),
    ).toEqual(["master-data/states", "player", "school", "school/position"]);
    expect(lastSearch(calls)).toBe(EMPTY_SEARCH.replace("sortby=first_name", "sortby=weight"));
    expect(screen.getByTestId("search-playerName")).toHaveDisplayValue("");
    expect(screen.queryByTestId("search-benchPressMin")).not.toBeOnTheScreen();
    expect(screen.getByText("ADVANCED FILTER")).toBeOnTheScreen();
    expect(screen.getByTestId("search-state")).toHaveTextContent("State");
    expect(screen.getByTestId("search-sort")).toHaveTextContent("Weight ");
  });
});

describe("result cards", () => {
  const onTarget = {
    fourty_yard_dash: 4.4,
    fourty_yard_dash_target: 4.5,
    twenty_yard_shuttle: "4.0",
    twenty_yard_shuttle_target: "4.2",
    sixty_yard_shuttle: 11,
    sixty_yard_shuttle_target: 11.2,
    three_core_drill: 7,
    three_cone_target: 7,
    broad_jump: "10.1",
    broad_jump_target: "9.11",
    vertical_jump: 36,
    vertical_jump_target: 35,
    bench_press: 20,
    bench_press_target: 20,
  };

  it("draws each player in reply order with its facts and rating", async () => {
    server.players = [
      row(7, {
        first_name: "Ann",
        last_name: "Dale",
        player_position: "WR",
        profile_image_hash: "pic-7",
        Number: 3,
        total: 5,
        city: "Austin",
        state: "Texas",
        height_feet: 6,
        height_inches: 2,
        weight: 205,
        age: { years: 20 },
        ...onTarget,
      }),
      // six drills on target and one without a result: 600 / 7
      row(8, { ...onTarget, bench_press: null }),
    ];
    await open();
    expect(screen.getByTestId("search-count")).toHaveTextContent("Showing 2 Results ");
    expect(screen.getByText(" Ann Dale")).toBeOnTheScreen();
    expect(screen.getByText(" WR")).toBeOnTheScreen();
    const fact = (id: number, name: string) => screen.getByTestId(`player-card-${id}-${name}`);
    expect(fact(7, "location")).toHaveTextContent("Austin , Texas");
    expect(fact(7, "height")).toHaveTextContent(`6' 2"`);
    expect(fact(7, "weight")).toHaveTextContent("205Lbs");
    expect(fact(7, "age")).toHaveTextContent("20 Yrs");
    expect(fact(7, "rating")).toHaveTextContent("100.00%");
    expect(fact(8, "rating")).toHaveTextContent("85.71%");
    expect(screen.getByTestId("player-card-8-rating-bar-fill")).toHaveStyle({ width: "85.71%" });
    expect(screen.getByTestId("player-card-7-picture").props.source).toEqual({
      uri: expect.stringMatching(/aws-files\/pic-7\?random_number=\d+$/),
    });
  });

  it("keeps each card's picture address while a filter is typed, and takes a new one from the next search", async () => {
    let now = 1_700_000_000_000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
    server.players = [row(7, { profile_image_hash: "pic-7" })];
    const { calls } = await open();
    const picture = () => screen.getByTestId("player-card-7-picture").props.source.uri as string;
    const first = picture();
    expect(first).toMatch(/aws-files\/pic-7\?random_number=1700000000000$/);
    now += 60_000;
    for (const text of ["J", "Jo", "Jor"]) {
      await type("playerName", text);
      expect(picture()).toBe(first);
    }
    await search();
    await settled(calls, 2);
    expect(picture()).toMatch(/aws-files\/pic-7\?random_number=1700000060000$/);
  });

  it("shows missing facts as empty text and no drills as 0.00%", async () => {
    server.players = [{ id: 9 }];
    await open();
    const fact = (name: string) => screen.getByTestId(`player-card-9-${name}`);
    expect(fact("location")).toHaveTextContent(" , ", { exact: true });
    expect(fact("height")).toHaveTextContent(`' "`);
    expect(fact("weight")).toHaveTextContent("Lbs");
    expect(fact("age")).toHaveTextContent("Yrs");
    expect(fact("rating")).toHaveTextContent("0.00%");
    expect(screen.getByTestId("player-card-9-picture").props.source).not.toHaveProperty("uri");
  });

  it("opens the player's profile with the id as text and the whole row", async () => {
    const ann = row(7, { age: { years: 20 }, drills: { nested: true } });
    server.players = [ann];
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId("player-card-7"));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: "AgentPlayerProfile", params: { propsData: "7", propsItem: ann } }],
    });
  });
});

describe("favourites", () => {
  it.each([
    ["marks", false, "POST", {}],
    ["unmarks", true, "DELETE", undefined],
  ])(
    "the heart %s a player and redraws it from the new search",
    async (_case, marked, method, body) => {
      server.players = [row(7, { favorite_status: marked })];
      const { calls, navigation, toasts } = await open();
      const heart = () => screen.getByTestId("player-card-7-heart");
      expect(heart().props.accessibilityState?.checked).toBe(marked);
      server.players = [row(7, { favorite_status: !marked })];
      await fireEvent.press(heart());
      await settled(calls, 2);

      const sent = calls.filter((call) => call.path === "player-favorite/7");
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method, body });
      expect(sent[0]?.headers.Authorization).toBe("Bearer access-1");
      await waitFor(() => expect(heart().props.accessibilityState?.checked).toBe(!marked));
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    },
  );

  it.each([
    ["a status other than 200", { status: 404, message: "Not a favourite" }],
    ["an error reply", { error: { message: "Forbidden" } }],
    ["no reply", OFFLINE],
  ])("after %s the heart stays and nothing shows", async (_case, reply) => {
    server.players = [row(7)];
    server.favourite = reply;
    const { calls, toasts } = await open();
    await fireEvent.press(screen.getByTestId("player-card-7-heart"));
    await waitFor(() => expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen());
    expect(searches(calls)).toHaveLength(1);
    expect(screen.getByTestId("player-card-7-heart").props.accessibilityState?.checked).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe("compare picks", () => {
  const pick = (id: number) => fireEvent.press(screen.getByTestId(`player-card-${id}-compare`));

  it("fills the tray with two players of one position and opens their comparison", async () => {
    server.players = [row(7, { full_name: "Ann Dale" }), row(8), row(9, { player_position: "WR" })];
    const { navigation, toasts } = await open();
    expect(screen.queryByTestId("compare-tray")).not.toBeOnTheScreen();

    await pick(7);
    await waitFor(() =>
      expect(screen.getByTestId("compare-tray-player1")).toHaveTextContent(/Ann Dale/),
    );
    expect(screen.queryByTestId("compare-tray-compare")).not.toBeOnTheScreen();
    await pick(9);
    await waitFor(() =>
      expect(toasts()).toEqual([["error", "Alert", "Select another player in QB position"]]),
    );
    await pick(8);
    await waitFor(() =>
      expect(screen.getByTestId("compare-tray-player2")).toHaveTextContent(/First8 Last8/),
    );
    expect(JSON.parse((await SessionStore.get("player2")) ?? "")).toEqual(row(8));
    expect(navigation.reset).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId("compare-tray-compare"));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: "AgentAddCompare", params: { userId1: "7", userId2: "8" } }],
    });
  });

  it("shows the picks kept from before on arrival", async () => {
    await SessionStore.set("player1", JSON.stringify(row(3, { full_name: "Kept Pick" })));
    await open();
    expect(await screen.findByText("Kept Pick")).toBeOnTheScreen();
  });
});

describe("moves", () => {
  it("leads the back arrow and the hardware back button to the agent's dashboard", async () => {
    const { back, resets } = await open();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(back.press()).toEqual([true]);
    expect(resets()).toEqual(["DashboardAgent", "DashboardAgent"]);
    await screen.unmount();
    expect(back.installed()).toBe(0);
  });
});
