import type { MediaRow } from "./store/gallery";
import type { PlayerJoinRow, PlayerSearchJoinRow } from "./store/players";
import type { UserRow } from "./store/users";
import { DRILLS } from "./positions";
import type {
  AgentSearchRowData,
  ComparisonPlayerRecordData,
  CumulativeStatsRecordData,
  MediaItemData,
  PlayerProfileRecordData,
  PlayerSearchRowData,
  UserRecordData,
} from "./schema";

/** The reply records: stored rows shaped into the fields the app reads, as their schemas declare. */

function parseJsonList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function socialMediaList(row: UserRow): string[] {
  return parseJsonList(row.socialmedia).filter(
    (entry): entry is string => typeof entry === "string",
  );
}

export function serviceIds(row: UserRow): number[] {
  return parseJsonList(row.service_offered).filter(
    (entry): entry is number => typeof entry === "number",
  );
}

function parseStats(text: string): Record<string, number | string> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null
      ? (value as Record<string, number | string>)
      : {};
  } catch {
    return {};
  }
}

/** A date of birth as stored ("MM/DD/YYYY"), or undefined. */
export function parseBirthDate(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const valid =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return valid ? date : undefined;
}

export function ageInYears(dateOfBirth: string, today = new Date()): number | null {
  const born = parseBirthDate(dateOfBirth);
  if (!born) return null;
  let years = today.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    today.getUTCMonth() < born.getUTCMonth() ||
    (today.getUTCMonth() === born.getUTCMonth() && today.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) years -= 1;
  return years;
}

function drillFields(row: PlayerSearchJoinRow): Record<string, number | string | null> {
  const fields: Record<string, number | string | null> = {};
  for (const drill of DRILLS) {
    fields[drill.result] = row[drill.result];
    fields[drill.target] = row[drill.target];
  }
  return fields;
}

export interface UserRecordExtras {
  usedStorage: number;
  schoolName: string | null;
  player?: PlayerJoinRow;
}

/** One user as the profile screens read it; `own` adds what only the user may see. */
export function userRecord(row: UserRow, own: boolean, extras: UserRecordExtras): UserRecordData {
  const player = extras.player;
  const shared = {
    id: row.id,
    role_id: row.role_id,
    first_name: row.first_name,
    last_name: row.last_name,
    description: row.description,
    biography: row.biography,
    height_feet: row.height_feet,
    height_inches: row.height_inches,
    weight: row.weight,
    city: row.city,
    state: row.state,
    phoneNumber: row.phone_number,
    countryCode: row.country_code,
    socialmedia: socialMediaList(row),
    profile_image_hash: row.profile_image_hash,
    school_id: player?.school_id ?? null,
    school_name: extras.schoolName,
    player_position: player?.position ?? null,
    class: player?.class ?? null,
    agency_name: row.agency_name,
    experience: row.experience,
    service_offered: serviceIds(row),
  };
  if (!own) return shared;
  return {
    ...shared,
    email: row.email,
    secondary_email: row.secondary_email,
    date_of_birth: row.date_of_birth,
    used_storage: extras.usedStorage,
    gender: row.gender,
    education: row.education,
    admin_privileges: row.admin_privileges,
    status: row.status,
    user_access_status: row.user_access_status,
  };
}

/** A player's scouting profile: card, facts, drills and the season statistics of the position. */
export function playerProfileRecord(row: PlayerJoinRow): PlayerProfileRecordData {
  return {
    ...parseStats(row.season_stats),
    id: row.id,
    person_id: row.person_id,
    first_name: row.first_name,
    last_name: row.last_name,
    full_name: `${row.first_name} ${row.last_name}`.trim(),
    profile_image_hash: row.profile_image_hash,
    description: row.description,
    biography: row.biography,
    socialmedia: socialMediaList(row),
    school: row.school_name,
    school_id: row.school_id,
    position: row.position,
    class: row.class,
    city: row.city,
    state: row.state,
    date_of_birth: row.date_of_birth,
    age: { years: ageInYears(row.date_of_birth) },
    height_feet: row.height_feet,
    height_inches: row.height_inches,
    weight: row.weight,
    ...drillFields(row),
  };
}

/** Career totals: every statistic key behind "cumulative_". */
export function cumulativeRecord(row: PlayerJoinRow): CumulativeStatsRecordData {
  const record: CumulativeStatsRecordData & Record<string, unknown> = { person_id: row.person_id };
  for (const [key, value] of Object.entries(parseStats(row.career_stats))) {
    record[`cumulative_${key}`] = value;
  }
  return record;
}

export function comparisonRecord(row: PlayerJoinRow): ComparisonPlayerRecordData {
  return {
    ...parseStats(row.season_stats),
    id: row.id,
    full_name: `${row.first_name} ${row.last_name}`.trim(),
    first_name: row.first_name,
    last_name: row.last_name,
    position: row.position,
    profile_image_hash: row.profile_image_hash,
    school_name: row.school_name,
    ...drillFields(row),
  };
}

/** One result card of the player search. */
export function playerSearchRow(row: PlayerSearchJoinRow): PlayerSearchRowData {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    full_name: `${row.first_name} ${row.last_name}`.trim(),
    player_position: row.position,
    profile_image_hash: row.profile_image_hash,
    Number: row.video_count,
    total: row.picture_count,
    favorite_status: row.favorite_status === 1,
    city: row.city,
    state: row.state,
    height_feet: row.height_feet,
    height_inches: row.height_inches,
    weight: row.weight,
    age: { years: ageInYears(row.date_of_birth) },
    school_id: row.school_id,
    school_name: row.school_name,
    class: row.class,
    ...drillFields(row),
  };
}

export function agentSearchRow(row: UserRow): AgentSearchRowData {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    profile_image_hash: row.profile_image_hash,
    agency_name: row.agency_name,
    service_offered: serviceIds(row),
    city: row.city,
    state: row.state,
    experience: row.experience,
    description: row.description,
  };
}

/** The address a video's `key` gives at the video page is its file id after the last "/". */
export function mediaItem(row: MediaRow, baseUrl: string): MediaItemData {
  return {
    id: row.id,
    user_id: row.user_id,
    name: row.name,
    type_of_file: row.type_of_file,
    key: `${row.type_of_file === "video" ? "videos" : "images"}/${row.id}`,
    video_thumbnail: row.thumbnail_id ? `${baseUrl}aws-files/${row.thumbnail_id}` : null,
    status: row.status,
    highlight: row.highlight === 1,
    size: row.size,
    mime_type: row.mime_type,
    created_at: row.created_at,
  };
}
