import fs from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

/** The SQLite store: the schema and every query. Values reach SQL only as bound parameters. */

export const ROLE_AGENT = 3;
export const ROLE_PLAYER = 4;

const SCHEMA_VERSION = "1";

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
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notification TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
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

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  role_id: number;
  first_name: string;
  last_name: string;
  secondary_email: string;
  description: string;
  biography: string;
  date_of_birth: string;
  height_feet: number | null;
  height_inches: number | null;
  weight: number | null;
  city: string;
  state: string;
  phone_number: string;
  country_code: string;
  socialmedia: string;
  profile_image_hash: string | null;
  gender: string;
  education: string;
  admin_privileges: string;
  agency_name: string;
  experience: number | null;
  service_offered: string;
  status: string;
  user_access_status: string;
  created_at: string;
}

export interface PlayerRow {
  user_id: number;
  person_id: string;
  school_id: number | null;
  position: string;
  class: string;
  fourty_yard_dash: number | null;
  fourty_yard_dash_target: number | null;
  twenty_yard_shuttle: number | null;
  twenty_yard_shuttle_target: number | null;
  sixty_yard_shuttle: number | null;
  sixty_yard_shuttle_target: number | null;
  broad_jump: string | null;
  broad_jump_inches: number | null;
  broad_jump_target: string | null;
  three_core_drill: number | null;
  three_cone_target: number | null;
  vertical_jump: number | null;
  vertical_jump_target: number | null;
  bench_press: number | null;
  bench_press_target: number | null;
  season_stats: string;
  career_stats: string;
}

/** A player with the user fields, the school's name and the counts the search cards show. */
export type PlayerJoinRow = UserRow &
  PlayerRow & {
    school_name: string | null;
    video_count: number;
    picture_count: number;
    favorite_status: number;
  };

export interface FileRow {
  id: string;
  owner_id: number;
  kind: "profile" | "media" | "thumbnail";
  stored_name: string;
  mime_type: string;
  size: number;
  created_at: string;
}

export interface MediaRow {
  id: string;
  user_id: number;
  type_of_file: "image" | "video";
  name: string;
  status: "pending" | "approved";
  highlight: number;
  highlighted_at: string | null;
  thumbnail_id: string | null;
  created_at: string;
  size: number;
  mime_type: string;
}

export interface ServiceRow {
  id: number;
  service_name: string;
}

export interface StateRow {
  id: number;
  state: string;
}

export interface SchoolRow {
  id: number;
  school_name: string;
  city: string;
  state: string;
}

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

export interface NotificationRow {
  id: number;
  user_id: number;
  notification: string;
  is_read: number;
  created_at: string;
}

export interface FavoriteRow {
  id: number;
  first_name: string;
  last_name: string;
  profile_image_hash: string | null;
  player_position: string;
  school_name: string | null;
  created_at: string;
}

export type Order = "ASC" | "DESC";

/** The window of a list; no `take` means to the end. */
export interface Page {
  order: Order;
  skip: number;
  take: number | undefined;
}

/** A page of a list sorted by one of the keys of the list's sort table. */
interface SortedPage<Sorts> extends Page {
  sort: keyof Sorts;
}

/** The keys of a sort table, in its order: the values `sortby` may take. */
function sortKeysOf<Sorts extends Record<string, string>>(sorts: Sorts): (keyof Sorts & string)[] {
  return Object.keys(sorts) as (keyof Sorts & string)[];
}

export interface Bound {
  min: number | undefined;
  max: number | undefined;
}

/** The player search after its values were read and checked. Drill columns come from a fixed list. */
export interface PlayerSearch extends SortedPage<typeof PLAYER_SORTS> {
  agentId: number;
  name: string;
  schoolId: number | undefined;
  schoolName: string;
  position: string;
  city: string;
  state: string;
  academicYear: string;
  heightInches: Bound;
  weight: Bound;
  drills: { column: DrillColumn; bound: Bound }[];
}

export type DrillColumn =
  | "fourty_yard_dash"
  | "twenty_yard_shuttle"
  | "sixty_yard_shuttle"
  | "broad_jump_inches"
  | "three_core_drill"
  | "vertical_jump"
  | "bench_press";

const PLAYER_SORTS = {
  first_name: "lower(u.first_name)",
  last_name: "lower(u.last_name)",
  city: "NULLIF(lower(u.city), '')",
  state: "NULLIF(lower(u.state), '')",
  height_feet: "(u.height_feet * 12 + COALESCE(u.height_inches, 0))",
  weight: "u.weight",
  player_position: "p.position",
  school: "lower(s.school_name)",
} as const;

export const PLAYER_SORT_KEYS = sortKeysOf(PLAYER_SORTS);

export interface AgentSearch extends SortedPage<typeof AGENT_SORTS> {
  name: string;
  city: string;
  state: string;
  agencyName: string;
  minExperience: number | undefined;
  serviceId: number | undefined;
}

const AGENT_SORTS = {
  first_name: "lower(u.first_name)",
  last_name: "lower(u.last_name)",
  agency_name: "NULLIF(lower(u.agency_name), '')",
  experience: "u.experience",
  city: "NULLIF(lower(u.city), '')",
  state: "NULLIF(lower(u.state), '')",
} as const;

export const AGENT_SORT_KEYS = sortKeysOf(AGENT_SORTS);

export interface MediaFilter extends SortedPage<typeof MEDIA_SORTS> {
  userId: number;
  mediaId: string;
  name: string;
  typeOfFile: "" | "image" | "video";
  highlight: boolean | undefined;
}

const MEDIA_SORTS = {
  created_at: "m.created_at",
  name: "lower(m.name)",
  type_of_file: "m.type_of_file",
  size: "f.size",
} as const;

export const MEDIA_SORT_KEYS = sortKeysOf(MEDIA_SORTS);

/** Users by a sort expression, those without a value last; names and id make the order total. */
function userOrder(sort: string, order: Order): string {
  return `ORDER BY (${sort}) IS NULL, ${sort} ${order}, lower(u.first_name), lower(u.last_name), u.id`;
}

/** A LIKE pattern that finds `text` anywhere, its own wildcards taken literally. */
function contains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

class Where {
  readonly clauses: string[] = [];
  readonly params: Database.BindValue[] = [];

  add(clause: string, ...params: Database.BindValue[]): void {
    this.clauses.push(clause);
    this.params.push(...params);
  }

  bound(expression: string, bound: Bound): void {
    if (bound.min !== undefined) this.add(`${expression} >= ?`, bound.min);
    if (bound.max !== undefined) this.add(`${expression} <= ?`, bound.max);
  }

  get sql(): string {
    return this.clauses.length === 0 ? "" : `WHERE ${this.clauses.join(" AND ")}`;
  }
}

const MEDIA_COLUMNS = `m.id, m.user_id, m.type_of_file, m.name, m.status, m.highlight, m.highlighted_at,
  m.thumbnail_id, m.created_at, f.size, f.mime_type`;

export function now(): string {
  return new Date().toISOString();
}

export class Store {
  readonly db: Database.Database;

  constructor(file: string) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("foreign_keys = ON");
    this.db.pragma("busy_timeout = 5000");
    this.db.exec(SCHEMA);
    this.db
      .prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('schema_version', ?)")
      .run(SCHEMA_VERSION);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  private count(sql: string, params: Database.BindValue[]): number {
    return (this.db.prepare(sql).get(...params) as { n: number }).n;
  }

  isEmpty(): boolean {
    return this.db.prepare("SELECT 1 FROM users LIMIT 1").get() === undefined;
  }

  // --- users -------------------------------------------------------------------------------

  userById(id: number): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE email = ?").get(email.trim()) as
      UserRow | undefined;
  }

  insertUser(user: Omit<UserRow, "id">): number {
    const columns = Object.keys(user);
    const result = this.db
      .prepare(
        `INSERT INTO users (${columns.join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`,
      )
      .run(user as unknown as Record<string, Database.BindValue>);
    return Number(result.lastInsertRowid);
  }

  setPassword(userId: number, passwordHash: string): void {
    this.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(passwordHash, userId);
  }

  /** The profile fields a user may change, written in one statement. */
  updateProfile(userId: number, fields: ProfileFields): void {
    const columns = Object.keys(fields).filter((column) =>
      (PROFILE_COLUMNS as readonly string[]).includes(column),
    );
    if (columns.length === 0) return;
    const assignments = columns.map((column) => `${column} = @${column}`).join(", ");
    this.db
      .prepare(`UPDATE users SET ${assignments} WHERE id = @id`)
      .run({ ...(fields as Record<string, Database.BindValue>), id: userId });
  }

  usedStorage(userId: number): number {
    const row = this.db
      .prepare(
        "SELECT COALESCE(SUM(size), 0) AS used FROM files WHERE owner_id = ? AND kind = 'media'",
      )
      .get(userId) as { used: number };
    return row.used;
  }

  searchAgents(search: AgentSearch): { rows: UserRow[]; total: number } {
    const where = new Where();
    where.add("u.role_id = ?", ROLE_AGENT);
    if (search.name) {
      where.add("(u.first_name || ' ' || u.last_name) LIKE ? ESCAPE '\\'", contains(search.name));
    }
    if (search.city) where.add("u.city LIKE ? ESCAPE '\\'", contains(search.city));
    if (search.state) where.add("lower(u.state) = lower(?)", search.state);
    if (search.agencyName) {
      where.add("u.agency_name LIKE ? ESCAPE '\\'", contains(search.agencyName));
    }
    if (search.minExperience !== undefined) where.add("u.experience >= ?", search.minExperience);
    if (search.serviceId !== undefined) {
      where.add(
        "EXISTS (SELECT 1 FROM json_each(u.service_offered) WHERE CAST(value AS INTEGER) = ?)",
        search.serviceId,
      );
    }
    const total = this.count(`SELECT COUNT(*) AS n FROM users u ${where.sql}`, where.params);
    const rows = this.db
      .prepare(
        `SELECT u.* FROM users u ${where.sql}
         ${userOrder(AGENT_SORTS[search.sort], search.order)}
         LIMIT ? OFFSET ?`,
      )
      .all(...where.params, search.take ?? -1, search.skip) as UserRow[];
    return { rows, total };
  }

  // --- players -----------------------------------------------------------------------------

  insertPlayer(player: PlayerRow): void {
    const columns = Object.keys(player);
    this.db
      .prepare(
        `INSERT INTO players (${columns.join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`,
      )
      .run(player as unknown as Record<string, Database.BindValue>);
  }

  private playerSelect(agentId: number): { sql: string; params: Database.BindValue[] } {
    return {
      sql: `SELECT u.*, p.*, s.school_name,
          (SELECT COUNT(*) FROM media m WHERE m.user_id = u.id AND m.type_of_file = 'video' AND m.status = 'approved') AS video_count,
          (SELECT COUNT(*) FROM media m WHERE m.user_id = u.id AND m.type_of_file = 'image' AND m.status = 'approved') AS picture_count,
          EXISTS (SELECT 1 FROM favorites f WHERE f.agent_id = ? AND f.player_id = u.id) AS favorite_status
        FROM users u JOIN players p ON p.user_id = u.id LEFT JOIN schools s ON s.id = p.school_id`,
      params: [agentId],
    };
  }

  playerByUserId(userId: number, agentId = 0): PlayerJoinRow | undefined {
    const select = this.playerSelect(agentId);
    return this.db.prepare(`${select.sql} WHERE u.id = ?`).get(...select.params, userId) as
      PlayerJoinRow | undefined;
  }

  playerByPersonId(personId: string): PlayerJoinRow | undefined {
    const select = this.playerSelect(0);
    return this.db
      .prepare(`${select.sql} WHERE p.person_id = ?`)
      .get(...select.params, personId) as PlayerJoinRow | undefined;
  }

  playersByUserIds(userIds: number[]): PlayerJoinRow[] {
    if (userIds.length === 0) return [];
    const select = this.playerSelect(0);
    return this.db
      .prepare(`${select.sql} WHERE u.id IN (${userIds.map(() => "?").join(", ")}) ORDER BY u.id`)
      .all(...select.params, ...userIds) as PlayerJoinRow[];
  }

  searchPlayers(search: PlayerSearch): { rows: PlayerJoinRow[]; total: number } {
    const where = new Where();
    if (search.name) {
      where.add("(u.first_name || ' ' || u.last_name) LIKE ? ESCAPE '\\'", contains(search.name));
    }
    if (search.schoolId !== undefined) where.add("p.school_id = ?", search.schoolId);
    if (search.schoolName) {
      where.add("s.school_name LIKE ? ESCAPE '\\'", contains(search.schoolName));
    }
    if (search.position) where.add("upper(p.position) = upper(?)", search.position);
    if (search.city) where.add("u.city LIKE ? ESCAPE '\\'", contains(search.city));
    if (search.state) where.add("lower(u.state) = lower(?)", search.state);
    if (search.academicYear) where.add("lower(p.class) = lower(?)", search.academicYear);
    where.bound("(u.height_feet * 12 + COALESCE(u.height_inches, 0))", search.heightInches);
    where.bound("u.weight", search.weight);
    for (const drill of search.drills) where.bound(`p.${drill.column}`, drill.bound);
    const select = this.playerSelect(search.agentId);
    const from = `FROM users u JOIN players p ON p.user_id = u.id LEFT JOIN schools s ON s.id = p.school_id`;
    const total = this.count(`SELECT COUNT(*) AS n ${from} ${where.sql}`, where.params);
    const rows = this.db
      .prepare(
        `${select.sql} ${where.sql}
         ${userOrder(PLAYER_SORTS[search.sort], search.order)}
         LIMIT ? OFFSET ?`,
      )
      .all(...select.params, ...where.params, search.take ?? -1, search.skip) as PlayerJoinRow[];
    return { rows, total };
  }

  // --- master data -------------------------------------------------------------------------

  services(): ServiceRow[] {
    return this.db
      .prepare("SELECT id, service_name FROM services ORDER BY id")
      .all() as ServiceRow[];
  }

  states(): StateRow[] {
    return this.db.prepare("SELECT id, state FROM states ORDER BY state").all() as StateRow[];
  }

  schools(): SchoolRow[] {
    return this.db.prepare("SELECT * FROM schools ORDER BY school_name").all() as SchoolRow[];
  }

  insertService(service: ServiceRow): void {
    this.db
      .prepare("INSERT INTO services (id, service_name) VALUES (?, ?)")
      .run(service.id, service.service_name);
  }

  insertState(state: StateRow): void {
    this.db.prepare("INSERT INTO states (id, state) VALUES (?, ?)").run(state.id, state.state);
  }

  insertSchool(school: SchoolRow): void {
    this.db
      .prepare("INSERT INTO schools (id, school_name, city, state) VALUES (?, ?, ?, ?)")
      .run(school.id, school.school_name, school.city, school.state);
  }

  // --- sessions ----------------------------------------------------------------------------

  saveRefreshToken(digest: string, userId: number, expiresAt: number): void {
    this.db.prepare("DELETE FROM refresh_tokens WHERE expires_at < ?").run(Date.now());
    this.db
      .prepare("INSERT INTO refresh_tokens (digest, user_id, expires_at) VALUES (?, ?, ?)")
      .run(digest, userId, expiresAt);
  }

  /** A refresh token works once: taking it removes it. */
  takeRefreshToken(digest: string): number | undefined {
    const row = this.db
      .prepare("SELECT user_id, expires_at FROM refresh_tokens WHERE digest = ?")
      .get(digest) as { user_id: number; expires_at: number } | undefined;
    if (!row) return undefined;
    this.db.prepare("DELETE FROM refresh_tokens WHERE digest = ?").run(digest);
    return row.expires_at >= Date.now() ? row.user_id : undefined;
  }

  revokeRefreshTokens(userId: number): void {
    this.db.prepare("DELETE FROM refresh_tokens WHERE user_id = ?").run(userId);
  }

  savePushToken(token: string, userId: number, type: string): void {
    this.db
      .prepare(
        `INSERT INTO push_tokens (token, user_id, type, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, type = excluded.type`,
      )
      .run(token, userId, type, now());
  }

  pushTokensOf(userId: number): string[] {
    const rows = this.db
      .prepare("SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token")
      .all(userId) as {
      token: string;
    }[];
    return rows.map((row) => row.token);
  }

  removePushToken(token: string, userId: number): number {
    return this.db
      .prepare("DELETE FROM push_tokens WHERE token = ? AND user_id = ?")
      .run(token, userId).changes;
  }

  insertContactRequest(request: Omit<ContactRequest, "id">): void {
    this.db
      .prepare(
        "INSERT INTO contact_requests (first_name, last_name, phone, email, message, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(
        request.first_name,
        request.last_name,
        request.phone,
        request.email,
        request.message,
        request.created_at,
      );
  }

  insertPasswordResetRequest(userId: number): void {
    this.db
      .prepare("INSERT INTO password_reset_requests (user_id, created_at) VALUES (?, ?)")
      .run(userId, now());
  }

  // --- files and media ---------------------------------------------------------------------

  insertFile(file: FileRow): void {
    this.db
      .prepare(
        "INSERT INTO files (id, owner_id, kind, stored_name, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        file.id,
        file.owner_id,
        file.kind,
        file.stored_name,
        file.mime_type,
        file.size,
        file.created_at,
      );
  }

  fileById(id: string): FileRow | undefined {
    return this.db.prepare("SELECT * FROM files WHERE id = ?").get(id) as FileRow | undefined;
  }

  deleteFile(id: string): void {
    this.db.prepare("DELETE FROM files WHERE id = ?").run(id);
  }

  insertMedia(media: Omit<MediaRow, "size" | "mime_type">): void {
    this.db
      .prepare(
        `INSERT INTO media (id, user_id, type_of_file, name, status, highlight, highlighted_at, thumbnail_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        media.id,
        media.user_id,
        media.type_of_file,
        media.name,
        media.status,
        media.highlight,
        media.highlighted_at,
        media.thumbnail_id,
        media.created_at,
      );
  }

  mediaById(id: string): MediaRow | undefined {
    return this.db
      .prepare(`SELECT ${MEDIA_COLUMNS} FROM media m JOIN files f ON f.id = m.id WHERE m.id = ?`)
      .get(id) as MediaRow | undefined;
  }

  listMedia(filter: MediaFilter): { rows: MediaRow[]; total: number } {
    const where = new Where();
    where.add("m.user_id = ?", filter.userId);
    if (filter.mediaId) where.add("m.id = ?", filter.mediaId);
    if (filter.name) where.add("m.name LIKE ? ESCAPE '\\'", contains(filter.name));
    if (filter.typeOfFile) where.add("m.type_of_file = ?", filter.typeOfFile);
    if (filter.highlight !== undefined) where.add("m.highlight = ?", filter.highlight ? 1 : 0);
    const from = "FROM media m JOIN files f ON f.id = m.id";
    const total = this.count(`SELECT COUNT(*) AS n ${from} ${where.sql}`, where.params);
    const sort = MEDIA_SORTS[filter.sort];
    const rows = this.db
      .prepare(
        `SELECT ${MEDIA_COLUMNS} ${from} ${where.sql} ORDER BY ${sort} ${filter.order}, m.id LIMIT ? OFFSET ?`,
      )
      .all(...where.params, filter.take ?? -1, filter.skip) as MediaRow[];
    return { rows, total };
  }

  /** Highlights in the order they were marked; they never include files still waiting for approval. */
  highlights(userId: number, name: string, typeOfFile: string): MediaRow[] {
    const where = new Where();
    where.add("m.user_id = ?", userId);
    where.add("m.highlight = 1");
    where.add("m.status = 'approved'");
    if (name) where.add("m.name LIKE ? ESCAPE '\\'", contains(name));
    if (typeOfFile) where.add("m.type_of_file = ?", typeOfFile);
    return this.db
      .prepare(
        `SELECT ${MEDIA_COLUMNS} FROM media m JOIN files f ON f.id = m.id ${where.sql}
         ORDER BY m.highlighted_at, m.id LIMIT 10`,
      )
      .all(...where.params) as MediaRow[];
  }

  highlightCount(userId: number): number {
    return this.count("SELECT COUNT(*) AS n FROM media WHERE user_id = ? AND highlight = 1", [
      userId,
    ]);
  }

  setHighlight(mediaId: string, highlight: boolean): void {
    this.db
      .prepare("UPDATE media SET highlight = ?, highlighted_at = ? WHERE id = ?")
      .run(highlight ? 1 : 0, highlight ? now() : null, mediaId);
  }

  setThumbnail(mediaId: string, thumbnailId: string): void {
    this.db.prepare("UPDATE media SET thumbnail_id = ? WHERE id = ?").run(thumbnailId, mediaId);
  }

  deleteMedia(mediaId: string): void {
    this.db.prepare("DELETE FROM media WHERE id = ?").run(mediaId);
  }

  // --- favourites --------------------------------------------------------------------------

  addFavorite(agentId: number, playerId: number, createdAt = now()): void {
    this.db
      .prepare("INSERT OR IGNORE INTO favorites (agent_id, player_id, created_at) VALUES (?, ?, ?)")
      .run(agentId, playerId, createdAt);
  }

  removeFavorite(agentId: number, playerId: number): boolean {
    return (
      this.db
        .prepare("DELETE FROM favorites WHERE agent_id = ? AND player_id = ?")
        .run(agentId, playerId).changes > 0
    );
  }

  favorites(agentId: number): FavoriteRow[] {
    return this.db
      .prepare(
        `SELECT u.id, u.first_name, u.last_name, u.profile_image_hash, p.position AS player_position, s.school_name,
                f.created_at
         FROM favorites f JOIN users u ON u.id = f.player_id JOIN players p ON p.user_id = u.id
         LEFT JOIN schools s ON s.id = p.school_id
         WHERE f.agent_id = ? ORDER BY f.created_at DESC, u.id`,
      )
      .all(agentId) as FavoriteRow[];
  }

  // --- messages ----------------------------------------------------------------------------

  insertMessage(message: Omit<MessageRow, "id">): number {
    const result = this.db
      .prepare(
        "INSERT INTO messages (sender_id, receiver_id, message, is_read, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(
        message.sender_id,
        message.receiver_id,
        message.message,
        message.is_read,
        message.created_at,
      );
    return Number(result.lastInsertRowid);
  }

  messageById(id: number): MessageRow | undefined {
    return this.db.prepare("SELECT * FROM messages WHERE id = ?").get(id) as MessageRow | undefined;
  }

  /** One row per other user, the latest conversation first. */
  conversations(userId: number): ConversationRow[] {
    return this.db
      .prepare(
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
      )
      .all({ me: userId }) as ConversationRow[];
  }

  chat(userId: number, otherId: number, { order, skip, take }: Page): MessageRow[] {
    return this.db
      .prepare(
        `SELECT * FROM messages
         WHERE (sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?)
         ORDER BY created_at ${order}, id ${order} LIMIT ? OFFSET ?`,
      )
      .all(userId, otherId, otherId, userId, take ?? -1, skip) as MessageRow[];
  }

  markConversationRead(userId: number, otherId: number): void {
    this.db
      .prepare(
        "UPDATE messages SET is_read = 1 WHERE receiver_id = ? AND sender_id = ? AND is_read = 0",
      )
      .run(userId, otherId);
  }

  unreadMessageCount(userId: number): number {
    return this.count("SELECT COUNT(*) AS n FROM messages WHERE receiver_id = ? AND is_read = 0", [
      userId,
    ]);
  }

  // --- notifications -----------------------------------------------------------------------

  insertNotification(notification: Omit<NotificationRow, "id">): void {
    this.db
      .prepare(
        "INSERT INTO notifications (user_id, notification, is_read, created_at) VALUES (?, ?, ?, ?)",
      )
      .run(
        notification.user_id,
        notification.notification,
        notification.is_read,
        notification.created_at,
      );
  }

  notifications(userId: number): NotificationRow[] {
    return this.db
      .prepare("SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC")
      .all(userId) as NotificationRow[];
  }

  unreadNotificationCount(userId: number): number {
    return this.count("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0", [
      userId,
    ]);
  }

  /** Marks one of the user's own notifications as read; false when the user has no such notification. */
  flagNotification(id: number, userId: number): boolean {
    return (
      this.db
        .prepare("UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?")
        .run(id, userId).changes > 0
    );
  }

  clearNotifications(userId: number): number {
    return this.db.prepare("DELETE FROM notifications WHERE user_id = ?").run(userId).changes;
  }
}

export interface ContactRequest {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  message: string;
  created_at: string;
}

/** The columns a profile save may write; every other column stays the server's. */
const PROFILE_COLUMNS = [
  "first_name",
  "last_name",
  "secondary_email",
  "description",
  "biography",
  "date_of_birth",
  "height_feet",
  "height_inches",
  "weight",
  "city",
  "state",
  "phone_number",
  "country_code",
  "socialmedia",
  "profile_image_hash",
  "gender",
  "education",
  "experience",
  "service_offered",
] as const;

export type ProfileFields = Partial<Pick<UserRow, (typeof PROFILE_COLUMNS)[number]>>;
