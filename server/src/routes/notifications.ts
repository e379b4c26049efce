import type { FastifyInstance } from "fastify";

import type { AppContext } from "../app";
import { forbidden, notFound, parseId, queryText } from "../replies";

/** The bell: the signed-in user's notifications, their unread count, reading one and clearing all. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get("/notifications", async (request) => {
    const user = await ctx.currentUser(request);
    const rows = store.notifications.list(user.id);
    return {
      data: rows.map((row) => ({
        id: row.id,
        notification: row.notification,
        is_read: row.is_read === 1,
        created_at: row.created_at,
      })),
      total: rows.length,
    };
  });

  app.get("/notifications/count", async (request) => {
    const user = await ctx.currentUser(request);
    return { count: store.notifications.unreadCount(user.id) };
  });

  app.put<{ Params: { id: string } }>("/notifications/flag/:id", async (request) => {
    const user = await ctx.currentUser(request);
    const id = parseId(request.params.id, "id");
    // Another user's notification answers like a missing one.
    if (!store.notifications.flag(id, user.id)) throw notFound("No notification has this id");
    return { status: 200, message: "success" };
  });

  app.delete("/notifications/clear", async (request) => {
    const user = await ctx.currentUser(request);
    const role = queryText(request.query, "role_id");
    if (role !== String(user.role_id)) {
      throw forbidden(`role_id must be your own role, ${user.role_id}`);
    }
    const cleared = store.notifications.clear(user.id);
    return { status: 200, message: "Notifications have been cleared", cleared };
  });
}
