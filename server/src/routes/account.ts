import { Type } from "@sinclair/typebox";

import type { Api, AppContext } from "../app";
import {
  digestToken,
  hashPassword,
  newRefreshToken,
  UNMATCHABLE_HASH,
  verifyPassword,
} from "../auth";
import type { Tag } from "../openapi";
import { now } from "../store/database";
import type { UserRow } from "../store/users";
import { ApiError, badRequest } from "../replies";
import { Fields, JsonReply, OptionalText, RequiredText, Tokens } from "../schema";

const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;
const PUSH_TOKEN_MAX = 4096;
const tags: Tag[] = ["Accounts"];

const EmailAddress = (options = {}) =>
  RequiredText("E-mail address", 254, { examples: ["player@vantiro.test"], ...options });

const Login = Type.Object({
  email: EmailAddress(),
  password: RequiredText("Password", 1024, { examples: ["Vantiro#2027"] }),
  firebaseToken: OptionalText("Push token", PUSH_TOKEN_MAX, {
    description: "the device's push token, kept for the user when given",
  }),
  type: OptionalText("Device type", 20, { examples: ["mobile"] }),
});

const Forgot = Type.Object({ email: EmailAddress({ format: "email" }) });

const ChangePassword = Type.Object({
  currentPassword: RequiredText("Current password", 1024),
  newPassword: RequiredText("The new password", 128, { minLength: 8 }),
  confirmPassword: RequiredText("Confirm password", 128),
});

// The form sends the sender's address as `comment` and the message text as `email`.
const Contact = Type.Object({
  firstName: RequiredText("First name", 100, { examples: ["Ann"] }),
  lastName: RequiredText("Last name", 100, { examples: ["Lee"] }),
  phone: RequiredText("Phone number", 40, { examples: ["5551234"] }),
  comment: EmailAddress({ format: "email", examples: ["ann@example.com"] }),
  email: RequiredText("Message", 5000, { examples: ["Please call me."] }),
});

const RemovePushToken = Type.Object({
  firebaseToken: RequiredText("Push token", PUSH_TOKEN_MAX, { examples: ["device-token-1"] }),
});

/** Sign-in, session renewal, passwords, the contact form and the push-token farewell. */
export function accountRoutes(app: Api, ctx: AppContext): void {
  const { store, tokens } = ctx;

  /** Both tokens of a session: a new one at sign-in, the same one renewed by its refresh token. */
  async function issueTokens(
    user: UserRow,
    renewedSession?: string,
  ): Promise<{ accessToken: string; refreshToken: string }> {
    const refresh = newRefreshToken();
    const refreshExpiresAt = Date.now() + REFRESH_TTL_MS;
    // The session stands as long as the longer-lived of its tokens.
    const expiresAt = Math.max(refreshExpiresAt, Date.now() + ctx.settings.tokenTtlSeconds * 1000);
    const sessionId = store.transaction(() => {
      let id = renewedSession;
      if (id === undefined) id = store.account.startSession(user.id, expiresAt);
      else store.account.extendSession(id, expiresAt);
      store.account.saveRefreshToken(refresh.digest, user.id, id, refreshExpiresAt);
      return id;
    });
    return { accessToken: await tokens.sign(user, sessionId), refreshToken: refresh.token };
  }

  app.post(
    "/login",
    {
      schema: {
        operationId: "login",
        tags,
        summary: "Sign in",
        body: Login,
        response: JsonReply(Tokens),
      },
    },
    async (request) => {
      const { body } = request;
      const email = body.email.trim();
      const user = store.users.byEmail(email);
      // The hash is checked even for an unknown address, so timing does not tell which accounts exist.
      const matches = await verifyPassword(body.password, user?.password_hash ?? UNMATCHABLE_HASH);
      // Not 401: that status would make the app sign in again with the same wrong password.
      if (!user || !matches) throw new ApiError(400, "Invalid e-mail address or password");
      if (user.status !== "active") throw new ApiError(403, "This account is not active");
      const pushToken = (body.firebaseToken ?? "").trim();
      if (pushToken !== "") {
        store.account.savePushToken(pushToken, user.id, (body.type ?? "").trim() || "mobile");
      }
      return issueTokens(user);
    },
  );

  app.get(
    "/refresh-token",
    {
      schema: {
        operationId: "refreshToken",
        tags,
        summary: "Renew both tokens with the refresh token (each works once)",
        querystring: Type.Object({
          token: Type.Optional(
            Type.String({ description: "the refresh token; a missing one answers 401" }),
          ),
        }),
        response: JsonReply(Tokens),
      },
    },
    async (request) => {
      const token = request.query.token;
      const taken =
        token === undefined ? undefined : store.account.takeRefreshToken(digestToken(token));
      const user = taken === undefined ? undefined : store.users.byId(taken.userId);
      if (!taken || !user) {
        throw new ApiError(
          401,
          "The refresh token is not valid or has expired: please sign in again",
        );
      }
      return issueTokens(user, taken.sessionId);
    },
  );

  app.post(
    "/password/forgot",
    {
      schema: {
        operationId: "forgotPassword",
        tags,
        summary: "Record a password-reset request",
        body: Forgot,
        response: JsonReply(Fields({ message: Type.Literal("success") })),
      },
    },
    async (request) => {
      const user = store.users.byEmail(request.body.email.trim());
      // The answer is the same for unknown addresses, so the form cannot be used to find accounts.
      if (user) store.account.insertPasswordResetRequest(user.id);
      return { message: "success" as const };
    },
  );

  app.post(
    "/password/change",
    {
      config: { signIn: "any" },
      schema: {
        operationId: "changePassword",
        tags,
        summary: "Change the own password",
        body: ChangePassword,
        response: JsonReply(Fields({ password: Type.Literal("updated"), message: Type.String() })),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
      const { currentPassword, newPassword, confirmPassword } = request.body;
      if (!(await verifyPassword(currentPassword, user.password_hash))) {
        throw badRequest("The current password is not correct");
      }
      if (newPassword !== confirmPassword) {
        throw badRequest("New password and confirm password do not match");
      }
      if (newPassword === currentPassword) {
        throw badRequest("The new password must differ from the current one");
      }
      const passwordHash = await hashPassword(newPassword);
      // Every other device, and whoever took a token, must sign in again with the new password;
      // the device that made the change stays signed in.
      store.transaction(() => {
        store.users.setPassword(user.id, passwordHash);
        store.account.endOtherSessions(user.id, ctx.session(request));
      });
      return {
        password: "updated" as const,
        message: "Password has been updated successfully",
      };
    },
  );

  app.post(
    "/users/contact-us",
    {
      schema: {
        operationId: "contactUs",
        tags,
        summary: "Keep a message of the contact form",
        body: Contact,
        response: JsonReply(
          Fields({ message: Type.Literal("success"), status: Type.Literal(200) }),
        ),
      },
    },
    async (request) => {
      const { firstName, lastName, phone, comment, email } = request.body;
      store.account.insertContactRequest({
        first_name: firstName,
        last_name: lastName,
        phone,
        email: comment.trim(),
        message: email,
        created_at: now(),
      });
      return { message: "success" as const, status: 200 as const };
    },
  );

  app.post(
    "/firebase/remove",
    {
      config: { signIn: "any" },
      schema: {
        operationId: "removePushToken",
        tags,
        summary: "Forget the device's push token for the signed-in user",
        body: RemovePushToken,
        response: JsonReply(
          Fields({
            message: Type.Literal("success"),
            status: Type.Literal(200),
            removed: Type.Integer({ minimum: 0 }),
          }),
        ),
      },
    },
    async (request) => {
      const user = ctx.caller(request);
      const removed = store.account.removePushToken(request.body.firebaseToken.trim(), user.id);
      return { message: "success" as const, status: 200 as const, removed };
    },
  );
}
