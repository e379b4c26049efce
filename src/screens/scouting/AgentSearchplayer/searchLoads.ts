import type { PlayerSearchRow } from "../../../root/routes";
import { getPositions, getSchools, getStates } from "../../../services/api/masterData";
import { searchPlayers } from "../../../services/api/players";
import type { PositionRecord, SchoolRecord, StateRecord } from "../../../services/masterData";
import type { StatePatch } from "../../../services/usePatchState";
import { emptyFilters, type SearchForm, searchQuery } from "./searchQuery";

export type AgentSearchplayerState = SearchForm & {
  schoolDetails: SchoolRecord[];
  positionDetails: PositionRecord[];
  state1: StateRecord[];
  filter: "normal" | "advanced";
  filterUserDetails: PlayerSearchRow[];
  loading: boolean;
  componentReload: boolean;
};

export type Patch = (change: StatePatch<AgentSearchplayerState>) => void;

export const initialState: AgentSearchplayerState = {
  ...emptyFilters,
  schoolDetails: [],
  positionDetails: [],
  state1: [],
  filter: "normal",
  sortBy: "first_name",
  filterUserDetails: [],
  loading: false,
  componentReload: true,
};

/** The search; a failure of any kind leaves no player on show, and no message. */
export async function filterPlayerDetails(form: SearchForm, patch: Patch): Promise<void> {
  patch({ loading: true });
  const result = await searchPlayers(searchQuery(form));
  patch({ loading: false, filterUserDetails: result.kind === "ok" ? result.data : [] });
}

/** Without a school list the picker keeps the one it had. */
async function getSchoolDetails(patch: Patch): Promise<void> {
  patch({ loading: true });
  const result = await getSchools();
  patch(result.kind === "ok" ? { loading: false, schoolDetails: result.data } : { loading: false });
}

/** Without a position list there is nothing to choose at all, not even "Position". */
async function getPositionDetails(patch: Patch): Promise<void> {
  patch({ loading: true });
  const result = await getPositions();
  patch({ loading: false, positionDetails: result.kind === "ok" ? result.data : [] });
}

/** Without a state list the picker keeps the one it had. */
async function getstatelist(patch: Patch): Promise<void> {
  patch({ loading: true });
  const result = await getStates();
  patch(result.kind === "ok" ? { loading: false, state1: result.data } : { loading: false });
}

/** The start-up loads, sent together; each lands on its own. */
export function componentDidMount(form: SearchForm, patch: Patch): void {
  void getSchoolDetails(patch);
  void getPositionDetails(patch);
  void filterPlayerDetails(form, patch);
  void getstatelist(patch);
}
