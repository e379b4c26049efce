import assert from "node:assert/strict";
import crypto from "node:crypto";
import fs from "node:fs";
import { syncBuiltinESMExports } from "node:module";
import os from "node:os";
import path from "node:path";
import { describe, it, mock, type TestContext } from "node:test";

import { decodeJwt, jwtVerify, SignJWT } from "jose";

import { hashPassword, loadSecret, TokenIssuer, verifyPassword } from "../src/auth";
import { ApiError } from "../src/replies";
import { readSettings } from "../src/settings";
import {
  type Api,
  PASSWORD,
  PLAYER,
  type Reply,
  serverForTests,
  statusOf,
  type TestServer,
} from "./helpers";

const encode = (text: string) => new TextEncoder().encode(text);
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

function tempDir(t: TestContext): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "vantiro-auth-"));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe("stored password hashes", () => {
  const password = "Secret#1";

  it("accept the password they were made from and no other", async () => {
    const stored = await hashPassword(password);
    assert.equal(await verifyPassword(password, stored), true);
    assert.equal(await verifyPassword("Secret#2", stored), false);
  });

  // Only the format of these is wrong: each holds what scrypt derives for the password, and the
  // first three would match it if the format went unchecked.
  it("never accept a password against a malformed hash", async () => {
    const [, n, r, p, salt, key] = (await hashPassword(password)).split("$");
    const unsalted = crypto
      .scryptSync(password, Buffer.alloc(0), 64, { N: Number(n), r: Number(r), p: Number(p) })
      .toString("base64url");
    const malformed: [string, string][] = [
      ["another scheme", `bcrypt$${n}$${r}$${p}$${salt}$${key}`],
      ["the scheme in capitals", `Scrypt$${n}$${r}$${p}$${salt}$${key}`],
      ["no salt", `scrypt$${n}$${r}$${p}$$${unsalted}`],
      ["no key", `scrypt$${n}$${r}$${p}$${salt}$`],
      ["a part missing", `scrypt$${n}$${r}$${salt}$${key}`],
      ["no cost", `scrypt$$${r}$${p}$${salt}$${key}`],
      ["a key cut short", `scrypt$${n}$${r}$${p}$${salt}$${key?.slice(0, 43)}`],
      ["an empty text", ""],
      // Costs scrypt cannot work with: refused like any other mismatch, never an error.
      ["a cost that is no number", `scrypt$many$${r}$${p}$${salt}$${key}`],
      ["a cost that is no power of two", `scrypt$3$${r}$${p}$${salt}$${key}`],
      ["a cost beyond memory", `scrypt$${2 ** 40}$${r}$${p}$${salt}$${key}`],
    ];
    for (const [name, stored] of malformed) {
      assert.equal(await verifyPassword(password, stored), false, name);
    }
  });
});

describe("the token secret", () => {
  it("uses a configured secret as given and writes no secret of its own", (t) => {
    const dir = tempDir(t);
    const secret = "c".repeat(32);
    assert.deepEqual(loadSecret(dir, secret), encode(secret));
    assert.equal(fs.existsSync(path.join(dir, "jwt-secret")), false);
  });

  it("generates a secret once and reads the same one at the next start", (t) => {
    const dir = tempDir(t);
    const first = loadSecret(dir, undefined);
    assert.ok(first.length >= 32);
    assert.deepEqual(loadSecret(dir, undefined), first);
  });

  for (const [length, accepted] of [
    [31, false],
    [32, true],
  ] as const) {
    const verdict = accepted ? "takes" : "refuses";
    it(`${verdict} a secret of ${length} characters, set or kept in the data folder`, (t) => {
      const secret = "k".repeat(length);
      const fromSetting = () => readSettings({ JWT_SECRET: secret }).jwtSecret;
      const dir = tempDir(t);
      fs.writeFileSync(path.join(dir, "jwt-secret"), secret);
      const fromFile = () => loadSecret(dir, undefined);
      if (accepted) {
        assert.equal(fromSetting(), secret);
        assert.deepEqual(fromFile(), encode(secret));
      } else {
        assert.throws(fromSetting, /at least 32 characters/);
        assert.throws(fromFile, /too short/);
      }
    });
  }
});

describe("access tokens", () => {
  const SECRET = encode("s".repeat(48));
  const tokens = new TokenIssuer(SECRET, 3600);
  const NOT_VALID = "Please sign in: the access token is not valid";
  const MISSING = "Please sign in: the access token is missing";
  const EXPIRED = "Your session has expired: please sign in again";

  interface Forged {
    alg?: string;
    issuer?: string | null;
    sub?: string | null;
    data?: unknown;
    secret?: Uint8Array;
    expiresAt?: number;
    sid?: string | null;
  }

  /** A token like the server's own for user 7, but for the one thing a row changes. */
  function forge(changes: Forged = {}): Promise<string> {
    const {
      alg = "HS256",
      issuer = "vantiro-local",
      sub = "7",
      data = { id: 7, role_id: 4 },
      sid = "session-7",
    } = changes;
    const jwt = new SignJWT(sid === null ? { data } : { data, sid })
      .setProtectedHeader({ alg, typ: "JWT" })
      .setIssuedAt()
      .setExpirationTime(changes.expiresAt ?? Math.floor(Date.now() / 1000) + 600);
    if (issuer !== null) jwt.setIssuer(issuer);
    if (sub !== null) jwt.setSubject(sub);
    return jwt.sign(changes.secret ?? SECRET);
  }

  async function refusal(authorization: string | undefined): Promise<[number, string]> {
    try {
      await tokens.verify(authorization);
    } catch (error) {
      assert.ok(error instanceof ApiError);
      return [error.status, error.message];
    }
    assert.fail("the token was accepted");
  }

  it("names the user and the session of its own tokens and of a token made the same way", async () => {
    const own = await tokens.sign(
      { id: 7, email: "p@vantiro.test", first_name: "Pat", last_name: "Lee", role_id: 4 },
      "session-1",
    );
    assert.deepEqual(await tokens.verify(`Bearer ${own}`), { userId: 7, sessionId: "session-1" });
    assert.deepEqual(await tokens.verify(`Bearer ${await forge()}`), {
      userId: 7,
      sessionId: "session-7",
    });
  });

  const refused: [string, () => Promise<string>][] = [
    ["signed with HS512", () => forge({ alg: "HS512" })],
    ["signed with HS384", () => forge({ alg: "HS384" })],
    ["left unsigned", async () => `${b64({ alg: "none" })}.${b64({ data: { id: 7 }, sub: "7" })}.`],
    ["signed with another secret", () => forge({ secret: encode("o".repeat(48)) })],
    ["of another issuer", () => forge({ issuer: "someone-else" })],
    ["without issuer", () => forge({ issuer: null })],
    ["without subject", () => forge({ sub: null })],
    ["whose subject is another user", () => forge({ sub: "8" })],
    ["whose subject is written otherwise", () => forge({ sub: "07" })],
    ["without data", () => forge({ data: null })],
    ["without id", () => forge({ data: { role_id: 4 } })],
    ["with id 0", () => forge({ data: { id: 0 }, sub: "0" })],
    ["with a negative id", () => forge({ data: { id: -7 }, sub: "-7" })],
    ["with a fractional id", () => forge({ data: { id: 7.5 }, sub: "7.5" })],
    ["with an id that is no number", () => forge({ data: { id: "x7" }, sub: "x7" })],
    ["without session", () => forge({ sid: null })],
    ["with an empty session", () => forge({ sid: "" })],
  ];
  for (const [name, token] of refused) {
    it(`refuses a token ${name}`, async () => {
      assert.deepEqual(await refusal(`Bearer ${await token()}`), [401, NOT_VALID]);
    });
  }

  it("tells an expired token from one that is not valid", async () => {
    const expiresAt = Math.floor(Date.now() / 1000) - 60;
    assert.deepEqual(await refusal(`Bearer ${await forge({ expiresAt })}`), [401, EXPIRED]);
  });

  for (const authorization of [undefined, "", "Bearer", "Bearer ", "Basic dXNlcjpwYXNz"]) {
    it(`asks for a token when the header is ${JSON.stringify(authorization)}`, async () => {
      assert.deepEqual(await refusal(authorization), [401, MISSING]);
    });
  }

  describe("remembered once verified", () => {
    const USER = {
      id: 7,
      email: "p@vantiro.test",
      first_name: "Pat",
      last_name: "Lee",
      role_id: 4,
    };

    /** An issuer of one-minute tokens on a clock the test moves. */
    function onClock(options: { cacheSize?: number; cacheMs?: number } = {}) {
      const clock = { now: Date.parse("2027-01-01T10:00:00.000Z") };
      const issuer = new TokenIssuer(SECRET, 60, { ...options, now: () => clock.now });
      const outcome = async (token: string) => {
        try {
          return (await issuer.verify(`Bearer ${token}`)).userId;
        } catch (error) {
          assert.ok(error instanceof ApiError);
          return error.message;
        }
      };
      return { clock, issuer, outcome };
    }

    it("refuses a remembered token from the moment it expires", async () => {
      const { clock, issuer, outcome } = onClock({ cacheMs: 10 * 60_000 });
      const token = await issuer.sign(USER, "session-1");
      assert.equal(await outcome(token), 7);
      assert.equal(issuer.remembered, 1);
      clock.now += 59_999;
      assert.equal(await outcome(token), 7);
      clock.now += 1;
      assert.equal(await outcome(token), EXPIRED);
      assert.equal(issuer.remembered, 0);
      assert.equal(await outcome(token), EXPIRED);
    });

    it("checks a remembered token again after a while, and its expiry then too", async () => {
      const { clock, issuer, outcome } = onClock({ cacheMs: 1000 });
      const token = await issuer.sign(USER, "session-1");
      assert.equal(await outcome(token), 7);
      clock.now += 30_000;
      assert.equal(await outcome(token), 7);
      clock.now += 30_000;
      assert.equal(await outcome(token), EXPIRED);
    });

    it("remembers the token itself: another text for the same user is checked anew", async () => {
      const { issuer, outcome } = onClock();
      const token = await issuer.sign(USER, "session-1");
      assert.equal(await outcome(token), 7);
      const [header, payload, signature = ""] = token.split(".");
      const tampered = `${header}.${payload}.${signature.slice(0, -2)}${signature.endsWith("AA") ? "BB" : "AA"}`;
      assert.equal(await outcome(tampered), NOT_VALID);
      const otherSecret = await forge({ secret: encode("o".repeat(48)) });
      assert.equal(await outcome(otherSecret), NOT_VALID);
      assert.equal(issuer.remembered, 1);
    });

    it("remembers a bounded number of tokens, the oldest going first", async () => {
      const { clock, issuer, outcome } = onClock({ cacheSize: 2 });
      const tokens: string[] = [];
      for (let n = 0; n < 5; n += 1) {
        tokens.push(await issuer.sign(USER, "session-1"));
        clock.now += 1000;
      }
      assert.equal(new Set(tokens).size, 5);
      for (const token of tokens) assert.equal(await outcome(token), 7);
      assert.equal(issuer.remembered, 2);
      // The evicted ones are still accepted: checked again, they come back.
      assert.equal(await outcome(tokens[0] ?? ""), 7);
      assert.equal(issuer.remembered, 2);
    });
  });
});

describe("the server's secret and refusals", () => {
  const JWT_SECRET = "configured-secret-".padEnd(40, "x");
  let server: TestServer;
  let api: Api;
  serverForTests((running) => ({ server, api } = running), { jwtSecret: JWT_SECRET });
  const key = encode(JWT_SECRET);
  const token = (id: number, sid: string, expiresAt = Math.floor(Date.now() / 1000) + 600) =>
    new SignJWT({ data: { id, role_id: 4 }, sid })
      .setProtectedHeader({ alg: "HS256" })
      .setSubject(String(id))
      .setIssuer("vantiro-local")
      .setExpirationTime(expiresAt)
      .sign(key);

  it("signs with the configured secret and accepts what it signs", async () => {
    const session = await api.login(PLAYER);
    const { payload } = await jwtVerify(session.token, key, { issuer: "vantiro-local" });
    assert.equal(payload.sub, String(session.id));
    assert.equal(typeof payload.sid, "string");
    const reply = await api.get("messages/count", await token(session.id, String(payload.sid)));
    assert.equal(reply.error, undefined);
    assert.equal(fs.existsSync(path.join(server.dataDir, "jwt-secret")), false);
  });

  it("answers each refusal with its own in-reply 401 message", async () => {
    const { id, token: own } = await api.login(PLAYER);
    const { sid } = decodeJwt(own);
    const cases: [string, () => Promise<Reply>, string][] = [
      [
        "an expired token",
        async () =>
          api.get(
            "messages/count",
            await token(id, String(sid), Math.floor(Date.now() / 1000) - 60),
          ),
        "Your session has expired: please sign in again",
      ],
      [
        "a token of an account that no longer exists",
        async () => api.get("messages/count", await token(999_999, String(sid))),
        "Please sign in: this account no longer exists",
      ],
      [
        "a token of a session the store does not hold",
        async () => api.get("messages/count", await token(id, "no-such-session")),
        "Your session has ended: please sign in again",
      ],
      [
        "a refresh token that was never issued",
        () => api.get("refresh-token?token=never-issued"),
        "The refresh token is not valid or has expired: please sign in again",
      ],
    ];
    for (const [name, send, message] of cases) {
      const reply = await send();
      assert.deepEqual([statusOf(reply), reply.error?.message], [401, message], name);
    }
  });

  it("costs an unknown address the same hashing as a wrong password", async (t) => {
    // auth.ts imports scrypt by name: the spy reaches it once the builtin's exports are synced.
    const scrypt = mock.method(crypto, "scrypt");
    syncBuiltinESMExports();
    t.after(() => {
      scrypt.mock.restore();
      syncBuiltinESMExports();
    });
    const hashingOf = async (email: string, password: string) => {
      scrypt.mock.resetCalls();
      const reply = await api.post("login", { email, password });
      assert.equal(statusOf(reply), 400);
      return scrypt.mock.calls.map(({ arguments: [, salt, keyLength, options] }) => ({
        saltLength: (salt as Buffer).length,
        keyLength,
        options,
      }));
    };
    const known = await hashingOf(PLAYER, `${PASSWORD}-wrong`);
    const unknown = await hashingOf("nobody@vantiro.test", PASSWORD);
    assert.equal(known.length, 1);
    assert.deepEqual(unknown, known);
  });
});
