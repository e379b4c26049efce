import { cumulativeKey } from "../../../data/positionData";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import type { CumulativeStatsRecord, PlayerProfileRecord } from "../../../services/api/players";

/** How the profile screens read their records: a missing or empty field reads as "" or 0. */
export interface PlayerFields {
  /** The profile on show; an empty list or record before it has loaded. */
  userDetails: PlayerProfileRecord | readonly unknown[];
  refillJSonData: (field: string) => unknown;
  refillJSonDataZero: (field: string) => unknown;
  refillCumulativeJSon: (field: string) => unknown;
}

function fieldOf(record: unknown, field: string): unknown {
  if (!checkNullAndReturnString(record) || typeof record !== "object" || record === null)
    return undefined;
  const value = (record as Record<string, unknown>)[field];
  return checkNullAndReturnString(value) ? value : undefined;
}

export function playerFields(
  userDetails: PlayerProfileRecord | readonly unknown[],
  cumulativedetails: CumulativeStatsRecord,
): PlayerFields {
  return {
    userDetails,
    refillJSonData: (field) => fieldOf(userDetails, field) ?? "",
    refillJSonDataZero: (field) => fieldOf(userDetails, field) ?? 0,
    refillCumulativeJSon: (field) => fieldOf(cumulativedetails, cumulativeKey(field)) ?? 0,
  };
}

/** A read value as the screens print it. */
export function shown(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}
