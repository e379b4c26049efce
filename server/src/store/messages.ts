import type Database from "better-sqlite3";

import type { Order, Page } from "./query";

export interface MessageRow {
  id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  is_read: number;
  created_at: string;
}

export interface ConversationRow {
  user_id: number;
  first_name: string;
  last_name: string;
  profile_image_hash: string | null;
  role_id: number;
  new_message_count: number;
  last_message: string;
  last_message_at: string;
}

/** One conversation, read through the index that holds it in time order. */
const CHAT = (order: Order) => `SELECT id, sender_id, receiver_id, message, is_read, created_at
         FROM messages
         WHERE min(sender_id, receiver_id) = ? AND max(sender_id, receiver_id) = ?
         ORDER BY created_at ${order}, id ${order} LIMIT ? OFFSET ?`;

/** Conversations between players and agents. */
export function messageStore(db: Database.Database) {
  const statements = {
    insert: db.prepare(
      "INSERT INTO messages (sender_id, receiver_id, message, is_read, created_at) VALUES (?, ?, ?, ?, ?)",
    ),
    byId: db.prepare("SELECT * FROM messages WHERE id = ?"),
    // The summary the triggers keep (see the schema): a row per conversation of the user.
    conversations: db.prepare(
      `SELECT u.id AS user_id, u.first_name, u.last_name, u.profile_image_hash, u.role_id,
              c.new_message_count, m.message AS last_message, c.last_message_at
         FROM conversations c
         JOIN users u ON u.id = c.other_id
         JOIN messages m ON m.id = c.last_message_id
         WHERE c.user_id = ?
         ORDER BY c.last_message_at DESC, c.other_id`,
    ),
    unreadFrom: db.prepare(
      "SELECT new_message_count AS n FROM conversations WHERE user_id = ? AND other_id = ?",
    ),
    chat: { ASC: db.prepare(CHAT("ASC")), DESC: db.prepare(CHAT("DESC")) },
    markConversationRead: db.prepare(
      "UPDATE messages SET is_read = 1 WHERE receiver_id = ? AND sender_id = ? AND is_read = 0",
    ),
    unreadCount: db.prepare(
      "SELECT COUNT(*) AS n FROM messages WHERE receiver_id = ? AND is_read = 0",
    ),
  };

  return {
    insert(message: Omit<MessageRow, "id">): number {
      const result = statements.insert.run(
        message.sender_id,
        message.receiver_id,
        message.message,
        message.is_read,
        message.created_at,
      );
      return Number(result.lastInsertRowid);
    },

    byId(id: number): MessageRow | undefined {
      return statements.byId.get(id) as MessageRow | undefined;
    },

    /** One row per other user, the latest conversation first. */
    conversations(userId: number): ConversationRow[] {
      return statements.conversations.all(userId) as ConversationRow[];
    },

    chat(userId: number, otherId: number, { order, skip, take }: Page): MessageRow[] {
      return statements.chat[order].all(
        Math.min(userId, otherId),
        Math.max(userId, otherId),
        take ?? -1,
        skip,
      ) as MessageRow[];
    },

    /** Marks the other user's messages to the user read; nothing is written when none is unread. */
    markConversationRead(userId: number, otherId: number): void {
      const unread = statements.unreadFrom.get(userId, otherId) as { n: number } | undefined;
      if (unread && unread.n > 0) statements.markConversationRead.run(userId, otherId);
    },

    unreadCount(userId: number): number {
      return (statements.unreadCount.get(userId) as { n: number }).n;
    },
  };
}

export type MessageStore = ReturnType<typeof messageStore>;
