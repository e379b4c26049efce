import type Database from "better-sqlite3";

import { now } from "./database";

export interface FavoriteRow {
  id: number;
  first_name: string;
  last_name: string;
  profile_image_hash: string | null;
  player_position: string;
  school_name: string | null;
  created_at: string;
}

/** An agent's favourite players. */
export function favoriteStore(db: Database.Database) {
  const statements = {
    add: db.prepare(
      "INSERT OR IGNORE INTO favorites (agent_id, player_id, created_at) VALUES (?, ?, ?)",
    ),
    remove: db.prepare("DELETE FROM favorites WHERE agent_id = ? AND player_id = ?"),
    list: db.prepare(
      `SELECT u.id, u.first_name, u.last_name, u.profile_image_hash, p.position AS player_position, s.school_name,
                f.created_at
         FROM favorites f JOIN users u ON u.id = f.player_id JOIN players p ON p.user_id = u.id
         LEFT JOIN schools s ON s.id = p.school_id
         WHERE f.agent_id = ? ORDER BY f.created_at DESC, u.id`,
    ),
  };

  return {
    add(agentId: number, playerId: number, createdAt = now()): void {
      statements.add.run(agentId, playerId, createdAt);
    },

    remove(agentId: number, playerId: number): boolean {
      return statements.remove.run(agentId, playerId).changes > 0;
    },

    /** Latest first. */
    list(agentId: number): FavoriteRow[] {
      return statements.list.all(agentId) as FavoriteRow[];
    },
  };
}

export type FavoriteStore = ReturnType<typeof favoriteStore>;
