import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { now } from "../store/database";
import type { MessageRow } from "../store/messages";
import type { UserRow } from "../store/users";
import { pageOf } from "../paging";
import { ReplyCache } from "../replyCache";
import { badRequest, forbidden, notFound } from "../replies";
import {
  ChatMessage,
  type ChatMessageData,
  Count,
  Fields,
  Id,
  JsonReply,
  MAX_ID,
  Nullable,
  Order,
  Paging,
  RequiredText,
  SortBy,
} from "../schema";

const tags: Tag[] = ["Messages"];
const signedIn = { signIn: "any" } as const;

const NewMessage = Type.Object({
  message: RequiredText("Message", 5000, { examples: ["See you Thursday"] }),
  sendTo: Type.Union(
    [
      Type.String({ pattern: "^\\s*0*[1-9]\\d{0,14}\\s*$" }),
      Type.Integer({ minimum: 1, maximum: MAX_ID }),
    ],
    {
      title: "sendTo",
      description: "the receiver's user id, as text or a number",
      examples: ["1"],
    },
  ),
  receiverRoleId: Type.Union(
    [Type.Integer({ minimum: 3, maximum: 4 }), Type.String({ pattern: "^[34]$" })],
    {
      title: "receiverRoleId",
      description: "the receiver's role, 3 or 4, as a number or text",
    },
  ),
});

const Conversation = Fields({
  user_id: Type.Integer(),
  user_name: Type.String(),
  profile_image_hash: Nullable(Type.String()),
  role_id: Type.Integer(),
  new_message_count: Type.Integer({ minimum: 0 }),
  last_message: Type.String(),
  last_message_at: Type.String(),
});

const Counterpart = Fields({
  id: Type.Integer(),
  first_name: Type.String(),
  last_name: Type.String(),
  profile_image_hash: Nullable(Type.String()),
  role_id: Type.Integer(),
});

function messageRecord(row: MessageRow): ChatMessageData {
  return {
    id: row.id,
    sender_id: row.sender_id,
    receiver_id: row.receiver_id,
    message: row.message,
    is_read: row.is_read === 1,
    created_at: row.created_at,
  };
}

/** A conversation as `messages/chat` answers it. */
interface ChatReply {
  data: ChatMessageData[];
  userDetails: {
    id: number;
    first_name: string;
    last_name: string;
    profile_image_hash: string | null;
    role_id: number;
  }[];
  total: number;
}

/** Conversations between a player and an agent; the sender of a message is always the signed-in user. */
export function messageRoutes(app: Api, ctx: AppContext): void {
  const { store } = ctx;
  // Both sides open a long conversation far more often than they write in it.
  const chats = new ReplyCache<ChatReply>(100);

  /** The other side of a conversation: an existing user of the other role. */
  function counterpart(caller: UserRow, id: number): UserRow {
    const other = store.users.byId(id);
    if (!other) throw notFound("No user has this id");
    if (other.id === caller.id || other.role_id === caller.role_id) {
      throw forbidden("Conversations are held between a player and an agent");
    }
    return other;
  }

  app.get(
    "/messages/count",
    {
      config: signedIn,
      schema: {
        operationId: "messageCount",
        tags,
        summary: "The number of unread messages to the caller",
        response: JsonReply(Count),
      },
    },
    async (request) => ({ count: store.messages.unreadCount(ctx.caller(request).id) }),
  );

  app.get(
    "/messages/list",
    {
      config: signedIn,
      schema: {
        operationId: "conversations",
        tags,
        summary: "The caller's conversations, latest first",
        response: JsonReply(Type.Array(Conversation)),
      },
    },
    async (request) =>
      store.messages.conversations(ctx.caller(request).id).map((row) => ({
        user_id: row.user_id,
        user_name: `${row.first_name} ${row.last_name}`.trim(),
        profile_image_hash: row.profile_image_hash,
        role_id: row.role_id,
        new_message_count: row.new_message_count,
        last_message: row.last_message,
        last_message_at: row.last_message_at,
      })),
  );

  // Opening a conversation reads it: the app has no request of its own for marking messages read.
  app.get(
    "/messages/chat",
    {
      config: signedIn,
      schema: {
        operationId: "conversation",
        tags,
        summary: "One conversation; opening it marks the other user's messages to the caller read",
        querystring: Type.Object({
          messageFrom: Id("the other user's id"),
          ...Paging(1000),
          order: Order,
          sortby: SortBy(["created_at"], "created_at"),
        }),
        response: JsonReply(
          Fields({
            data: Type.Array(ChatMessage),
            userDetails: Type.Array(Counterpart),
            total: Type.Integer({ minimum: 0 }),
          }),
        ),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
      const query = request.query;
      const other = counterpart(user, query.messageFrom);
      const page = pageOf(query, "ASC");
      const key = `${user.id} ${other.id} ${page.order} ${page.skip} ${page.take ?? ""}`;
      const reply = chats.get(key, store.version(), () => {
        const rows = store.messages.chat(user.id, other.id, page);
        return {
          data: rows.map(messageRecord),
          userDetails: [
            {
              id: other.id,
              first_name: other.first_name,
              last_name: other.last_name,
              profile_image_hash: other.profile_image_hash,
              role_id: other.role_id,
            },
          ],
          total: rows.length,
        };
      });
      // Marked after the reading, so the reply shows them as they were; a write here leaves the
      // kept reply behind.
      store.messages.markConversationRead(user.id, other.id);
      return reply;
    },
  );

  app.post(
    "/messages",
    {
      config: signedIn,
      schema: {
        operationId: "sendMessage",
        tags,
        summary: "Send a message from the signed-in user",
        body: NewMessage,
        response: JsonReply(
          Fields({
            status: Type.Literal(200),
            message: Type.String(),
            data: Nullable(ChatMessage),
          }),
        ),
      },
    },
    async (request) => {
      const sender = ctx.caller(request);
      const { message, sendTo, receiverRoleId } = request.body;
      const receiver = counterpart(sender, Number(String(sendTo).trim()));
      if (Number(receiverRoleId) !== receiver.role_id) {
        throw badRequest("receiverRoleId does not match the receiver's role");
      }
      const id = store.messages.insert({
        sender_id: sender.id,
        receiver_id: receiver.id,
        message,
        is_read: 0,
        created_at: now(),
      });
      const row = store.messages.byId(id);
      return {
        status: 200 as const,
        message: "Message has been sent",
        data: row ? messageRecord(row) : null,
      };
    },
  );
}
