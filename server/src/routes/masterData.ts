import type { FastifyInstance } from "fastify";

import type { AppContext } from "../app";
import { POSITION_CODES } from "../positions";

/** The lists behind the pickers: services and states as bare lists, schools and positions under `data`. */
export function masterDataRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get("/master-data/agent/services", async () => store.masterData.services());

  app.get("/master-data/states", async () => store.masterData.states());

  app.get("/school", async () => ({ data: store.masterData.schools() }));

  app.get("/school/position", async (request) => {
    await ctx.currentUser(request);
    return { data: POSITION_CODES.map((position) => ({ position })) };
  });
}
