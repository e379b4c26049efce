import type { FastifyInstance } from "fastify";

import type { AppContext } from "../app";
import { now } from "../store/database";
import type { MessageRow } from "../store/messages";
import type { UserRow } from "../store/users";
import { queryPage } from "../paging";
import {
  badRequest,
  bodyRecord,
  bodyText,
  forbidden,
  notFound,
  parseId,
  queryText,
} from "../replies";

function messageRecord(row: MessageRow): Record<string, unknown> {
  return {
    id: row.id,
    sender_id: row.sender_id,
    receiver_id: row.receiver_id,
    message: row.message,
    is_read: row.is_read === 1,
    created_at: row.created_at,
  };
}

/** Conversations between a player and an agent; the sender of a message is always the signed-in user. */
export function messageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  /** The other side of a conversation: an existing user of the other role. */
  function counterpart(caller: UserRow, idText: string, label: string): UserRow {
    const other = store.users.byId(parseId(idText, label));
    if (!other) throw notFound("No user has this id");
    if (other.id === caller.id || other.role_id === caller.role_id) {
      throw forbidden("Conversations are held between a player and an agent");
    }
    return other;
  }

  app.get("/messages/count", async (request) => {
    const user = await ctx.currentUser(request);
    return { count: store.messages.unreadCount(user.id) };
  });

  app.get("/messages/list", async (request) => {
    const user = await ctx.currentUser(request);
    return store.messages.conversations(user.id).map((row) => ({
      user_id: row.user_id,
      user_name: `${row.first_name} ${row.last_name}`.trim(),
      profile_image_hash: row.profile_image_hash,
      role_id: row.role_id,
      new_message_count: row.new_message_count,
      last_message: row.last_message,
      last_message_at: row.last_message_at,
    }));
  });

  // Opening a conversation reads it: the app has no request of its own for marking messages read.
  app.get("/messages/chat", async (request) => {
    const user = await ctx.currentUser(request);
    const query = request.query;
    const other = counterpart(user, queryText(query, "messageFrom"), "messageFrom");
    const sortby = queryText(query, "sortby");
    if (sortby !== "" && sortby !== "created_at") throw badRequest('sortby must be "created_at"');
    const rows = store.messages.chat(user.id, other.id, queryPage(query, "ASC", 1000));
    store.messages.markConversationRead(user.id, other.id);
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

  app.post("/messages", async (request) => {
    const sender = await ctx.currentUser(request);
    const body = bodyRecord(request.body);
    const message = bodyText(body, "message", { required: true, max: 5000, label: "Message" });
    const receiver = counterpart(
      sender,
      bodyText(body, "sendTo", { required: true, max: 20, label: "sendTo" }),
      "sendTo",
    );
    const role = bodyText(body, "receiverRoleId", {
      required: true,
      max: 2,
      label: "receiverRoleId",
    });
    if (role !== String(receiver.role_id)) {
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
    return { status: 200, message: "Message has been sent", data: row ? messageRecord(row) : null };
  });
}
