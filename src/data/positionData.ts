import { statRowsOf } from "./football";

// The codes and statistic tables are shared with the local server; this adds the grid's view.
export { positionCodes, type PositionCode } from "./football";

/** One column of the statistics grid: its label and the statistic field it reads. */
export interface StatColumn {
  name: string;
  /** A key of the statistics record, taken as written: "sTacklesTotal/sGames" is one key. */
  value: string;
}

/**
 * The statistic columns of a position, in order, as a new list on every call; an empty list
 * for anything that is not one of the codes (case matters: "qb" is not "QB").
 */
export function positionData(code: string | null | undefined): StatColumn[] {
  return statRowsOf(code).map(([name, value]) => ({ name, value }));
}

/**
 * Statistics that count a bad outcome at every position (interceptions thrown, fumbles lost,
 * penalties, losses): of two players the one with fewer did better.
 */
export const fewerIsBetter: ReadonlySet<string> = new Set([
  "sPassInterceptions",
  "sPassesIntercepted",
  "sInterceptionsAverage",
  "sFumblesLost",
  "sPenalty",
  "sPenaltyYards",
  "sPenalty/sGames",
  "sLosses",
]);

/** The career-total field of a statistic field: the "/" of a ratio key stays in it. */
export function cumulativeKey(value: string): string {
  return "cumulative_" + value;
}

/** The value a statistics record holds under `key`, or 0 when the record lacks it. */
export function statisticValue(record: object | null | undefined, key: string): unknown {
  if (record == null || !Object.prototype.hasOwnProperty.call(record, key)) return 0;
  return (record as Record<string, unknown>)[key] ?? 0;
}
