/**
 * The football vocabulary the store serves: position codes, the season-statistic keys each position
 * shows (in the app's column order) and the seven combine drills.
 */

// prettier-ignore
export const POSITION_CODES = [
  "CB", "DB", "DL", "DT", "FB", "K", "LB", "LS", "OC", "OG", "OT", "P", "QB", "RB", "S", "TE", "WR",
] as const;

export type PositionCode = (typeof POSITION_CODES)[number];

export function isPositionCode(value: string): value is PositionCode {
  return (POSITION_CODES as readonly string[]).includes(value);
}

// Offence, kicking and line positions. Marks: s = FB RB TE WR, q = QB, k = K P, o = OC OG OT, l = LS.
const OFFENCE: readonly (readonly [key: string, marks: string])[] = [
  ["leagueId", "sqkol"],
  ["sGames", "sqkol"],
  ["sRushingAttempts", "sq"],
  ["sYardsOffensiveTotal", "sq"],
  ["sTouchdowns", "sq"],
  ["sYardsOffensiveTotal/sGames", "sqk"],
  ["sPassesCompleted", "sqk"],
  ["sPassInterceptions", "q"],
  ["sPlaysTotal", "sqkol"],
  ["sReceptions", "sq"],
  ["sReceptionsAverage", "sq"],
  ["sYardsOffensiveTotalAverage", "sqk"],
  ["sPunts", "k"],
  ["sFieldGoalsMade", "k"],
  ["sFieldGoalsAttempted", "k"],
  ["sFieldGoalsPercentage", "k"],
  ["sPoints/sGames", "sqk"],
  ["sInterceptionsAverage", "q"],
  ["sPoints", "sqkol"],
  ["sRushingYardsNet", "sqk"],
  ["sReceptionsYards", "sq"],
  ["sPuntReturnsYards", "s"],
  ["sKickReturnsYards", "s"],
  ["sFumblesLost", "sq"],
  ["sPassEfficiency", "q"],
  ["sYardsAllPurposeTotal", "sqk"],
  ["sRushingTouchdowns", "sqk"],
  ["sPasses", "sqk"],
  ["sPassesIntercepted", "q"],
  ["sPassesYards", "sqk"],
  ["sPassesTouchdowns", "sqk"],
  ["sReceptionsTouchdown", "sqk"],
  ["sPuntsYards", "sk"],
  ["sPatAttempts", "sqk"],
  ["sPatPassAttempts", "sqk"],
  ["sPatRushAttempts", "sqk"],
  ["sPenalty", "sqko"],
  ["sPenaltyYards", "sqko"],
  ["sPenalty/sGames", "sqko"],
  ["sRushingLongest", "sq"],
  ["sPassesLongest", "sq"],
  ["sReceptionsLongest", "sq"],
  ["sPuntsLongest", "k"],
  ["sFieldGoalMadeLongest", "k"],
  ["sWins", "sqkol"],
  ["sLosses", "sqkol"],
  ["sYardsPerPlayAverage", "sqk"],
  ["sRushingYardsNetAverage", "sqk"],
  ["sPassesAverageYardsPerCompletion", "q"],
  ["sReceptionsYardsAverage", "sqk"],
];

// Defensive positions. Marks: S = S, D = DB, C = CB, L = LB, E = DL, T = DT.
const DEFENCE: readonly (readonly [key: string, marks: string])[] = [
  ["leagueId", "SLT"],
  ["sGames", "SDCLET"],
  ["sTouchdowns", "SDCLE"],
  ["sYardsOffensiveTotal/sGames", "T"],
  ["sPlaysTotal", "SDLET"],
  ["sSafetiesTwoPoints", "SDCLET"],
  ["sFumblesRecovered", "SDCLET"],
  ["sTacklesSolo", "SDCLET"],
  ["sTacklesAssisted", "SDCLET"],
  ["sTacklesTotal", "SDCLET"],
  ["sTacklesTotal/sGames", "SDCLET"],
  ["sTacklesSolos/sGames", "SDCLET"],
  ["sTacklesForLossSolo", "SDCLET"],
  ["sTacklesForLossAssisted", "SDCLET"],
  ["sTacklesForLossTotal", "SDCLET"],
  ["sTacklesForLossTotal/sGames", "SDCLET"],
  ["sSacksUnassisted", "SDCLET"],
  ["sSacksAssisted", "SDCLET"],
  ["sSacksTotal", "SDCLET"],
  ["sSacksTotal/sGames", "SDCLET"],
  ["sFumblesForced", "SDCLET"],
  ["sFumblesForced/sGames", "SDCLET"],
  ["sPassBreakUps", "SDCLET"],
  ["sPuntReturns", "SDC"],
  ["sKickoffsReturned", "SDC"],
  ["sInterceptionsReturnYards", "SDCLET"],
  ["sSacksYards", "SDCLET"],
  ["sTacklesYards", "SDCLET"],
  ["sPuntReturnsTouchdown", "SDC"],
  ["sKickReturnsTouchdowns", "SDC"],
  ["sInterceptionsTouchdowns", "SDCLET"],
  ["sFumbleReturnTouchdowns", "SDCLET"],
  ["sPenalty", "SDCLET"],
  ["sPenaltyYards", "SDCLET"],
  ["sPenalty/sGames", "SDCLET"],
  ["sInterceptionsReturnLongest", "SDC"],
  ["sWins", "SDCLET"],
  ["sLosses", "SDCLET"],
  ["sPatBlockedKicksBy", "SDCLET"],
  ["sPuntsBlockedBy", "SDCLET"],
];

// prettier-ignore
const MARK_OF: Record<PositionCode, readonly [table: "offence" | "defence", mark: string]> = {
  FB: ["offence", "s"], RB: ["offence", "s"], TE: ["offence", "s"], WR: ["offence", "s"],
  QB: ["offence", "q"],
  K: ["offence", "k"], P: ["offence", "k"],
  OC: ["offence", "o"], OG: ["offence", "o"], OT: ["offence", "o"],
  LS: ["offence", "l"],
  S: ["defence", "S"], DB: ["defence", "D"], CB: ["defence", "C"],
  LB: ["defence", "L"], DL: ["defence", "E"], DT: ["defence", "T"],
};

/**
 * The distinct statistic keys of a position, in column order. The app shows two columns for
 * some keys under one label; a record holds each key once.
 */
export function statKeysOf(position: PositionCode): string[] {
  const [table, mark] = MARK_OF[position];
  const rows = table === "offence" ? OFFENCE : DEFENCE;
  const keys: string[] = [];
  for (const [key, marks] of rows) {
    if (marks.includes(mark) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

export type DrillField =
  | "fourty_yard_dash"
  | "twenty_yard_shuttle"
  | "sixty_yard_shuttle"
  | "broad_jump"
  | "three_core_drill"
  | "vertical_jump"
  | "bench_press";

export interface Drill {
  result: DrillField;
  target: string;
  /** Timed drills: less is better. */
  timed: boolean;
  /** The player search's bound keys. */
  minKey: string;
  maxKey: string;
}

export const DRILLS: readonly Drill[] = [
  {
    result: "fourty_yard_dash",
    target: "fourty_yard_dash_target",
    timed: true,
    minKey: "fourtyYardDashMin",
    maxKey: "fourtyYardDashMax",
  },
  {
    result: "twenty_yard_shuttle",
    target: "twenty_yard_shuttle_target",
    timed: true,
    minKey: "twentyYardShuttleMin",
    maxKey: "twentyYardShuttleMax",
  },
  {
    result: "sixty_yard_shuttle",
    target: "sixty_yard_shuttle_target",
    timed: true,
    minKey: "sixtYardShuttleMin",
    maxKey: "sixtYardShuttleMax",
  },
  {
    result: "broad_jump",
    target: "broad_jump_target",
    timed: false,
    minKey: "broadJumpMin",
    maxKey: "broadJumpMax",
  },
  {
    result: "three_core_drill",
    target: "three_cone_target",
    timed: true,
    minKey: "threeCoreDrillMin",
    maxKey: "threeCoreDrillMax",
  },
  {
    result: "vertical_jump",
    target: "vertical_jump_target",
    timed: false,
    minKey: "verticalJumpMin",
    maxKey: "verticalJumpMax",
  },
  {
    result: "bench_press",
    target: "bench_press_target",
    timed: false,
    minKey: "benchPressMin",
    maxKey: "benchPressMax",
  },
];

/**
 * A broad jump is written feet, a point, inches ("9.5" is 9 ft 5 in, "10.11" is 10 ft 11 in);
 * searching compares jumps by their length in inches.
 */
export function broadJumpInches(text: string): number | undefined {
  const match = /^(\d{1,2})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const inches = match[2] === undefined ? 0 : Number(match[2]);
  if (inches > 11) return undefined;
  return Number(match[1]) * 12 + inches;
}
