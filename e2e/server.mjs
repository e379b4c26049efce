// Starts and stops the local API server for the browser flows: each run gets a fresh data folder, so
// the seeded demo data is all the flows ever see.
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, openSync, rmSync, closeSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const ROOT = new URL("..", import.meta.url).pathname;
export const HOST = "127.0.0.1";
export const API_PATH = "/api/v1/vantiro/";

/** A port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, HOST, () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * @typedef {object} ServerOptions
 * @property {number} port
 * @property {string} webDir the web build served at "/"
 * @property {number} [tokenTtlSeconds] access-token lifetime
 * @property {string} [logFile] where the server's output goes
 * @property {string} [pidDir] a folder where the process id is noted, so the runner can stop a server
 *   whose test process died before it could
 */

/**
 * @typedef {object} RunningServer
 * @property {string} origin e.g. "http://127.0.0.1:41234"
 * @property {string} apiUrl the API's base address, ending in "/"
 * @property {string} dataDir
 * @property {() => Promise<void>} stop
 */

/**
 * Starts the server with a fresh data folder and waits until it answers.
 * @param {ServerOptions} options
 * @returns {Promise<RunningServer>}
 */
export async function startServer({ port, webDir, tokenTtlSeconds, logFile, pidDir }) {
  const dataDir = mkdtempSync(join(tmpdir(), "vantiro-e2e-data-"));
  const out = logFile ? openSync(logFile, "a") : "ignore";
  const env = { ...process.env, HOST, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: webDir };
  if (tokenTtlSeconds !== undefined) env.TOKEN_TTL_SECONDS = String(tokenTtlSeconds);
  // Its own process group: tsx runs the server in a child process, and both must go at the end.
  const child = spawn(join(ROOT, "node_modules/.bin/tsx"), ["server/src/main.ts"], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ["ignore", out, out],
  });
  if (typeof out === "number") closeSync(out);
  const pid = /** @type {number} */ (child.pid);
  const pidFile = pidDir ? join(pidDir, `server-${pid}.pid`) : undefined;
  if (pidDir && pidFile) {
    mkdirSync(pidDir, { recursive: true });
    writeFileSync(pidFile, String(pid));
  }

  let exited = child.exitCode !== null;
  const exit = new Promise((resolve) => child.once("exit", resolve));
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
    if (pidFile) rmSync(pidFile, { force: true });
    rmSync(dataDir, { recursive: true, force: true });
  };

  const origin = `http://${HOST}:${port}`;
  try {
    await waitUntilAnswering(origin, () => exited);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, apiUrl: origin + API_PATH, dataDir, stop };
}

/**
 * Stops a whole process group, quietly when it is already gone.
 * @param {number} pid
 * @param {NodeJS.Signals} signal
 */
export function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/**
 * @param {string} origin
 * @param {() => boolean} hasExited
 */
async function waitUntilAnswering(origin, hasExited) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (hasExited()) throw new Error("The local server exited while starting; see its log in e2e/artifacts/");
    try {
      const response = await fetch(origin + "/");
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The local server did not answer at ${origin} within 60 s`);
}
