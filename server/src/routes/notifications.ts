import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import type { Tag } from "../openapi";
import { forbidden, notFound } from "../replies";
import { Count, Done, Fields, Id, JsonReply } from "../schema";

const tags: Tag[] = ["Notifications"];
const signedIn = { signIn: "any" } as const;

const Notification = Fields({
  id: Type.Integer(),
  notification: Type.String(),
  is_read: Type.Boolean(),
  created_at: Type.String(),
});

/** The bell: the signed-in user's notifications, their unread count, reading one and clearing all. */
export function notificationRoutes(app: Api, ctx: AppContext): void {
  const { store } = ctx;

  app.get(
    "/notifications",
    {
      config: signedIn,
      schema: {
        operationId: "notifications",
        tags,
        summary: "The own notifications, latest first",
        response: JsonReply(
          Fields({ data: Type.Array(Notification), total: Type.Integer({ minimum: 0 }) }),
        ),
      },
    },
    async (request) => {
      const rows = store.notifications.list(ctx.caller(request).id);
      return {
        data: rows.map((row) => ({
          id: row.id,
          notification: row.notification,
          is_read: row.is_read === 1,
          created_at: row.created_at,
        })),
        total: rows.length,
      };
    },
  );

  app.get(
    "/notifications/count",
    {
      config: signedIn,
      schema: {
        operationId: "notificationCount",
        tags,
        summary: "The number of unread notifications",
        response: JsonReply(Count),
      },
    },
    async (request) => ({ count: store.notifications.unreadCount(ctx.caller(request).id) }),
  );

  app.put(
    "/notifications/flag/:id",
    {
      config: signedIn,
      schema: {
        operationId: "readNotification",
        tags,
        summary: "Mark one of the own notifications read",
        params: Type.Object({ id: Id("a notification's id") }),
        // The app sends `{}`; the body is not read.
        body: Type.Optional(Type.Object({}, { description: "not read" })),
        response: JsonReply(Done),
      },
    },
    async (request) => {
      // Another user's notification answers like a missing one.
      if (!store.notifications.flag(request.params.id, ctx.caller(request).id)) {
        throw notFound("No notification has this id");
      }
      return { status: 200 as const, message: "success" };
    },
  );

  app.delete(
    "/notifications/clear",
    {
      config: signedIn,
      schema: {
        operationId: "clearNotifications",
        tags,
        summary: "Remove all the own notifications",
        querystring: Type.Object({
          role_id: Type.Optional(
            Type.String({ maxLength: 10, description: "the caller's own role", examples: ["4"] }),
          ),
        }),
        response: JsonReply(
          Fields({
            status: Type.Literal(200),
            message: Type.String(),
            cleared: Type.Integer({ minimum: 0 }),
          }),
        ),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
      if (request.query.role_id !== String(user.role_id)) {
        throw forbidden(`role_id must be your own role, ${user.role_id}`);
      }
      const cleared = store.notifications.clear(user.id);
      return { status: 200 as const, message: "Notifications have been cleared", cleared };
    },
  );
}
