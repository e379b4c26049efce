import type Database from "better-sqlite3";

import { DRILLS } from "../positions";
import type { StatementCache } from "./database";
import {
  type Bound,
  contains,
  folded,
  type SortedPage,
  sortKeysOf,
  userOrder,
  Where,
} from "./query";
import type { UserRow } from "./users";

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

/**
 * What a result card of the search is made of, and no more: the statistics texts, the biography
 * and the other profile columns stay in the store.
 */
export type PlayerSearchJoinRow = Pick<
  PlayerJoinRow,
  | "id"
  | "first_name"
  | "last_name"
  | "profile_image_hash"
  | "city"
  | "state"
  | "height_feet"
  | "height_inches"
  | "weight"
  | "date_of_birth"
  | "position"
  | "school_id"
  | "class"
  | "school_name"
  | "video_count"
  | "picture_count"
  | "favorite_status"
  | (typeof DRILLS)[number]["result"]
  | (typeof DRILLS)[number]["target"]
>;

/** The drill columns a search may bound; the broad jump is compared by its length in inches. */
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
  city: `NULLIF(${folded("u.city")}, '')`,
  state: `NULLIF(${folded("u.state")}, '')`,
  height_feet: "(u.height_feet * 12 + COALESCE(u.height_inches, 0))",
  weight: "u.weight",
  player_position: "p.position",
  school: "lower(s.school_name)",
} as const;

export const PLAYER_SORT_KEYS = sortKeysOf(PLAYER_SORTS);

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

const PLAYER_FROM =
  "FROM users u JOIN players p ON p.user_id = u.id LEFT JOIN schools s ON s.id = p.school_id";

/** The counts and the mark of a search card. Its one parameter is the agent whose favourites set `favorite_status` (0: nobody's). */
const CARD_COUNTS = `(SELECT COUNT(*) FROM media m WHERE m.user_id = u.id AND m.status = 'approved' AND m.type_of_file = 'video') AS video_count,
          (SELECT COUNT(*) FROM media m WHERE m.user_id = u.id AND m.status = 'approved' AND m.type_of_file = 'image') AS picture_count,
          EXISTS (SELECT 1 FROM favorites f WHERE f.agent_id = ? AND f.player_id = u.id) AS favorite_status`;

/** A player's whole row: the profiles and the comparison. */
const PLAYER_SELECT = `SELECT u.*, p.*, s.school_name, ${CARD_COUNTS} ${PLAYER_FROM}`;

const SEARCH_COLUMNS = [
  "u.id",
  "u.first_name",
  "u.last_name",
  "u.profile_image_hash",
  "u.city",
  "u.state",
  "u.height_feet",
  "u.height_inches",
  "u.weight",
  "u.date_of_birth",
  "p.position",
  "p.school_id",
  "p.class",
  ...DRILLS.flatMap((drill) => [`p.${drill.result}`, `p.${drill.target}`]),
  "s.school_name",
];

/** The search: the columns of its cards only. */
const SEARCH_SELECT = `SELECT ${SEARCH_COLUMNS.join(", ")}, ${CARD_COUNTS} ${PLAYER_FROM}`;

/** Players: their scouting rows, looked up one by one, two for a comparison, or searched. */
export function playerStore(db: Database.Database, cache: StatementCache) {
  const statements = {
    byUserId: db.prepare(`${PLAYER_SELECT} WHERE u.id = ?`),
    byPersonId: db.prepare(`${PLAYER_SELECT} WHERE p.person_id = ?`),
  };

  return {
    insert(player: PlayerRow): void {
      const columns = Object.keys(player);
      cache
        .get(
          `INSERT INTO players (${columns.join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`,
        )
        .run(player as unknown as Record<string, Database.BindValue>);
    },

    byUserId(userId: number, agentId = 0): PlayerJoinRow | undefined {
      return statements.byUserId.get(agentId, userId) as PlayerJoinRow | undefined;
    },

    byPersonId(personId: string): PlayerJoinRow | undefined {
      return statements.byPersonId.get(0, personId) as PlayerJoinRow | undefined;
    },

    byUserIds(userIds: number[]): PlayerJoinRow[] {
      if (userIds.length === 0) return [];
      return cache
        .get(`${PLAYER_SELECT} WHERE u.id IN (${userIds.map(() => "?").join(", ")}) ORDER BY u.id`)
        .all(0, ...userIds) as PlayerJoinRow[];
    },

    search(search: PlayerSearch): { rows: PlayerSearchJoinRow[]; total: number } {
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
      if (search.state) where.add(`${folded("u.state")} = lower(?)`, search.state);
      if (search.academicYear) where.add("lower(p.class) = lower(?)", search.academicYear);
      where.bound("(u.height_feet * 12 + COALESCE(u.height_inches, 0))", search.heightInches);
      where.bound("u.weight", search.weight);
      for (const drill of search.drills) where.bound(`p.${drill.column}`, drill.bound);
      const total = cache.count(`SELECT COUNT(*) AS n ${PLAYER_FROM} ${where.sql}`, where.params);
      const rows = cache
        .get(
          `${SEARCH_SELECT} ${where.sql}
         ${userOrder(PLAYER_SORTS[search.sort], search.order)}
         LIMIT ? OFFSET ?`,
        )
        .all(
          search.agentId,
          ...where.params,
          search.take ?? -1,
          search.skip,
        ) as PlayerSearchJoinRow[];
      return { rows, total };
    },
  };
}

export type PlayerStore = ReturnType<typeof playerStore>;
