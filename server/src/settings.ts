import path from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root: server/src/ sits two levels below it. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");

export type VideoApproval = "auto" | "pending";

export interface Settings {
  port: number;
  host: string;
  /** Holds the SQLite file, the stored files and, when no secret is set, the generated token secret. */
  dataDir: string;
  tokenTtlSeconds: number;
  /** Unset means: read or generate the secret in the data folder. */
  jwtSecret: string | undefined;
  seedPassword: string;
  /** "auto": uploads are approved at once; "pending": they wait for approval. */
  videoApproval: VideoApproval;
  /** The web build served at "/"; a missing folder only means the API is served alone. */
  webDir: string;
  /** Upper bound of one uploaded file. */
  uploadMaxBytes: number;
  logger: boolean;
  /** Every JSON reply is checked against its route's schema, and one that strays fails (tests). */
  checkReplies: boolean;
}

export const DEFAULT_SEED_PASSWORD = "Vantiro#2027";

function integerSetting(
  name: string,
  raw: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (raw === undefined || raw.trim() === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function resolveFromRoot(raw: string | undefined, fallback: string): string {
  const value = raw === undefined || raw.trim() === "" ? fallback : raw.trim();
  return path.resolve(REPO_ROOT, value);
}

/** Reads the settings from the environment, refusing values that make no sense. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const approval = (env.VIDEO_APPROVAL ?? "auto").trim().toLowerCase();
  if (approval !== "auto" && approval !== "pending") {
    throw new Error(`VIDEO_APPROVAL must be "auto" or "pending", not "${env.VIDEO_APPROVAL}"`);
  }
  const secret = env.JWT_SECRET === undefined || env.JWT_SECRET === "" ? undefined : env.JWT_SECRET;
  if (secret !== undefined && secret.length < 32) {
    throw new Error("JWT_SECRET must be at least 32 characters long");
  }
  return {
    port: integerSetting("PORT", env.PORT, 8080, 0, 65535),
    host: env.HOST?.trim() || "127.0.0.1",
    dataDir: resolveFromRoot(env.DATA_DIR, ".data"),
    tokenTtlSeconds: integerSetting(
      "TOKEN_TTL_SECONDS",
      env.TOKEN_TTL_SECONDS,
      3600,
      1,
      31_536_000,
    ),
    jwtSecret: secret,
    seedPassword: env.SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
    videoApproval: approval,
    webDir: resolveFromRoot(env.WEB_DIR, "dist"),
    uploadMaxBytes: integerSetting("UPLOAD_MAX_MB", env.UPLOAD_MAX_MB, 100, 1, 2048) * 1024 * 1024,
    logger: env.LOG_REQUESTS !== "0",
    checkReplies: env.CHECK_REPLIES === "1",
  };
}
