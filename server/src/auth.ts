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

export class TokenIssuer {
  constructor(
    private readonly secret: Uint8Array,
    private readonly ttlSeconds: number,
  ) {}

  sign(user: TokenUser): Promise<string> {
    const data = {
      id: user.id,
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      role_id: user.role_id,
    };
    return new SignJWT({ data })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(String(user.id))
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.ttlSeconds)
      .sign(this.secret);
  }

  /** The user id a bearer token names; every failure is the in-reply 401. */
  async verify(authorization: string | undefined): Promise<number> {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? "");
    if (!match?.[1]) throw new ApiError(401, "Please sign in: the access token is missing");
    try {
      const { payload } = await jwtVerify(match[1], this.secret, {
        algorithms: ["HS256"],
        issuer: ISSUER,
      });
      const id = Number((payload.data as { id?: unknown } | undefined)?.id);
      if (!Number.isInteger(id) || id <= 0 || payload.sub !== String(id)) {
        throw new Error("no user in token");
      }
      return id;
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) {
        throw new ApiError(401, "Your session has expired: please sign in again");
      }
      throw new ApiError(401, "Please sign in: the access token is not valid");
    }
  }
}

/** Refresh tokens are random and kept only as their digest, so the store never holds one in clear. */
export function newRefreshToken(): { token: string; digest: string } {
  const token = randomBytes(32).toString("base64url");
  return { token, digest: digestToken(token) };
}

export function digestToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
