import type { MediaViewerHostState } from "../../../components/MediaViewer";
import {
  type FavoritePlayerRecord,
  getFavouritePlayers,
  removeFavourite,
} from "../../../services/api/favourites";
import { getHighlights } from "../../../services/api/gallery";
import * as masterData from "../../../services/api/masterData";
import { getUserRecord, type UserRecord } from "../../../services/api/users";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import type { ServiceRecord } from "../../../services/masterData";
import type { MediaItem } from "../../../services/media";
import { showError } from "../../../services/toast";
import type { StatePatch } from "../../../services/usePatchState";

/** The state record of the agent's dashboard and of the player's view of an agent. */
export interface AgentProfileState extends MediaViewerHostState {
  userDetails: UserRecord;
  highlightsData: MediaItem[];
  servicesList?: ServiceRecord[];
  /** The agent's dashboard only. */
  favoriteLists?: FavoritePlayerRecord[];
  /** The player's view only: the agent on show. */
  userid?: string;
  loading: boolean;
}

export type Patch = (patch: StatePatch<AgentProfileState>) => void;

export const UNFAVORITE_FAILED = "Error while removing favorite player";

// No load shows a message: a reply without what was asked leaves that part of the screen as it is.

/** The agent's user record into `userDetails`. */
export async function loadAgentRecord(patch: Patch, id: string, logReply: boolean) {
  patch({ loading: true });
  const record = await getUserRecord(id, "agent", logReply);
  patch(record.kind === "ok" ? { loading: false, userDetails: record.data } : { loading: false });
}

/** The offered services of the master data into `servicesList`. */
export async function loadServiceList(patch: Patch) {
  patch({ loading: true });
  const services = await masterData.getServices();
  patch(
    services.kind === "ok" ? { loading: false, servicesList: services.data } : { loading: false },
  );
}

/** The agent's highlights into `highlightsData`; the strip shows its placeholders meanwhile. */
export async function loadAgentHighlights(patch: Patch, id: string) {
  patch({ loading: true, highlightsData: [] });
  const highlights = await getHighlights(id);
  patch(
    highlights.kind === "ok"
      ? { loading: false, highlightsData: highlights.data }
      : { loading: false },
  );
}

/** The agent's favourite players; after any failure the list is empty. */
export async function loadFavoriteList(patch: Patch, id: string) {
  patch({ loading: true });
  const favourites = await getFavouritePlayers(id);
  patch({ loading: false, favoriteLists: favourites.kind === "ok" ? favourites.data : [] });
}

/**
 * Takes a player off the favourites; the list is reloaded once the server confirms. A reply that
 * does not confirm changes nothing, silently; no reply at all, or an empty one, is told.
 */
export async function removeFromFavorites(
  patch: Patch,
  playerId: FavoritePlayerRecord["id"],
  reloadFavorites: () => void,
) {
  if (!checkNullAndReturnString(playerId)) return;
  patch({ loading: true });
  const removal = await removeFavourite(playerId);
  patch({ loading: false });
  if (removal.kind === "ok") reloadFavorites();
  else if (removal.kind === "unreachable") {
    const { cause } = removal;
    showError(cause instanceof Error && cause.message !== "" ? cause.message : UNFAVORITE_FAILED);
  }
}
