import type { FastifyInstance } from "fastify";

import type { AppContext } from "../app";
import { ROLE_AGENT } from "../store/users";
import { forbidden, notFound, parseId } from "../replies";

/** An agent's favourite players. */
export function favoriteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // Here the id is the agent's own; on POST and DELETE it is the player's.
  app.get<{ Params: { id: string } }>("/player-favorite/:id", async (request) => {
    const agent = await ctx.currentUser(request, [ROLE_AGENT]);
    const agentId = parseId(request.params.id, "id");
    if (agentId !== agent.id) throw forbidden("You can see only your own favourites");
    return { status: 200, data: store.favorites.list(agent.id) };
  });

  app.post<{ Params: { id: string } }>("/player-favorite/:id", async (request) => {
    const agent = await ctx.currentUser(request, [ROLE_AGENT]);
    const player = store.players.byUserId(parseId(request.params.id, "id"));
    if (!player) throw notFound("No player has this id");
    store.favorites.add(agent.id, player.id);
    return { status: 200, message: "Player has been added to favourites" };
  });

  app.delete<{ Params: { id: string } }>("/player-favorite/:id", async (request) => {
    const agent = await ctx.currentUser(request, [ROLE_AGENT]);
    const playerId = parseId(request.params.id, "id");
    if (!store.favorites.remove(agent.id, playerId)) {
      throw notFound("This player is not among your favourites");
    }
    return { status: 200, message: "Player has been removed from favourites" };
  });
}
