import type { FastifyInstance } from "fastify";

import type { AppContext } from "../app";
import { type DrillColumn, PLAYER_SORT_KEYS } from "../store/players";
import type { Bound } from "../store/query";
import { ROLE_AGENT, ROLE_PLAYER } from "../store/users";
import { queryPage, querySort } from "../paging";
import { broadJumpInches, DRILLS, isPositionCode, POSITION_CODES } from "../positions";
import {
  comparisonRecord,
  cumulativeRecord,
  playerProfileRecord,
  playerSearchRow,
} from "../records";
import { badRequest, forbidden, notFound, parseId, queryNumber, queryText } from "../replies";

/**
 * A height bound in inches. Up to 9 it is feet, the digits after a point being inches
 * ("6" = 6 ft, "6.2" = 6 ft 2 in, "6.10" = 6 ft 10 in); above 9 it is inches ("74"); 6'2 works too.
 */
function heightBoundInches(text: string, label: string): number | undefined {
  const value = text.trim();
  if (value === "") return undefined;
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
function broadJumpBound(text: string, label: string): number | undefined {
  const value = text.trim();
  if (value === "") return undefined;
  const inches = broadJumpInches(value);
  if (inches !== undefined && Number(value) <= 20) return inches;
  if (/^\d+(\.\d+)?$/.test(value) && Number(value) > 20) return Number(value);
  throw badRequest(`${label} must be a length such as 9.5 (9 ft 5 in)`);
}

/** Scouting profiles, career totals, the comparison and the agent's player search. */
export function playerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get("/player/profile", async (request) => {
    const caller = await ctx.currentUser(request, [ROLE_PLAYER]);
    const row = store.players.byUserId(caller.id);
    if (!row) throw notFound("This account has no player profile");
    return { data: [playerProfileRecord(row)] };
  });

  app.get("/player/agentWithPlayerId", async (request) => {
    const caller = await ctx.currentUser(request, [ROLE_AGENT]);
    const id = parseId(queryText(request.query, "id"), "id");
    const row = store.players.byUserId(id, caller.id);
    if (!row) throw notFound("No player has this id");
    return { data: [playerProfileRecord(row)] };
  });

  app.get("/player/cumulative", async (request) => {
    const caller = await ctx.currentUser(request);
    const personId = queryText(request.query, "personId");
    if (personId === "") throw badRequest("personId is required");
    const row = store.players.byPersonId(personId);
    if (!row) throw notFound("No player has this personId");
    if (caller.role_id === ROLE_PLAYER && row.id !== caller.id) {
      throw forbidden("A player can see only the own career totals");
    }
    return [cumulativeRecord(row)];
  });

  app.get("/player/comparison", async (request) => {
    await ctx.currentUser(request, [ROLE_AGENT]);
    const parts = queryText(request.query, "id").split(",");
    if (parts.length !== 2) throw badRequest("id must hold two player ids joined by a comma");
    const ids = [...new Set(parts.map((part) => parseId(part, "id")))];
    const rows = store.players.byUserIds(ids);
    const missing = ids.find((id) => !rows.some((row) => row.id === id));
    if (missing !== undefined) throw notFound(`No player has the id ${missing}`);
    return { data: rows.map(comparisonRecord) };
  });

  app.get("/player", async (request) => {
    const caller = await ctx.currentUser(request, [ROLE_AGENT]);
    const query = request.query;

    // The picker sends a school's id; a typed name is matched like the other text filters.
    const school = queryText(query, "school");
    const schoolId = /^\d+$/.test(school) && school !== "0" ? Number(school) : undefined;
    const schoolName = /^\d+$/.test(school) ? "" : school;
    const position = queryText(query, "position");
    if (position !== "" && position !== "0" && !isPositionCode(position.toUpperCase())) {
      throw badRequest(`position must be one of ${POSITION_CODES.join(", ")}`);
    }
    const sort = querySort(query, PLAYER_SORT_KEYS, "first_name");

    const drills = DRILLS.map((drill) => {
      const read =
        drill.result === "broad_jump"
          ? (key: string) => broadJumpBound(queryText(query, key), key)
          : (key: string) => queryNumber(query, key);
      const [minKey, maxKey] = drill.searchKeys;
      const bound: Bound = { min: read(minKey), max: read(maxKey) };
      const column: DrillColumn =
        drill.result === "broad_jump" ? "broad_jump_inches" : drill.result;
      return { column, bound };
    });

    const { rows, total } = store.players.search({
      agentId: caller.id,
      name: queryText(query, "playerName"),
      schoolId,
      schoolName,
      position: position === "0" ? "" : position,
      city: queryText(query, "city"),
      state: queryText(query, "state"),
      academicYear: queryText(query, "academicYear"),
      heightInches: {
        min: heightBoundInches(queryText(query, "heightMin"), "heightMin"),
        max: heightBoundInches(queryText(query, "heightMax"), "heightMax"),
      },
      weight: { min: queryNumber(query, "weightMin"), max: queryNumber(query, "weightMax") },
      drills,
      sort,
      ...queryPage(query, "ASC", 200, 50),
    });
    return { data: rows.map(playerSearchRow), total };
  });
}
