// Starts the app on this machine: builds the web app when it is missing or stale, then runs the
// local API server, which serves that build at "/" and the API below /api/v1/vantiro/.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { bundlesPointAt, webExport } from "./webBundle.mjs";

const root = new URL("..", import.meta.url).pathname;
const host = process.env.HOST ?? "127.0.0.1";
const port = process.env.PORT ?? "8080";
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://${host}:${port}/api/v1/vantiro/`;
const outDir = join(root, "dist");
// Metro inlines EXPO_PUBLIC_* settings into the code it caches: every build starts from a clear
// cache (this checkout's own, .cache/metro) so the address baked in is the one asked for.
const stamp = join(outDir, ".built-for");

function newestMtime(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}

function buildIsCurrent() {
  if (!existsSync(join(outDir, "index.html")) || !existsSync(stamp)) return false;
  if (readFileSync(stamp, "utf8") !== apiUrl) return false;
  const built = statSync(stamp).mtimeMs;
  const sources = [
    "src",
    "index.ts",
    "app.config.ts",
    "metro.config.js",
    "package.json",
    "scripts/webBundle.mjs",
    "scripts/webMetroConfig.cjs",
  ].map((p) => newestMtime(join(root, p)));
  return Math.max(...sources) < built;
}

function build() {
  console.log(`Building the web app for ${apiUrl} …`);
  const { command, args, env } = webExport(outDir, { EXPO_PUBLIC_API_URL: apiUrl });
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, apiUrl);
}

if (!buildIsCurrent()) build();
// The note says whom the build was made for; the bundle says whom it talks to. A build that got
// another build's address (or an older build's) is made once more before anything is served.
if (!bundlesPointAt(outDir, apiUrl)) {
  console.log(`The web build in ${outDir} does not talk to ${apiUrl}; building it again.`);
  build();
  if (!bundlesPointAt(outDir, apiUrl)) {
    console.error(`The web build does not talk to ${apiUrl}; the page would reach another server.`);
    process.exit(1);
  }
}

const server = spawn(join(root, "node_modules/.bin/tsx"), ["server/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, HOST: host, PORT: port, WEB_DIR: outDir },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
