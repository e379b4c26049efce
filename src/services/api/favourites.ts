import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnectSecurity,
  doPostConnectSecurity,
  type Json,
} from "../ApiClient";
import { accessToken, type ApiResult, attempt, field, isRecord, ok, rejected } from "./result";

/** One player's favourite mark; the id goes into the path as it stands. */
export function favouritePath(playerId: unknown): string {
  return `player-favorite/${String(playerId)}`;
}

// Only the in-reply status 200 counts: anything else leaves the mark as it was.
function markChanged(reply: Json): ApiResult<null> {
  return field(reply, "status") === 200 ? ok(null) : rejected(reply);
}

/**
 * Marks a player as one of the signed-in agent's favourites. `token` is the access token when
 * the caller has read it already; without it the stored one is read.
 */
export function addFavourite(playerId: unknown, token?: string | null): Promise<ApiResult<null>> {
  return attempt(async () =>
    markChanged(
      await doPostConnectSecurity(
        favouritePath(playerId),
        {},
        token === undefined ? await accessToken() : token,
      ),
    ),
  );
}

/** Takes the mark off again. An empty reply counts as no reply at all. */
export function removeFavourite(playerId: unknown): Promise<ApiResult<null>> {
  return attempt(async () => {
    const reply = await doDeleteConnect(favouritePath(playerId), await accessToken());
    return checkNullAndReturnString(reply)
      ? markChanged(reply)
      : { kind: "unreachable", cause: reply };
  });
}

/** One favourite player of an agent's list. */
export interface FavoritePlayerRecord {
  id?: number | string;
  profile_image_hash?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}

/** An agent's favourite players; a reply without a `data` list is a failure. */
export function getFavouritePlayers(agentId: string): Promise<ApiResult<FavoritePlayerRecord[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(
      `player-favorite/${encodeURIComponent(agentId)}`,
      await accessToken(),
    );
    const data = field(reply, "data");
    return Array.isArray(data)
      ? ok(data.filter(isRecord) as FavoritePlayerRecord[])
      : rejected(reply);
  });
}
