import fs from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

import { folded } from "./query";

/**
 * The one SQLite handle of a server: opening the file, the schema and its version, and the cache
 * of statements whose text depends on a request. Every area's store works on this handle; values
 * reach SQL only as bound parameters.
 */

/**
 * 1: the first schema. 2: the conversation summary, filled from the messages already stored when
 * a store of version 1 opens. 3: sessions, which every token names; each refresh token kept from
 * before becomes a session of its own.
 */
const SCHEMA_VERSION = "3";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role_id INTEGER NOT NULL CHECK (role_id IN (3, 4)),
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  secondary_email TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  biography TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT NOT NULL DEFAULT '',
  height_feet INTEGER,
  height_inches INTEGER,
  weight REAL,
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  socialmedia TEXT NOT NULL DEFAULT '[]',
  profile_image_hash TEXT,
  gender TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  admin_privileges TEXT NOT NULL DEFAULT '',
  agency_name TEXT NOT NULL DEFAULT '',
  experience INTEGER,
  service_offered TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL DEFAULT 'active',
  user_access_status TEXT NOT NULL DEFAULT 'approved',
  created_at TEXT NOT NULL
);
-- The searches' state filter, on the state as they compare it.
CREATE INDEX IF NOT EXISTS users_state ON users(${folded("state")});
CREATE TABLE IF NOT EXISTS schools (
  id INTEGER PRIMARY KEY,
  school_name TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS services (
  id INTEGER PRIMARY KEY,
  service_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS states (
  id INTEGER PRIMARY KEY,
  state TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS players (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  person_id TEXT NOT NULL UNIQUE,
  school_id INTEGER REFERENCES schools(id),
  position TEXT NOT NULL,
  class TEXT NOT NULL DEFAULT '',
  fourty_yard_dash REAL,
  fourty_yard_dash_target REAL,
  twenty_yard_shuttle REAL,
  twenty_yard_shuttle_target REAL,
  sixty_yard_shuttle REAL,
  sixty_yard_shuttle_target REAL,
  broad_jump TEXT,
  broad_jump_inches REAL,
  broad_jump_target TEXT,
  three_core_drill REAL,
  three_cone_target REAL,
  vertical_jump REAL,
  vertical_jump_target REAL,
  bench_press REAL,
  bench_press_target REAL,
  season_stats TEXT NOT NULL DEFAULT '{}',
  career_stats TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS files (
  id TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('profile', 'media', 'thumbnail')),
  stored_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  id TEXT PRIMARY KEY REFERENCES files(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type_of_file TEXT NOT NULL CHECK (type_of_file IN ('image', 'video')),
  name TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved')),
  highlight INTEGER NOT NULL DEFAULT 0,
  highlighted_at TEXT,
  thumbnail_id TEXT REFERENCES files(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS media_user ON media(user_id);
-- The search cards count each player's approved videos and pictures from this index alone.
CREATE INDEX IF NOT EXISTS media_counts ON media(user_id, status, type_of_file);
CREATE TABLE IF NOT EXISTS favorites (
  agent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (agent_id, player_id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_pair ON messages(sender_id, receiver_id);
CREATE INDEX IF NOT EXISTS messages_receiver ON messages(receiver_id, is_read);
-- One conversation in time order, whichever of the two wrote each message.
CREATE INDEX IF NOT EXISTS messages_conversation
  ON messages(min(sender_id, receiver_id), max(sender_id, receiver_id), created_at, id);
-- Each user's side of each conversation: its latest message and the messages to the user still
-- unread, kept by the triggers below in the statement that writes a message, so the conversation
-- list reads a few rows instead of the whole history.
CREATE TABLE IF NOT EXISTS conversations (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  other_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  last_message_id INTEGER NOT NULL,
  last_message_at TEXT NOT NULL,
  new_message_count INTEGER NOT NULL,
  PRIMARY KEY (user_id, other_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS conversations_latest
  ON conversations(user_id, last_message_at DESC, other_id);
CREATE TRIGGER IF NOT EXISTS conversations_on_insert AFTER INSERT ON messages BEGIN
  INSERT INTO conversations (user_id, other_id, last_message_id, last_message_at, new_message_count)
    VALUES (NEW.sender_id, NEW.receiver_id, NEW.id, NEW.created_at, 0),
           (NEW.receiver_id, NEW.sender_id, NEW.id, NEW.created_at, NEW.is_read = 0)
    ON CONFLICT (user_id, other_id) DO UPDATE SET
      new_message_count = new_message_count + excluded.new_message_count,
      last_message_id = CASE WHEN (excluded.last_message_at, excluded.last_message_id)
        > (last_message_at, last_message_id) THEN excluded.last_message_id ELSE last_message_id END,
      last_message_at = CASE WHEN (excluded.last_message_at, excluded.last_message_id)
        > (last_message_at, last_message_id) THEN excluded.last_message_at ELSE last_message_at END;
END;
CREATE TRIGGER IF NOT EXISTS conversations_on_read AFTER UPDATE OF is_read ON messages
  WHEN (OLD.is_read = 0) <> (NEW.is_read = 0) BEGIN
  UPDATE conversations
    SET new_message_count = new_message_count + CASE WHEN NEW.is_read = 0 THEN 1 ELSE -1 END
    WHERE user_id = NEW.receiver_id AND other_id = NEW.sender_id;
END;
CREATE TRIGGER IF NOT EXISTS conversations_on_delete AFTER DELETE ON messages BEGIN
  UPDATE conversations SET new_message_count = new_message_count - 1
    WHERE OLD.is_read = 0 AND user_id = OLD.receiver_id AND other_id = OLD.sender_id;
  DELETE FROM conversations
    WHERE ((user_id = OLD.sender_id AND other_id = OLD.receiver_id)
        OR (user_id = OLD.receiver_id AND other_id = OLD.sender_id))
      AND NOT EXISTS (SELECT 1 FROM messages m
        WHERE min(m.sender_id, m.receiver_id) = min(OLD.sender_id, OLD.receiver_id)
          AND max(m.sender_id, m.receiver_id) = max(OLD.sender_id, OLD.receiver_id));
  UPDATE conversations SET (last_message_id, last_message_at) = (
      SELECT m.id, m.created_at FROM messages m
        WHERE min(m.sender_id, m.receiver_id) = min(OLD.sender_id, OLD.receiver_id)
          AND max(m.sender_id, m.receiver_id) = max(OLD.sender_id, OLD.receiver_id)
        ORDER BY m.created_at DESC, m.id DESC LIMIT 1)
    WHERE last_message_id = OLD.id
      AND ((user_id = OLD.sender_id AND other_id = OLD.receiver_id)
        OR (user_id = OLD.receiver_id AND other_id = OLD.sender_id));
END;
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notification TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
-- One sign-in of one device, renewed with its refresh token; its access tokens name it. It lasts
-- as long as the last token issued for it, and a password change ends the user's others.
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions(expires_at);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  session_id TEXT REFERENCES sessions(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_requests (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
`;

/** Opens (and creates, on the first start) the store's file with the schema in place. */
export function openDatabase(file: string): Database.Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** Each user's side of every conversation, from the messages themselves. */
const REBUILD_CONVERSATIONS = `
DELETE FROM conversations;
INSERT INTO conversations (user_id, other_id, last_message_id, last_message_at, new_message_count)
  SELECT user_id, other_id, id, created_at, unread FROM (
    SELECT user_id, other_id, id, created_at,
           SUM(unread) OVER (PARTITION BY user_id, other_id) AS unread,
           ROW_NUMBER() OVER (PARTITION BY user_id, other_id ORDER BY created_at DESC, id DESC) AS rank
    FROM (
      SELECT sender_id AS user_id, receiver_id AS other_id, id, created_at, 0 AS unread FROM messages
      UNION ALL
      SELECT receiver_id, sender_id, id, created_at, is_read = 0 FROM messages
    )
  ) WHERE rank = 1;
`;

/** Brings a store written by an older server up to this schema, in one transaction. */
function migrate(db: Database.Database): void {
  const stored = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  if (stored?.value === SCHEMA_VERSION) return;
  const version = Number(stored?.value ?? 0);
  db.transaction(() => {
    // The summary table is new in version 2: a store of version 1 has its messages without it.
    if (version < 2) db.exec(REBUILD_CONVERSATIONS);
    if (version < 3) addSessions(db);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(
      SCHEMA_VERSION,
    );
  })();
}

/** Version 3: refresh tokens name their session; those kept from before get one each. */
function addSessions(db: Database.Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('refresh_tokens')").all() as {
    name: string;
  }[];
  if (!columns.some((column) => column.name === "session_id")) {
    db.exec(`
      ALTER TABLE refresh_tokens ADD COLUMN session_id TEXT REFERENCES sessions(id) ON DELETE CASCADE;
      -- Checked at the commit, once the sessions the tokens now name are written.
      PRAGMA defer_foreign_keys = ON;
      UPDATE refresh_tokens SET session_id = lower(hex(randomblob(16)));
      INSERT INTO sessions (id, user_id, expires_at)
        SELECT session_id, user_id, expires_at FROM refresh_tokens;
    `);
  }
  db.exec("CREATE INDEX IF NOT EXISTS refresh_tokens_session ON refresh_tokens(session_id)");
}

/** Stored times are ISO texts in UTC, so that they sort as text. */
export function now(): string {
  return new Date().toISOString();
}

/** More distinct texts than the searches' filter combinations normally make in a long session. */
const CACHE_LIMIT = 500;

/**
 * Statements whose text follows the request (which filters a search sets, its sort, the columns a
 * profile save writes): each distinct text is prepared on first use and reused after. The texts are
 * built from fixed tables, never from values; the limit keeps odd filter mixes from piling up.
 */
export class StatementCache {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  get(sql: string): Database.Statement {
    const known = this.statements.get(sql);
    if (known) return known;
    const statement = this.db.prepare(sql);
    if (this.statements.size >= CACHE_LIMIT) {
      const oldest = this.statements.keys().next();
      if (!oldest.done) this.statements.delete(oldest.value);
    }
    this.statements.set(sql, statement);
    return statement;
  }

  count(sql: string, params: Database.BindValue[]): number {
    return (this.get(sql).get(...params) as { n: number }).n;
  }
}
