import { checkNullAndReturnString, type Json } from "./ApiClient";
import { buildPath } from "./query";

export type UserRole = "player" | "agent";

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

/** Every highlight of one user, of any name and file type. */
export function highlightsPath(userId: string | null): string {
  return buildPath("gallery/highlights", [
    ["userId", userId],
    ["name", ""],
    ["typeOfFile", ""],
  ]);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `data[0]` of a list reply, when the reply, its `data` and that element are all present. */
export function firstRecord(reply: Json): Record<string, unknown> | undefined {
  if (!checkNullAndReturnString(reply) || !isRecord(reply)) return undefined;
  const { data } = reply;
  if (!checkNullAndReturnString(data) || !Array.isArray(data)) return undefined;
  const first: unknown = data[0];
  return checkNullAndReturnString(first) && isRecord(first) ? first : undefined;
}
