// Contract and fuzz tests of the API that nobody here wrote: Portman turns openapi.json and the
// rules in contract/portman-config.json into a Postman collection, Newman sends it to a server
// started on a fresh data folder. Afterwards the records of every demo user other than the two
// whose tokens were used must be as they were. Exits non-zero on any failed assertion.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { createHmac } from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import Database from "better-sqlite3";
import newman from "newman";

import { freePort, HOST, waitUntilAnswering } from "../../scripts/localServer.mjs";

const SERVER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const portmanPackage = require.resolve("@apideck/portman/package.json");
const PORTMAN = path.join(path.dirname(portmanPackage), require(portmanPackage).bin.portman);
const PREFIX = "/api/v1/vantiro";
const PASSWORD = "Vantiro#2027";
const PLAYER = "player@vantiro.test";
const AGENT = "agent@vantiro.test";
const OTHER_AGENT = "priya.raman@vantiro.test";
const SERVER_SETTINGS = [
  "PORT",
  "HOST",
  "DATA_DIR",
  "TOKEN_TTL_SECONDS",
  "JWT_SECRET",
  "SEED_PASSWORD",
  "VIDEO_APPROVAL",
  "WEB_DIR",
  "UPLOAD_MAX_MB",
  "LOG_REQUESTS",
  "CHECK_REPLIES",
];
/** The whole run, server start included, must end within this. */
const RUN_LIMIT_MS = 240_000;
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAKElEQVR4nAXBgQAAAAzDsIIdYjjHGcQhivUEwcHFA4kTN16QOnXr9QEs/hFZ6G+a1QAAAABJRU5ErkJggg==",
  "base64",
);

const started = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), "vantiro-contract-"));
const dataDir = path.join(work, "data");
fs.mkdirSync(dataDir);

/** @type {import("node:child_process").ChildProcess | undefined} */
let server;

function signalServer(signal) {
  if (!server || server.exitCode !== null || server.signalCode !== null) return false;
  try {
    process.kill(-(server.pid ?? 0), signal);
    return true;
  } catch {
    return false;
  }
}

/** Stops the server, in a process group of its own so that nothing it started outlives it. */
async function stopServer() {
  const running = server;
  if (!running || !signalServer("SIGTERM")) return;
  const exited = new Promise((resolve) => running.once("exit", resolve));
  const late = setTimeout(() => signalServer("SIGKILL"), 5000);
  await exited;
  clearTimeout(late);
}

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => {
    signalServer("SIGKILL");
    fs.rmSync(work, { recursive: true, force: true });
    process.exit(130);
  });
}
process.once("exit", () => signalServer("SIGKILL"));

async function startServer(port) {
  const log = fs.openSync(path.join(work, "server.log"), "a");
  server = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER,
    // The server's own settings come from here alone, whatever the caller's environment holds.
    env: {
      ...Object.fromEntries(
        Object.entries(process.env).filter(([name]) => !SERVER_SETTINGS.includes(name)),
      ),
      HOST,
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIR: path.join(work, "no-web-build"),
      LOG_REQUESTS: "0",
      CHECK_REPLIES: "1",
      SEED_PASSWORD: PASSWORD,
    },
    detached: true,
    stdio: ["ignore", log, log],
  });
  fs.closeSync(log);
  const base = `http://${HOST}:${port}${PREFIX}/`;
  const running = server;
  try {
    await waitUntilAnswering(`${base}master-data/states`, {
      gaveUp: () => running.exitCode !== null,
    });
  } catch (error) {
    throw new Error(
      `The server did not start (${/** @type {Error} */ (error).message}): see ${path.join(work, "server.log")}`,
    );
  }
  return base;
}

async function login(base, email, firebaseToken) {
  const response = await fetch(`${base}login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      email,
      password: PASSWORD,
      ...(firebaseToken ? { firebaseToken } : {}),
    }),
  });
  const reply = await response.json();
  if (!reply.accessToken)
    throw new Error(`Signing in as ${email} failed: ${JSON.stringify(reply)}`);
  return reply;
}

/** A token of the right shape for the player, signed with a secret the server does not have. */
function forgedToken(id) {
  const part = (value) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const head = `${part({ alg: "HS256", typ: "JWT" })}.${part({
    data: { id, role_id: 4 },
    sub: String(id),
    iss: "vantiro-local",
    exp: Math.floor(Date.now() / 1000) + 3600,
  })}`;
  return `${head}.${createHmac("sha256", "x".repeat(48)).update(head).digest("base64url")}`;
}

/** Everything the store keeps of the users other than `fuzzIds`, to compare before and after. */
function othersRecords(db, fuzzIds) {
  const fuzz = fuzzIds.join(",");
  const rows = (sql) => db.prepare(sql).all();
  const files = rows(`SELECT * FROM files WHERE owner_id NOT IN (${fuzz}) ORDER BY id`);
  return {
    users: rows(`SELECT * FROM users WHERE id NOT IN (${fuzz}) ORDER BY id`),
    players: rows(`SELECT * FROM players WHERE user_id NOT IN (${fuzz}) ORDER BY user_id`),
    files,
    storedBytes: files.map((file) => {
      const stored = path.join(dataDir, "files", file.stored_name);
      return fs.existsSync(stored) ? fs.statSync(stored).size : "missing";
    }),
    media: rows(`SELECT * FROM media WHERE user_id NOT IN (${fuzz}) ORDER BY id`),
    favorites: rows(
      `SELECT * FROM favorites WHERE agent_id NOT IN (${fuzz}) ORDER BY agent_id, player_id`,
    ),
    notifications: rows(`SELECT * FROM notifications WHERE user_id NOT IN (${fuzz}) ORDER BY id`),
    pushTokens: rows(`SELECT * FROM push_tokens WHERE user_id NOT IN (${fuzz}) ORDER BY token`),
    refreshTokens: rows(
      `SELECT * FROM refresh_tokens WHERE user_id NOT IN (${fuzz}) ORDER BY digest`,
    ),
    resetRequests: rows(
      `SELECT * FROM password_reset_requests WHERE user_id NOT IN (${fuzz}) ORDER BY id`,
    ),
    // Their messages; whether one was read is the receiver's, so it counts only for their inbox.
    sentMessages: rows(
      `SELECT id, sender_id, receiver_id, message, created_at,
              CASE WHEN receiver_id IN (${fuzz}) THEN NULL ELSE is_read END AS is_read
         FROM messages WHERE sender_id NOT IN (${fuzz}) ORDER BY id`,
    ),
  };
}

/** The differences between two snapshots, named by table, at most a few per table. */
function differences(before, after) {
  const found = [];
  for (const table of Object.keys(before)) {
    const was = before[table].map((row) => JSON.stringify(row));
    const is = after[table].map((row) => JSON.stringify(row));
    const gone = was.filter((row) => !is.includes(row));
    const added = is.filter((row) => !was.includes(row));
    for (const row of gone.slice(0, 3)) found.push(`${table}: changed or removed ${row}`);
    for (const row of added.slice(0, 3)) found.push(`${table}: changed or added ${row}`);
  }
  return found;
}

/** A value of another type than a schema asks for. */
function wrongValue(schema) {
  if (schema.anyOf || schema.oneOf) return { wrong: "type" };
  switch (schema.type) {
    case "string":
      return true;
    case "boolean":
      return "yes";
    case "integer":
    case "number":
      return "many";
    case "array":
      return "many";
    default:
      return ["a", "list"];
  }
}

/**
 * Variations Portman's fuzzer does not make: every JSON body field and every number or
 * closed-list query value of another type, and a JSON list where the body must be a record.
 */
function wrongTypeVariations(document) {
  const variations = [];
  const refusal = {
    contractTests: [
      { statusCode: { enabled: true, code: 200 } },
      { jsonBody: { enabled: true } },
      { schemaValidation: { enabled: true } },
    ],
    contentTests: [{ responseBodyTests: [{ key: "error.data.status", value: 400 }] }],
  };
  for (const operations of Object.values(document.paths)) {
    for (const operation of Object.values(operations)) {
      const entries = [];
      const body = operation.requestBody?.content?.["application/json"]?.schema;
      const fields = Object.entries(body?.properties ?? {});
      for (const [key, schema] of fields) {
        entries.push({
          name: `wrong type of ${key}`,
          overwrites: [{ overwriteRequestBody: [{ key, value: wrongValue(schema) }] }],
        });
      }
      if (body?.required?.length) {
        // Portman's body overwrites merge into the record, so the list is put in before sending.
        entries.push({
          name: "a list for a body",
          operationPreRequestScripts: [{ scripts: ['pm.request.body.update(\'["a","list"]\');'] }],
        });
      }
      for (const parameter of operation.parameters ?? []) {
        if (parameter.in !== "query") continue;
        const schema = parameter.schema ?? {};
        const numeric = schema.type === "integer" || schema.type === "number";
        if (!numeric && !schema.enum) continue;
        entries.push({
          name: `wrong type of ${parameter.name}`,
          overwrites: [
            {
              overwriteRequestQueryParams: [
                { key: parameter.name, value: numeric ? "many" : "none-of-these" },
              ],
            },
          ],
        });
      }
      if (entries.length === 0) continue;
      variations.push({
        openApiOperationId: operation.operationId,
        variations: entries.map((entry) => ({ overwrites: [], ...entry, tests: refusal })),
      });
    }
  }
  return variations;
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} failed:\n${output}`)),
    );
  });
}

function newmanRun(options) {
  return new Promise((resolve, reject) => {
    newman.run(options, (error, summary) => (error ? reject(error) : resolve(summary)));
  });
}

async function main() {
  const port = await freePort();
  const base = await startServer(port);

  const player = await login(base, PLAYER);
  await login(base, AGENT);
  const db = new Database(path.join(dataDir, "vantiro.sqlite"), { readonly: true });
  const idOf = (email) => db.prepare("SELECT id FROM users WHERE email = ?").get(email).id;
  const playerId = idOf(PLAYER);
  const agentId = idOf(AGENT);
  const otherAgentId = idOf(OTHER_AGENT);
  const otherPlayer = db
    .prepare(
      `SELECT u.id, u.email, p.person_id FROM users u JOIN players p ON p.user_id = u.id
        WHERE u.id <> ? ORDER BY u.id LIMIT 1`,
    )
    .get(playerId);
  // A device of another user, which the player's farewell must not touch.
  const otherPushToken = "another-users-device";
  await login(base, otherPlayer.email, otherPushToken);

  const variables = {
    playerToken: player.accessToken,
    agentToken: (await login(base, AGENT)).accessToken,
    forgedToken: forgedToken(playerId),
    playerRefreshToken: player.refreshToken,
    playerEmail: PLAYER,
    password: PASSWORD,
    newPassword: "Changed#2031",
    playerId,
    agentId,
    otherAgentId,
    otherPlayerId: otherPlayer.id,
    playerPersonId: db.prepare("SELECT person_id FROM players WHERE user_id = ?").get(playerId)
      .person_id,
    otherPlayerPersonId: otherPlayer.person_id,
    otherAgentFileId: db
      .prepare("SELECT id FROM media WHERE user_id = ? AND type_of_file = 'image' LIMIT 1")
      .get(otherAgentId).id,
    otherNotificationId: db
      .prepare("SELECT id FROM notifications WHERE user_id NOT IN (?, ?) ORDER BY id LIMIT 1")
      .get(playerId, agentId).id,
    otherPushToken,
  };
  const before = othersRecords(db, [playerId, agentId]);

  const document = JSON.parse(fs.readFileSync(path.join(SERVER, "openapi.json"), "utf8"));
  const config = JSON.parse(
    fs.readFileSync(path.join(SERVER, "contract/portman-config.json"), "utf8"),
  );
  config.tests.variationTests.push(...wrongTypeVariations(document));
  fs.writeFileSync(path.join(work, "portman-config.json"), JSON.stringify(config, null, 2));
  fs.writeFileSync(path.join(work, "picture.png"), PICTURE);

  const collectionFile = path.join(work, "collection.json");
  await run(
    process.execPath,
    [
      PORTMAN,
      "--local",
      path.join(SERVER, "openapi.json"),
      "--baseUrl",
      base.slice(0, -1),
      "--portmanConfigFile",
      path.join(work, "portman-config.json"),
      "--postmanConfigFile",
      path.join(SERVER, "contract/postman-config.json"),
      "--output",
      collectionFile,
      "--warn",
      "false",
    ],
    // Portman keeps its working files below the folder it runs in.
    { cwd: work, env: { ...process.env, NO_COLOR: "1" } },
  );

  const collection = JSON.parse(fs.readFileSync(collectionFile, "utf8"));
  collection.variable = [
    ...(collection.variable ?? []).filter((variable) => !(variable.key in variables)),
    ...Object.entries(variables).map(([key, value]) => ({ key, value, type: "any" })),
  ];

  const summary = await newmanRun({
    collection,
    reporters: [],
    workingDir: work,
    insecureFileRead: false,
    timeout: Math.max(30_000, RUN_LIMIT_MS - (Date.now() - started)),
    timeoutRequest: 20_000,
  });

  const changed = differences(before, othersRecords(db, [playerId, agentId]));
  db.close();

  const stats = summary.run.stats;
  const operations = Object.values(document.paths).reduce(
    (count, methods) => count + Object.keys(methods).length,
    0,
  );
  const failures = summary.run.failures.map(
    (failure) => `${failure.source?.name ?? "?"}: ${failure.error?.message ?? failure.error}`,
  );
  for (const failure of failures.slice(0, 60)) console.log(`  failed  ${failure}`);
  if (failures.length > 60) console.log(`  … and ${failures.length - 60} more`);
  for (const change of changed) console.log(`  changed ${change}`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `contract: ${operations} operations, ${stats.requests.total} requests, ` +
      `${stats.assertions.total} assertions in ${seconds} s; ` +
      `other users' records ${changed.length === 0 ? "unchanged" : "CHANGED"}`,
  );
  const failed = failures.length + changed.length + (summary.run.error ? 1 : 0);
  if (summary.run.error) console.log(`  run error: ${summary.run.error.message}`);
  console.log(`${stats.assertions.total - stats.assertions.failed} passed, ${failed} failed`);
  return failed === 0;
}

let ok = false;
try {
  ok = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stopServer();
}
if (ok && !process.env.KEEP_CONTRACT_FILES) fs.rmSync(work, { recursive: true, force: true });
else console.log(`contract: the run's files are kept in ${work}`);
process.exit(ok ? 0 : 1);
