import type { PlayerSearchRow } from "../../root/routes";
import { checkNullAndReturnString, doGetConnectSecurity } from "../ApiClient";
import { buildPath, type QueryEntry } from "../query";
import {
  accessToken,
  type ApiResult,
  attempt,
  field,
  firstRecord,
  isRecord,
  ok,
  rejected,
} from "./result";

/** A compared player as the server sends it. */
export type ComparisonPlayerRecord = Record<string, unknown>;

/**
 * The agent's player search with the query the search form built, every key in its place. Any
 * `data` list is the rows on show, an empty one included; a reply without one is a failure.
 */
export function searchPlayers(query: readonly QueryEntry[]): Promise<ApiResult<PlayerSearchRow[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(buildPath("player", query), await accessToken());
    const data = field(reply, "data");
    return Array.isArray(data) ? ok(data as PlayerSearchRow[]) : rejected(reply);
  });
}

/** The comparison of two players: one value of two ids, the comma between them left plain. */
export function comparisonPath(userId1: string, userId2: string): string {
  return buildPath("player/comparison", [
    `id=${encodeURIComponent(userId1)},${encodeURIComponent(userId2)}`,
  ]);
}

/** Both compared players, in the server's order; a reply without a `data` list is a failure. */
export function getPlayerComparison(
  userId1: string,
  userId2: string,
): Promise<ApiResult<ComparisonPlayerRecord[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(comparisonPath(userId1, userId2), await accessToken());
    const data = field(reply, "data");
    return Array.isArray(data) ? ok(data.filter(isRecord)) : rejected(reply);
  });
}

/** A player's scouting profile: card fields, school, position, drills and season statistics. */
export type PlayerProfileRecord = Record<string, unknown>;

/** A player's career totals: "cumulative_" and a statistic field. */
export type CumulativeStatsRecord = Record<string, unknown>;

async function profileAt(path: string): Promise<ApiResult<PlayerProfileRecord>> {
  const reply = await doGetConnectSecurity(path, await accessToken());
  const record = firstRecord(reply);
  return record ? ok(record) : rejected(reply);
}

/** The signed-in player's own profile (`data[0]`). */
export function getOwnPlayerProfile(): Promise<ApiResult<PlayerProfileRecord>> {
  return attempt(() => profileAt("player/profile"));
}

/** Any player's profile as an agent sees it (`data[0]`), by the player's user id. */
export function getPlayerProfileForAgent(
  playerId: string,
): Promise<ApiResult<PlayerProfileRecord>> {
  return attempt(() => profileAt(buildPath("player/agentWithPlayerId", [["id", playerId]])));
}

/** A player's career totals: element 0 of the bare list; any other reply gives no totals. */
export function getCareerTotals(
  personId: string | number,
): Promise<ApiResult<CumulativeStatsRecord>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(
      buildPath("player/cumulative", [["personId", personId]]),
      await accessToken(),
    );
    const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
    return checkNullAndReturnString(reply) && isRecord(first) ? ok(first) : rejected(reply);
  });
}
