// The two web builds compared: the app, built as `npm start` builds it, and a blank Expo app of the
// same SDK, generated next to it and bundled from the project's own node_modules.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { bundlesPointAt, WEB_EXPORT_ENV } from "../webBundle.mjs";
import { ROOT, run } from "./processes.mjs";

/** What the blank app shares with the project: the SDK, React and the web renderer. */
const SHARED_PACKAGES = [
  "expo",
  "react",
  "react-dom",
  "react-native",
  "react-native-web",
  "@expo/metro-runtime",
];

const expoBin = join(ROOT, "node_modules/.bin/expo");

/**
 * The environment of one export. Metro's transform cache would otherwise be shared with every other
 * build on the machine (and `--clear` would empty theirs): each build gets a folder of its own.
 * @param {string} cacheDir
 * @param {Record<string, string>} [extra]
 */
function exportEnv(cacheDir, extra = {}) {
  return {
    ...process.env,
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_METRO_CACHE_OUTPUT_DIR: cacheDir,
    ...extra,
  };
}

/**
 * Builds the app for the web with the server address baked in, as scripts/start.mjs does.
 * @param {{ apiUrl: string, outDir: string, workDir: string }} options
 */
export async function buildApp({ apiUrl, outDir, workDir }) {
  const logFile = join(workDir, "build-app.log");
  const tookMs = await run(
    "The app's web build",
    expoBin,
    ["export", "--platform", "web", "--clear", "--output-dir", outDir],
    {
      cwd: ROOT,
      env: exportEnv(join(workDir, "metro-app"), {
        ...WEB_EXPORT_ENV,
        EXPO_PUBLIC_API_URL: apiUrl,
      }),
      logFile,
    },
  );
  if (!bundlesPointAt(outDir, apiUrl))
    throw new Error(`The app's web build does not point at ${apiUrl}`);
  return { tookMs, logFile };
}

/**
 * Generates a blank Expo app (one `Text`) naming the project's versions of the shared packages,
 * linked to the project's node_modules so nothing is downloaded, and exports it for the web.
 * @param {{ outDir: string, workDir: string }} options
 */
export async function buildBlankApp({ outDir, workDir }) {
  const appDir = join(workDir, "blank-app");
  mkdirSync(appDir, { recursive: true });
  const project = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8"));
  /** @type {Record<string, string>} */
  const dependencies = {};
  for (const name of SHARED_PACKAGES) {
    const version = project.dependencies?.[name];
    if (!version) throw new Error(`package.json names no version of ${name}`);
    dependencies[name] = version;
  }
  const files = {
    "package.json": JSON.stringify(
      { name: "blank", version: "1.0.0", private: true, main: "index.js", dependencies },
      null,
      2,
    ),
    "app.json": JSON.stringify(
      { expo: { name: "blank", slug: "blank", web: { bundler: "metro" } } },
      null,
      2,
    ),
    "index.js": [
      'import { registerRootComponent } from "expo";',
      'import App from "./App";',
      "",
      "registerRootComponent(App);",
      "",
    ].join("\n"),
    "App.js": [
      'import { Text } from "react-native";',
      "",
      "export default function App() {",
      "  return <Text>Open up App.js to start working on your app!</Text>;",
      "}",
      "",
    ].join("\n"),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(appDir, name), text);
  symlinkSync(join(ROOT, "node_modules"), join(appDir, "node_modules"), "dir");

  const logFile = join(workDir, "build-blank.log");
  const tookMs = await run(
    "The blank app's web build",
    expoBin,
    ["export", "--platform", "web", "--clear", "--output-dir", outDir],
    { cwd: appDir, env: exportEnv(join(workDir, "metro-blank")), logFile },
  );
  return { tookMs, logFile, versions: dependencies };
}
