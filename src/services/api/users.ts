import { doGetConnectSecurity } from "../ApiClient";
import { buildPath } from "../query";
import { SessionStore } from "../SessionStore";
import { type FormPart, sendForm, type UploadPlatform } from "./upload";
import {
  accessToken,
  type ApiResult,
  attempt,
  field,
  firstRecord,
  ok,
  presentList,
  rejected,
} from "./result";

export type UserRole = "player" | "agent";

/** One user as the users query returns it, for either role. */
export type UserRecord = Record<string, unknown>;

/** The users query of one user, every key in its place; three keys go bare. */
export function userRecordPath(id: string, role: UserRole): string {
  return buildPath("users", [
    ["id", id],
    ["status", ""],
    ["roleId", role === "player" ? "4" : "3"],
    "userAccessStatus",
    ["name", ""],
    "city",
    "state",
    ["skip", ""],
    ["take", ""],
    ["order", ""],
    ["sortby", ""],
  ]);
}

/**
 * One user's record (`data[0]` of the reply). `logReply` writes the "responseData" line; the
 * record holds e-mail addresses and the phone number, so the line carries only the reply's outline.
 */
export function getUserRecord(
  id: string,
  role: UserRole,
  logReply = false,
): Promise<ApiResult<UserRecord>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(userRecordPath(id, role), await accessToken());
    if (logReply)
      console.log("responseData", { total: field(reply, "total"), error: field(reply, "error") });
    const record = firstRecord(reply);
    return record ? ok(record) : rejected(reply);
  });
}

/** One agent as the agent search lists it. */
export interface AgentSearchRow {
  id?: number | string;
  profile_image_hash?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  agency_name?: string | null;
  service_offered?: (number | string)[] | null;
  city?: string | null;
  state?: string | null;
  experience?: number | string | null;
}

/** The values of the agent search; an unchosen state or service goes out empty. */
export interface AgentSearch {
  name: string;
  city: string;
  state: string;
  agencyName: string;
  experience: string;
  agentServices: number | string;
  sortby: string;
}

/** The agent search's query: fourteen keys in their fixed order. */
export function agentSearchPath(search: AgentSearch): string {
  return buildPath("users", [
    ["id", ""],
    ["status", ""],
    ["roleId", "3"],
    ["userAccessStatus", ""],
    ["name", search.name],
    ["city", search.city],
    ["state", search.state],
    ["agencyName", search.agencyName],
    ["experience", search.experience],
    ["agentServices", search.agentServices],
    ["skip", ""],
    ["take", ""],
    ["order", "ASC"],
    ["sortby", search.sortby],
  ]);
}

/** The agents found, and the reply's `total`; a reply without a present `data` list is none. */
export function searchAgents(
  search: AgentSearch,
): Promise<ApiResult<{ list: AgentSearchRow[]; total: number }>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(agentSearchPath(search), await accessToken());
    const list = presentList(reply);
    if (!list) return rejected(reply);
    return ok({ list: list as AgentSearchRow[], total: Number(field(reply, "total")) || 0 });
  });
}

/**
 * The signed-in user's own record, for the profile editors: the token, then the stored id, are
 * read right before the users query.
 */
export function getOwnUserRecord(role: UserRole): Promise<ApiResult<UserRecord>> {
  return attempt(async () => {
    const token = await accessToken();
    const id = await SessionStore.get("id");
    const reply = await doGetConnectSecurity(userRecordPath(id ?? "", role), token);
    const record = firstRecord(reply);
    return record ? ok(record) : rejected(reply);
  });
}

/**
 * The profile save: the multipart form put to the own id, sent directly with the token in its
 * header (no silent re-login). A picked picture goes as the part "profile".
 */
export function saveProfile(
  parts: readonly FormPart[],
  platform: UploadPlatform,
): Promise<ApiResult<undefined>> {
  return attempt(async () => {
    const token = await accessToken();
    const id = await SessionStore.get("id");
    return sendForm({
      method: "PUT",
      path: "users/profile/" + encodeURIComponent(id ?? ""),
      parts,
      fileKind: "image",
      token: token ?? "",
      platform,
    });
  });
}
