import {
  checkNullAndReturnString,
  doGetConnectSecurity,
  doPostConnectSecurity,
  errorMessage,
  type Json,
} from "../ApiClient";
import { buildPath } from "../query";
import { type Count, countOf } from "./notifications";
import { accessToken, type ApiResult, attempt, isRecord, ok, rejected } from "./result";

/** One row of the conversation list as the server sends it. */
export interface ConversationEntry {
  user_id?: unknown;
  user_name?: unknown;
  profile_image_hash?: unknown;
  new_message_count?: unknown;
}

/** One message of a conversation. */
export interface ChatMessage {
  receiver_id?: unknown;
  message?: unknown;
  created_at?: unknown;
}

/** What a conversation reply brings; a part it lacks leaves the screen's own as it was. */
export interface ChatLoad {
  chatData?: ChatMessage[];
  /** The other user: the first element of the reply's `userDetails`. */
  userDetails?: Record<string, unknown>;
}

/** The number of unread messages; `token` as for the notification count. */
export function getUnreadMessageCount(token?: string | null): Promise<ApiResult<Count>> {
  return attempt(async () =>
    countOf(
      await doGetConnectSecurity(
        "messages/count",
        token === undefined ? await accessToken() : token,
      ),
    ),
  );
}

/** Every conversation of the signed-in user; only a list reply is one, its odd elements dropped. */
export function getConversations(): Promise<ApiResult<ConversationEntry[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity("messages/list", await accessToken());
    return Array.isArray(reply)
      ? ok(reply.filter((entry): entry is ConversationEntry => isRecord(entry)))
      : rejected(reply);
  });
}

/** The conversation with one other user, every query key in its place. */
export function chatPath(messageFrom: string): string {
  return buildPath("messages/chat", [
    ["messageFrom", messageFrom],
    ["skip", ""],
    ["take", ""],
    ["order", ""],
    ["sortby", ""],
  ]);
}

/**
 * One conversation. Any present record reply is a load, an error reply included: it simply
 * brings neither messages nor the other user.
 */
export function getChat(messageFrom: string): Promise<ApiResult<ChatLoad>> {
  return attempt(async () => {
    const reply: Json = await doGetConnectSecurity(chatPath(messageFrom), await accessToken());
    if (!checkNullAndReturnString(reply) || !isRecord(reply)) return rejected(reply);
    const { data, userDetails } = reply;
    const load: ChatLoad = {};
    if (checkNullAndReturnString(data) && Array.isArray(data))
      load.chatData = data.filter((item): item is ChatMessage => isRecord(item));
    const first: unknown = Array.isArray(userDetails) ? userDetails[0] : undefined;
    if (checkNullAndReturnString(userDetails) && isRecord(first)) load.userDetails = first;
    return ok(load);
  });
}

export interface OutgoingMessage {
  message: string;
  sendTo: string;
  /** The role of whoever receives it: 3 an agent, 4 a player. */
  receiverRoleId: 3 | 4 | "";
}

/**
 * Sends one message. Only a reply carrying `error`, or none at all, is a failure; its message is
 * kept only when there is one worth showing.
 */
export function postMessage({
  message,
  sendTo,
  receiverRoleId,
}: OutgoingMessage): Promise<ApiResult<null>> {
  return attempt(async () => {
    const reply = await doPostConnectSecurity(
      "messages",
      { message, sendTo, receiverRoleId },
      await accessToken(),
    );
    if (!checkNullAndReturnString(reply)) return { kind: "error", message: undefined };
    if (!isRecord(reply) || !checkNullAndReturnString(reply.error)) return ok(null);
    const refusal = errorMessage(reply);
    return { kind: "error", message: checkNullAndReturnString(refusal) ? refusal : undefined };
  });
}
