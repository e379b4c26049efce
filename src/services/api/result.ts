import { checkNullAndReturnString, errorMessage, type Json } from "../ApiClient";
import { SessionStore } from "../SessionStore";

/**
 * What every request of the app gives its screen: the data it asked for, or why not. Screens
 * branch once on `kind` instead of picking raw replies apart.
 */
export type ApiResult<T> = { kind: "ok"; data: T } | ApiFailure;

export type ApiFailure =
  /** The server answered, but not with what was asked: its `error.message`, when it gave one. */
  | { kind: "error"; message: string | undefined }
  /** No JSON reply at all (no connection, a body that is not JSON). */
  | { kind: "unreachable"; cause: unknown };

export const ok = <T>(data: T): ApiResult<T> => ({ kind: "ok", data });

/** The failure a reply stands for. */
export const rejected = (reply: Json): ApiFailure => ({
  kind: "error",
  message: errorMessage(reply),
});

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** One field of a reply record; undefined for a reply that is no record. */
export function field(reply: Json, key: string): unknown {
  return isRecord(reply) ? reply[key] : undefined;
}

/** `data` of a list reply, when the reply and its `data` pass the presence test. */
export function presentList(reply: Json): unknown[] | undefined {
  const data = field(reply, "data");
  return checkNullAndReturnString(reply) && checkNullAndReturnString(data) && Array.isArray(data)
    ? data
    : undefined;
}

/**
 * `data` of a list reply whenever it is a list, an empty one included: for lists that may rightly
 * become empty (a gallery after its last delete), where the presence test would keep a stale list.
 */
export function replyList(reply: Json): unknown[] | undefined {
  const data = field(reply, "data");
  return Array.isArray(data) ? data : undefined;
}

/** `data[0]` of a list reply, when the reply, its `data` and that element are all present. */
export function firstRecord(reply: Json): Record<string, unknown> | undefined {
  const first: unknown = presentList(reply)?.[0];
  return checkNullAndReturnString(first) && isRecord(first) ? first : undefined;
}

/** The access token, read right before each secured request. */
export const accessToken = () => SessionStore.get("accessToken");

/** Runs one request; a request that gets no JSON reply becomes an `unreachable` failure. */
export async function attempt<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await send();
  } catch (cause) {
    return { kind: "unreachable", cause };
  }
}
