import {
  Kind,
  type ObjectOptions,
  type SchemaOptions,
  type StringOptions,
  type Static,
  type TProperties,
  type TSchema,
  Type,
  TypeRegistry,
} from "@sinclair/typebox";

import { DRILLS } from "./positions";

/**
 * The building blocks of the route schemas. Each schema is the one declaration of a value: the
 * validator checks requests against it, the handlers take their types from it and the OpenAPI
 * document is generated from it.
 *
 * Request values carry a `description` that completes the sentence "<field> must be …", so a
 * refusal names the field and what it takes; body fields carry their `title`, the label the
 * refusal uses.
 */

/** The pattern of a text that must hold more than blanks; a refusal reads "<title> is required". */
export const NOT_BLANK = "\\S";

/** The largest id a path or query may name: beyond it numbers lose their precision. */
export const MAX_ID = Number.MAX_SAFE_INTEGER;

// A closed list of texts, validated by its own kind, so the document shows a plain `enum`.
TypeRegistry.Set<{ enum: readonly string[] }>(
  "StringEnum",
  (schema, value) => typeof value === "string" && schema.enum.includes(value),
);

export function StringEnum<const Values extends readonly string[]>(
  values: Values,
  options: SchemaOptions = {},
) {
  return Type.Unsafe<Values[number]>({
    ...options,
    [Kind]: "StringEnum",
    type: "string",
    enum: values,
  });
}

/**
 * A pattern that matches any of the words in any letter case, for values read case-blind;
 * `blanks` lets blanks stand around the word (form parts, which are not trimmed on the way in).
 */
export function anyCase(words: readonly string[], blanks = false): string {
  const letters = (word: string) =>
    [...word]
      .map((char) =>
        char.toLowerCase() === char.toUpperCase()
          ? char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
          : `[${char.toUpperCase()}${char.toLowerCase()}]`,
      )
      .join("");
  const space = blanks ? "\\s*" : "";
  return `^${space}(?:${words.map(letters).join("|")})${space}$`;
}

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A reply record: exactly these fields, so nothing the store holds leaks out unnoticed. */
export const Fields = <T extends TProperties>(properties: T, options: ObjectOptions = {}) =>
  Type.Object(properties, { additionalProperties: false, ...options });

// --- request values ---------------------------------------------------------------------------

/** A positive whole-number id; `what` says whose, for the document and the refusal. */
export const Id = (what?: string, options: SchemaOptions = {}) =>
  Type.Integer({
    minimum: 1,
    maximum: MAX_ID,
    description: what ? `${what} (a positive whole number)` : "a positive whole number",
    examples: [1],
    ...options,
  });

export const WholeNumber = (minimum: number, maximum: number, options: SchemaOptions = {}) =>
  Type.Integer({
    minimum,
    maximum,
    description: `a whole number from ${minimum} to ${maximum}`,
    ...options,
  });

/** A text field of a JSON body that must hold more than blanks. */
export const RequiredText = (title: string, maxLength: number, options: StringOptions = {}) =>
  Type.String({ title, minLength: 1, maxLength, pattern: NOT_BLANK, ...options });

/** A text field that may be left out or empty. */
export const OptionalText = (title: string, maxLength: number, options: StringOptions = {}) =>
  Type.Optional(Type.String({ title, maxLength, ...options }));

/** A part a client sends that the server takes and leaves alone: the field is the server's own. */
export const Ignored = Type.Optional(
  Type.String({ description: "accepted and ignored: the field is the server's own" }),
);

/** A free-text filter of a list: partial, ignoring case. */
export const Filter = (description: string, examples?: string[]) =>
  Type.Optional(Type.String({ maxLength: 200, description, ...(examples ? { examples } : {}) }));

export const Order = Type.Optional(
  Type.String({
    pattern: anyCase(["asc", "desc"]),
    description: '"asc" or "desc", in any case',
    examples: ["asc"],
  }),
);

export const SortBy = <const Keys extends readonly string[]>(keys: Keys, fallback: Keys[number]) =>
  Type.Optional(
    StringEnum(keys, {
      description: `one of ${keys.join(", ")}`,
      default: fallback,
      examples: [fallback],
    }),
  );

/** The window of a list: `skip` rows, then at most `take`. */
export const Paging = (maxTake: number, exampleTake?: number) => ({
  skip: Type.Optional(WholeNumber(0, 1_000_000, { examples: [0] })),
  take: Type.Optional(WholeNumber(1, maxTake, { examples: [exampleTake ?? maxTake] })),
});

/** A file id where an id of another form simply names no file (404), as any unknown id does. */
export const FileIdText = (description: string) =>
  Type.String({ description, examples: ["0123456789abcdef01234567"] });

export const FILE_ID = "^[a-f0-9]{24}$";

/** The part of a multipart form that carries the file; the form's record holds its file name. */
export const FilePart = (title: string) =>
  Type.String({ title, format: "binary", description: "the file" });

// --- replies ----------------------------------------------------------------------------------

export const ErrorReply = Type.Object(
  {
    error: Fields({
      message: Type.String(),
      data: Fields({
        status: Type.Integer({
          description:
            "400 bad input, 401 sign in again, 403 not allowed, 404 not found, 413 too large, 415 unsupported content type, 500",
        }),
      }),
    }),
  },
  {
    $id: "ErrorReply",
    additionalProperties: false,
    description: "A refusal, sent with HTTP status 200 and the real status inside",
  },
);

/** The JSON reply of a route: its own record, or an `ErrorReply`, both with HTTP status 200. */
export const JsonReply = <T extends TSchema>(success: T) => ({
  200: Type.Union([success, ErrorReply]),
});

export const Done = Fields({ status: Type.Literal(200), message: Type.String() });
export const Count = Fields({ count: Type.Integer({ minimum: 0 }) });

const NullableId = Nullable(Type.Integer());
const NullableText = Nullable(Type.String());
const StatValue = Type.Union([Type.Number(), Type.String()]);

/** The drills' results and targets (null when not taken). */
const drillProperties = Object.fromEntries(
  DRILLS.flatMap((drill) => {
    const value = drill.result === "broad_jump" ? NullableText : Nullable(Type.Number());
    return [
      [drill.result, value],
      [drill.target, value],
    ];
  }),
);

export const Tokens = Fields({
  accessToken: Type.String({ description: "a JSON Web Token (HS256) whose `data` names the user" }),
  refreshToken: Type.String({ description: "works once" }),
});

export const UserRecord = Fields(
  {
    id: Type.Integer(),
    role_id: Type.Integer(),
    first_name: Type.String(),
    last_name: Type.String(),
    description: Type.String(),
    biography: Type.String(),
    height_feet: NullableId,
    height_inches: NullableId,
    weight: Nullable(Type.Number()),
    city: Type.String(),
    state: Type.String(),
    phoneNumber: Type.String(),
    countryCode: Type.String(),
    socialmedia: Type.Array(Type.String()),
    profile_image_hash: NullableText,
    school_id: NullableId,
    school_name: NullableText,
    player_position: NullableText,
    class: NullableText,
    agency_name: Type.String(),
    experience: NullableId,
    service_offered: Type.Array(Type.Integer()),
    email: Type.Optional(Type.String()),
    secondary_email: Type.Optional(Type.String()),
    date_of_birth: Type.Optional(Type.String()),
    used_storage: Type.Optional(Type.Integer()),
    gender: Type.Optional(Type.String()),
    education: Type.Optional(Type.String()),
    admin_privileges: Type.Optional(Type.String()),
    status: Type.Optional(Type.String()),
    user_access_status: Type.Optional(Type.String()),
  },
  { $id: "UserRecord", description: "One user; the own record adds the optional fields" },
);
export type UserRecordData = Static<typeof UserRecord>;

export const AgentSearchRow = Fields(
  {
    id: Type.Integer(),
    first_name: Type.String(),
    last_name: Type.String(),
    profile_image_hash: NullableText,
    agency_name: Type.String(),
    service_offered: Type.Array(Type.Integer()),
    city: Type.String(),
    state: Type.String(),
    experience: NullableId,
    description: Type.String(),
  },
  { $id: "AgentSearchRow" },
);
export type AgentSearchRowData = Static<typeof AgentSearchRow>;

const Age = Fields({ years: NullableId });

export const PlayerProfileRecord = Type.Object(
  {
    id: Type.Integer(),
    person_id: Type.String(),
    first_name: Type.String(),
    last_name: Type.String(),
    full_name: Type.String(),
    profile_image_hash: NullableText,
    description: Type.String(),
    biography: Type.String(),
    socialmedia: Type.Array(Type.String()),
    school: NullableText,
    school_id: NullableId,
    position: Type.String(),
    class: Type.String(),
    city: Type.String(),
    state: Type.String(),
    date_of_birth: Type.String(),
    age: Age,
    height_feet: NullableId,
    height_inches: NullableId,
    weight: Nullable(Type.Number()),
    ...drillProperties,
  },
  {
    $id: "PlayerProfileRecord",
    additionalProperties: StatValue,
    description: "A scouting profile; every season-statistic key of the position is a field too",
  },
);
export type PlayerProfileRecordData = Static<typeof PlayerProfileRecord>;

export const CumulativeStatsRecord = Type.Object(
  { person_id: Type.String() },
  {
    $id: "CumulativeStatsRecord",
    additionalProperties: StatValue,
    description: 'Every career statistic of the position, each key behind "cumulative_"',
  },
);
export type CumulativeStatsRecordData = Static<typeof CumulativeStatsRecord>;

export const ComparisonPlayerRecord = Type.Object(
  {
    id: Type.Integer(),
    full_name: Type.String(),
    first_name: Type.String(),
    last_name: Type.String(),
    position: Type.String(),
    profile_image_hash: NullableText,
    school_name: NullableText,
    ...drillProperties,
  },
  {
    $id: "ComparisonPlayerRecord",
    additionalProperties: StatValue,
    description: "A player of the comparison, with the season statistics of the position",
  },
);
export type ComparisonPlayerRecordData = Static<typeof ComparisonPlayerRecord>;

export const PlayerSearchRow = Fields(
  {
    id: Type.Integer(),
    first_name: Type.String(),
    last_name: Type.String(),
    full_name: Type.String(),
    player_position: Type.String(),
    profile_image_hash: NullableText,
    Number: Type.Integer({ description: "approved videos" }),
    total: Type.Integer({ description: "approved pictures" }),
    favorite_status: Type.Boolean(),
    city: Type.String(),
    state: Type.String(),
    height_feet: NullableId,
    height_inches: NullableId,
    weight: Nullable(Type.Number()),
    age: Age,
    school_id: NullableId,
    school_name: NullableText,
    class: Type.String(),
    ...drillProperties,
  },
  { $id: "PlayerSearchRow" },
);
export type PlayerSearchRowData = Static<typeof PlayerSearchRow>;

export const MediaItem = Fields(
  {
    id: Type.String({ description: "the file id" }),
    user_id: Type.Integer(),
    name: Type.String({ description: "the uploaded file name" }),
    type_of_file: StringEnum(["image", "video"]),
    key: Type.String({ description: '"videos/<id>" or "images/<id>"' }),
    video_thumbnail: Nullable(Type.String({ description: "the full address of a video's still" })),
    status: StringEnum(["pending", "approved"]),
    highlight: Type.Boolean(),
    size: Type.Integer({ description: "bytes" }),
    mime_type: Type.String(),
    created_at: Type.String(),
  },
  { $id: "MediaItem" },
);
export type MediaItemData = Static<typeof MediaItem>;

export const ChatMessage = Fields(
  {
    id: Type.Integer(),
    sender_id: Type.Integer(),
    receiver_id: Type.Integer(),
    message: Type.String(),
    is_read: Type.Boolean(),
    created_at: Type.String({ description: "ISO time" }),
  },
  { $id: "ChatMessage" },
);
export type ChatMessageData = Static<typeof ChatMessage>;
