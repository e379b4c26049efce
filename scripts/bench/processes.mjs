// Everything the benchmark starts goes through here, so that one clean-up, on success, failure or
// Ctrl-C, stops all of it: builds, servers and anything else with a process group.
import { spawn } from "node:child_process";
import { closeSync, openSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { API_PATH, HOST, killGroup, waitUntilAnswering } from "../localServer.mjs";

export const ROOT = new URL("../..", import.meta.url).pathname.replace(/\/$/, "");

/** @type {Set<() => Promise<void> | void>} */
const cleanUps = new Set();
/** @type {Set<number>} process groups still running */
const groups = new Set();
/** @type {Set<string>} the data folders of servers still running */
const dataDirsInUse = new Set();

/**
 * Runs `stop` at clean-up unless it was removed before; returns the remover.
 * @param {() => Promise<void> | void} stop
 */
export function atCleanUp(stop) {
  cleanUps.add(stop);
  return () => cleanUps.delete(stop);
}

/** Set once the clean-up has begun: nothing new is started after it. */
let closing = false;

/** Stops everything still registered, newest first; never throws. */
export async function cleanUpAll() {
  closing = true;
  for (const stop of [...cleanUps].reverse()) {
    cleanUps.delete(stop);
    try {
      await stop();
    } catch {
      // the rest must still go
    }
  }
  for (const pid of groups) killGroup(pid, "SIGKILL");
}

// A last resort when the process ends without the clean-up having run (an uncaught error).
process.once("exit", () => {
  for (const pid of groups) killGroup(pid, "SIGKILL");
});

/**
 * Starts a command in its own process group (tsx and expo start children of their own), with its
 * output in a log file.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv, logFile: string }} options
 */
function startGroup(command, args, { cwd, env, logFile }) {
  if (closing) throw new Error("the benchmark is stopping");
  const out = openSync(logFile, "a");
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ["ignore", out, out] });
  closeSync(out);
  const pid = /** @type {number} */ (child.pid);
  groups.add(pid);
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => {
    child.once("exit", (code) => resolve(code));
    child.once("error", () => resolve(null));
  });
  void exited.then(() => groups.delete(pid));
  return { pid, exited };
}

/**
 * Runs a command to its end; rejects with the log's tail when it fails.
 * @param {string} what what the command does, for messages
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv, logFile: string }} options
 */
export async function run(what, command, args, options) {
  const started = performance.now();
  const { pid, exited } = startGroup(command, args, options);
  const remove = atCleanUp(() => killGroup(pid, "SIGKILL"));
  const code = await exited;
  remove();
  if (code !== 0) {
    throw new Error(`${what} failed (exit ${code}):\n${tail(options.logFile)}`);
  }
  return performance.now() - started;
}

/** @param {string} file */
function tail(file, chars = 3000) {
  try {
    return readFileSync(file, "utf8").slice(-chars);
  } catch {
    return "(no output)";
  }
}

/**
 * @typedef {object} AppServer
 * @property {string} origin
 * @property {string} apiUrl the API's base address, ending in "/"
 * @property {string} dataDir
 * @property {string} logFile
 * @property {number} startMs from spawn until it answered
 * @property {() => Promise<void>} stop
 */

/**
 * Runs the local server the way `npm start` does (tsx, HOST/PORT/WEB_DIR, here with its own
 * DATA_DIR, and any other settings in `env`) and waits until it serves the web build. No two
 * servers share a data folder: each is started on its own, or on one a stopped server left.
 * @param {{ port: number, webDir: string, dataDir: string, logFile: string, env?: NodeJS.ProcessEnv }} options
 * @returns {Promise<AppServer>}
 */
export async function startAppServer({ port, webDir, dataDir, logFile, env: settings = {} }) {
  if (dataDirsInUse.has(dataDir)) throw new Error(`A server still runs on ${dataDir}`);
  const started = performance.now();
  const env = {
    ...process.env,
    ...settings,
    HOST,
    PORT: String(port),
    WEB_DIR: webDir,
    DATA_DIR: dataDir,
  };
  const { pid, exited } = startGroup(join(ROOT, "node_modules/.bin/tsx"), ["server/src/main.ts"], {
    cwd: ROOT,
    env,
    logFile,
  });
  dataDirsInUse.add(dataDir);
  let gone = false;
  void exited.then(() => {
    gone = true;
    dataDirsInUse.delete(dataDir);
  });
  const stop = async () => {
    remove();
    if (gone) return;
    killGroup(pid, "SIGTERM");
    const timer = setTimeout(() => killGroup(pid, "SIGKILL"), 5000);
    await exited;
    clearTimeout(timer);
  };
  const remove = atCleanUp(stop);
  const origin = `http://${HOST}:${port}`;
  try {
    await waitUntilAnswering(origin + "/", { gaveUp: () => gone });
  } catch (error) {
    await stop();
    throw new Error(
      `${/** @type {Error} */ (error).message}\n--- server log ---\n${tail(logFile)}`,
    );
  }
  return {
    origin,
    apiUrl: origin + API_PATH,
    dataDir,
    logFile,
    startMs: performance.now() - started,
    stop,
  };
}
