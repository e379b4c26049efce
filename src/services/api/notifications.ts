import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnectSecurity,
  doPutConnectSecurity,
  type Json,
} from "../ApiClient";
import { buildPath } from "../query";
import { accessToken, type ApiResult, attempt, field, ok, presentList, rejected } from "./result";

/** One entry of the "notifications" reply's `data`. */
export interface NotificationRecord {
  id: number | string;
  notification: string;
}

/** A badge count as the server sent it: a number, or its text. */
export type Count = number | string;

/** The `count` of a count reply, when the reply and its `count` pass the presence test. */
export function countOf(reply: Json): ApiResult<Count> {
  const count = field(reply, "count");
  if (!checkNullAndReturnString(reply) || !checkNullAndReturnString(count)) return rejected(reply);
  return ok(typeof count === "number" ? count : String(count));
}

/**
 * The number of unread notifications. `token` lets the bar ask both of its counts with the one
 * token it read; without it the stored token is read here.
 */
export function getUnreadNotificationCount(token?: string | null): Promise<ApiResult<Count>> {
  return attempt(async () =>
    countOf(
      await doGetConnectSecurity(
        "notifications/count",
        token === undefined ? await accessToken() : token,
      ),
    ),
  );
}

/** The signed-in user's notifications; a reply without a present `data` list is a failure. */
export function getNotifications(): Promise<ApiResult<NotificationRecord[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity("notifications", await accessToken());
    const list = presentList(reply);
    return list ? ok(list as NotificationRecord[]) : rejected(reply);
  });
}

/** Marks one notification read; any reply at all counts as done. */
export function flagNotification(id: NotificationRecord["id"]): Promise<ApiResult<null>> {
  return attempt(async () => {
    const reply = await doPutConnectSecurity(
      "notifications/flag/" + encodeURIComponent(String(id)),
      {},
      await accessToken(),
    );
    return checkNullAndReturnString(reply) ? ok(null) : rejected(reply);
  });
}

/** Removes every notification of the role ("4" player, "3" agent); any reply counts as done. */
export function clearNotifications(roleId: "4" | "3"): Promise<ApiResult<null>> {
  return attempt(async () => {
    const reply = await doDeleteConnect(
      buildPath("notifications/clear", [["role_id", roleId]]),
      await accessToken(),
    );
    return checkNullAndReturnString(reply) ? ok(null) : rejected(reply);
  });
}
