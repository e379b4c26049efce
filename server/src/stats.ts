import { type PositionCode, statKeysOf } from "./positions";

/**
 * Demo season and career statistics. Base counts are drawn per position group; totals, averages
 * and the "x/sGames" keys are worked out from them, so every number agrees with the others.
 */

export type Random = () => number;

/** A small deterministic generator (mulberry32), so that every seed gives the same data. */
export function randomFrom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(random: Random, min: number, max: number): number {
  return Math.round(min + random() * (max - min));
}

type Group =
  "qb" | "rusher" | "receiver" | "line" | "kicker" | "snapper" | "dline" | "backer" | "dback";

export function groupOf(position: PositionCode): Group {
  switch (position) {
    case "QB":
      return "qb";
    case "RB":
    case "FB":
      return "rusher";
    case "WR":
    case "TE":
      return "receiver";
    case "OC":
    case "OG":
    case "OT":
      return "line";
    case "K":
    case "P":
      return "kicker";
    case "LS":
      return "snapper";
    case "DL":
    case "DT":
      return "dline";
    case "LB":
      return "backer";
    default:
      return "dback";
  }
}

type Range = readonly [min: number, max: number];
type RangeByGroup = Partial<Record<Group, Range>> & { other: Range };

const BASE: Record<string, RangeByGroup> = {
  sGames: { other: [10, 13] },
  sWins: { other: [4, 9] },
  sRushingAttempts: { qb: [60, 120], rusher: [140, 240], receiver: [2, 12], other: [0, 2] },
  sRushingYardsNet: { qb: [200, 600], rusher: [700, 1400], receiver: [10, 90], other: [0, 10] },
  sRushingTouchdowns: { qb: [2, 8], rusher: [6, 16], receiver: [0, 1], other: [0, 0] },
  sRushingLongest: { qb: [20, 45], rusher: [35, 80], receiver: [5, 25], other: [0, 5] },
  sPasses: { qb: [280, 420], other: [0, 2] },
  sPassesCompletedShare: { qb: [56, 69], other: [0, 50] },
  sPassesYards: { qb: [2600, 3900], other: [0, 25] },
  sPassesTouchdowns: { qb: [18, 34], other: [0, 1] },
  sPassesIntercepted: { qb: [4, 12], other: [0, 0] },
  sPassInterceptions: { qb: [3, 11], other: [0, 0] },
  sPassesLongest: { qb: [55, 88], other: [0, 20] },
  sReceptions: { rusher: [15, 40], receiver: [35, 85], other: [0, 2] },
  sReceptionsYards: { rusher: [110, 380], receiver: [450, 1300], other: [0, 15] },
  sReceptionsTouchdown: { rusher: [0, 4], receiver: [3, 13], other: [0, 0] },
  sReceptionsLongest: { rusher: [15, 45], receiver: [40, 85], other: [0, 10] },
  sPuntReturnsYards: { rusher: [0, 120], receiver: [0, 260], other: [0, 0] },
  sKickReturnsYards: { rusher: [80, 420], receiver: [0, 380], other: [0, 0] },
  sFumblesLost: { qb: [1, 5], rusher: [0, 4], receiver: [0, 2], other: [0, 1] },
  sPatAttempts: { kicker: [30, 55], other: [0, 1] },
  sPatPassAttempts: { qb: [0, 4], other: [0, 1] },
  sPatRushAttempts: { qb: [0, 3], rusher: [0, 3], other: [0, 1] },
  sPunts: { kicker: [35, 70], other: [0, 0] },
  sPuntsYards: { kicker: [1500, 3100], other: [0, 0] },
  sPuntsLongest: { kicker: [55, 72], other: [0, 0] },
  sFieldGoalsAttempted: { kicker: [14, 28], other: [0, 0] },
  sFieldGoalsMadeShare: { kicker: [66, 92], other: [0, 0] },
  sFieldGoalMadeLongest: { kicker: [42, 56], other: [0, 0] },
  sPlaysBase: {
    line: [550, 900],
    snapper: [120, 220],
    dline: [400, 700],
    backer: [500, 800],
    dback: [450, 760],
    other: [0, 0],
  },
  sPenalty: { line: [3, 12], other: [0, 6] },
  sPenaltyYardsEach: { other: [5, 11] },
  sSafetiesTwoPoints: { dline: [0, 1], backer: [0, 1], other: [0, 0] },
  sFumblesRecovered: { dline: [0, 3], backer: [0, 3], dback: [0, 2], other: [0, 0] },
  sTacklesSolo: { dline: [18, 40], backer: [40, 75], dback: [30, 60], other: [0, 2] },
  sTacklesAssisted: { dline: [12, 30], backer: [25, 50], dback: [10, 30], other: [0, 2] },
  sTacklesForLossSolo: { dline: [5, 14], backer: [4, 10], dback: [1, 5], other: [0, 0] },
  sTacklesForLossAssisted: { dline: [2, 8], backer: [2, 6], dback: [0, 3], other: [0, 0] },
  sSacksUnassisted: { dline: [3, 11], backer: [1, 7], dback: [0, 2], other: [0, 0] },
  sSacksAssisted: { dline: [1, 5], backer: [0, 4], dback: [0, 1], other: [0, 0] },
  sFumblesForced: { dline: [0, 4], backer: [0, 4], dback: [0, 3], other: [0, 0] },
  sPassBreakUps: { dline: [0, 4], backer: [2, 8], dback: [6, 18], other: [0, 0] },
  sPuntReturns: { dback: [0, 24], other: [0, 0] },
  sKickoffsReturned: { dback: [0, 20], other: [0, 0] },
  sInterceptionsReturnYards: { backer: [0, 60], dback: [20, 180], dline: [0, 15], other: [0, 0] },
  sInterceptionsReturnLongest: { dback: [15, 75], other: [0, 0] },
  sSacksYards: { dline: [20, 80], backer: [8, 50], dback: [0, 15], other: [0, 0] },
  sTacklesYards: { dline: [60, 160], backer: [100, 260], dback: [80, 220], other: [0, 0] },
  sPuntReturnsTouchdown: { dback: [0, 1], other: [0, 0] },
  sKickReturnsTouchdowns: { dback: [0, 1], other: [0, 0] },
  sInterceptionsTouchdowns: { dback: [0, 2], backer: [0, 1], other: [0, 0] },
  sFumbleReturnTouchdowns: { dline: [0, 1], backer: [0, 1], other: [0, 0] },
  sPatBlockedKicksBy: { dline: [0, 2], other: [0, 1] },
  sPuntsBlockedBy: { dline: [0, 1], dback: [0, 1], other: [0, 0] },
};

/** Keys that keep the season's best rather than adding up over a career. */
const BEST_OF = new Set([
  "sRushingLongest",
  "sPassesLongest",
  "sReceptionsLongest",
  "sPuntsLongest",
  "sFieldGoalMadeLongest",
  "sInterceptionsReturnLongest",
  "sPassesCompletedShare",
  "sFieldGoalsMadeShare",
  "sPenaltyYardsEach",
]);

type Value = (key: string) => number;

const round1 = (value: number) => Math.round(value * 10) / 10;
const ratio = (top: number, bottom: number) => (bottom === 0 ? 0 : round1(top / bottom));

const DERIVED: Record<string, (value: Value, group: Group) => number> = {
  sPassesCompleted: (v) => Math.round((v("sPasses") * v("sPassesCompletedShare")) / 100),
  sFieldGoalsMade: (v) => Math.round((v("sFieldGoalsAttempted") * v("sFieldGoalsMadeShare")) / 100),
  sFieldGoalsPercentage: (v) => ratio(v("sFieldGoalsMade") * 100, v("sFieldGoalsAttempted")),
  sLosses: (v) => v("sGames") - v("sWins"),
  sYardsOffensiveTotal: (v) => v("sRushingYardsNet") + v("sPassesYards") + v("sReceptionsYards"),
  sYardsAllPurposeTotal: (v) =>
    v("sYardsOffensiveTotal") + v("sPuntReturnsYards") + v("sKickReturnsYards"),
  sTouchdowns: (v, group) =>
    ["dline", "backer", "dback"].includes(group)
      ? v("sPuntReturnsTouchdown") +
        v("sKickReturnsTouchdowns") +
        v("sInterceptionsTouchdowns") +
        v("sFumbleReturnTouchdowns")
      : v("sRushingTouchdowns") + v("sReceptionsTouchdown"),
  sPoints: (v) => 6 * v("sTouchdowns") + 3 * v("sFieldGoalsMade") + v("sPatAttempts"),
  sPlaysTotal: (v, group) =>
    ["qb", "rusher", "receiver", "kicker"].includes(group)
      ? v("sRushingAttempts") +
        v("sPasses") +
        v("sReceptions") +
        v("sPunts") +
        v("sFieldGoalsAttempted")
      : v("sPlaysBase"),
  sPenaltyYards: (v) => v("sPenalty") * v("sPenaltyYardsEach"),
  sReceptionsAverage: (v) => ratio(v("sReceptions"), v("sGames")),
  sYardsOffensiveTotalAverage: (v) => ratio(v("sYardsOffensiveTotal"), v("sGames")),
  sInterceptionsAverage: (v) => ratio(v("sPassInterceptions"), v("sGames")),
  sYardsPerPlayAverage: (v) => ratio(v("sYardsOffensiveTotal"), v("sPlaysTotal")),
  sRushingYardsNetAverage: (v) => ratio(v("sRushingYardsNet"), v("sRushingAttempts")),
  sPassesAverageYardsPerCompletion: (v) => ratio(v("sPassesYards"), v("sPassesCompleted")),
  sReceptionsYardsAverage: (v) => ratio(v("sReceptionsYards"), v("sReceptions")),
  // The college passing-efficiency rating.
  sPassEfficiency: (v) =>
    ratio(
      8.4 * v("sPassesYards") +
        330 * v("sPassesTouchdowns") +
        100 * v("sPassesCompleted") -
        200 * v("sPassesIntercepted"),
      v("sPasses"),
    ),
  sTacklesTotal: (v) => v("sTacklesSolo") + v("sTacklesAssisted"),
  sTacklesSolos: (v) => v("sTacklesSolo"),
  sTacklesForLossTotal: (v) => v("sTacklesForLossSolo") + v("sTacklesForLossAssisted"),
  sSacksTotal: (v) => round1(v("sSacksUnassisted") + v("sSacksAssisted") / 2),
};

export type BaseCounts = Record<string, number>;

export function seasonBase(position: PositionCode, random: Random): BaseCounts {
  const group = groupOf(position);
  const counts: BaseCounts = {};
  for (const [key, ranges] of Object.entries(BASE)) {
    const [min, max] = ranges[group] ?? ranges.other;
    counts[key] = between(random, min, max);
  }
  counts.sWins = Math.min(counts.sWins ?? 0, (counts.sGames ?? 0) - 1);
  return counts;
}

/** A career of `seasons` seasons like the given one, give or take. */
export function careerBase(season: BaseCounts, seasons: number, random: Random): BaseCounts {
  const counts: BaseCounts = {};
  for (const [key, value] of Object.entries(season)) {
    if (BEST_OF.has(key)) counts[key] = value;
    else if (key === "sGames") counts[key] = value * seasons;
    else counts[key] = Math.round(value * seasons * (0.85 + random() * 0.25));
  }
  counts.sWins = Math.min(counts.sWins ?? 0, (counts.sGames ?? 0) - seasons);
  return counts;
}

/** The statistics record of a position: every key its columns read, with consistent values. */
export function statLine(
  position: PositionCode,
  base: BaseCounts,
): Record<string, number | string> {
  const group = groupOf(position);
  const value: Value = (key) => {
    const derived = DERIVED[key];
    if (derived) return derived(value, group);
    const slash = key.indexOf("/");
    if (slash > 0) return ratio(value(key.slice(0, slash)), value(key.slice(slash + 1)));
    return base[key] ?? 0;
  };
  const line: Record<string, number | string> = {};
  for (const key of statKeysOf(position)) line[key] = key === "leagueId" ? "NCAA" : value(key);
  return line;
}
