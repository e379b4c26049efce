import type Database from "better-sqlite3";

import type { StatementCache } from "./database";
import { contains, folded, type SortedPage, sortKeysOf, userOrder, Where } from "./query";

export const ROLE_AGENT = 3;
export const ROLE_PLAYER = 4;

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

const AGENT_SORTS = {
  first_name: "lower(u.first_name)",
  last_name: "lower(u.last_name)",
  agency_name: "NULLIF(lower(u.agency_name), '')",
  experience: "u.experience",
  city: `NULLIF(${folded("u.city")}, '')`,
  state: `NULLIF(${folded("u.state")}, '')`,
} as const;

export const AGENT_SORT_KEYS = sortKeysOf(AGENT_SORTS);

export interface AgentSearch extends SortedPage<typeof AGENT_SORTS> {
  name: string;
  city: string;
  state: string;
  agencyName: string;
  minExperience: number | undefined;
  serviceId: number | undefined;
}

/** Accounts: sign-in look-ups, passwords, profile saves and the agent search. */
export function userStore(db: Database.Database, cache: StatementCache) {
  const statements = {
    any: db.prepare("SELECT 1 FROM users LIMIT 1"),
    byId: db.prepare("SELECT * FROM users WHERE id = ?"),
    byEmail: db.prepare("SELECT * FROM users WHERE email = ?"),
    setPassword: db.prepare("UPDATE users SET password_hash = ? WHERE id = ?"),
  };

  return {
    /** A fresh store: no account yet. */
    isEmpty(): boolean {
      return statements.any.get() === undefined;
    },

    byId(id: number): UserRow | undefined {
      return statements.byId.get(id) as UserRow | undefined;
    },

    byEmail(email: string): UserRow | undefined {
      return statements.byEmail.get(email.trim()) as UserRow | undefined;
    },

    insert(user: Omit<UserRow, "id">): number {
      const columns = Object.keys(user);
      const result = cache
        .get(
          `INSERT INTO users (${columns.join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`,
        )
        .run(user as unknown as Record<string, Database.BindValue>);
      return Number(result.lastInsertRowid);
    },

    setPassword(userId: number, passwordHash: string): void {
      statements.setPassword.run(passwordHash, userId);
    },

    /** The profile fields a user may change, written in one statement. */
    updateProfile(userId: number, fields: ProfileFields): void {
      const columns = Object.keys(fields).filter((column) =>
        (PROFILE_COLUMNS as readonly string[]).includes(column),
      );
      if (columns.length === 0) return;
      const assignments = columns.map((column) => `${column} = @${column}`).join(", ");
      cache
        .get(`UPDATE users SET ${assignments} WHERE id = @id`)
        .run({ ...(fields as Record<string, Database.BindValue>), id: userId });
    },

    searchAgents(search: AgentSearch): { rows: UserRow[]; total: number } {
      const where = new Where();
      where.add("u.role_id = ?", ROLE_AGENT);
      if (search.name) {
        where.add("(u.first_name || ' ' || u.last_name) LIKE ? ESCAPE '\\'", contains(search.name));
      }
      if (search.city) where.add("u.city LIKE ? ESCAPE '\\'", contains(search.city));
      if (search.state) where.add(`${folded("u.state")} = lower(?)`, search.state);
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
      const total = cache.count(`SELECT COUNT(*) AS n FROM users u ${where.sql}`, where.params);
      const rows = cache
        .get(
          `SELECT u.* FROM users u ${where.sql}
         ${userOrder(AGENT_SORTS[search.sort], search.order)}
         LIMIT ? OFFSET ?`,
        )
        .all(...where.params, search.take ?? -1, search.skip) as UserRow[];
      return { rows, total };
    },
  };
}

export type UserStore = ReturnType<typeof userStore>;
