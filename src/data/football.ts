/**
 * The football vocabulary the app and the local server share: the 17 position codes, the
 * statistic columns each position shows, and the seven combine drills with their field names.
 * The server loads this file from its own workspace, so it imports nothing and uses no platform
 * API; what only one side needs (labels, scores, parsing) stays on that side.
 */

export const positionCodes = [
  "CB",
  "DB",
  "DL",
  "DT",
  "FB",
  "K",
  "LB",
  "LS",
  "OC",
  "OG",
  "OT",
  "P",
  "QB",
  "RB",
  "S",
  "TE",
  "WR",
] as const;

export type PositionCode = (typeof positionCodes)[number];

export function isPositionCode(value: string): value is PositionCode {
  return (positionCodes as readonly string[]).includes(value);
}

/**
 * Label, statistic key, then one mark per position group: "x" shows the column. A key is taken as
 * written: "sTacklesTotal/sGames" is one key of the record, not a division.
 */
export type StatRow = readonly [name: string, value: string, marks: string];

interface StatTable {
  groups: readonly (readonly PositionCode[])[];
  rows: readonly StatRow[];
}

// Offence, kicking and line positions. "Int" stands twice, for two different fields.
const OFFENCE: StatTable = {
  groups: [["FB", "RB", "TE", "WR"], ["QB"], ["K", "P"], ["OC", "OG", "OT"], ["LS"]],
  rows: [
    ["Sport", "leagueId", "xxxxx"],
    ["G", "sGames", "xxxxx"],
    ["Rush", "sRushingAttempts", "xx..."],
    ["YDS", "sYardsOffensiveTotal", "xx..."],
    ["TDs", "sTouchdowns", "xx..."],
    ["YPG", "sYardsOffensiveTotal/sGames", "xxx.."],
    ["Pass Com", "sPassesCompleted", "xxx.."],
    ["Int", "sPassInterceptions", ".x..."],
    ["Plays", "sPlaysTotal", "xxxxx"],
    ["Rec", "sReceptions", "xx..."],
    ["Rec PG", "sReceptionsAverage", "xx..."],
    ["YdsPg", "sYardsOffensiveTotalAverage", "xxx.."],
    ["Punts", "sPunts", "..x.."],
    ["FG", "sFieldGoalsMade", "..x.."],
    ["FGA", "sFieldGoalsAttempted", "..x.."],
    ["FG PG", "sFieldGoalsPercentage", "..x.."],
    ["PPG", "sPoints/sGames", "xxx.."],
    ["Int PG", "sInterceptionsAverage", ".x..."],
    ["Pts", "sPoints", "xxxxx"],
    ["Rush Yds", "sRushingYardsNet", "xxx.."],
    ["Rec Yds", "sReceptionsYards", "xx..."],
    ["Punt Ret Yds", "sPuntReturnsYards", "x...."],
    ["KO Ret Yds", "sKickReturnsYards", "x...."],
    ["Fum Lost", "sFumblesLost", "xx..."],
    ["Pass Eff", "sPassEfficiency", ".x..."],
    ["All-Purp Yds", "sYardsAllPurposeTotal", "xxx.."],
    ["Rush TD", "sRushingTouchdowns", "xxx.."],
    ["Pass Att", "sPasses", "xxx.."],
    ["Int", "sPassesIntercepted", ".x..."],
    ["Pass Yds", "sPassesYards", "xxx.."],
    ["Pass TD", "sPassesTouchdowns", "xxx.."],
    ["Rec TD", "sReceptionsTouchdown", "xxx.."],
    ["Punt Yds", "sPuntsYards", "x.x.."],
    ["PAT Att", "sPatAttempts", "xxx.."],
    ["Pass 2PT Att", "sPatPassAttempts", "xxx.."],
    ["Rush 2PT Att", "sPatRushAttempts", "xxx.."],
    ["Penalties", "sPenalty", "xxxx."],
    ["PYards", "sPenaltyYards", "xxxx."],
    ["PenPerGame", "sPenalty/sGames", "xxxx."],
    ["Rush Long", "sRushingLongest", "xx..."],
    ["Long Pass", "sPassesLongest", "xx..."],
    ["Long Rec", "sReceptionsLongest", "xx..."],
    ["Long Punt", "sPuntsLongest", "..x.."],
    ["Long FGM", "sFieldGoalMadeLongest", "..x.."],
    ["W", "sWins", "xxxxx"],
    ["L", "sLosses", "xxxxx"],
    ["Yds/Play", "sYardsPerPlayAverage", "xxx.."],
    ["Yds/Rush", "sRushingYardsNetAverage", "xxx.."],
    ["Yds/Comp", "sPassesAverageYardsPerCompletion", ".x..."],
    ["Yds/Rec", "sReceptionsYardsAverage", "xxx.."],
  ],
};

// Defensive positions. "Blkd" stands twice, for two different fields.
const DEFENCE: StatTable = {
  groups: [["S"], ["DB"], ["CB"], ["LB"], ["DL"], ["DT"]],
  rows: [
    ["Sport", "leagueId", "x..x.x"],
    ["G", "sGames", "xxxxxx"],
    ["TDs", "sTouchdowns", "xxxxx."],
    ["YPG", "sYardsOffensiveTotal/sGames", ".....x"],
    ["Plays", "sPlaysTotal", "xx.xxx"],
    ["Saf", "sSafetiesTwoPoints", "xxxxxx"],
    ["Fum Rec", "sFumblesRecovered", "xxxxxx"],
    ["Solo Tack", "sTacklesSolo", "xxxxxx"],
    ["Asst Tack", "sTacklesAssisted", "xxxxxx"],
    ["TT", "sTacklesTotal", "xxxxxx"],
    ["TPG", "sTacklesTotal/sGames", "xxxxxx"],
    ["STPG", "sTacklesSolos/sGames", "xxxxxx"],
    ["STFL", "sTacklesForLossSolo", "xxxxxx"],
    ["ATFL", "sTacklesForLossAssisted", "xxxxxx"],
    ["TTFL", "sTacklesForLossTotal", "xxxxxx"],
    ["TFLPG", "sTacklesForLossTotal/sGames", "xxxxxx"],
    ["Solo Sack", "sSacksUnassisted", "xxxxxx"],
    ["Asst Sack", "sSacksAssisted", "xxxxxx"],
    ["Tot Sack", "sSacksTotal", "xxxxxx"],
    ["Sacks PG", "sSacksTotal/sGames", "xxxxxx"],
    ["FF", "sFumblesForced", "xxxxxx"],
    ["FFPG", "sFumblesForced/sGames", "xxxxxx"],
    ["PBU", "sPassBreakUps", "xxxxxx"],
    ["Punt Ret", "sPuntReturns", "xxx..."],
    ["KO Ret", "sKickoffsReturned", "xxx..."],
    ["Def Int Yds", "sInterceptionsReturnYards", "xxxxxx"],
    ["Sack Yds", "sSacksYards", "xxxxxx"],
    ["Tackle Yds", "sTacklesYards", "xxxxxx"],
    ["Punt Ret TDs", "sPuntReturnsTouchdown", "xxx..."],
    ["Kick Ret TDs", "sKickReturnsTouchdowns", "xxx..."],
    ["Int Ret TDs", "sInterceptionsTouchdowns", "xxxxxx"],
    ["Fum Ret TDs", "sFumbleReturnTouchdowns", "xxxxxx"],
    ["Penalties", "sPenalty", "xxxxxx"],
    ["PYards", "sPenaltyYards", "xxxxxx"],
    ["PenPerGame", "sPenalty/sGames", "xxxxxx"],
    ["Long Int", "sInterceptionsReturnLongest", "xxx..."],
    ["W", "sWins", "xxxxxx"],
    ["L", "sLosses", "xxxxxx"],
    ["Blkd", "sPatBlockedKicksBy", "xxxxxx"],
    ["Blkd", "sPuntsBlockedBy", "xxxxxx"],
  ],
};

// A Map, not an object, so that names such as "constructor" find nothing.
const TABLE_OF = new Map<string, { table: StatTable; mark: number }>();
for (const table of [OFFENCE, DEFENCE]) {
  table.groups.forEach((codes, mark) => {
    for (const code of codes) TABLE_OF.set(code, { table, mark });
  });
}

/**
 * The statistic rows a position shows, in column order; none for anything that is not one of the
 * codes (case matters: "qb" is not "QB"). A key may stand twice under two labels.
 */
export function statRowsOf(code: string | null | undefined): StatRow[] {
  const entry = code == null ? undefined : TABLE_OF.get(code);
  if (!entry) return [];
  return entry.table.rows.filter(([, , marks]) => marks[entry.mark] === "x");
}

export type DrillResultField =
  | "fourty_yard_dash"
  | "twenty_yard_shuttle"
  | "sixty_yard_shuttle"
  | "broad_jump"
  | "three_core_drill"
  | "vertical_jump"
  | "bench_press";

export type DrillTargetField =
  | "fourty_yard_dash_target"
  | "twenty_yard_shuttle_target"
  | "sixty_yard_shuttle_target"
  | "broad_jump_target"
  | "three_cone_target"
  | "vertical_jump_target"
  | "bench_press_target";

/** A drill as both sides name it: the record's fields and the player search's bound keys. */
export interface DrillFields {
  result: DrillResultField;
  target: DrillTargetField;
  /** Timed drills are better when less. */
  better: "less" | "more";
  searchKeys: readonly [min: string, max: string];
}

/** The seven combine drills, in the order of the profile screens. */
export const drillFields: readonly DrillFields[] = [
  {
    result: "fourty_yard_dash",
    target: "fourty_yard_dash_target",
    better: "less",
    searchKeys: ["fourtyYardDashMin", "fourtyYardDashMax"],
  },
  {
    result: "twenty_yard_shuttle",
    target: "twenty_yard_shuttle_target",
    better: "less",
    searchKeys: ["twentyYardShuttleMin", "twentyYardShuttleMax"],
  },
  {
    result: "sixty_yard_shuttle",
    target: "sixty_yard_shuttle_target",
    better: "less",
    // "sixt", not "sixty": the search key has always been spelt so.
    searchKeys: ["sixtYardShuttleMin", "sixtYardShuttleMax"],
  },
  {
    result: "broad_jump",
    target: "broad_jump_target",
    better: "more",
    searchKeys: ["broadJumpMin", "broadJumpMax"],
  },
  {
    // The result is named "core" and the target "cone".
    result: "three_core_drill",
    target: "three_cone_target",
    better: "less",
    searchKeys: ["threeCoreDrillMin", "threeCoreDrillMax"],
  },
  {
    result: "vertical_jump",
    target: "vertical_jump_target",
    better: "more",
    searchKeys: ["verticalJumpMin", "verticalJumpMax"],
  },
  {
    result: "bench_press",
    target: "bench_press_target",
    better: "more",
    searchKeys: ["benchPressMin", "benchPressMax"],
  },
];
