import assert from "node:assert/strict";
import path from "node:path";
import { describe, it } from "node:test";

import Database from "better-sqlite3";
import { SignJWT } from "jose";

import {
  AGENT,
  Api,
  claimsOf,
  OTHER_AGENT,
  PASSWORD,
  PLAYER,
  serverForTests,
  sleep,
  startServer,
  startServerFor,
  statusOf,
  type TestServer,
} from "./helpers";

describe("sign-in and sessions", () => {
  let server: TestServer;
  let api: Api;
  serverForTests((running) => ({ server, api } = running));

  const signIns = [
    { name: "a player", email: PLAYER, role: 4, first: "Jordan" },
    { name: "an agent", email: AGENT, role: 3, first: "Morgan" },
    { name: "an address typed in capitals", email: "Agent@Vantiro.TEST", role: 3, first: "Morgan" },
  ];
  for (const { name, email, role, first } of signIns) {
    it(`signs in ${name} with tokens whose claims name the user`, async () => {
      const reply = await api.post<{ accessToken: string; refreshToken: string }>("login", {
        email,
        password: PASSWORD,
      });
      assert.equal(reply.error, undefined);
      assert.ok(reply.refreshToken.length >= 32);
      const claims = claimsOf(reply.accessToken);
      assert.equal(claims.role_id, role);
      assert.equal(claims.first_name, first);
      assert.equal(claims.email, email.toLowerCase());
      assert.ok(claims.id > 0 && typeof claims.last_name === "string");
    });
  }

  const refusals = [
    { name: "a wrong password", body: { email: PLAYER, password: "Vantiro#2028" }, status: 400 },
    {
      name: "an unknown address",
      body: { email: "nobody@vantiro.test", password: PASSWORD },
      status: 400,
    },
    { name: "no password", body: { email: PLAYER }, status: 400 },
    {
      name: "a password that is not text",
      body: { email: PLAYER, password: { $ne: "" } },
      status: 400,
    },
    { name: "a body that is a list", body: [PLAYER, PASSWORD], status: 400 },
  ];
  for (const { name, body, status } of refusals) {
    it(`refuses ${name} with an ErrorReply and no token`, async () => {
      const reply = await api.post<{ accessToken?: string }>("login", body);
      assert.equal(reply.accessToken, undefined);
      assert.equal(statusOf(reply), status);
      assert.ok(reply.error?.message);
    });
  }

  it("keeps the push token of a mobile sign-in and forgets it at firebase/remove", async () => {
    const reply = await api.post<{ accessToken: string }>("login", {
      email: PLAYER,
      password: PASSWORD,
      firebaseToken: "device-token-1",
      type: "mobile",
    });
    const { id } = claimsOf(reply.accessToken);
    assert.deepEqual(server.app.vantiro.store.account.pushTokensOf(id), ["device-token-1"]);
    const removed = await api.post<{ message: string }>(
      "firebase/remove",
      { firebaseToken: "device-token-1" },
      reply.accessToken,
    );
    assert.equal(removed.message, "success");
    assert.deepEqual(server.app.vantiro.store.account.pushTokensOf(id), []);
  });

  it("renews both tokens once with the refresh token", async () => {
    const session = await api.login(AGENT);
    const renewed = await api.get<{ accessToken: string; refreshToken: string }>(
      `refresh-token?token=${encodeURIComponent(session.refreshToken)}`,
    );
    assert.equal(claimsOf(renewed.accessToken).id, session.id);
    assert.notEqual(renewed.refreshToken, session.refreshToken);
    const reused = await api.get(`refresh-token?token=${encodeURIComponent(session.refreshToken)}`);
    assert.equal(statusOf(reused), 401);
  });

  const badTokens: { name: string; token: () => Promise<string | undefined> }[] = [
    { name: "no token", token: async () => undefined },
    { name: "a token that is not a JWT", token: async () => "not-a-token" },
    {
      name: "a token signed with another secret",
      token: () =>
        new SignJWT({ data: { id: 1, role_id: 3 } })
          .setProtectedHeader({ alg: "HS256" })
          .setSubject("1")
          .setIssuer("vantiro-local")
          .setExpirationTime("1h")
          .sign(new TextEncoder().encode("x".repeat(48))),
    },
    {
      name: "a token whose payload was changed to another user",
      token: async () => {
        const { token } = await api.login(PLAYER);
        const [header, , signature] = token.split(".");
        const forged = Buffer.from(
          JSON.stringify({ data: { id: 1, role_id: 3 }, sub: "1" }),
        ).toString("base64url");
        return `${header}.${forged}.${signature}`;
      },
    },
  ];
  for (const { name, token } of badTokens) {
    it(`answers a secured request with ${name} with the in-reply 401`, async () => {
      const reply = await api.get("messages/count", await token());
      assert.equal(statusOf(reply), 401);
      assert.match(reply.error?.message ?? "", /sign in/i);
    });
  }

  it("answers the in-reply 401 inside an HTTP 200 reply", async () => {
    const response = await api.raw("GET", "notifications/count");
    assert.equal(response.status, 200);
    assert.deepEqual(Object.keys((await response.json()) as object), ["error"]);
  });
});

describe("an expired access token", () => {
  it("answers the in-reply 401, and a fresh sign-in works again", async () => {
    const server = await startServer({ tokenTtlSeconds: 1 });
    try {
      const api = new Api(server.base);
      const stale = await api.login(PLAYER);
      assert.equal(
        (await api.get<{ data: unknown[] }>("player/profile", stale.token)).data.length,
        1,
      );
      await sleep(2100);
      const expired = await api.get("player/profile", stale.token);
      assert.equal(statusOf(expired), 401);
      assert.match(expired.error?.message ?? "", /expired/);
      const fresh = await api.login(PLAYER);
      const again = await api.get<{ data: { id: number }[] }>("player/profile", fresh.token);
      assert.equal(again.data[0]?.id, fresh.id);
    } finally {
      await server.stop();
    }
  });
});

describe("passwords and the contact form", () => {
  let server: TestServer;
  let api: Api;
  serverForTests((running) => ({ server, api } = running));

  const changeRefusals = [
    {
      name: "a wrong current password",
      body: { currentPassword: "nope", newPassword: "Better#2030", confirmPassword: "Better#2030" },
    },
    {
      name: "a confirmation that differs",
      body: {
        currentPassword: PASSWORD,
        newPassword: "Better#2030",
        confirmPassword: "better#2030",
      },
    },
    {
      name: "a new password too short",
      body: { currentPassword: PASSWORD, newPassword: "Ab#1", confirmPassword: "Ab#1" },
    },
    { name: "a missing field", body: { currentPassword: PASSWORD, newPassword: "Better#2030" } },
  ];
  for (const { name, body } of changeRefusals) {
    it(`refuses a password change with ${name}`, async () => {
      const { token } = await api.login(OTHER_AGENT);
      const reply = await api.post<{ password?: unknown }>("password/change", body, token);
      assert.equal(reply.password, undefined);
      assert.equal(statusOf(reply), 400);
      await api.login(OTHER_AGENT);
    });
  }

  it("changes the password: the reply names no hash, and only the new password signs in", async () => {
    const { token } = await api.login(OTHER_AGENT);
    const reply = await api.post<{ password: unknown }>(
      "password/change",
      { currentPassword: PASSWORD, newPassword: "Better#2030", confirmPassword: "Better#2030" },
      token,
    );
    assert.equal(reply.password, "updated");
    assert.doesNotMatch(JSON.stringify(reply), /scrypt|\$/);
    assert.equal(
      statusOf(await api.post("login", { email: OTHER_AGENT, password: PASSWORD })),
      400,
    );
    await api.login(OTHER_AGENT, "Better#2030");
  });

  const forgotCases = [
    { name: "a known address", email: PLAYER, message: "success" },
    {
      name: "an unknown address, answered alike",
      email: "nobody@vantiro.test",
      message: "success",
    },
  ];
  for (const { name, email, message } of forgotCases) {
    it(`answers a reset request for ${name}`, async () => {
      assert.equal(
        (await api.post<{ message: string }>("password/forgot", { email })).message,
        message,
      );
    });
  }

  it("refuses a reset request for a text that is no address", async () => {
    assert.equal(statusOf(await api.post("password/forgot", { email: "player at vantiro" })), 400);
  });

  it("keeps a contact message: the address travels as comment, the text as email", async () => {
    const body = {
      firstName: "Ann",
      lastName: "Lee",
      phone: "5551234",
      comment: "ann@example.com",
      email: "Please call me.",
    };
    const reply = await api.post("users/contact-us", body);
    assert.equal(reply.error, undefined);
    const stored = server.app.vantiro.store.db
      .prepare("SELECT email, message FROM contact_requests")
      .all();
    assert.deepEqual(stored, [{ email: "ann@example.com", message: "Please call me." }]);
  });

  it("refuses a contact message without text and keeps nothing", async () => {
    const reply = await api.post("users/contact-us", {
      firstName: "Ann",
      lastName: "Lee",
      phone: "1",
      comment: "ann@example.com",
    });
    assert.equal(statusOf(reply), 400);
    const count = server.app.vantiro.store.db
      .prepare("SELECT COUNT(*) AS n FROM contact_requests")
      .get() as { n: number };
    assert.equal(count.n, 1);
  });
});

type Tokens = { accessToken?: string; refreshToken?: string };

const refreshPath = (refreshToken: string) =>
  `refresh-token?token=${encodeURIComponent(refreshToken)}`;

describe("a password change", () => {
  let api: Api;
  serverForTests((running) => ({ api } = running));

  it("ends the user's other sessions at once, tokens renewed or remembered included, and keeps the caller's", async () => {
    const caller = await api.login(PLAYER);
    const signedIn = await api.login(PLAYER);
    const renewing = await api.login(PLAYER);
    const renewed = await api.get<Tokens>(refreshPath(renewing.refreshToken));
    const someoneElse = await api.login(AGENT);
    const others = [
      { name: "another device", access: signedIn.token, refresh: signedIn.refreshToken },
      {
        name: "a device that renewed its tokens",
        access: renewed.accessToken ?? "",
        refresh: renewed.refreshToken ?? "",
      },
    ];
    // Answered once, so every token is remembered as verified when the change comes.
    for (const token of [caller.token, ...others.map((other) => other.access)]) {
      assert.equal((await api.get("player/profile", token)).error, undefined);
    }

    const change = await api.post<{ password?: string }>(
      "password/change",
      { currentPassword: PASSWORD, newPassword: "Better#2030", confirmPassword: "Better#2030" },
      caller.token,
    );
    assert.equal(change.password, "updated");

    for (const { name, access, refresh } of others) {
      const ended = await api.get("player/profile", access);
      assert.deepEqual(
        [statusOf(ended), ended.error?.message],
        [401, "Your session has ended: please sign in again"],
        name,
      );
      assert.equal(statusOf(await api.get(refreshPath(refresh))), 401, name);
    }
    // The caller goes on with its token, renews it, and goes on with the renewed one.
    assert.equal((await api.get("player/profile", caller.token)).error, undefined);
    const callerRenewed = await api.get<Tokens>(refreshPath(caller.refreshToken));
    assert.equal((await api.get("player/profile", callerRenewed.accessToken)).error, undefined);
    const renewedAgain = await api.get<Tokens>(refreshPath(callerRenewed.refreshToken ?? ""));
    assert.equal(typeof renewedAgain.accessToken, "string");
    // Another user's session is not touched, and the new password signs in.
    assert.equal((await api.get("messages/count", someoneElse.token)).error, undefined);
    await api.login(PLAYER, "Better#2030");
  });
});

describe("a store from before sessions", () => {
  it("keeps each refresh token working as a session of its own", async (t) => {
    const first = await startServerFor(t);
    const before = await new Api(first.base).login(PLAYER);
    await first.close();

    // The tables as the version before sessions left them.
    const db = new Database(path.join(first.dataDir, "vantiro.sqlite"));
    db.exec(`CREATE TABLE kept AS SELECT digest, user_id, expires_at FROM refresh_tokens;
             DROP TABLE refresh_tokens; DROP TABLE sessions;
             CREATE TABLE refresh_tokens (
               digest TEXT PRIMARY KEY,
               user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
               expires_at INTEGER NOT NULL);
             INSERT INTO refresh_tokens SELECT * FROM kept; DROP TABLE kept;
             UPDATE meta SET value = '2' WHERE key = 'schema_version';`);
    db.close();

    const second = await startServerFor(t, { dataDir: first.dataDir });
    const api = new Api(second.base);
    const renewed = await api.get<Tokens>(refreshPath(before.refreshToken));
    assert.equal(claimsOf(renewed.accessToken ?? "").id, before.id);
    assert.equal((await api.get("player/profile", renewed.accessToken)).error, undefined);
    const again = await api.get<Tokens>(refreshPath(renewed.refreshToken ?? ""));
    assert.equal(typeof again.accessToken, "string");
  });
});
