import { randomBytes } from "node:crypto";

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

/**
 * What sign-in and the account forms keep: sessions and their refresh tokens, push tokens and
 * recorded requests.
 */
export function accountStore(db: Database.Database) {
  const statements = {
    dropExpiredSessions: db.prepare("DELETE FROM sessions WHERE expires_at < ?"),
    insertSession: db.prepare("INSERT INTO sessions (id, user_id, expires_at) VALUES (?, ?, ?)"),
    extendSession: db.prepare("UPDATE sessions SET expires_at = max(expires_at, ?) WHERE id = ?"),
    session: db.prepare("SELECT 1 FROM sessions WHERE id = ? AND user_id = ?"),
    endOtherSessions: db.prepare("DELETE FROM sessions WHERE user_id = ? AND id <> ?"),
    dropExpiredRefreshTokens: db.prepare("DELETE FROM refresh_tokens WHERE expires_at < ?"),
    insertRefreshToken: db.prepare(
      "INSERT INTO refresh_tokens (digest, user_id, expires_at, session_id) VALUES (?, ?, ?, ?)",
    ),
    refreshToken: db.prepare(
      "SELECT user_id, expires_at, session_id FROM refresh_tokens WHERE digest = ?",
    ),
    deleteRefreshToken: db.prepare("DELETE FROM refresh_tokens WHERE digest = ?"),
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
    /** A new sign-in of the user, lasting until `expiresAt` (ms) unless renewed; its id. */
    startSession(userId: number, expiresAt: number): string {
      statements.dropExpiredSessions.run(Date.now());
      const id = randomBytes(16).toString("base64url");
      statements.insertSession.run(id, userId, expiresAt);
      return id;
    },

    /** A session renewed by its refresh token lasts at least until `expiresAt` (ms). */
    extendSession(sessionId: string, expiresAt: number): void {
      statements.extendSession.run(expiresAt, sessionId);
    },

    /** Whether the user's session still stands. */
    hasSession(sessionId: string, userId: number): boolean {
      return statements.session.get(sessionId, userId) !== undefined;
    },

    /** Ends every session of the user but the one kept, their refresh tokens with them. */
    endOtherSessions(userId: number, keptSessionId: string): void {
      statements.endOtherSessions.run(userId, keptSessionId);
    },

    saveRefreshToken(digest: string, userId: number, sessionId: string, expiresAt: number): void {
      statements.dropExpiredRefreshTokens.run(Date.now());
      statements.insertRefreshToken.run(digest, userId, expiresAt, sessionId);
    },

    /** A refresh token works once: taking it removes it. Its user and session while it holds. */
    takeRefreshToken(digest: string): { userId: number; sessionId: string } | undefined {
      const row = statements.refreshToken.get(digest) as
        { user_id: number; expires_at: number; session_id: string | null } | undefined;
      if (!row) return undefined;
      statements.deleteRefreshToken.run(digest);
      if (row.expires_at < Date.now() || row.session_id === null) return undefined;
      return { userId: row.user_id, sessionId: row.session_id };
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
