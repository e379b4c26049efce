import type Database from "better-sqlite3";

import { now } from "./database";

export interface ContactRequest {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  message: string;
  created_at: string;
}

/** What sign-in and the account forms keep: refresh tokens, push tokens and recorded requests. */
export function accountStore(db: Database.Database) {
  const statements = {
    dropExpiredRefreshTokens: db.prepare("DELETE FROM refresh_tokens WHERE expires_at < ?"),
    insertRefreshToken: db.prepare(
      "INSERT INTO refresh_tokens (digest, user_id, expires_at) VALUES (?, ?, ?)",
    ),
    refreshToken: db.prepare("SELECT user_id, expires_at FROM refresh_tokens WHERE digest = ?"),
    deleteRefreshToken: db.prepare("DELETE FROM refresh_tokens WHERE digest = ?"),
    revokeRefreshTokens: db.prepare("DELETE FROM refresh_tokens WHERE user_id = ?"),
    savePushToken: db.prepare(
      `INSERT INTO push_tokens (token, user_id, type, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, type = excluded.type`,
    ),
    pushTokensOf: db.prepare("SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token"),
    removePushToken: db.prepare("DELETE FROM push_tokens WHERE token = ? AND user_id = ?"),
    insertContactRequest: db.prepare(
      "INSERT INTO contact_requests (first_name, last_name, phone, email, message, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ),
    insertPasswordResetRequest: db.prepare(
      "INSERT INTO password_reset_requests (user_id, created_at) VALUES (?, ?)",
    ),
  };

  return {
    saveRefreshToken(digest: string, userId: number, expiresAt: number): void {
      statements.dropExpiredRefreshTokens.run(Date.now());
      statements.insertRefreshToken.run(digest, userId, expiresAt);
    },

    /** A refresh token works once: taking it removes it. */
    takeRefreshToken(digest: string): number | undefined {
      const row = statements.refreshToken.get(digest) as
        { user_id: number; expires_at: number } | undefined;
      if (!row) return undefined;
      statements.deleteRefreshToken.run(digest);
      return row.expires_at >= Date.now() ? row.user_id : undefined;
    },

    revokeRefreshTokens(userId: number): void {
      statements.revokeRefreshTokens.run(userId);
    },

    savePushToken(token: string, userId: number, type: string): void {
      statements.savePushToken.run(token, userId, type, now());
    },

    pushTokensOf(userId: number): string[] {
      const rows = statements.pushTokensOf.all(userId) as { token: string }[];
      return rows.map((row) => row.token);
    },

    removePushToken(token: string, userId: number): number {
      return statements.removePushToken.run(token, userId).changes;
    },

    insertContactRequest(request: Omit<ContactRequest, "id">): void {
      statements.insertContactRequest.run(
        request.first_name,
        request.last_name,
        request.phone,
        request.email,
        request.message,
        request.created_at,
      );
    },

    insertPasswordResetRequest(userId: number): void {
      statements.insertPasswordResetRequest.run(userId, now());
    },
  };
}

export type AccountStore = ReturnType<typeof accountStore>;
