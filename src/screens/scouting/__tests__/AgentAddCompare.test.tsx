import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { installFakeFetch } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { positionData } from "../../../data/positionData";
import { SessionStore } from "../../../services/SessionStore";
import { AgentAddCompare } from "../AgentAddCompare";
import { Comparison } from "../Comparison";

jest.mock("../../../components/header");

type Player = Record<string, unknown>;

const OFFLINE = Symbol("offline");

/** A quarterback-free pair of long snappers unless the case says otherwise. */
const player = (id: unknown, fields: Player = {}): Player => ({
  id,
  full_name: `Player ${String(id)}`,
  position: "LS",
  ...fields,
});

async function open(reply: unknown, userId1 = "12", userId2 = "31") {
  await SessionStore.set("accessToken", "access-1");
  const calls = installFakeFetch(() => {
    if (reply === OFFLINE) throw new TypeError("Network request failed");
    return reply;
  });
  const back = fakeBackButton();
  const toasts = recordToasts();
  const { navigation, resets } = fakeNavigation();
  await render(
    <AgentAddCompare navigation={navigation} route={{ params: { userId1, userId2 } }} />,
  );
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen());
  return { calls, back, toasts, navigation, resets };
}

const chip = (row: string, side: 1 | 2) => screen.getByTestId(`compare-${row}-${side}`);
/** Which of the row's two chips are highlighted. */
const lead = (row: string) =>
  [chip(row, 1), chip(row, 2)].map((c) => c.props.accessibilityState?.selected);
const chips = (row: string) => [chip(row, 1), chip(row, 2)].map((c) => c.props.children as string);
const fill = (row: string, side: 1 | 2) => screen.queryByTestId(`compare-${row}-bar-${side}-fill`);

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe("the comparison request", () => {
  it.each([
    ["plain ids", "12", "31", "player/comparison?id=12,31"],
    [
      "ids that need encoding keep a plain comma",
      "1 2",
      "3,&1",
      "player/comparison?id=1%202,3%2C%261",
    ],
  ])("%s", async (_case, id1, id2, path) => {
    const { calls } = await open({ data: [] }, id1, id2);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: "GET", path });
    expect(calls[0]?.headers.Authorization).toBe("Bearer access-1");
  });

  it("matches the reply's players by id, whatever their order", async () => {
    await open({
      data: [player(31, { full_name: "Ray Cole" }), player(12, { full_name: "Ann Dale" })],
    });
    expect(screen.getByTestId("compare-name-1")).toHaveTextContent("Ann Dale");
    expect(screen.getByTestId("compare-name-2")).toHaveTextContent("Ray Cole");
    expect(screen.getByTestId("compare-position-1")).toHaveTextContent("LS");
  });

  it("leaves a player whose id comes as text empty", async () => {
    await open({ data: [player("12"), player(31)] });
    expect(screen.getByTestId("compare-name-1")).toHaveTextContent("");
    expect(screen.getByTestId("compare-name-2")).toHaveTextContent("Player 31");
    // the rows follow the first player, who was not found
    expect(screen.queryByTestId("compare-stat-0")).not.toBeOnTheScreen();
  });

  it.each([
    ["an error reply", { error: { message: "Not found", data: { status: 404 } } }],
    ["a reply without data", {}],
    ["no JSON", "<html>"],
    ["no reply", OFFLINE],
  ])("%s leaves both players empty, without a message", async (_case, reply) => {
    const { toasts } = await open(reply);
    expect(toasts()).toEqual([]);
    expect(chips("fourty_yard_dash")).toEqual(["0s", "0s"]);
    expect(chips("broad_jump")).toEqual(["0", "0"]);
    expect(chips("overall")).toEqual(["0.00%", "0.00%"]);
    expect(lead("overall")).toEqual([false, false]);
    expect(screen.queryByTestId("compare-stat-0")).not.toBeOnTheScreen();
  });
});

describe("drill rows", () => {
  it.each<[string, string, Player, Player, string[], boolean[]]>([
    // the lower time is the better one and leads, though the larger number comes first
    [
      "40-yard dash",
      "fourty_yard_dash",
      { fourty_yard_dash: 4.6 },
      { fourty_yard_dash: 4.4 },
      ["4.6s", "4.4s"],
      [false, true],
    ],
    [
      "a missing time never leads",
      "twenty_yard_shuttle",
      {},
      { twenty_yard_shuttle: "4.3" },
      ["0s", "4.3s"],
      [false, true],
    ],
    [
      "equal 3-cone times",
      "three_core_drill",
      { three_core_drill: 7 },
      { three_core_drill: "7.0" },
      ["7s", "7.0s"],
      [true, true],
    ],
    [
      "equal bench presses",
      "bench_press",
      { bench_press: 20 },
      { bench_press: "20" },
      ["20 Reps", "20 Reps"],
      [true, true],
    ],
    [
      "no bench presses",
      "bench_press",
      { bench_press: 0 },
      { bench_press: "" },
      ["0 Reps", "0 Reps"],
      [false, false],
    ],
    [
      "vertical jumps",
      "vertical_jump",
      { vertical_jump: 30 },
      { vertical_jump: 34.5 },
      ['30"', '34.5"'],
      [false, true],
    ],
    [
      "a value that is not a number",
      "vertical_jump",
      { vertical_jump: "n/a" },
      { vertical_jump: 34 },
      ['n/a"', '34"'],
      [false, false],
    ],
    // 9 ft 11 in is the longer jump, though 9.11 is the smaller decimal
    [
      "broad jumps in feet and inches",
      "broad_jump",
      { broad_jump: "9.11" },
      { broad_jump: "9.5" },
      [`9'11"`, `9'5"`],
      [true, false],
    ],
    [
      "whole feet and a missing jump",
      "broad_jump",
      { broad_jump: 10 },
      {},
      [`10'0"`, "0"],
      [true, false],
    ],
    [
      "ten feet against nine feet eleven",
      "broad_jump",
      { broad_jump: "9.11" },
      { broad_jump: "10" },
      [`9'11"`, `10'0"`],
      [false, true],
    ],
  ])("%s", async (_case, row, first, second, shown, leading) => {
    await open({ data: [player(12, first), player(31, second)] });
    expect(chips(row)).toEqual(shown);
    expect(lead(row)).toEqual(leading);
  });

  it("draws each bar from the drill score, growing outwards from the label", async () => {
    await open({
      data: [
        player(12, { fourty_yard_dash: 5, fourty_yard_dash_target: 4.5 }),
        player(31, { fourty_yard_dash: 4.4, fourty_yard_dash_target: 4.5 }),
      ],
    });
    expect(fill("fourty_yard_dash", 1)).toHaveStyle({ width: "90%", alignSelf: "flex-end" });
    expect(fill("fourty_yard_dash", 2)).toHaveStyle({ width: "100%", alignSelf: "flex-start" });
    expect(fill("bench_press", 1)).toHaveStyle({ width: "0%" });
  });

  it("rates the broad jump against its target in inches", async () => {
    await open({
      data: [
        player(12, { broad_jump: "9.11", broad_jump_target: "9.5" }),
        player(31, { broad_jump: "9.5", broad_jump_target: "9.11" }),
      ],
    });
    expect(fill("broad_jump", 1)).toHaveStyle({ width: "100%" });
    // 113 inches of a 119-inch target
    expect(fill("broad_jump", 2)).toHaveStyle({ width: `${(113 / 119) * 100}%` });
  });
});

describe("statistic rows and the overall row", () => {
  it("follows the first player's position", async () => {
    await open({
      data: [player(12, { position: "LS", sGames: 11 }), player(31, { position: "QB" })],
    });
    for (const name of ["Sport", "G", "Plays", "Pts", "W", "L"])
      expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryByTestId("compare-stat-6")).not.toBeOnTheScreen();
    expect(chips("stat-1")).toEqual(["11", "0"]);
    expect(lead("stat-1")).toEqual([true, false]);
  });

  it("draws a quarterback's 41 rows, reading slash keys as whole keys", async () => {
    await open({
      data: [
        player(12, { position: "QB", leagueId: "NCAA", sGames: 10, "sPoints/sGames": "6.5" }),
        player(31, { position: "QB", leagueId: "NCAA", sGames: 10, "sPoints/sGames": 7 }),
      ],
    });
    expect(screen.getByTestId("compare-stat-40")).toBeOnTheScreen();
    expect(screen.queryByTestId("compare-stat-41")).not.toBeOnTheScreen();
    expect(lead("stat-1")).toEqual([true, true]);
    // "PPG" is the 13th column of a quarterback
    expect(chips("stat-12")).toEqual(["6.5", "7"]);
    expect(lead("stat-12")).toEqual([false, true]);
    // "Sport" holds a league name, not a number
    expect(lead("stat-0")).toEqual([false, false]);
  });

  // "YDS" of a quarterback: yards can be lost, so a value may fall below 0.
  const yards = positionData("QB").findIndex((column) => column.value === "sYardsOffensiveTotal");
  it.each<[string, unknown, unknown, boolean[]]>([
    ["a loss against no yards: 0 is the larger, so neither", -12, 0, [false, false]],
    ["two losses: the smaller loss", -12, "-3", [false, true]],
    ["gained yards against none", 0, 40, [false, true]],
    ["a text of blanks is no number", " ", 40, [false, false]],
  ])("highlights the larger statistic: %s", async (_case, first, second, leading) => {
    await open({
      data: [
        player(12, { position: "QB", sYardsOffensiveTotal: first }),
        player(31, { position: "QB", sYardsOffensiveTotal: second }),
      ],
    });
    expect(lead(`stat-${yards}`)).toEqual(leading);
  });

  // Interceptions thrown, fumbles lost, penalties and losses: the player with fewer did better.
  const rowOf = (position: string, key: string) =>
    `stat-${positionData(position).findIndex((column) => column.value === key)}`;
  it.each<[string, string, unknown, unknown, boolean[]]>([
    ["QB", "sPassInterceptions", 8, 7, [false, true]],
    ["QB", "sPassesIntercepted", "3", 5, [true, false]],
    ["QB", "sInterceptionsAverage", 0.8, "0.4", [false, true]],
    ["RB", "sFumblesLost", 2, 4, [true, false]],
    ["WR", "sPenalty", 6, 3, [false, true]],
    ["OT", "sPenaltyYards", 45, 60, [true, false]],
    ["DB", "sPenalty/sGames", "1.5", 0.5, [false, true]],
    ["LS", "sLosses", 4, 9, [true, false]],
    // ties and zeros as in every row
    ["QB", "sPassInterceptions", 7, "7", [true, true]],
    ["QB", "sPassInterceptions", 0, 0, [false, false]],
    ["QB", "sPassInterceptions", 0, 3, [false, false]],
    ["QB", "sPassInterceptions", "n/a", 3, [false, false]],
  ])(
    "highlights the smaller %s %s: %p against %p",
    async (position, key, first, second, leading) => {
      await open({
        data: [player(12, { position, [key]: first }), player(31, { position, [key]: second })],
      });
      expect(lead(rowOf(position, key))).toEqual(leading);
    },
  );

  it("keeps the larger value leading in every other row of the same position", async () => {
    await open({
      data: [
        player(12, { position: "QB", sPassesYards: 300, sWins: 4, sPassInterceptions: 2 }),
        player(31, { position: "QB", sPassesYards: 250, sWins: 6, sPassInterceptions: 1 }),
      ],
    });
    expect(lead(rowOf("QB", "sPassesYards"))).toEqual([true, false]);
    expect(lead(rowOf("QB", "sWins"))).toEqual([false, true]);
    expect(lead(rowOf("QB", "sPassInterceptions"))).toEqual([false, true]);
  });

  it("compares the overall ratings", async () => {
    const onTarget = { bench_press: 20, bench_press_target: 20 };
    await open({
      data: [player(12, onTarget), player(31, { bench_press: 15, bench_press_target: 20 })],
    });
    expect(chips("overall")).toEqual(["14.29%", "10.71%"]);
    expect(lead("overall")).toEqual([true, false]);
    expect(fill("overall", 1)).toHaveStyle({ width: "14.29%" });
  });
});

describe("moves", () => {
  it.each([
    ["the back row", "compare-back-to-search"],
    ["the button", "compare-search-button"],
  ])("%s leads back to the search", async (_case, testID) => {
    const { resets } = await open({ data: [] });
    await fireEvent.press(screen.getByTestId(testID));
    expect(resets()).toEqual(["AgentSearchplayer"]);
  });

  it("leads the hardware back button to the search and lets it go when unmounted", async () => {
    const { back, resets } = await open({ data: [] });
    expect(back.press()).toEqual([true]);
    expect(resets()).toEqual(["AgentSearchplayer"]);
    await screen.unmount();
    expect(back.installed()).toBe(0);
  });

  it("opens the explanation with both ids, and its back arrow returns with them", async () => {
    const { navigation } = await open({ data: [] }, "12", "31");
    await fireEvent.press(screen.getByTestId("compare-info"));
    const reset = navigation.reset as jest.Mock;
    expect(reset).toHaveBeenLastCalledWith({
      index: 0,
      routes: [{ name: "Comparison", params: { userId1: "12", userId2: "31" } }],
    });
    await screen.unmount();

    const back = fakeBackButton();
    const page = fakeNavigation();
    const calls = installFakeFetch(() => ({}));
    await render(
      <Comparison
        navigation={page.navigation}
        route={{ params: { userId1: "12", userId2: "31" } }}
      />,
    );
    expect(screen.getByText("agent bar")).toBeOnTheScreen();
    expect(screen.getByText(/the better performer is highlighted/)).toBeOnTheScreen();
    expect(back.installed()).toBe(0);
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(page.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: "AgentAddCompare", params: { userId1: "12", userId2: "31" } }],
    });
    expect(calls).toHaveLength(0);
  });
});
