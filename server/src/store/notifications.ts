import type Database from "better-sqlite3";

export interface NotificationRow {
  id: number;
  user_id: number;
  notification: string;
  is_read: number;
  created_at: string;
}

/** The bell: a user's notifications. */
export function notificationStore(db: Database.Database) {
  const statements = {
    insert: db.prepare(
      "INSERT INTO notifications (user_id, notification, is_read, created_at) VALUES (?, ?, ?, ?)",
    ),
    list: db.prepare(
      "SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC",
    ),
    unreadCount: db.prepare(
      "SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0",
    ),
    flag: db.prepare("UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?"),
    clear: db.prepare("DELETE FROM notifications WHERE user_id = ?"),
  };

  return {
    insert(notification: Omit<NotificationRow, "id">): void {
      statements.insert.run(
        notification.user_id,
        notification.notification,
        notification.is_read,
        notification.created_at,
      );
    },

    /** Latest first. */
    list(userId: number): NotificationRow[] {
      return statements.list.all(userId) as NotificationRow[];
    },

    unreadCount(userId: number): number {
      return (statements.unreadCount.get(userId) as { n: number }).n;
    },

    /** Marks one of the user's own notifications as read; false when the user has no such notification. */
    flag(id: number, userId: number): boolean {
      return statements.flag.run(id, userId).changes > 0;
    },

    clear(userId: number): number {
      return statements.clear.run(userId).changes;
    },
  };
}

export type NotificationStore = ReturnType<typeof notificationStore>;
