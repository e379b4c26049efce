// The two web builds compared: the app, built as `npm start` builds it, and a blank Expo app of the
// same SDK, generated next to it, bundled from the project's own node_modules with the app's own
// export command, environment and Metro config (scripts/webBundle.mjs, scripts/webMetroConfig.cjs).
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import {
  bundlesPointAt,
  firstDifference,
  WEB_METRO_CONFIG,
  webBuildSettings,
  webExport,
} from "../webBundle.mjs";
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

/**
 * One export, as every web build of the app is made. Metro's transform cache would otherwise be
 * shared with every other build on the machine (and `--clear` would empty theirs): each build gets
 * a folder of its own.
 * @param {string} what
 * @param {{ projectDir: string, outDir: string, cacheDir: string, logFile: string, env?: NodeJS.ProcessEnv }} options
 */
async function exportForWeb(what, { projectDir, outDir, cacheDir, logFile, env = {} }) {
  // With source maps, to tell what the first bundle holds.
  const exported = webExport(
    outDir,
    { ...env, EXPO_NO_TELEMETRY: "1", EXPO_METRO_CACHE_OUTPUT_DIR: cacheDir },
    { sourceMaps: true },
  );
  const tookMs = await run(what, exported.command, exported.args, {
    cwd: projectDir,
    env: exported.env,
    logFile,
  });
  return { tookMs, logFile, settings: webBuildSettings(projectDir, exported) };
}

/**
 * Builds the app for the web with the server address baked in, as scripts/start.mjs does.
 * @param {{ apiUrl: string, outDir: string, workDir: string }} options
 */
export async function buildApp({ apiUrl, outDir, workDir }) {
  const build = await exportForWeb("The app's web build", {
    projectDir: ROOT,
    outDir,
    cacheDir: join(workDir, "metro-app"),
    logFile: join(workDir, "build-app.log"),
    env: { EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (!bundlesPointAt(outDir, apiUrl))
    throw new Error(`The app's web build does not point at ${apiUrl}`);
  return build;
}

/**
 * Stops the benchmark when the blank app was not built with the app's settings: a comparison with
 * a blank app bundled otherwise (another Metro config, another export environment) says nothing.
 * @param {Record<string, unknown>} app
 * @param {Record<string, unknown>} blank
 */
export function assertBuiltAlike(app, blank) {
  const difference = firstDifference(app, blank);
  if (difference) {
    throw new Error(`The blank app is not built with the app's build settings: ${difference}`);
  }
}

/**
 * Generates a blank Expo app (one `Text`) naming the project's versions of the shared packages,
 * linked to the project's node_modules so nothing is downloaded, with the app's Metro config, and
 * exports it for the web as the app is exported.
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
    "metro.config.js": [
      `const { webMetroConfig } = require(${JSON.stringify(WEB_METRO_CONFIG)});`,
      "",
      "module.exports = webMetroConfig(__dirname);",
      "",
    ].join("\n"),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(appDir, name), text);
  symlinkSync(join(ROOT, "node_modules"), join(appDir, "node_modules"), "dir");

  const build = await exportForWeb("The blank app's web build", {
    projectDir: appDir,
    outDir,
    cacheDir: join(workDir, "metro-blank"),
    logFile: join(workDir, "build-blank.log"),
  });
  return { ...build, versions: dependencies };
}
