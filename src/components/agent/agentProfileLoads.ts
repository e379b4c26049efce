import type { MediaItem } from "../../services/media";
import type { MediaViewerHostState } from "../MediaViewer";
import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnectSecurity,
  type Json,
} from "../../services/ApiClient";
import { loadServices, type ServiceRecord } from "../../services/masterData";
import { SessionStore } from "../../services/SessionStore";
import { showError } from "../../services/toast";
import { firstRecord, highlightsPath, userRecordPath } from "../../services/userRecords";
import type { FavoritePlayerRecord } from "./FavoritePlayerRow";

/** The agent's user record as these screens read it. */
export type UserRecord = Record<string, unknown>;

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

export type Patch = (fields: Partial<AgentProfileState>) => void;

export const UNFAVORITE_FAILED = "Error while removing favorite player";

function favoritesPath(id: string): string {
  return `player-favorite/${encodeURIComponent(id)}`;
}

function field(reply: Json, key: string): unknown {
  return typeof reply === "object" && reply !== null
    ? (reply as Record<string, unknown>)[key]
    : undefined;
}

// A request that gets no JSON reply counts as no reply: that part of the screen stays as it is.
async function securedGet(path: string): Promise<Json> {
  try {
    const token = await SessionStore.get("accessToken");
    return await doGetConnectSecurity(path, token);
  } catch {
    return null;
  }
}

export async function getPlayerProfile(patch: Patch, id: string, logReply: boolean) {
  patch({ loading: true });
  const reply = await securedGet(userRecordPath(id, "agent"));
  // The record holds e-mail addresses and the phone number: the log line carries only its outline.
  if (logReply)
    console.log("responseData", { total: field(reply, "total"), error: field(reply, "error") });
  const record = firstRecord(reply);
  patch(record ? { loading: false, userDetails: record } : { loading: false });
}

export async function getServices(patch: Patch) {
  patch({ loading: true });
  const servicesList = await loadServices();
  patch(servicesList ? { loading: false, servicesList } : { loading: false });
}

export async function getHighlightsFile(patch: Patch, id: string) {
  patch({ loading: true, highlightsData: [] });
  const reply = await securedGet(highlightsPath(id));
  const data = field(reply, "data");
  patch(
    checkNullAndReturnString(reply) && checkNullAndReturnString(data) && Array.isArray(data)
      ? { loading: false, highlightsData: data as MediaItem[] }
      : { loading: false },
  );
}

export async function getFavoriteList(patch: Patch, id: string) {
  patch({ loading: true });
  const data = field(await securedGet(favoritesPath(id)), "data");
  patch({
    loading: false,
    favoriteLists: Array.isArray(data) && data.length > 0 ? (data as FavoritePlayerRecord[]) : [],
  });
}

/** Takes a player off the favourites; the list is reloaded once the server confirms. */
export async function makingPlayerUnfavorite(
  patch: Patch,
  playerId: FavoritePlayerRecord["id"],
  reloadFavorites: () => void,
) {
  if (!checkNullAndReturnString(playerId)) return;
  patch({ loading: true });
  let reply: Json;
  try {
    const token = await SessionStore.get("accessToken");
    reply = await doDeleteConnect(favoritesPath(String(playerId)), token);
  } catch (failure) {
    patch({ loading: false });
    showError(
      failure instanceof Error && failure.message !== "" ? failure.message : UNFAVORITE_FAILED,
    );
    return;
  }
  patch({ loading: false });
  if (!checkNullAndReturnString(reply)) {
    showError(UNFAVORITE_FAILED);
    return;
  }
  if (field(reply, "status") === 200) reloadFavorites();
}
