import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import { errors as joseErrors, jwtVerify, SignJWT } from "jose";

import { ApiError } from "./replies";

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url; every user gets a salt of its own. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, SCRYPT_N, SCRYPT_R, SCRYPT_P);
  return [
    "scrypt",
    SCRYPT_N,
    SCRYPT_R,
    SCRYPT_P,
    salt.toString("base64url"),
    key.toString("base64url"),
  ].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  let key: Buffer;
  try {
    key = await derive(password, Buffer.from(salt, "base64url"), Number(n), Number(r), Number(p));
  } catch {
    // Costs scrypt refuses (a stored record gone wrong) are a mismatch, not a failed sign-in.
    return false;
  }
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A stored hash that never matches, so an unknown e-mail address costs as much time as a wrong password. */
export const UNMATCHABLE_HASH = `scrypt$${SCRYPT_N}$${SCRYPT_R}$${SCRYPT_P}$${Buffer.alloc(16).toString("base64url")}$${Buffer.alloc(KEY_LENGTH).toString("base64url")}`;

/**
 * The signing secret: the setting when given, else the one generated into the data folder at the
 * first start (readable by the owner only).
 */
export function loadSecret(dataDir: string, configured: string | undefined): Uint8Array {
  if (configured !== undefined) return new TextEncoder().encode(configured);
  const file = path.join(dataDir, "jwt-secret");
  if (!fs.existsSync(file)) {
    fs.writeFileSync(file, randomBytes(48).toString("base64url"), { mode: 0o600, flag: "wx" });
  }
  const secret = fs.readFileSync(file, "utf8").trim();
  if (secret.length < 32) {
    throw new Error(`The token secret in ${file} is too short; remove the file to make a new one`);
  }
  return new TextEncoder().encode(secret);
}

export interface TokenUser {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  role_id: number;
}

const ISSUER = "vantiro-local";

export interface TokenIssuerOptions {
  /** How many verified tokens are remembered at most. */
  cacheSize?: number;
  /** How long a verified token is remembered before its signature is checked again. */
  cacheMs?: number;
  /** The clock, in milliseconds (tests move it). */
  now?: () => number;
}

/** What an access token says: whose it is and which sign-in it belongs to. */
export interface TokenSession {
  userId: number;
  sessionId: string;
}

interface Verified extends TokenSession {
  /** When the token's `exp` is reached, in milliseconds; Infinity for a token without one. */
  expiresAt: number;
  /** When the signature is to be checked again. */
  recheckAt: number;
}

export class TokenIssuer {
  /**
   * Tokens whose signature and claims were checked lately, keyed by the whole token, so a client
   * sending its token with every request costs one look-up instead of an HMAC check. Only tokens
   * that passed are kept; each one still expires at its own `exp`. Whether the token's session
   * still stands is not kept here: the caller asks the store at every request, so a session that
   * ended is refused at once, its tokens remembered or not.
   */
  private readonly verified = new Map<string, Verified>();
  private readonly cacheSize: number;
  private readonly cacheMs: number;
  private readonly now: () => number;

  constructor(
    private readonly secret: Uint8Array,
    private readonly ttlSeconds: number,
    options: TokenIssuerOptions = {},
  ) {
    this.cacheSize = options.cacheSize ?? 5000;
    this.cacheMs = options.cacheMs ?? 60_000;
    this.now = options.now ?? Date.now;
  }

  /** An access token for one session of the user: `sid` names the session. */
  sign(user: TokenUser, sessionId: string): Promise<string> {
    const data = {
      id: user.id,
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      role_id: user.role_id,
    };
    const seconds = Math.floor(this.now() / 1000);
    return new SignJWT({ data, sid: sessionId })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(String(user.id))
      .setIssuer(ISSUER)
      .setIssuedAt(seconds)
      .setExpirationTime(seconds + this.ttlSeconds)
      .sign(this.secret);
  }

  /** The user and the session a bearer token names; every failure is the in-reply 401. */
  async verify(authorization: string | undefined): Promise<TokenSession> {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? "");
    const token = match?.[1];
    if (!token) throw new ApiError(401, "Please sign in: the access token is missing");
    const now = this.now();
    const known = this.verified.get(token);
    if (known) {
      if (now < known.expiresAt && now < known.recheckAt) {
        return { userId: known.userId, sessionId: known.sessionId };
      }
      this.verified.delete(token);
      if (now >= known.expiresAt) throw expiredSession();
    }
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ["HS256"],
        issuer: ISSUER,
        currentDate: new Date(now),
      });
      const userId = Number((payload.data as { id?: unknown } | undefined)?.id);
      if (!Number.isInteger(userId) || userId <= 0 || payload.sub !== String(userId)) {
        throw new Error("no user in token");
      }
      const sessionId = payload.sid;
      if (typeof sessionId !== "string" || sessionId === "") throw new Error("no session in token");
      this.remember(token, {
        userId,
        sessionId,
        expiresAt: payload.exp === undefined ? Infinity : payload.exp * 1000,
        recheckAt: now + this.cacheMs,
      });
      return { userId, sessionId };
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) throw expiredSession();
      throw new ApiError(401, "Please sign in: the access token is not valid");
    }
  }

  /** How many verified tokens are remembered now. */
  get remembered(): number {
    return this.verified.size;
  }

  private remember(token: string, verified: Verified): void {
    if (this.cacheSize <= 0) return;
    // Full: the longest-held token goes first (a Map keeps its insertion order).
    while (this.verified.size >= this.cacheSize) {
      const oldest = this.verified.keys().next();
      if (oldest.done) break;
      this.verified.delete(oldest.value);
    }
    this.verified.set(token, verified);
  }
}

function expiredSession(): ApiError {
  return new ApiError(401, "Your session has expired: please sign in again");
}

/** Refresh tokens are random and kept only as their digest, so the store never holds one in clear. */
export function newRefreshToken(): { token: string; digest: string } {
  const token = randomBytes(32).toString("base64url");
  return { token, digest: digestToken(token) };
}

export function digestToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
