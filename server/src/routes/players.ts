import { type TOptional, type TSchema, Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { type DrillColumn, PLAYER_SORT_KEYS, type PlayerSearch } from "../store/players";
import type { Bound } from "../store/query";
import { ROLE_AGENT, ROLE_PLAYER } from "../store/users";
import { pageOf } from "../paging";
import { broadJumpInches, DRILLS, POSITION_CODES } from "../positions";
import {
  comparisonRecord,
  cumulativeRecord,
  playerProfileRecord,
  playerSearchRow,
} from "../records";
import { ReplyCache } from "../replyCache";
import { badRequest, forbidden, notFound } from "../replies";
import {
  anyCase,
  ComparisonPlayerRecord,
  CumulativeStatsRecord,
  Fields,
  Filter,
  Id,
  JsonReply,
  Order,
  Paging,
  PlayerProfileRecord,
  PlayerSearchRow,
  type PlayerSearchRowData,
  SortBy,
} from "../schema";

const tags: Tag[] = ["Players"];

const OneProfile = Fields({ data: Type.Array(PlayerProfileRecord) });

const HeightBound = (example: string) =>
  Type.Optional(
    Type.String({
      pattern: "^(?:\\d\\s*'\\s*\\d{0,2}\\s*\"?|\\d+(?:\\.\\d+)?)$",
      description: "a height such as 6.2 (6 ft 2 in), 6'2 or 74 (inches)",
      examples: [example],
    }),
  );

const Decimal = (example: number) =>
  Type.Optional(Type.Number({ description: "a number", examples: [example] }));

/** The bounds of the seven drills, under the search keys the app has always sent. */
const drillBounds: Record<string, TOptional<TSchema>> = Object.fromEntries(
  DRILLS.flatMap((drill): [string, TOptional<TSchema>][] => {
    const [minKey, maxKey] = drill.searchKeys;
    if (drill.result !== "broad_jump")
      return [minKey, maxKey].map((key, at) => [key, Decimal(at * 100)]);
    return [minKey, maxKey].map((key, at) => [
      key,
      Type.Optional(
        Type.String({
          pattern: "^\\d+(?:\\.\\d+)?$",
          description: "a length such as 9.5 (9 ft 5 in), or inches above 20",
          examples: [at === 0 ? "1.0" : "99"],
        }),
      ),
    ]);
  }),
);

const PlayerSearchQuery = Type.Object({
  playerName: Filter("a name, or part of one", ["Jordan"]),
  school: Filter('a school id ("0" for none), or part of a school\'s name'),
  position: Type.Optional(
    Type.String({
      pattern: anyCase([...POSITION_CODES, "0"]),
      description: `one of ${POSITION_CODES.join(", ")} in any case, or 0 for any`,
      examples: ["QB"],
    }),
  ),
  city: Filter("a city, or part of one"),
  state: Filter("a state's whole name"),
  heightMin: HeightBound("5"),
  heightMax: HeightBound("7.11"),
  weightMin: Decimal(100),
  weightMax: Decimal(400),
  ...drillBounds,
  academicYear: Filter('the class, such as "Junior"'),
  sortby: SortBy(PLAYER_SORT_KEYS, "first_name"),
  order: Order,
  ...Paging(200, 50),
});

/**
 * A height bound in inches. Up to 9 it is feet, the digits after a point being inches
 * ("6" = 6 ft, "6.2" = 6 ft 2 in, "6.10" = 6 ft 10 in); above 9 it is inches ("74"); 6'2 works too.
 */
function heightBoundInches(text: string | undefined, label: string): number | undefined {
  if (text === undefined) return undefined;
  const value = text;
  const feetAndInches =
    /^(\d)\s*'\s*(\d{1,2})?\s*"?$/.exec(value) ?? /^(\d)(?:\.(\d{1,2}))?$/.exec(value);
  if (feetAndInches) {
    const inches = feetAndInches[2] === undefined ? 0 : Number(feetAndInches[2]);
    if (inches <= 11) return Number(feetAndInches[1]) * 12 + inches;
  } else if (/^\d+(\.\d+)?$/.test(value) && Number(value) > 9) {
    return Number(value);
  }
  throw badRequest(`${label} must be a height such as 6.2 (6 ft 2 in) or 74 (inches)`);
}

/** A broad-jump bound in inches: feet, a point and inches like the results ("9.5"), or plain inches above 20. */
function broadJumpBound(value: string, label: string): number | undefined {
  const inches = broadJumpInches(value);
  if (inches !== undefined && Number(value) <= 20) return inches;
  if (/^\d+(\.\d+)?$/.test(value) && Number(value) > 20) return Number(value);
  throw badRequest(`${label} must be a length such as 9.5 (9 ft 5 in)`);
}

/** Scouting profiles, career totals, the comparison and the agent's player search. */
export function playerRoutes(app: Api, ctx: AppContext): void {
  const { store } = ctx;
  // An agent pages and filters the same few searches again and again.
  const searches = new ReplyCache<{ data: PlayerSearchRowData[]; total: number }>(200);

  app.get(
    "/player/profile",
    {
      config: { signIn: [ROLE_PLAYER] },
      schema: {
        operationId: "ownPlayerProfile",
        tags,
        summary: "The signed-in player's scouting profile",
        response: JsonReply(OneProfile),
      },
    },
    async (request) => {
      const row = store.players.byUserId(ctx.caller(request).id);
      if (!row) throw notFound("This account has no player profile");
      return { data: [playerProfileRecord(row)] };
    },
  );

  app.get(
    "/player/agentWithPlayerId",
    {
      config: { signIn: [ROLE_AGENT] },
      schema: {
        operationId: "playerProfileForAgent",
        tags,
        summary: "A player's scouting profile as an agent sees it",
        querystring: Type.Object({ id: Id("a player's user id") }),
        response: JsonReply(OneProfile),
      },
    },
    async (request) => {
      const row = store.players.byUserId(request.query.id, ctx.caller(request).id);
      if (!row) throw notFound("No player has this id");
      return { data: [playerProfileRecord(row)] };
    },
  );

  app.get(
    "/player/cumulative",
    {
      config: { signIn: "any" },
      schema: {
        operationId: "careerTotals",
        tags,
        summary: "A player's career totals (a player: only the own)",
        querystring: Type.Object({
          personId: Type.String({ maxLength: 100, description: "a player's person_id" }),
        }),
        response: JsonReply(Type.Array(CumulativeStatsRecord)),
      },
    },
    async (request) => {
      const caller = ctx.caller(request);
      const row = store.players.byPersonId(request.query.personId);
      if (!row) throw notFound("No player has this personId");
      if (caller.role_id === ROLE_PLAYER && row.id !== caller.id) {
        throw forbidden("A player can see only the own career totals");
      }
      return [cumulativeRecord(row)];
    },
  );

  app.get(
    "/player/comparison",
    {
      config: { signIn: [ROLE_AGENT] },
      schema: {
        operationId: "comparePlayers",
        tags,
        summary: "Two players side by side",
        querystring: Type.Object({
          id: Type.String({
            maxLength: 40,
            pattern: "^\\s*0*[1-9]\\d{0,14}\\s*,\\s*0*[1-9]\\d{0,14}\\s*$",
            description: "two player ids joined by a comma",
            examples: ["7,8"],
          }),
        }),
        response: JsonReply(Fields({ data: Type.Array(ComparisonPlayerRecord) })),
      },
    },
    async (request) => {
      const ids = [...new Set(request.query.id.split(",").map((part) => Number(part.trim())))];
      const rows = store.players.byUserIds(ids);
      const missing = ids.find((id) => !rows.some((row) => row.id === id));
      if (missing !== undefined) throw notFound(`No player has the id ${missing}`);
      return { data: rows.map(comparisonRecord) };
    },
  );

  app.get(
    "/player",
    {
      config: { signIn: [ROLE_AGENT] },
      schema: {
        operationId: "playerSearch",
        tags,
        summary: "The agent's player search: one page of the matches and their count",
        querystring: PlayerSearchQuery,
        response: JsonReply(
          Fields({ data: Type.Array(PlayerSearchRow), total: Type.Integer({ minimum: 0 }) }),
        ),
      },
    },
    async (request) => {
      const query = request.query;
      const bounds = query as Record<string, string | number | undefined>;

      // The picker sends a school's id; a typed name is matched like the other text filters.
      const school = query.school ?? "";
      const schoolId = /^\d+$/.test(school) && Number(school) !== 0 ? Number(school) : undefined;
      const schoolName = /^\d+$/.test(school) ? "" : school;
      const position = query.position ?? "";

      const drills = DRILLS.map((drill) => {
        const read = (key: string): number | undefined => {
          const value = bounds[key];
          if (typeof value === "string") return broadJumpBound(value, key);
          return value;
        };
        const [minKey, maxKey] = drill.searchKeys;
        const bound: Bound = { min: read(minKey), max: read(maxKey) };
        const column: DrillColumn =
          drill.result === "broad_jump" ? "broad_jump_inches" : drill.result;
        return { column, bound };
      });

      const search: PlayerSearch = {
        agentId: ctx.caller(request).id,
        name: query.playerName ?? "",
        schoolId,
        schoolName,
        position: position === "0" ? "" : position,
        city: query.city ?? "",
        state: query.state ?? "",
        academicYear: query.academicYear ?? "",
        heightInches: {
          min: heightBoundInches(query.heightMin, "heightMin"),
          max: heightBoundInches(query.heightMax, "heightMax"),
        },
        weight: { min: query.weightMin, max: query.weightMax },
        drills,
        sort: query.sortby ?? "first_name",
        ...pageOf(query, "ASC", 50),
      };
      // The cards' ages follow the date as well as the store.
      const stamp = `${store.version()} ${new Date().toISOString().slice(0, 10)}`;
      return searches.get(JSON.stringify(search), stamp, () => {
        const { rows, total } = store.players.search(search);
        return { data: rows.map(playerSearchRow), total };
      });
    },
  );
}
