// `npm run bench`: builds the app for the web as `npm start` does and a blank Expo app of the same
// SDK, serves both through the local server, measures them side by side in headless Chromium, then
// loads the local server with concurrent clients before and after a long message history, and
// prints one report. It reports and never judges: the exit code is non-zero only when it could not
// run. Everything it starts is stopped when it ends, fails or is interrupted.
//
//   npm run bench [-- --runs 5] [-- --loads 9] [-- --only browser|server] [-- --keep]
import { randomBytes } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { createRequire } from "node:module";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";

import { firstBundleBreakdown } from "./breakdown.mjs";
import { assertBuiltAlike, buildApp, buildBlankApp } from "./builds.mjs";
import { measureFirstPaint, measureSignIn, openBrowser, ROLES, tourScreens } from "./browser.mjs";
import { freshTokens, runLoad, runWriters, signIn } from "./load.mjs";
import { API_PATH, freePort, HOST } from "../localServer.mjs";
import { ROOT, cleanUpAll, run, startAppServer } from "./processes.mjs";
import { kb, median, ms, percentile, table, times } from "./stats.mjs";

const SEED_PASSWORD = process.env.SEED_PASSWORD || "Vantiro#2027";
const BUDGET = { paint: 2.0, bytes: 2.5 };
const GOALS = { signInMs: 650, p99Ms: 50 };
const CLIENTS = 100;
const WRITERS = 200;
const WRITE_SECONDS = 30;
const SEEDED_MESSAGES = 100_000;

/** The player search as the agent's search screen sends it first: every filter empty. */
const PLAYER_SEARCH =
  "player?playerName=&school=&position=&city=&state=&heightMin=&heightMax=&weightMin=&weightMax=" +
  "&fourtyYardDashMin=&fourtyYardDashMax=&twentyYardShuttleMin=&twentyYardShuttleMax=" +
  "&sixtYardShuttleMin=&sixtYardShuttleMax=&threeCoreDrillMin=&threeCoreDrillMax=&broadJumpMin=" +
  "&broadJumpMax=&verticalJumpMin=&verticalJumpMax=&benchPressMin=&benchPressMax=&academicYear=" +
  "&sortby=first_name&order=asc&skip=0&take=50";
const chatPath = (/** @type {number} */ id) =>
  `messages/chat?messageFrom=${id}&skip=&take=&order=&sortby=`;

// ---------------------------------------------------------------------------------------------
// Options, clean-up and progress

/** @param {string[]} argv */
function readOptions(argv) {
  const options = {
    runs: 5,
    // A cold load takes a fraction of a second: more of them steady the paint's median.
    loads: 9,
    only: /** @type {"browser" | "server" | undefined} */ (undefined),
    keep: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = /** @type {[string, string | undefined]} */ (
      argv[i]?.split("=", 2) ?? [""]
    );
    const value = () => inline ?? argv[++i] ?? "";
    if (flag === "--runs" || flag === "--loads") {
      const count = Number(value());
      if (!Number.isInteger(count) || count < 1 || count > 50)
        fail(`${flag} takes a number from 1 to 50`);
      options[flag === "--runs" ? "runs" : "loads"] = count;
    } else if (flag === "--only") {
      const only = value();
      if (only !== "browser" && only !== "server") fail("--only takes browser or server");
      options.only = only;
    } else if (flag === "--keep") options.keep = true;
    else {
      fail(`unknown option ${flag}; options: --runs N, --loads N, --only browser|server, --keep`);
    }
  }
  return options;
}

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(2);
}

const options = readOptions(process.argv.slice(2));
const workDir = mkdtempSync(join(tmpdir(), "vantiro-bench-"));
const startedAt = performance.now();

/** @param {boolean} [failed] a failed run keeps its logs for a look */
async function finish(failed = false) {
  await cleanUpAll();
  if (options.keep || failed) console.error(`bench: logs and builds are in ${workDir}`);
  else rmSync(workDir, { recursive: true, force: true, maxRetries: 5 });
}

let stopping = false;
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\nbench: stopped by ${signal}; stopping what it started …`);
    void finish()
      .catch((error) => console.error(`bench: clean-up: ${error}`))
      .finally(() => process.exit(130));
  });
}

/** @param {string} line */
function progress(line) {
  const seconds = ((performance.now() - startedAt) / 1000).toFixed(0).padStart(4);
  process.stderr.write(`[${seconds} s] ${line}\n`);
}

// ---------------------------------------------------------------------------------------------
// Small helpers

/**
 * The headers the server answers a path with, for a browser's offer of encodings.
 * @param {string} url
 */
function headersOf(url) {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { headers: { "Accept-Encoding": "gzip, deflate, br, zstd" } },
      (reply) => {
        reply.resume();
        reply.once("end", () => resolve(reply.headers));
      },
    );
    request.once("error", reject);
    request.end();
  });
}

/** @param {string} dir */
function jsFilesOf(dir) {
  const bundleDir = join(dir, "_expo", "static", "js", "web");
  if (!existsSync(bundleDir)) return { files: 0, bytes: 0 };
  const names = readdirSync(bundleDir).filter((name) => name.endsWith(".js"));
  return {
    files: names.length,
    bytes: names.reduce((sum, name) => sum + statSync(join(bundleDir, name)).size, 0),
  };
}

/** The store's own file, read directly (better-sqlite3 as the server has it). */
function openStore(/** @type {string} */ dataDir) {
  const requireFromServer = createRequire(join(ROOT, "server", "package.json"));
  const Database = requireFromServer("better-sqlite3");
  return new Database(join(dataDir, "vantiro.sqlite"), { readonly: true, fileMustExist: true });
}

/** @param {string} dataDir */
function messageCount(dataDir) {
  const db = openStore(dataDir);
  try {
    return /** @type {{ n: number }} */ (db.prepare("SELECT COUNT(*) AS n FROM messages").get()).n;
  } finally {
    db.close();
  }
}

/**
 * A request for a listing: long query strings cut short (the duplicates are listed in full).
 * @param {string} request "METHOD path?query"
 */
function shortRequest(request) {
  const [path, query] = request.split("?", 2);
  if (query === undefined || query.length <= 60) return request;
  return `${path}?${query.slice(0, 40)}… (${query.split("&").length} keys)`;
}

/**
 * Joins items with " · " into lines of at most `width` characters.
 * @param {string[]} items
 * @param {number} width
 */
function wrap(items, width) {
  /** @type {string[]} */
  const lines = [];
  let line = "";
  for (const item of items) {
    const next = line === "" ? item : `${line} · ${item}`;
    if (next.length > width && line !== "") {
      lines.push(line);
      line = item;
    } else line = next;
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** The machine's load averages over 1, 5 and 15 minutes, as `uptime` shows them. */
const loadAverages = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(" / ");

/** @param {number} value @param {number} goal */
const meets = (value, goal) => (value <= goal ? "meets" : "misses");

/** @param {Map<string, number>} errors */
function errorSummary(errors) {
  const total = [...errors.values()].reduce((a, b) => a + b, 0);
  if (total === 0) return "0";
  return `${total} (${[...errors].map(([why, n]) => `${n}× ${why}`).join(", ")})`;
}

// ---------------------------------------------------------------------------------------------
// In the browser

/**
 * @param {{ appWeb: string, blankWeb: string, port: number }} where
 */
async function measureInBrowser({ appWeb, blankWeb, port }) {
  const appServer = await startAppServer({
    port,
    webDir: appWeb,
    dataDir: join(workDir, "app-data"),
    logFile: join(workDir, "app-server.log"),
  });
  const blankServer = await startAppServer({
    port: await freePort(),
    webDir: blankWeb,
    dataDir: join(workDir, "blank-data"),
    logFile: join(workDir, "blank-server.log"),
  });
  /** @type {Record<"app" | "blank", string>} */
  const serving = { app: "", blank: "" };
  for (const [name, server, dir] of /** @type {const} */ ([
    ["app", appServer, appWeb],
    ["blank", blankServer, blankWeb],
  ])) {
    const bundle = readdirSync(join(dir, "_expo", "static", "js", "web")).find((f) =>
      f.endsWith(".js"),
    );
    const headers = /** @type {import("node:http").IncomingHttpHeaders} */ (
      await headersOf(`${server.origin}/_expo/static/js/web/${bundle}`)
    );
    serving[name] =
      `${headers["content-encoding"] ?? "uncompressed"}, ${headers["cache-control"] ?? "no Cache-Control"}`;
  }

  const { browser, close } = await openBrowser();
  try {
    progress(`First paint: ${options.loads} cold loads of each, interleaved …`);
    const paint = await measureFirstPaint(browser, {
      app: { origin: appServer.origin, webDir: appWeb },
      blank: { origin: blankServer.origin, webDir: blankWeb },
      runs: options.loads,
    });
    progress(`Sign-in → dashboard: ${options.runs} of each role …`);
    const signInTimes = await measureSignIn(browser, {
      origin: appServer.origin,
      apiUrl: appServer.apiUrl,
      runs: options.runs,
    });
    progress("Requests on opening each screen, pictures while typing …");
    const tours = {
      player: await tourScreens(browser, {
        origin: appServer.origin,
        apiUrl: appServer.apiUrl,
        role: "player",
      }),
      agent: await tourScreens(browser, {
        origin: appServer.origin,
        apiUrl: appServer.apiUrl,
        role: "agent",
      }),
    };
    return { paint, signInTimes, tours, serving, chromium: browser.version() };
  } finally {
    await close();
    await blankServer.stop();
    await appServer.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// The local server under load

/**
 * @typedef {(client: number, sequence: number) => import("./load.mjs").Call} CallMaker
 * @typedef {{ name: string, call: CallMaker, onAnswer?: (answer: import("./load.mjs").Answer) => void }} Endpoint
 */

/**
 * Each endpoint alone first, then with `CLIENTS` concurrent clients.
 * @param {string} origin
 * @param {Endpoint[]} endpoints
 */
async function endpointFigures(origin, endpoints) {
  const figures = [];
  for (const { name, call, onAnswer } of endpoints) {
    const alone = await runLoad({
      origin,
      clients: 1,
      call,
      durationMs: 1500,
      minSamples: 20,
      maxMs: 10_000,
      warmUpMs: 300,
      onAnswer,
    });
    const loaded = await runLoad({
      origin,
      clients: CLIENTS,
      call,
      durationMs: 6000,
      minSamples: 1000,
      maxMs: 20_000,
      warmUpMs: 1000,
      onAnswer,
    });
    figures.push({ name, alone, loaded });
  }
  return figures;
}

/**
 * The three reads as the demo pair sends them again and again: after the first, each is answered
 * from the reply cache, its token from the cache of verified tokens.
 * @param {{ accessToken: string, id: number }} player
 * @param {{ accessToken: string, id: number }} agent
 * @param {string} searchPath
 * @returns {Endpoint[]}
 */
function cachedReads(player, agent, searchPath) {
  return [
    {
      name: "player search",
      call: () => ({ path: API_PATH + searchPath, token: agent.accessToken }),
    },
    {
      name: "messages/list",
      call: (client, sequence) => ({
        path: `${API_PATH}messages/list`,
        token: (client + sequence) % 2 === 0 ? player.accessToken : agent.accessToken,
      }),
    },
    {
      name: "messages/chat",
      call: (client, sequence) =>
        (client + sequence) % 2 === 0
          ? { path: API_PATH + chatPath(agent.id), token: player.accessToken }
          : { path: API_PATH + chatPath(player.id), token: agent.accessToken },
    },
  ];
}

/**
 * What the store's players hold, for searches that find something.
 * @typedef {{ positions: string[], classes: string[], states: string[], weights: number[] }} PlayerValues
 */

/**
 * Player searches no cache holds, in turn from a table of filters × sorts × pages (far more than
 * the reply cache keeps) by every agent: a search comes round again only after every other one.
 * Each is the app's own search with some of its values set.
 * @param {string} searchPath the app's search, every filter empty
 * @param {PlayerValues} values
 * @param {number} agents how many agents search
 */
function searchTable(searchPath, values, agents) {
  const weight = (/** @type {number} */ share) =>
    String(values.weights[Math.floor(share * (values.weights.length - 1))] ?? "");
  /** @type {Record<string, string>[]} */
  const filters = [
    {},
    ...values.positions.map((position) => ({ position })),
    ...values.classes.map((academicYear) => ({ academicYear })),
    ...values.states.slice(0, 8).map((state) => ({ state })),
    { weightMin: weight(0.5) },
    { weightMax: weight(0.5) },
    { weightMin: weight(0.25), weightMax: weight(0.75) },
    { heightMin: "6" },
    { heightMax: "6" },
    ...values.classes.map((academicYear) => ({ academicYear, weightMin: weight(0.25) })),
  ];
  const sorts = ["first_name", "last_name", "city", "state", "height_feet", "weight"].flatMap(
    (sortby) => ["asc", "desc"].map((order) => ({ sortby, order })),
  );
  const pages = [
    { skip: "0", take: "50" },
    { skip: "0", take: "20" },
    { skip: "0", take: "10" },
    { skip: "10", take: "20" },
  ];
  const [path, query = ""] = searchPath.split("?", 2);
  const keys = query.split("&").map((pair) => decodeURIComponent(pair.split("=", 1)[0] ?? ""));
  const size = filters.length * sorts.length * pages.length * agents;
  /** @param {number} n the n-th search of the run */
  const nth = (n) => {
    let rest = n % size;
    const pick = /** @template T @param {T[]} list @returns {T} */ (list) => {
      const item = /** @type {T} */ (list[rest % list.length]);
      rest = Math.floor(rest / list.length);
      return item;
    };
    const set = { ...pick(filters), ...pick(sorts), ...pick(pages) };
    const agent = rest % agents;
    const text = keys
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(set[key] ?? "")}`)
      .join("&");
    return { path: `${path}?${text}`, agent };
  };
  return { nth, size };
}

/**
 * Reads no cache can answer, while one user keeps writing (so the store's version moves between
 * most reads): the player search from the table above, and `messages/list` of every user in
 * turn, each request with a token the server has not seen.
 * @param {{ searchPath: string, values: PlayerValues, agents: string[], users: string[], secret: string }} options
 *   the tokens the server issued to the agents and to every user
 * @returns {{ endpoints: Endpoint[], searched: { replies: number, rows: number, empty: number }, tableSize: number }}
 */
function uncachedReads({ searchPath, values, agents, users, secret }) {
  const mint = freshTokens(secret);
  const table = searchTable(searchPath, values, agents.length);
  let searches = 0;
  let lists = 0;
  const searched = { replies: 0, rows: 0, empty: 0 };
  return {
    tableSize: table.size,
    searched,
    endpoints: [
      {
        name: "player search",
        call: () => {
          const { path, agent } = table.nth(searches);
          searches += 1;
          return { path: API_PATH + path, token: mint(/** @type {string} */ (agents[agent])) };
        },
        onAnswer: (answer) => {
          if (answer.failure) return;
          const rows = JSON.parse(answer.text)?.data?.length ?? 0;
          searched.replies += 1;
          searched.rows += rows;
          if (rows === 0) searched.empty += 1;
        },
      },
      {
        name: "messages/list",
        call: () => {
          const token = /** @type {string} */ (users[lists % users.length]);
          lists += 1;
          return { path: `${API_PATH}messages/list`, token: mint(token) };
        },
      },
    ],
  };
}

/**
 * @param {{ appWeb: string }} where
 * @param {string | undefined} searchPath the player search the app was seen to send
 */
async function measureServer({ appWeb }, searchPath) {
  const dataDir = join(workDir, "load-data");
  const logFile = join(workDir, "load-server.log");
  // Known to the benchmark, so that it can make tokens the server has never verified.
  const secret = randomBytes(36).toString("base64url");
  // One server at a time on the folder: the next starts once the last has stopped.
  const start = async () =>
    startAppServer({
      port: await freePort(),
      webDir: appWeb,
      dataDir,
      logFile,
      env: { JWT_SECRET: secret },
    });
  const demoUsers = async (/** @type {string} */ origin) => ({
    player: await signIn(origin, API_PATH, ROLES.player.email, SEED_PASSWORD),
    agent: await signIn(origin, API_PATH, ROLES.agent.email, SEED_PASSWORD),
  });
  const search = searchPath ?? PLAYER_SEARCH;

  let server = await start();
  progress(`Local server, ${CLIENTS} clients, demo data …`);
  let demo = await demoUsers(server.origin);
  const before = await endpointFigures(server.origin, cachedReads(demo.player, demo.agent, search));
  await server.stop();
  const messagesBefore = messageCount(dataDir);

  progress(`Seeding ${SEEDED_MESSAGES} messages …`);
  const seedLog = join(workDir, "seed.log");
  const seededMs = await run(
    "Seeding the messages",
    join(ROOT, "node_modules/.bin/tsx"),
    [join(ROOT, "scripts/bench/seedMessages.mjs"), dataDir, String(SEEDED_MESSAGES)],
    { cwd: ROOT, env: process.env, logFile: seedLog },
  );
  const messagesAfter = messageCount(dataDir);
  const { users, values } = readPeople(dataDir);

  server = await start();
  progress(`Local server, ${CLIENTS} clients, ${messagesAfter} messages …`);
  demo = await demoUsers(server.origin);
  const after = await endpointFigures(server.origin, cachedReads(demo.player, demo.agent, search));

  progress(`${WRITERS} concurrent writers for ${WRITE_SECONDS} s …`);
  const tokens = await signInAll(server.origin, users);
  const writes = await writerCheck(server.origin, users, tokens);

  progress(`Reads no cache can answer, ${CLIENTS} clients, one user writing …`);
  const uncached = uncachedReads({
    searchPath: search,
    values,
    agents: users.filter((user) => user.role_id === 3).map((user) => tokenOf(tokens, user)),
    users: users.map((user) => tokenOf(tokens, user)),
    secret,
  });
  const stopWriting = new AbortController();
  const writing = runWriters({
    origin: server.origin,
    apiPath: API_PATH,
    writers: [{ token: demo.player.accessToken, sendTo: demo.agent.id, receiverRoleId: 3 }],
    durationMs: Infinity,
    tag: `${writes.tag}-reading`,
    stop: stopWriting.signal,
  });
  let fresh;
  try {
    fresh = await endpointFigures(server.origin, uncached.endpoints);
  } finally {
    stopWriting.abort();
  }
  const meanwhile = await writing;
  await server.stop();
  const stored = storedWrites(dataDir, writes.tag);
  return {
    messagesBefore,
    messagesAfter,
    messagesAtEnd: messageCount(dataDir),
    seededMs,
    before,
    after,
    writes,
    stored,
    fresh,
    meanwhile,
    tableSize: uncached.tableSize,
    searched: uncached.searched,
  };
}

/** @typedef {{ id: number, email: string, role_id: number }} StoredUser */

/**
 * The users, and what the players hold, read from a stopped server's store.
 * @param {string} dataDir
 * @returns {{ users: StoredUser[], values: PlayerValues }}
 */
function readPeople(dataDir) {
  const db = openStore(dataDir);
  try {
    /** @type {StoredUser[]} */
    const users = db.prepare("SELECT id, email, role_id FROM users ORDER BY id").all();
    const column = (/** @type {string} */ sql) =>
      db
        .prepare(sql)
        .all()
        .map((/** @type {{ v: unknown }} */ row) => row.v)
        .filter((/** @type {unknown} */ v) => v !== null && v !== "");
    const from = "FROM users u JOIN players p ON p.user_id = u.id";
    return {
      users,
      values: {
        positions: column(`SELECT DISTINCT p.position AS v ${from} ORDER BY v`),
        classes: column(`SELECT DISTINCT p.class AS v ${from} ORDER BY v`),
        states: column(`SELECT u.state AS v ${from} GROUP BY u.state ORDER BY COUNT(*) DESC`),
        weights: column(`SELECT u.weight AS v ${from} ORDER BY u.weight`),
      },
    };
  } finally {
    db.close();
  }
}

/**
 * Signs every user in.
 * @param {string} origin
 * @param {StoredUser[]} users
 */
async function signInAll(origin, users) {
  /** @type {Map<number, string>} */
  const tokens = new Map();
  await Promise.all(
    users.map(async (user) => {
      tokens.set(user.id, (await signIn(origin, API_PATH, user.email, SEED_PASSWORD)).accessToken);
    }),
  );
  return tokens;
}

/** @param {Map<number, string>} tokens @param {StoredUser} user */
const tokenOf = (tokens, user) => /** @type {string} */ (tokens.get(user.id));

/**
 * `WRITERS` writers, each a demo user writing to one of the other role, one message after the
 * other.
 * @param {string} origin
 * @param {StoredUser[]} users
 * @param {Map<number, string>} tokens
 */
async function writerCheck(origin, users, tokens) {
  const players = users.filter((user) => user.role_id === 4);
  const agents = users.filter((user) => user.role_id === 3);
  const writers = Array.from({ length: WRITERS }, (_, i) => {
    const sender = /** @type {StoredUser} */ (users[i % users.length]);
    const others = sender.role_id === 4 ? agents : players;
    const receiver = /** @type {StoredUser} */ (others[(i * 7 + 3) % others.length]);
    return {
      token: tokenOf(tokens, sender),
      sendTo: receiver.id,
      receiverRoleId: receiver.role_id,
    };
  });
  const tag = `bench-${Date.now().toString(36)}`;
  const result = await runWriters({
    origin,
    apiPath: API_PATH,
    writers,
    durationMs: WRITE_SECONDS * 1000,
    tag,
  });
  return { ...result, tag };
}

/**
 * Reads back what the writers left in the store: each text's number of rows.
 * @param {string} dataDir
 * @param {string} tag
 */
function storedWrites(dataDir, tag) {
  const db = openStore(dataDir);
  try {
    const prefix = `${tag} `;
    /** @type {{ message: string, n: number }[]} */
    const rows = db
      .prepare(
        "SELECT message, COUNT(*) AS n FROM messages WHERE substr(message, 1, ?) = ? GROUP BY message",
      )
      .all(prefix.length, prefix);
    return new Map(rows.map((row) => [row.message, row.n]));
  } finally {
    db.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The report

/** @type {string[]} */
const out = [];
/** @param {string} [line] */
const say = (line = "") => out.push(line);
/** @type {{ goal: string, figure: string, verdict: string }[]} */
const goals = [];

/** @param {number[]} values */
const list = (values) => values.map((v) => Math.round(v)).join(", ");

/**
 * @param {Awaited<ReturnType<typeof measureInBrowser>>} result
 * @param {Record<"app" | "blank", ReturnType<typeof firstBundleBreakdown>>} breakdown
 */
function reportBrowser({ paint, signInTimes, tours, serving }, breakdown) {
  const pick = (
    /** @type {"app" | "blank"} */ name,
    /** @type {keyof import("./browser.mjs").PaintSample} */ key,
  ) => median(paint[name].map((s) => /** @type {number} */ (s[key])));
  const row = (
    /** @type {string} */ label,
    /** @type {keyof import("./browser.mjs").PaintSample} */ key,
    /** @type {(v: number | undefined) => string} */ format,
    /** @type {number | undefined} */ budget,
  ) => {
    const app = pick("app", key);
    const blank = pick("blank", key);
    const ratio = app !== undefined && blank ? app / blank : undefined;
    const verdict =
      budget === undefined || ratio === undefined ? "" : ratio <= budget ? "within" : "over";
    if (budget !== undefined) {
      goals.push({
        goal: `${label} ≤ ${budget.toFixed(1)}× the blank app`,
        figure: times(ratio),
        verdict: verdict === "within" ? "meets" : "misses",
      });
    }
    return [
      label,
      format(app),
      format(blank),
      times(ratio),
      budget ? `≤ ${budget.toFixed(2)}×` : "",
      verdict,
    ];
  };
  say(`1. Sign-in screen, cold loads (${options.loads} of each, interleaved; medians)`);
  say(
    table([
      ["", "app", "blank", "ratio", "budget", ""],
      row("first contentful paint", "fcp", ms, BUDGET.paint),
      row("JS before it, raw", "jsRaw", kb, BUDGET.bytes),
      row("JS before it, gzipped", "jsGzip", kb, BUDGET.bytes),
      row("JS before it, as sent", "jsWire", kb, undefined),
      row("JS files before it", "jsFiles", (v) => String(v ?? "–"), undefined).map((cell, i) =>
        i === 3 ? "" : cell,
      ),
    ]),
  );
  const other = (/** @type {"app" | "blank"} */ name, /** @type {string} */ kind) =>
    median(paint[name].map((s) => s.otherRaw[kind] ?? 0));
  const some = (/** @type {number | undefined} */ bytes) => (bytes ? kb(bytes) : "none");
  say(
    `  also fetched before the paint: fonts ${some(other("app", "fonts"))} and pictures ` +
      `${some(other("app", "pictures"))} (app), fonts ${some(other("blank", "fonts"))} and ` +
      `pictures ${some(other("blank", "pictures"))} (blank)`,
  );
  say(`  sign-in form mounted at ${ms(pick("app", "formAt"))} (median)`);
  say(
    `  first paint, every load: app ${list(paint.app.map((s) => s.fcp))} ms; blank ${list(paint.blank.map((s) => s.fcp))} ms`,
  );
  say(`  bundles as the local server sends them: app ${serving.app}; blank ${serving.blank}`);
  for (const [name, parts] of /** @type {const} */ ([
    ["app", breakdown.app],
    ["blank app", breakdown.blank],
  ])) {
    if (!parts) continue;
    const shown = parts.slice(0, 14);
    const rest = parts.slice(14).reduce((sum, part) => sum + part.bytes, 0);
    const items = shown.map((part) => `${part.owner} ${kb(part.bytes)}`);
    if (rest > 0) items.push(`${parts.length - shown.length} more ${kb(rest)}`);
    say(`  the ${name}'s first bundle by source (raw, from its source map):`);
    for (const line of wrap(items, 92)) say(`    ${line}`);
  }
  say();

  say(
    `2. Sign-in press → dashboard drawn with its loads answered (${options.runs} of each role; medians)`,
  );
  const signInRows = [["", "total", "route on show", "login request", "loads", "goal", ""]];
  for (const role of /** @type {(keyof typeof ROLES)[]} */ (["player", "agent"])) {
    const samples = signInTimes[role];
    const total = median(samples.map((s) => s.totalMs));
    signInRows.push([
      `${role} (${ROLES[role].home})`,
      ms(total),
      ms(median(samples.map((s) => s.shownMs))),
      ms(median(samples.flatMap((s) => (s.loginMs === undefined ? [] : [s.loginMs])))),
      String(median(samples.map((s) => s.loads)) ?? "–"),
      `≤ ${GOALS.signInMs} ms`,
      total === undefined ? "" : meets(total, GOALS.signInMs),
    ]);
    goals.push({
      goal: `sign-in → dashboard, ${role}, ≤ ${GOALS.signInMs} ms`,
      figure: ms(total),
      verdict: total === undefined ? "–" : meets(total, GOALS.signInMs),
    });
  }
  say(table(signInRows));
  for (const role of /** @type {(keyof typeof ROLES)[]} */ (["player", "agent"])) {
    say(`  ${role}, every run: ${list(signInTimes[role].map((s) => s.totalMs))} ms`);
  }
  say("  (the sign-in screen's own pause before it moves on is included)");
  say();

  say("3. API requests each screen sends on opening (until nothing more is sent for 0.7 s)");
  let duplicateCount = 0;
  /** @type {string[]} */
  const duplicateLines = [];
  /** @type {string[]} */
  const pictureLines = [];
  for (const role of /** @type {(keyof typeof ROLES)[]} */ (["player", "agent"])) {
    say(`  ${role}:`);
    for (const opening of tours[role].openings) {
      if (opening.failure) {
        say(`    ${opening.screen}: could not be opened (${opening.failure})`);
        continue;
      }
      say(
        `    ${opening.screen}: ${opening.requests.length} requests, ${opening.pictures} pictures`,
      );
      for (const line of wrap(opening.requests.map(shortRequest), 92)) say(`      ${line}`);
      for (const duplicate of opening.duplicates) {
        duplicateCount += duplicate.times - 1;
        duplicateLines.push(
          `${role}, ${opening.screen}: ${duplicate.request} sent ${duplicate.times}×`,
        );
      }
      if (opening.pictureRepeats.length > 0) {
        const worst = Math.max(...opening.pictureRepeats.map((r) => r.times));
        pictureLines.push(
          `${role}, ${opening.screen}: ${opening.pictureRepeats.length} ` +
            `${opening.pictureRepeats.length === 1 ? "picture" : "pictures"}, up to ${worst}×`,
        );
      }
    }
  }
  say(
    `  duplicate requests on opening: ${duplicateLines.length === 0 ? "none" : duplicateLines.length}`,
  );
  for (const line of duplicateLines) say(`    ${line}`);
  say(
    "  the same picture downloaded again under a new address on one opening: " +
      (pictureLines.length === 0 ? "never" : ""),
  );
  for (const line of pictureLines) say(`    ${line}`);
  goals.push({
    goal: "0 duplicate requests on any screen's opening",
    figure: String(duplicateCount),
    verdict: duplicateCount === 0 ? "meets" : "misses",
  });
  say();

  say("4. Pictures downloaded while typing five letters (and just after)");
  let typedPictures = 0;
  for (const role of /** @type {(keyof typeof ROLES)[]} */ (["player", "agent"])) {
    for (const typed of tours[role].typing) {
      if (typed.failure) {
        say(`  ${typed.where}: could not type (${typed.failure})`);
        continue;
      }
      typedPictures += typed.pictures;
      const requests = typed.requests.length ? `; requests: ${typed.requests.join(", ")}` : "";
      say(
        `  ${typed.where}, "${typed.text}": ${typed.pictures} pictures (${typed.distinct} distinct)${requests}`,
      );
    }
  }
  goals.push({
    goal: "typing in a filter or the compose box downloads no picture",
    figure: `${typedPictures} pictures`,
    verdict: typedPictures === 0 ? "meets" : "misses",
  });
  say();
}

/** @param {Awaited<ReturnType<typeof measureServer>>} result */
function reportServer({
  messagesBefore,
  messagesAfter,
  messagesAtEnd,
  seededMs,
  before,
  after,
  writes,
  stored,
  fresh,
  meanwhile,
  tableSize,
  searched,
}) {
  /**
   * @param {Awaited<ReturnType<typeof endpointFigures>>} figures
   * @param {string} when
   * @param {{ p99Goal?: boolean, beside?: Awaited<ReturnType<typeof endpointFigures>> }} [options]
   *   whether the p99 goal is held here; cached figures to show beside these
   */
  const figuresTable = (figures, when, { p99Goal = false, beside } = {}) => {
    const rows = [
      [
        "",
        "alone p50",
        "p50",
        "p99",
        "max",
        "requests",
        "req/s",
        "errors",
        ...(beside ? ["cached p99"] : []),
        `p99 < ${GOALS.p99Ms} ms`,
      ],
    ];
    for (const { name, alone, loaded } of figures) {
      const p99 = percentile(loaded.samples, 0.99);
      const errors =
        [...loaded.errors.values()].reduce((a, b) => a + b, 0) +
        [...alone.errors.values()].reduce((a, b) => a + b, 0);
      const cached = beside?.find((figure) => figure.name === name)?.loaded.samples;
      rows.push([
        name,
        ms(percentile(alone.samples, 0.5)),
        ms(percentile(loaded.samples, 0.5)),
        ms(p99),
        ms(percentile(loaded.samples, 1)),
        String(loaded.requests),
        String(Math.round(loaded.requests / (loaded.elapsedMs / 1000))),
        errorSummary(new Map([...alone.errors, ...loaded.errors])),
        ...(beside ? [ms(cached && percentile(cached, 0.99))] : []),
        !p99Goal ? "no goal" : p99 === undefined ? "–" : p99 < GOALS.p99Ms ? "meets" : "misses",
      ]);
      if (p99Goal) {
        goals.push({
          goal: `${name} p99 < ${GOALS.p99Ms} ms, ${when}`,
          figure: ms(p99),
          verdict: p99 !== undefined && p99 < GOALS.p99Ms ? "meets" : "misses",
        });
      }
      goals.push({
        goal: `${name} 0 errors, ${when}`,
        figure: String(errors),
        verdict: errors === 0 ? "meets" : "misses",
      });
    }
    return table(rows);
  };
  say(
    `5. Local server, ${CLIENTS} concurrent keep-alive clients (each at least 6 s and 1,000 requests, at most 20 s, after a 1 s warm-up)`,
  );
  say("  cached reads: the demo pair sends the same requests again and again, nothing is written");
  say(`  demo data (${messagesBefore} messages):`);
  say(figuresTable(before, "demo data, cached"));
  say(
    `  after seeding ${SEEDED_MESSAGES.toLocaleString("en")} messages (${messagesAfter.toLocaleString("en")} in all; seeded in ${ms(seededMs)}):`,
  );
  say(figuresTable(after, "after 100k messages, cached"));
  say(
    "  (messages/list and messages/chat alternate between the demo player and the demo agent; the",
  );
  say(
    "   chat is their conversation, 1,000 messages long after seeding; the search is the agent's first)",
  );
  say();
  say(
    `  reads no cache can answer, after the writers below (${messagesAtEnd.toLocaleString("en")} messages at the end):`,
  );
  say(figuresTable(fresh, "uncached, after the writers", { p99Goal: true, beside: after }));
  say(
    `  (the search: each request the next of ${tableSize.toLocaleString("en")} searches (filters × sorts × pages ×`,
  );
  say(
    `   agents), ${searched.replies ? (searched.rows / searched.replies).toFixed(1) : "–"} players a reply on average, ${searched.empty.toLocaleString("en")} of ${searched.replies.toLocaleString("en")} replies empty; messages/list: every user`,
  );
  say(
    "   in turn; every request with a token the server has not verified before; meanwhile the demo",
  );
  say(
    `   player kept writing to the demo agent: ${meanwhile.acknowledged.size.toLocaleString("en")} messages, errors ${errorSummary(meanwhile.errors)})`,
  );
  say();

  let lost = 0;
  let doubled = 0;
  for (const [text] of writes.acknowledged) {
    const n = stored.get(text) ?? 0;
    if (n === 0) lost += 1;
  }
  for (const [, n] of stored) if (n > 1) doubled += n - 1;
  const storedTotal = [...stored.values()].reduce((a, b) => a + b, 0);
  const unansweredStored = [...writes.unanswered].filter((text) => stored.has(text)).length;
  const ids = new Set(writes.acknowledged.values());
  say(
    `6. ${WRITERS} concurrent writers for ${WRITE_SECONDS} s (POST messages), then the store counted`,
  );
  say(
    `  acknowledged ${writes.acknowledged.size} (${Math.round(writes.acknowledged.size / (writes.elapsedMs / 1000))}/s), ` +
      `p50 ${ms(percentile(writes.samples, 0.5))}, p99 ${ms(percentile(writes.samples, 0.99))}; ` +
      `errors ${errorSummary(writes.errors)}`,
  );
  say(
    `  in the store: ${storedTotal} rows; lost ${lost}; doubled ${doubled}; ` +
      `distinct ids answered ${ids.size}; failed sends that were stored anyway ${unansweredStored}`,
  );
  goals.push({
    goal: `${WRITERS} writers for ${WRITE_SECONDS} s lose and double nothing`,
    figure: `lost ${lost}, doubled ${doubled}, errors ${[...writes.errors.values()].reduce((a, b) => a + b, 0)}`,
    verdict:
      lost === 0 && doubled === 0 && ids.size === writes.acknowledged.size ? "meets" : "misses",
  });
  say();
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const loadAtStart = loadAverages();
  const port = await freePort();
  const apiUrl = `http://${HOST}:${port}${API_PATH}`;
  const appWeb = join(workDir, "app-web");
  const blankWeb = join(workDir, "blank-web");

  progress("Building the app and the blank app for the web …");
  const [appBuild, blankBuild] = await Promise.all([
    buildApp({ apiUrl, outDir: appWeb, workDir }),
    options.only === "server" ? undefined : buildBlankApp({ outDir: blankWeb, workDir }),
  ]);
  if (blankBuild) assertBuiltAlike(appBuild.settings, blankBuild.settings);

  const browserResult =
    options.only === "server" ? undefined : await measureInBrowser({ appWeb, blankWeb, port });
  const searchPath = browserResult?.tours.agent.openings
    .find((o) => o.screen === "AgentSearchplayer")
    ?.requests.find((r) => r.startsWith("GET player?"))
    ?.slice("GET ".length);
  const serverResult =
    options.only === "browser" ? undefined : await measureServer({ appWeb }, searchPath);

  const appJs = jsFilesOf(appWeb);
  const blankJs = jsFilesOf(blankWeb);
  const took = (performance.now() - startedAt) / 1000;
  say();
  say(`Vantiro benchmark, ${new Date().toISOString().slice(0, 16).replace("T", " ")} UTC`);
  say(
    `  ${cpus().length} cores, load averages (1 / 5 / 15 min) ${loadAtStart} at the start and ${loadAverages()} at the end; ` +
      `Node ${process.version}${browserResult ? `; Chromium ${browserResult.chromium}` : ""}`,
  );
  say(
    `  builds: app ${ms(appBuild.tookMs)} (${appJs.files} JS files, ${kb(appJs.bytes)})` +
      (blankBuild
        ? `, blank Expo app ${ms(blankBuild.tookMs)} (${blankJs.files} JS files, ${kb(blankJs.bytes)}; ` +
          `expo ${blankBuild.versions.expo}, react-native ${blankBuild.versions["react-native"]}, ` +
          `react-native-web ${blankBuild.versions["react-native-web"]}), both with the same build settings (compared)`
        : ""),
  );
  say(
    "  both served by the local server (tsx server/src/main.ts, as npm start runs it), each with a fresh data folder",
  );
  say();
  if (browserResult) {
    reportBrowser(browserResult, {
      app: firstBundleBreakdown(appWeb),
      blank: firstBundleBreakdown(blankWeb),
    });
  }
  if (serverResult) reportServer(serverResult);
  say("Goals");
  say(table([["", "figure", ""], ...goals.map((g) => [g.goal, g.figure, g.verdict])]));
  say();
  say(`The run took ${Math.floor(took / 60)} min ${Math.round(took % 60)} s.`);
  process.stdout.write(out.join("\n") + "\n");
}

let code = 0;
try {
  await main();
} catch (error) {
  // After a stop the steps fail one after the other as their processes go: that is no failure.
  if (!stopping) {
    console.error(
      `bench: could not run: ${error instanceof Error ? (error.stack ?? error.message) : error}`,
    );
    code = 1;
  }
}
// A stop's own clean-up ends the process.
if (stopping) await new Promise(() => undefined);
await finish(code !== 0);
process.exit(code);
