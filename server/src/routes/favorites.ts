import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { ROLE_AGENT } from "../store/users";
import { forbidden, notFound } from "../replies";
import { Done, Fields, Id, JsonReply, Nullable } from "../schema";

const tags: Tag[] = ["Favourites"];
const agentsOnly = { signIn: [ROLE_AGENT] } as const;

const Favorite = Fields({
  id: Type.Integer({ description: "the player's user id" }),
  first_name: Type.String(),
  last_name: Type.String(),
  profile_image_hash: Nullable(Type.String()),
  player_position: Type.String(),
  school_name: Nullable(Type.String()),
  created_at: Type.String(),
});

const PlayerId = Type.Object({ id: Id("a player's user id") });

/** An agent's favourite players. */
export function favoriteRoutes(app: Api, ctx: AppContext): void {
  const { store } = ctx;

  // Here the id is the agent's own; on POST and DELETE it is the player's.
  app.get(
    "/player-favorite/:id",
    {
      config: agentsOnly,
      schema: {
        operationId: "favorites",
        tags,
        summary: "The agent's favourite players, latest first",
        params: Type.Object({ id: Id("the own user id") }),
        response: JsonReply(Fields({ status: Type.Literal(200), data: Type.Array(Favorite) })),
      },
    },
    async (request) => {
      const agent = ctx.caller(request);
      if (request.params.id !== agent.id) throw forbidden("You can see only your own favourites");
      return { status: 200 as const, data: store.favorites.list(agent.id) };
    },
  );

  app.post(
    "/player-favorite/:id",
    {
      config: agentsOnly,
      schema: {
        operationId: "addFavorite",
        tags,
        summary: "Mark a player as a favourite (again is no error)",
        params: PlayerId,
        // The app sends `{}`; the body is not read.
        body: Type.Optional(Type.Object({}, { description: "not read" })),
        response: JsonReply(Done),
      },
    },
    async (request) => {
      const player = store.players.byUserId(request.params.id);
      if (!player) throw notFound("No player has this id");
      store.favorites.add(ctx.caller(request).id, player.id);
      return { status: 200 as const, message: "Player has been added to favourites" };
    },
  );

  app.delete(
    "/player-favorite/:id",
    {
      config: agentsOnly,
      schema: {
        operationId: "removeFavorite",
        tags,
        summary: "Unmark a favourite player",
        params: PlayerId,
        response: JsonReply(Done),
      },
    },
    async (request) => {
      if (!store.favorites.remove(ctx.caller(request).id, request.params.id)) {
        throw notFound("This player is not among your favourites");
      }
      return { status: 200 as const, message: "Player has been removed from favourites" };
    },
  );
}
