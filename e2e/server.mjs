// Starts and stops the local API server for the browser flows: each server gets a fresh data folder, so
// the seeded demo data is all the flows ever see.
import { spawn } from "node:child_process";
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";

import { API_PATH, HOST, killGroup, waitUntilAnswering } from "../scripts/localServer.mjs";

export const ROOT = new URL("..", import.meta.url).pathname;

/**
 * @typedef {object} ServerOptions
 * @property {number} port
 * @property {string} webDir the web build served at "/"
 * @property {string} workDir where the server's own folder goes (its data folder, its log and a note
 *   of its process id, so the runner can stop a server whose test process died before it could)
 * @property {number} [tokenTtlSeconds] access-token lifetime
 */

/**
 * @typedef {object} RunningServer
 * @property {string} origin e.g. "http://127.0.0.1:41234"
 * @property {string} apiUrl the API's base address, ending in "/"
 * @property {string} logFile
 * @property {string} dataDir the server's data folder, for reading back what it stored
 * @property {() => Promise<void>} stop
 */

/** The note of a server's process id inside its folder. */
export const PID_FILE = "pid";

/**
 * Starts the server with a fresh data folder and waits until it answers.
 * @param {ServerOptions} options
 * @returns {Promise<RunningServer>}
 */
export async function startServer({ port, webDir, workDir, tokenTtlSeconds }) {
  const home = mkdtempSync(join(workDir, "server-"));
  const dataDir = join(home, "data");
  const logFile = join(home, "server.log");
  mkdirSync(dataDir);
  const env = { ...process.env, HOST, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: webDir };
  if (tokenTtlSeconds !== undefined) env.TOKEN_TTL_SECONDS = String(tokenTtlSeconds);
  const out = openSync(logFile, "a");
  // Its own process group: tsx runs the server in a child process, and both must go at the end.
  const child = spawn(join(ROOT, "node_modules/.bin/tsx"), ["server/src/main.ts"], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ["ignore", out, out],
  });
  closeSync(out);
  const pid = /** @type {number} */ (child.pid);
  writeFileSync(join(home, PID_FILE), String(pid));

  let exited = false;
  const exit = new Promise((resolve) => {
    child.once("exit", resolve);
    // A server that cannot be spawned at all reports an error and no exit.
    child.once("error", resolve);
  });
  void exit.then(() => {
    exited = true;
  });
  const killOnExit = () => killGroup(pid, "SIGKILL");
  process.once("exit", killOnExit);

  const stop = async () => {
    process.off("exit", killOnExit);
    if (!exited) {
      killGroup(pid, "SIGTERM");
      const timer = setTimeout(() => killGroup(pid, "SIGKILL"), 5000);
      await exit;
      clearTimeout(timer);
    }
    rmSync(home, { recursive: true, force: true });
  };

  const origin = `http://${HOST}:${port}`;
  try {
    await waitUntilAnswering(origin + "/", { gaveUp: () => exited });
  } catch (error) {
    const log = readFileSync(logFile, "utf8").slice(-4000);
    await stop();
    throw new Error(`${/** @type {Error} */ (error).message}\n--- server log ---\n${log}`);
  }
  return { origin, apiUrl: origin + API_PATH, logFile, dataDir, stop };
}
