import type { DrillInput } from "../../services/drillScore";
import {
  broadJumpInches,
  drillData,
  drillScore,
  overallDrillScore,
  type DrillRecord,
  type DrillResultField,
} from "../drillData";

const drill = (result: DrillResultField) => drillData.find((entry) => entry.result === result)!;

/** Every drill exactly on its target. */
const onTarget: DrillRecord = {
  fourty_yard_dash: "4.5",
  fourty_yard_dash_target: "4.5",
  twenty_yard_shuttle: 4.1,
  twenty_yard_shuttle_target: 4.1,
  sixty_yard_shuttle: "11.2",
  sixty_yard_shuttle_target: "11.2",
  broad_jump: "9.11",
  broad_jump_target: "9.11",
  three_core_drill: "6.9",
  three_cone_target: "6.9",
  vertical_jump: 36,
  vertical_jump_target: 36,
  bench_press: "20",
  bench_press_target: "20",
};

describe("drillData", () => {
  it("lists the seven drills in profile order with the server's field names", () => {
    expect(drillData.map(({ result, target }) => [result, target])).toEqual([
      ["fourty_yard_dash", "fourty_yard_dash_target"],
      ["twenty_yard_shuttle", "twenty_yard_shuttle_target"],
      ["sixty_yard_shuttle", "sixty_yard_shuttle_target"],
      ["broad_jump", "broad_jump_target"],
      ["three_core_drill", "three_cone_target"],
      ["vertical_jump", "vertical_jump_target"],
      ["bench_press", "bench_press_target"],
    ]);
    expect(drill("sixty_yard_shuttle").searchKeys).toEqual([
      "sixtYardShuttleMin",
      "sixtYardShuttleMax",
    ]);
  });

  // The blanks are part of the captions: the profile rows are laid out with them.
  it.each<[DrillResultField, string, string]>([
    ["fourty_yard_dash", " 40 YD Dash ", "40 YD Dash"],
    ["twenty_yard_shuttle", " 20 YD Shuttle ", "20 YD shuttle"],
    ["sixty_yard_shuttle", "60 YD Shuttle ", "60 YD shuttle"],
    ["broad_jump", " Broad Jump ", "Broad Jump"],
    ["three_core_drill", " 3 Cone Drill", "3 Cone Drill"],
    ["vertical_jump", " Vertical Jump", "Vertical Jump"],
    ["bench_press", " Bench Press ", "Bench Press"],
  ])(
    "captions %s as %j on the profiles and %j in the comparison",
    (result, profile, comparison) => {
      expect(drill(result)).toMatchObject({ profileLabel: profile, comparisonLabel: comparison });
    },
  );

  it("scores the timed drills as target over result and the others as result over target", () => {
    const half = (entry: (typeof drillData)[number]) => entry.score(10, 20);
    expect(drillData.map((entry) => [entry.better, half(entry)])).toEqual([
      ["less", 100],
      ["less", 100],
      ["less", 100],
      ["more", 50],
      ["less", 100],
      ["more", 50],
      ["more", 50],
    ]);
  });
});

describe("drillScore", () => {
  it.each<[DrillResultField, DrillRecord, number]>([
    ["fourty_yard_dash", { fourty_yard_dash: 5.0, fourty_yard_dash_target: 4.5 }, 90],
    ["fourty_yard_dash", { fourty_yard_dash: "4.2", fourty_yard_dash_target: "4.5" }, 100],
    ["fourty_yard_dash", { fourty_yard_dash: "4.5" }, 0],
    ["bench_press", { bench_press: 15, bench_press_target: 20 }, 75],
    ["bench_press", { bench_press: 15 }, 100],
    ["bench_press", { bench_press: "", bench_press_target: 20 }, 0],
    ["three_core_drill", { three_core_drill: 7, three_cone_target: 6.3 }, 90],
    ["vertical_jump", { vertical_jump: true, vertical_jump_target: 30 }, 0],
  ])("scores %s of %j as %d", (result, record, score) => {
    expect(drillScore(record, drill(result))).toBeCloseTo(score, 10);
  });
});

describe("broad jump", () => {
  it.each<[DrillInput, DrillInput]>([
    ["9.5", 113],
    ["9.11", 119],
    [9.5, 113],
    ["10", 120],
    [10.11, 131],
    ["9.05", 113],
    ["9.", 108],
    [" 9.5 ft", 113],
    // No feet written is no feet; a sign (nonsense for a jump, but sent) is kept.
    [".6", 6],
    ["-9.5", -113],
    [-0.6, -6],
    ["", ""],
    [undefined, undefined],
    [0, 0],
  ])("reads %j as %j inches", (written, inches) => {
    expect(broadJumpInches(written)).toBe(inches);
  });

  it("reads a text that starts with no number as not a number", () => {
    expect(broadJumpInches("far")).toBeNaN();
  });

  it.each<[DrillInput, DrillInput, number]>([
    ["9.11", "9.5", 100],
    ["9.5", "9.11", (113 / 119) * 100],
    ["9.11", "10", (119 / 120) * 100],
    [9.5, "9.5", 100],
    ["10.2", undefined, 100],
    [undefined, "9.5", 0],
    ["far", "9.5", 0],
    [".6", "9.5", (6 / 113) * 100],
    [".6", "0.6", 100],
    // Scores have no lower bound: a negative jump counts against the overall rating.
    ["-9.5", "9.5", -100],
  ])("scores %j against %j in feet and inches", (result, target, score) => {
    const record = { broad_jump: result, broad_jump_target: target };
    expect(drillScore(record, drill("broad_jump"))).toBeCloseTo(score, 10);
  });
});

describe("overallDrillScore", () => {
  it.each<[string, DrillRecord | null | undefined, string]>([
    ["no drill has a result", {}, "0.00"],
    ["there is no record", undefined, "0.00"],
    ["every drill is on target", onTarget, "100.00"],
    ["one drill lacks its result", { ...onTarget, bench_press: undefined }, "85.71"],
    ["only the dash has a score", { fourty_yard_dash: 4.4, fourty_yard_dash_target: 4.5 }, "14.29"],
    [
      "the scores are 90, 75 and 100",
      {
        fourty_yard_dash: 5,
        fourty_yard_dash_target: 4.5,
        bench_press: 15,
        bench_press_target: 20,
        vertical_jump: 30,
      },
      "37.86",
    ],
  ])("when %s", (_case, record, text) => {
    expect(overallDrillScore(record)).toBe(text);
  });
});
