import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { after, before, type TestContext } from "node:test";

import type { FastifyInstance } from "fastify";

import { buildApp, type BuildOptions } from "../src/app";
import { encodePng } from "../src/pictures";
import { DEFAULT_SEED_PASSWORD } from "../src/settings";

export const PLAYER = "player@vantiro.test";
export const AGENT = "agent@vantiro.test";
export const OTHER_AGENT = "priya.raman@vantiro.test";
export const PASSWORD = DEFAULT_SEED_PASSWORD;

export interface ErrorShape {
  error?: { message: string; data: { status: number | string } };
}

export type Reply<T = Record<string, unknown>> = T & ErrorShape;

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  /** Stops the server and keeps its data folder, for another server to start on. */
  close(): Promise<void>;
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
}

/**
 * A server on a free port of 127.0.0.1 with a data folder of its own. `close` and `stop` may be
 * called more than once, so a cleanup hook can always call them, whatever the test did before.
 */
export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), "vantiro-test-"));
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true });
  let app: FastifyInstance | undefined;
  try {
    app = await buildApp({
      logger: false,
      webDir: path.join(dataDir, "no-web-build"),
      jwtSecret: undefined,
      // Every reply of every test is held to its route's schema.
      checkReplies: true,
      ...options,
      dataDir,
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
  } catch (error) {
    // A server that does not come up must not keep its database or socket: the run would hang.
    await app?.close();
    if (ownDir) removeDir();
    throw error;
  }
  const running = app;
  const { port } = running.server.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      await running.close();
    })();
    return closing;
  };
  return {
    app: running,
    base: `http://127.0.0.1:${port}/api/v1/vantiro/`,
    dataDir,
    close,
    stop: async () => {
      await close();
      removeDir();
    },
  };
}

/** `startServer` for one test: stopped and removed when the test ends, whether it passed or not. */
export async function startServerFor(t: TestContext, options: BuildOptions = {}) {
  const server = await startServer(options);
  t.after(() => server.stop());
  return server;
}

export interface RunningServer {
  server: TestServer;
  api: Api;
}

export interface SignedInServer extends RunningServer {
  player: Session;
  agent: Session;
}

/**
 * One server for all tests of the enclosing suite, or of the file when called at its top: started
 * before them, handed to `ready` with a client, and stopped and removed after them.
 */
export function serverForTests(
  ready: (running: RunningServer) => void,
  options: BuildOptions = {},
): void {
  hostTests(async (running) => ready(running), options);
}

/** `serverForTests` with the demo player and agent already signed in. */
export function signedInServerForTests(
  ready: (running: SignedInServer) => void,
  options: BuildOptions = {},
): void {
  hostTests(async ({ server, api }) => {
    ready({ server, api, player: await api.login(PLAYER), agent: await api.login(AGENT) });
  }, options);
}

function hostTests(
  prepare: (running: RunningServer) => Promise<void>,
  options: BuildOptions,
): void {
  let server: TestServer | undefined;
  before(async () => {
    server = await startServer(options);
    await prepare({ server, api: new Api(server.base) });
  });
  after(async () => {
    await server?.stop();
  });
}

/** Requests as the app sends them: JSON bodies with a JSON content type, bearer tokens when secured. */
export class Api {
  constructor(readonly base: string) {}

  async send<T>(
    method: string,
    pathAndQuery: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<Reply<T>> {
    const response = await this.raw(method, pathAndQuery, options);
    return (await response.json()) as Reply<T>;
  }

  raw(
    method: string,
    pathAndQuery: string,
    options: { body?: unknown; token?: string; text?: string } = {},
  ) {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const body =
      options.text ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    return fetch(this.base + pathAndQuery, { method, headers, body });
  }

  get<T = Record<string, unknown>>(pathAndQuery: string, token?: string) {
    return this.send<T>("GET", pathAndQuery, { token });
  }

  post<T = Record<string, unknown>>(pathAndQuery: string, body: unknown, token?: string) {
    return this.send<T>("POST", pathAndQuery, { body, token });
  }

  put<T = Record<string, unknown>>(pathAndQuery: string, body: unknown, token?: string) {
    return this.send<T>("PUT", pathAndQuery, { body, token });
  }

  delete<T = Record<string, unknown>>(pathAndQuery: string, token?: string) {
    return this.send<T>("DELETE", pathAndQuery, { token });
  }

  /** A multipart request, the client setting the boundary. */
  async form<T = Record<string, unknown>>(
    method: string,
    pathAndQuery: string,
    form: FormData,
    token: string,
  ) {
    const response = await fetch(this.base + pathAndQuery, {
      method,
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      body: form,
    });
    return (await response.json()) as Reply<T>;
  }

  async login(email: string, password = PASSWORD): Promise<Session> {
    const reply = await this.post<{ accessToken?: string; refreshToken?: string }>("login", {
      email,
      password,
    });
    if (!reply.accessToken || !reply.refreshToken) {
      throw new Error(`login failed: ${JSON.stringify(reply)}`);
    }
    return {
      token: reply.accessToken,
      refreshToken: reply.refreshToken,
      ...claimsOf(reply.accessToken),
    };
  }
}

export interface Claims {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  role_id: number;
}

export interface Session extends Claims {
  token: string;
  refreshToken: string;
}

/** The payload's `data`, read without checking the signature, as the app does. */
export function claimsOf(token: string): Claims {
  const payload = token.split(".")[1] ?? "";
  return (JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as { data: Claims }).data;
}

export function statusOf(reply: ErrorShape): number | string | undefined {
  return reply.error?.data.status;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The player search exactly as the app writes it: 28 keys in their order, empty ones included. */
export function playerSearchPath(values: Partial<Record<string, string>> = {}): string {
  // prettier-ignore
  const keys = [
    "playerName", "school", "position", "city", "state", "heightMin", "heightMax", "weightMin", "weightMax",
    "fourtyYardDashMin", "fourtyYardDashMax", "twentyYardShuttleMin", "twentyYardShuttleMax",
    "sixtYardShuttleMin", "sixtYardShuttleMax", "threeCoreDrillMin", "threeCoreDrillMax",
    "broadJumpMin", "broadJumpMax", "verticalJumpMin", "verticalJumpMax", "benchPressMin", "benchPressMax",
    "academicYear", "sortby", "order", "skip", "take",
  ];
  const defaults: Record<string, string> = {
    sortby: "first_name",
    order: "asc",
    skip: "0",
    take: "50",
  };
  const query = keys
    .map((key) => `${key}=${encodeURIComponent(values[key] ?? defaults[key] ?? "")}`)
    .join("&");
  return `player?${query}`;
}

/** The agent search: fourteen keys in their order. */
export function agentSearchPath(values: Partial<Record<string, string>> = {}): string {
  // prettier-ignore
  const keys = [
    "id", "status", "roleId", "userAccessStatus", "name", "city", "state", "agencyName", "experience",
    "agentServices", "skip", "take", "order", "sortby",
  ];
  const defaults: Record<string, string> = { roleId: "3", order: "ASC", sortby: "first_name" };
  const query = keys
    .map((key) => `${key}=${encodeURIComponent(values[key] ?? defaults[key] ?? "")}`)
    .join("&");
  return `users?${query}`;
}

/** The user-record query with its three bare keys. */
export function userRecordPath(id: number | string, roleId: 3 | 4): string {
  return `users?id=${encodeURIComponent(String(id))}&status=&roleId=${roleId}&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=`;
}

export function galleryPath(userId: number): string {
  return `gallery?id=&userId=${userId}&name=&typeOfFile=&highlight=&skip=&take=&order=&sortby=&datetime=`;
}

export function highlightsPath(userId: number | string): string {
  return `gallery/highlights?userId=${encodeURIComponent(String(userId))}&name=&typeOfFile=`;
}

/** A small valid PNG, different for every `seed`. */
export function pngBytes(seed: number, width = 4, height = 3): Buffer {
  return encodePng(width, height, (x, y) => [seed % 256, (x * 40) % 256, (y * 60) % 256]);
}
