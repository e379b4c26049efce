/** One column of the statistics grid: its label and the statistic field it reads. */
export interface StatColumn {
  name: string;
  /** A key of the statistics record, taken as written: "sTacklesTotal/sGames" is one key. */
  value: string;
}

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

/** Label, statistic field, then one mark per position group: "x" shows the column. */
type StatRow = readonly [name: string, value: string, marks: string];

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

const TABLE_OF = new Map<string, { table: StatTable; mark: number }>();
for (const table of [OFFENCE, DEFENCE]) {
  table.groups.forEach((codes, mark) => {
    for (const code of codes) TABLE_OF.set(code, { table, mark });
  });
}

/**
 * The statistic columns of a position, in order, as a new list on every call; an empty list
 * for anything that is not one of the codes (case matters: "qb" is not "QB").
 */
export function positionData(code: string | null | undefined): StatColumn[] {
  const entry = code == null ? undefined : TABLE_OF.get(code);
  if (!entry) return [];
  return entry.table.rows
    .filter(([, , marks]) => marks[entry.mark] === "x")
    .map(([name, value]) => ({ name, value }));
}

/** The career-total field of a statistic field: the "/" of a ratio key stays in it. */
export function cumulativeKey(value: string): string {
  return "cumulative_" + value;
}

/** The value a statistics record holds under `key`, or 0 when the record lacks it. */
export function statisticValue(record: object | null | undefined, key: string): unknown {
  if (record == null || !Object.prototype.hasOwnProperty.call(record, key)) return 0;
  return (record as Record<string, unknown>)[key] ?? 0;
}
