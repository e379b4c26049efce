import type { FastifyInstance } from "fastify";

import type { AppContext } from "../app";
import {
  digestToken,
  hashPassword,
  newRefreshToken,
  UNMATCHABLE_HASH,
  verifyPassword,
} from "../auth";
import { now } from "../store/database";
import type { UserRow } from "../store/users";
import {
  ApiError,
  badRequest,
  bodyRecord,
  bodyText,
  isEmail,
  type JsonRecord,
  queryText,
} from "../replies";

const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;
const PUSH_TOKEN_MAX = 4096;

function emailField(body: JsonRecord, key: string): string {
  return bodyText(body, key, { required: true, max: 254, label: "E-mail address" }).trim();
}

function pushTokenField(body: JsonRecord, required: boolean): string {
  return bodyText(body, "firebaseToken", {
    required,
    max: PUSH_TOKEN_MAX,
    label: "Push token",
  }).trim();
}

/** Sign-in, session renewal, passwords, the contact form and the push-token farewell. */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, tokens } = ctx;

  async function issueSession(
    user: UserRow,
  ): Promise<{ accessToken: string; refreshToken: string }> {
    const accessToken = await tokens.sign(user);
    const refresh = newRefreshToken();
    store.account.saveRefreshToken(refresh.digest, user.id, Date.now() + REFRESH_TTL_MS);
    return { accessToken, refreshToken: refresh.token };
  }

  app.post("/login", async (request) => {
    const body = bodyRecord(request.body);
    const email = emailField(body, "email");
    const password = bodyText(body, "password", { required: true, max: 1024, label: "Password" });
    const user = store.users.byEmail(email);
    // The hash is checked even for an unknown address, so timing does not tell which accounts exist.
    const matches = await verifyPassword(password, user?.password_hash ?? UNMATCHABLE_HASH);
    // Not 401: that status would make the app sign in again with the same wrong password.
    if (!user || !matches) throw new ApiError(400, "Invalid e-mail address or password");
    if (user.status !== "active") throw new ApiError(403, "This account is not active");
    const pushToken = pushTokenField(body, false);
    if (pushToken !== "") {
      const type = bodyText(body, "type", { max: 20, label: "Device type" }).trim() || "mobile";
      store.account.savePushToken(pushToken, user.id, type);
    }
    return issueSession(user);
  });

  app.get("/refresh-token", async (request) => {
    const token = queryText(request.query, "token");
    const userId = token === "" ? undefined : store.account.takeRefreshToken(digestToken(token));
    const user = userId === undefined ? undefined : store.users.byId(userId);
    if (!user) {
      throw new ApiError(
        401,
        "The refresh token is not valid or has expired: please sign in again",
      );
    }
    return issueSession(user);
  });

  app.post("/password/forgot", async (request) => {
    const body = bodyRecord(request.body);
    const email = emailField(body, "email");
    if (!isEmail(email)) throw badRequest("Please enter a valid e-mail address");
    const user = store.users.byEmail(email);
    // The answer is the same for unknown addresses, so the form cannot be used to find accounts.
    if (user) store.account.insertPasswordResetRequest(user.id);
    return { message: "success" };
  });

  app.post("/password/change", async (request) => {
    const user = await ctx.currentUser(request);
    const body = bodyRecord(request.body);
    const currentPassword = bodyText(body, "currentPassword", {
      required: true,
      max: 1024,
      label: "Current password",
    });
    const newPassword = bodyText(body, "newPassword", {
      required: true,
      max: 128,
      label: "New password",
    });
    const confirmPassword = bodyText(body, "confirmPassword", {
      required: true,
      max: 128,
      label: "Confirm password",
    });
    if (!(await verifyPassword(currentPassword, user.password_hash))) {
      throw badRequest("The current password is not correct");
    }
    if (newPassword !== confirmPassword) {
      throw badRequest("New password and confirm password do not match");
    }
    if (newPassword.length < 8) {
      throw badRequest("The new password must be at least 8 characters long");
    }
    if (newPassword === currentPassword) {
      throw badRequest("The new password must differ from the current one");
    }
    store.users.setPassword(user.id, await hashPassword(newPassword));
    // Sessions renewed by refresh token must sign in again with the new password.
    store.account.revokeRefreshTokens(user.id);
    return { password: "updated", message: "Password has been updated successfully" };
  });

  app.post("/users/contact-us", async (request) => {
    const body = bodyRecord(request.body);
    const firstName = bodyText(body, "firstName", {
      required: true,
      max: 100,
      label: "First name",
    });
    const lastName = bodyText(body, "lastName", { required: true, max: 100, label: "Last name" });
    const phone = bodyText(body, "phone", { required: true, max: 40, label: "Phone number" });
    // The form sends the sender's address as `comment` and the message text as `email`.
    const address = emailField(body, "comment");
    const message = bodyText(body, "email", { required: true, max: 5000, label: "Message" });
    if (!isEmail(address)) throw badRequest("Please enter a valid e-mail address");
    store.account.insertContactRequest({
      first_name: firstName,
      last_name: lastName,
      phone,
      email: address,
      message,
      created_at: now(),
    });
    return { message: "success", status: 200 };
  });

  app.post("/firebase/remove", async (request) => {
    const user = await ctx.currentUser(request);
    const body = bodyRecord(request.body);
    const token = pushTokenField(body, true);
    const removed = store.account.removePushToken(token, user.id);
    return { message: "success", status: 200, removed };
  });
}
