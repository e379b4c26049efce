import AsyncStorage from "@react-native-async-storage/async-storage";

import { recordToasts } from "../../../test/screenFakes";
import { readComparePicks, removeCompareUser, setCompareUser } from "../compareSlots";

const qb12 = {
  id: 12,
  first_name: "Ann",
  last_name: "Lee",
  player_position: "QB",
  school: { id: 3 },
};
const qb31 = { id: 31, full_name: "Bo Kim", player_position: "QB" };
const qb40 = { id: 40, full_name: "Cy Dee", player_position: "QB" };
const wr7 = { id: 7, full_name: "Dan Ode", player_position: "WR" };

type Pick = Record<string, unknown>;

/** What each slot holds: null while never written, "" once emptied, else the parsed pick. */
function slots() {
  // The store's mock reads "" back as null, so the slots are told by what was last written.
  const last = new Map<string, string>();
  for (const [key, value] of jest.mocked(AsyncStorage.setItem).mock.calls) last.set(key, value);
  const read = (key: string) => {
    const text = last.get(key);
    return text === undefined ? null : text === "" ? "" : (JSON.parse(text) as Pick);
  };
  return [read("player1"), read("player2")];
}

async function store(player1?: Pick, player2?: Pick) {
  if (player1) await AsyncStorage.setItem("player1", JSON.stringify(player1));
  if (player2) await AsyncStorage.setItem("player2", JSON.stringify(player2));
}

let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  toasts = recordToasts();
});
afterEach(() => jest.restoreAllMocks());

describe("setCompareUser", () => {
  it.each<[string, Pick | undefined, Pick | undefined, Pick, (Pick | null | "")[], string | null]>([
    ["the first pick fills slot 1", undefined, undefined, qb12, [qb12, null], null],
    ["a second player of that position fills slot 2", qb12, undefined, qb31, [qb12, qb31], null],
    ["a third player replaces the second, silently", qb12, qb31, qb40, [qb12, qb40], null],
    ["the player of slot 2 again is written again", qb12, qb31, qb31, [qb12, qb31], null],
    [
      "the player of slot 1 again is refused",
      qb12,
      qb31,
      { ...qb12, id: "12" },
      [qb12, qb31],
      "Player already added to compare tab.",
    ],
    [
      "another position is refused, naming the first pick's",
      wr7,
      { id: 8, player_position: "WR" },
      qb12,
      [wr7, { id: 8, player_position: "WR" }],
      "Select another player in WR position",
    ],
    ["a record without id is no pick", qb12, undefined, { full_name: "No Id" }, [qb12, null], null],
    [
      "an id of null is no pick",
      qb12,
      undefined,
      { id: null, player_position: "QB" },
      [qb12, null],
      null,
    ],
    [
      'an id of "" is no pick, not even into an empty slot',
      undefined,
      undefined,
      { id: "", player_position: "QB" },
      [null, null],
      null,
    ],
  ])("%s", async (_case, player1, player2, picked, expected, toast) => {
    await store(player1, player2);
    const reload = jest.fn();
    await setCompareUser(picked, reload);
    expect(slots()).toEqual(expected);
    expect(toasts()).toEqual(toast === null ? [] : [["error", "Alert", toast]]);
    // The tray goes before the pick is handled and comes back once it is stored.
    expect(reload.mock.calls).toEqual([[false], [true]]);
  });

  it("an empty record from the favourites list stores nothing", async () => {
    await setCompareUser({}, () => undefined);
    expect(slots()).toEqual([null, null]);
    expect(toasts()).toEqual([]);
  });

  it("an emptied slot 1 counts as empty again", async () => {
    await AsyncStorage.setItem("player1", "");
    await setCompareUser(qb31, () => undefined);
    expect(slots()).toEqual([qb31, null]);
  });

  it("handles quick taps one after the other, in order", async () => {
    // The tray as its host shows it: each time it comes back it reads the slots anew.
    const trays: unknown[] = [];
    const reload = jest.fn((shown: boolean) => {
      if (shown) trays.push(slots());
    });
    await Promise.all([
      setCompareUser(qb12, reload),
      setCompareUser(qb31, reload),
      setCompareUser(wr7, reload),
    ]);
    expect(slots()).toEqual([qb12, qb31]);
    expect(toasts()).toEqual([["error", "Alert", "Select another player in QB position"]]);
    // Every pick hides the tray in its own turn, so a later pick brings a fresh tray back.
    expect(reload.mock.calls.flat()).toEqual([false, true, false, true, false, true]);
    expect(trays).toEqual([
      [qb12, null],
      [qb12, qb31],
      [qb12, qb31],
    ]);
  });
});

// Whatever else a slot's text holds (an older build's, a hand-edited store), it is no pick.
describe("a slot whose text is no player record", () => {
  const noRecords = ["null", "5", "[1]", '"Ann"', "{}", '{"id":12,"player_position"'];

  async function storeTexts(player1: string, player2: string) {
    await AsyncStorage.setItem("player1", player1);
    await AsyncStorage.setItem("player2", player2);
    jest.mocked(AsyncStorage.setItem).mockClear();
  }

  it.each(noRecords)("%s is empty to the tray, and the next pick fills slot 1", async (text) => {
    await storeTexts(text, text);
    expect(await readComparePicks()).toEqual({ player1: {}, player2: {} });
    await setCompareUser(qb31, () => undefined);
    expect(slots()).toEqual([qb31, null]);
    expect(toasts()).toEqual([]);
  });

  it.each(noRecords)("%s in slot 2 is not moved left by removing the left pick", async (text) => {
    await storeTexts(JSON.stringify(qb12), text);
    expect(await removeCompareUser(1)).toEqual({ player1: {}, player2: {} });
    expect(slots()).toEqual(["", null]);
  });
});

describe("removeCompareUser", () => {
  it.each<[string, 1 | 2, Pick | undefined, Pick | undefined, unknown[], object]>([
    [
      "the left pick: the right one moves left",
      1,
      qb12,
      qb31,
      [qb31, ""],
      { player1: qb31, player2: {} },
    ],
    ["the only pick", 1, qb12, undefined, ["", null], { player1: {}, player2: {} }],
    ["the right pick", 2, qb12, qb31, [qb12, ""], { player1: qb12, player2: {} }],
  ])("%s", async (_case, slot, player1, player2, stored, left) => {
    await store(player1, player2);
    expect(await removeCompareUser(slot)).toEqual(left);
    expect(slots()).toEqual(stored);
  });
});
