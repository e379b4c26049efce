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

const CHAT = (order: Order) => `SELECT * FROM messages
         WHERE (sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?)
         ORDER BY created_at ${order}, id ${order} LIMIT ? OFFSET ?`;

/** Conversations between players and agents. */
export function messageStore(db: Database.Database) {
  const statements = {
    insert: db.prepare(
      "INSERT INTO messages (sender_id, receiver_id, message, is_read, created_at) VALUES (?, ?, ?, ?, ?)",
    ),
    byId: db.prepare("SELECT * FROM messages WHERE id = ?"),
    conversations: db.prepare(
      `WITH mine AS (
           SELECT id, message, created_at,
                  CASE WHEN sender_id = @me THEN receiver_id ELSE sender_id END AS other_id,
                  CASE WHEN receiver_id = @me AND is_read = 0 THEN 1 ELSE 0 END AS unread
           FROM messages WHERE sender_id = @me OR receiver_id = @me
         ),
         latest AS (
           SELECT other_id, message, created_at,
                  ROW_NUMBER() OVER (PARTITION BY other_id ORDER BY created_at DESC, id DESC) AS rank
           FROM mine
         )
         SELECT u.id AS user_id, u.first_name, u.last_name, u.profile_image_hash, u.role_id,
                (SELECT SUM(unread) FROM mine WHERE mine.other_id = u.id) AS new_message_count,
                latest.message AS last_message, latest.created_at AS last_message_at
         FROM latest JOIN users u ON u.id = latest.other_id
         WHERE latest.rank = 1
         ORDER BY latest.created_at DESC, u.id`,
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
      return statements.conversations.all({ me: userId }) as ConversationRow[];
    },

    chat(userId: number, otherId: number, { order, skip, take }: Page): MessageRow[] {
      return statements.chat[order].all(
        userId,
        otherId,
        otherId,
        userId,
        take ?? -1,
        skip,
      ) as MessageRow[];
    },

    markConversationRead(userId: number, otherId: number): void {
      statements.markConversationRead.run(userId, otherId);
    },

    unreadCount(userId: number): number {
      return (statements.unreadCount.get(userId) as { n: number }).n;
    },
  };
}

export type MessageStore = ReturnType<typeof messageStore>;
