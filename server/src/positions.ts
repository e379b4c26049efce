import {
  drillFields,
  isPositionCode,
  positionCodes,
  type PositionCode,
  statRowsOf,
} from "../../src/data/football";

/**
 * The football vocabulary as the store serves it. The codes, statistic tables and drills are the
 * app's own (one module both import); the server adds the keys a record holds and its reading of
 * a broad jump.
 */

export const POSITION_CODES = positionCodes;
export { isPositionCode, type PositionCode };

/** The seven drills: the record's result and target fields and the search's bound keys. */
export const DRILLS = drillFields;

/**
 * The distinct statistic keys of a position, in column order. The app shows two columns for
 * some keys under one label; a record holds each key once.
 */
export function statKeysOf(position: PositionCode): string[] {
  return [...new Set(statRowsOf(position).map(([, key]) => key))];
}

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
