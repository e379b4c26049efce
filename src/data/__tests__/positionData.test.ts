import {
  cumulativeKey,
  fewerIsBetter,
  positionCodes,
  positionData,
  statisticValue,
} from "../positionData";

const names = (code: string) => positionData(code).map((column) => column.name);

describe("positionData", () => {
  it.each([
    ["CB", 37],
    ["DB", 38],
    ["DL", 33],
    ["DT", 34],
    ["FB", 39],
    ["K", 33],
    ["LB", 34],
    ["LS", 6],
    ["OC", 9],
    ["OG", 9],
    ["OT", 9],
    ["P", 33],
    ["QB", 41],
    ["RB", 39],
    ["S", 39],
    ["TE", 39],
    ["WR", 39],
  ])("gives %s %i columns", (code, size) => {
    expect(positionData(code)).toHaveLength(size);
  });

  it("covers every position code", () => {
    expect(positionCodes).toHaveLength(17);
    expect(positionCodes.filter((code) => positionData(code).length === 0)).toEqual([]);
  });

  it('shows the two quarterback "Int" columns at places 8 and 23, for different fields', () => {
    const qb = positionData("QB");
    expect([qb[7], qb[22]]).toEqual([
      { name: "Int", value: "sPassInterceptions" },
      { name: "Int", value: "sPassesIntercepted" },
    ]);
  });

  it('gives the long snapper "Sport", "G", "Plays", "Pts", "W", "L"', () => {
    expect(positionData("LS")).toEqual([
      { name: "Sport", value: "leagueId" },
      { name: "G", value: "sGames" },
      { name: "Plays", value: "sPlaysTotal" },
      { name: "Pts", value: "sPoints" },
      { name: "W", value: "sWins" },
      { name: "L", value: "sLosses" },
    ]);
  });

  it.each([
    ["K", "P"],
    ["FB", "RB"],
    ["FB", "TE"],
    ["FB", "WR"],
    ["OC", "OG"],
    ["OC", "OT"],
  ])("gives %s and %s the same list", (first, second) => {
    expect(positionData(first)).toEqual(positionData(second));
  });

  it.each(["S", "DB", "CB", "LB", "DL", "DT"])(
    'ends the %s list with the two "Blkd" columns',
    (code) => {
      expect(positionData(code).slice(-4)).toEqual([
        { name: "W", value: "sWins" },
        { name: "L", value: "sLosses" },
        { name: "Blkd", value: "sPatBlockedKicksBy" },
        { name: "Blkd", value: "sPuntsBlockedBy" },
      ]);
    },
  );

  it("keeps the server's spelling of near-identical keys", () => {
    const defence = positionData("S").map((column) => column.value);
    expect(defence).toEqual(
      expect.arrayContaining(["sTacklesSolo", "sTacklesSolos/sGames", "sPuntReturnsTouchdown"]),
    );
    expect(positionData("FB").map((column) => column.value)).toContain("sReceptionsTouchdown");
  });

  it("keeps only the columns marked for the position, in table order", () => {
    expect(names("OC")).toEqual([
      "Sport",
      "G",
      "Plays",
      "Pts",
      "Penalties",
      "PYards",
      "PenPerGame",
      "W",
      "L",
    ]);
    expect(names("DT").slice(0, 5)).toEqual(["Sport", "G", "YPG", "Plays", "Saf"]);
    expect(names("CB").slice(0, 3)).toEqual(["G", "TDs", "Saf"]);
  });

  it.each([["qb"], [""], [" QB"], ["constructor"], ["__proto__"], [null], [undefined]])(
    "gives an empty list for %j",
    (code) => {
      expect(positionData(code)).toEqual([]);
    },
  );

  it("gives a new list on every call", () => {
    const first = positionData("QB");
    first.pop();
    first[0]!.name = "changed";
    const second = positionData("QB");
    expect(second).toHaveLength(41);
    expect(second[0]).toEqual({ name: "Sport", value: "leagueId" });
  });
});

describe("statisticValue", () => {
  const record = { sTacklesTotal: 40, sGames: 10 };

  it("reads a key with a slash as one key, not as a division", () => {
    expect(statisticValue(record, "sTacklesTotal/sGames")).toBe(0);
    expect(statisticValue({ ...record, "sTacklesTotal/sGames": 3.5 }, "sTacklesTotal/sGames")).toBe(
      3.5,
    );
  });

  it.each([
    ["a key the record lacks", record, "sSacksTotal"],
    ["a key inherited by every object", record, "toString"],
    ["a null value", { sGames: null }, "sGames"],
    ["a missing record", undefined, "sGames"],
  ])("shows 0 for %s", (_case, source, key) => {
    expect(statisticValue(source, key)).toBe(0);
  });

  it("finds a career total under the cumulative key, the slash included", () => {
    const totals = { "cumulative_sTacklesTotal/sGames": 4 };
    expect(statisticValue(totals, cumulativeKey("sTacklesTotal/sGames"))).toBe(4);
  });
});

describe("fewerIsBetter", () => {
  it("names only fields of the statistics table", () => {
    const shown = new Set(positionCodes.flatMap((code) => positionData(code).map((c) => c.value)));
    expect([...fewerIsBetter].filter((key) => !shown.has(key))).toEqual([]);
  });

  it("leaves interceptions made by the defence, and every count of gains, with the larger", () => {
    for (const key of ["sInterceptionsReturnYards", "sPassesYards", "sWins", "sGames"])
      expect(fewerIsBetter.has(key)).toBe(false);
  });
});
