import { Dimensions } from "react-native";

import {
  checkNullAndReturnString,
  doGetConnectSecurity,
  type Json,
} from "../../services/ApiClient";
import { buildPath } from "../../services/query";
import { SessionStore } from "../../services/SessionStore";
import { firstRecord, highlightsPath } from "../../services/userRecords";
import type { MediaItem } from "../../services/media";
import type { MediaViewerHostState } from "../MediaViewer";
import type { CumulativeStatsRecord, PlayerProfileRecord } from "./playerFields";

/** The state both player profile screens draw from. */
export interface PlayerProfileState extends MediaViewerHostState {
  userDetails: PlayerProfileRecord | readonly unknown[];
  cumulativedetails: CumulativeStatsRecord;
  highlightsData: MediaItem[];
  cumulative: boolean;
  loading: boolean;
}

export type ProfileUpdate = (change: Partial<PlayerProfileState>) => void;

/** The state both profile screens start from; `userDetails` starts as each screen's Part says. */
export function initialPlayerProfileState(
  userDetails: PlayerProfileState["userDetails"],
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
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Element 0 of the career reply's bare list; anything else gives no totals. */
function careerTotals(reply: Json): CumulativeStatsRecord {
  if (!checkNullAndReturnString(reply) || !Array.isArray(reply)) return {};
  const first: unknown = reply[0];
  return isRecord(first) ? first : {};
}

function personIdOf(profile: PlayerProfileRecord): string | number {
  const { person_id: personId } = profile;
  return typeof personId === "number" || typeof personId === "string" ? personId : "";
}

/**
 * Loads a profile and then its career totals, which need the profile's `person_id`. The player's
 * own dashboard keeps its busy overlay until the totals are in; the agent's view drops it at once.
 */
export async function loadPlayerProfile(
  path: string,
  update: ProfileUpdate,
  overlayUntilTotals: boolean,
): Promise<void> {
  update({ loading: true });
  try {
    const token = await SessionStore.get("accessToken");
    const profile = firstRecord(await doGetConnectSecurity(path, token));
    if (!profile) {
      update({ loading: false });
      return;
    }
    update(
      overlayUntilTotals ? { userDetails: profile } : { userDetails: profile, loading: false },
    );
    const totals = await doGetConnectSecurity(
      buildPath("player/cumulative", [["personId", personIdOf(profile)]]),
      token,
    );
    update({ loading: false, cumulativedetails: careerTotals(totals) });
  } catch {
    // No reply at all: the screen keeps what it shows.
    update({ loading: false });
  }
}

/** Loads a user's highlights; the strip shows its placeholders until the reply lands. */
export async function loadHighlights(
  readUserId: () => Promise<string | null>,
  update: ProfileUpdate,
): Promise<void> {
  update({ loading: true, highlightsData: [] });
  try {
    const token = await SessionStore.get("accessToken");
    const userId = await readUserId();
    const reply = await doGetConnectSecurity(highlightsPath(userId), token);
    const data = isRecord(reply) ? reply.data : undefined;
    if (checkNullAndReturnString(data) && Array.isArray(data)) {
      update({ loading: false, highlightsData: data.filter(isRecord) as MediaItem[] });
    } else {
      update({ loading: false });
    }
  } catch {
    update({ loading: false });
  }
}
