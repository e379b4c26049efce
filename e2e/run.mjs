// Builds the web app for a free local port, then runs every browser flow with node's test runner.
// The flows start the local server on that port themselves (each file with its own fresh data folder
// and settings), one file after the other. Whatever happens, nothing started here outlives the run.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { bundlesPointAt, webExport } from "../scripts/webBundle.mjs";
import { API_PATH, freePort, HOST, killGroup } from "../scripts/localServer.mjs";
import { PID_FILE, ROOT } from "./server.mjs";

const e2eDir = join(ROOT, "e2e");
const artifactsDir = join(e2eDir, "artifacts");
// The build, and every server's folder (data, log, process id), live here for the run only.
const runDir = mkdtempSync(join(tmpdir(), "vantiro-e2e-"));
const webDir = join(runDir, "web");

/** @type {import("node:child_process").ChildProcess | undefined} */
let tests;

function cleanUp() {
  if (tests?.pid && tests.exitCode === null) killGroup(tests.pid, "SIGKILL");
  // Servers of a test process that died before its own clean-up.
  for (const name of readdirSync(runDir)) {
    const pidFile = join(runDir, name, PID_FILE);
    if (existsSync(pidFile)) killGroup(Number(readFileSync(pidFile, "utf8")), "SIGKILL");
  }
  rmSync(runDir, { recursive: true, force: true });
}

for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.once(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

/** @returns {Promise<number>} the exit code of the test runner */
async function main() {
  const port = await freePort();
  const apiUrl = `http://${HOST}:${port}${API_PATH}`;
  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });

  console.log(`Building the web app for ${apiUrl} …`);
  const started = Date.now();
  const exported = webExport(webDir, { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_E2E_HOOKS: "1" });
  const build = spawnSync(exported.command, exported.args, {
    cwd: ROOT,
    env: exported.env,
    encoding: "utf8",
  });
  if (build.status !== 0) {
    process.stderr.write(build.stdout + build.stderr);
    console.error("The web build failed.");
    return 1;
  }
  if (!bundlesPointAt(webDir, apiUrl)) {
    console.error(
      `The web build does not point at ${apiUrl}; the flows would talk to another server.`,
    );
    return 1;
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);

  // `node e2e/run.mjs account signin` runs only the files whose names hold one of the words.
  const only = process.argv.slice(2);
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith(".test.mjs"))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()
    .map((name) => join(e2eDir, name));
  // One file at a time: they share the port the build points at.
  const args = ["--test", "--test-concurrency=1", "--test-timeout=120000", "--test-reporter=spec"];
  tests = spawn(process.execPath, [...args, ...files], {
    cwd: ROOT,
    stdio: "inherit",
    // Its own group, so that a stop reaches the test files' processes too.
    detached: true,
    env: { ...process.env, E2E_PORT: String(port), E2E_WEB_DIR: webDir, E2E_RUN_DIR: runDir },
  });
  return new Promise((resolve) => tests?.once("exit", (code) => resolve(code ?? 1)));
}

let code = 1;
try {
  code = await main();
} finally {
  cleanUp();
}
process.exit(code);
