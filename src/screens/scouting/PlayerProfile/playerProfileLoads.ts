import { Dimensions } from "react-native";

import type { PlayerSearchRow } from "../../../root/routes";
import type { MediaViewerHostState } from "../../../components/MediaViewer";
import type { ApiResult } from "../../../services/api/result";
import { getHighlights } from "../../../services/api/gallery";
import {
  type CumulativeStatsRecord,
  getCareerTotals,
  type PlayerProfileRecord,
} from "../../../services/api/players";
import type { MediaItem } from "../../../services/media";
import type { StatePatch } from "../../../services/usePatchState";

/** The state of the player profile, for both the player's own dashboard and the agent's view. */
export interface PlayerProfileState extends MediaViewerHostState {
  userDetails: PlayerProfileRecord | readonly unknown[];
  cumulativedetails: CumulativeStatsRecord;
  highlightsData: MediaItem[];
  cumulative: boolean;
  loading: boolean;
  /** The agent's view only: the player on show, and the search row to compare. */
  user_id: string;
  propsItem: PlayerSearchRow;
  /** The agent's view only: the compare tray is drawn while true. */
  componentReload: boolean;
}

export type ProfilePatch = (patch: StatePatch<PlayerProfileState>) => void;

/** The state both views start from; `userDetails` starts as each view has it. */
export function initialPlayerProfileState(
  userDetails: PlayerProfileState["userDetails"],
  userId: string,
): PlayerProfileState {
  const { width, height } = Dimensions.get("window");
  return {
    userDetails,
    cumulativedetails: {},
    highlightsData: [],
    cumulative: false,
    isOpen: false,
    modalType: "",
    modalId: "",
    modalKey: "",
    modalthumbnail: undefined,
    width,
    height,
    loading: false,
    user_id: userId,
    propsItem: {},
    componentReload: true,
  };
}

function personIdOf(profile: PlayerProfileRecord): string | number {
  const { person_id: personId } = profile;
  return typeof personId === "number" || typeof personId === "string" ? personId : "";
}

/**
 * Loads a profile and then its career totals, which need the profile's `person_id`. The player's
 * own dashboard keeps its busy overlay until the totals are in; the agent's view drops it at once.
 * A reply without a profile, or no reply at all, leaves the screen as it is.
 */
export async function loadPlayerProfile(
  request: () => Promise<ApiResult<PlayerProfileRecord>>,
  patch: ProfilePatch,
  overlayUntilTotals: boolean,
): Promise<void> {
  patch({ loading: true });
  const profile = await request();
  if (profile.kind !== "ok") {
    patch({ loading: false });
    return;
  }
  const userDetails = profile.data;
  patch(overlayUntilTotals ? { userDetails } : { userDetails, loading: false });
  const totals = await getCareerTotals(personIdOf(userDetails));
  patch({ loading: false, cumulativedetails: totals.kind === "ok" ? totals.data : {} });
}

/** Loads a user's highlights; the strip shows its placeholders until the reply lands. */
export async function loadHighlights(
  readUserId: () => Promise<string | null>,
  patch: ProfilePatch,
): Promise<void> {
  patch({ loading: true, highlightsData: [] });
  const highlights = await getHighlights(await readUserId());
  patch(
    highlights.kind === "ok"
      ? { loading: false, highlightsData: highlights.data }
      : { loading: false },
  );
}
