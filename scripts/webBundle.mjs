// How every web build of the app is made (`npm start`, the browser flows, the benchmark's app and
// its blank Expo app): one export command with one environment, and the Metro config of
// scripts/webMetroConfig.cjs. What it builds is also checked here: Metro writes the
// EXPO_PUBLIC_API_URL it was given into the bundle's code, and a transform cache shared with another
// build can leave that build's address there instead, whatever the build's own notes say. The
// bundles themselves are the proof.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, realpathSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

const ROOT = new URL("..", import.meta.url).pathname.replace(/\/$/, "");

/**
 * What every web export of the app is built with, beside its own settings. Exports that drop what
 * the app never uses: the first bundle, evaluated before the first frame, holds less. Expo still
 * calls this bundler option unstable; the browser flows run on builds made with it.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};

/** The Metro config module a project's metro.config.js hands its own folder to. */
export const WEB_METRO_CONFIG = join(ROOT, "scripts", "webMetroConfig.cjs");

/**
 * The command that exports the project in the working folder for the web into `outDir`, from a
 * clear Metro cache (Metro keeps the EXPO_PUBLIC_* settings inlined by an earlier build).
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} [env] the build's own settings (the API address, a cache folder …)
 * @param {{ sourceMaps?: boolean }} [options] source maps beside the bundles (each bundle then
 *   ends in a comment naming its map)
 */
export function webExport(outDir, env = {}, { sourceMaps = false } = {}) {
  return {
    command: join(ROOT, "node_modules", ".bin", "expo"),
    args: [
      "export",
      "--platform",
      "web",
      "--clear",
      ...(sourceMaps ? ["--source-maps"] : []),
      "--output-dir",
      outDir,
    ],
    env: { ...process.env, ...env, ...WEB_EXPORT_ENV, CI: "1" },
  };
}

/**
 * Everything that shapes a web export of the project in `projectDir` but its sources: Expo's
 * export settings, the Metro config the project resolves (its paths written relative to the
 * project; where Metro keeps its cache and how it watches left out) and the transform options that
 * config gives a web production bundle. Two projects whose settings are equal are bundled alike.
 * Read in a process of its own with the build's environment, as the export itself reads them.
 * @param {string} projectDir
 * @param {{ args: string[], env: NodeJS.ProcessEnv }} exported what `webExport` gave its build
 * @returns {Record<string, unknown>}
 */
export function webBuildSettings(projectDir, { args, env }) {
  const script = [
    `import { settingsHere } from ${JSON.stringify(import.meta.url)};`,
    `process.stdout.write(JSON.stringify(await settingsHere(${JSON.stringify(projectDir)}, ${JSON.stringify(args)})));`,
  ].join("\n");
  const read = spawnSync(process.execPath, ["--input-type=module", "-e", script], {
    cwd: projectDir,
    env,
    encoding: "utf8",
  });
  if (read.status !== 0) {
    throw new Error(`The build settings of ${projectDir} could not be read:\n${read.stderr}`);
  }
  return JSON.parse(read.stdout);
}

/**
 * `webBuildSettings` in this process, whose environment is the build's.
 * @param {string} projectDir
 * @param {string[]} args
 */
export async function settingsHere(projectDir, args) {
  const env = process.env;
  const requireHere = createRequire(join(projectDir, "package.json"));
  const { getConfig } = requireHere("@expo/config");
  const { exp } = getConfig(projectDir, { skipSDKVersionRequirement: true });
  const config = requireHere(join(projectDir, "metro.config.js"));
  const transform = await config.transformer.getTransformOptions(
    [join(projectDir, "index")],
    { dev: false, hot: false, minify: true, platform: "web", type: "module" },
    async () => [],
  );
  const roots = [projectDir, realpathSync(projectDir), ROOT];
  /** @param {unknown} value @returns {unknown} */
  const portable = (value) => {
    if (typeof value === "string") {
      return roots.reduce((text, root) => text.split(root).join("<project>"), value);
    }
    if (typeof value === "function") return `function ${portable(String(value))}`;
    if (value instanceof RegExp) return `regexp ${portable(String(value))}`;
    if (Array.isArray(value)) return value.map(portable);
    if (value && typeof value === "object") {
      return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, portable(v)]));
    }
    return value;
  };
  const { resolver, serializer, transformer, transformerPath } = config;
  return portable({
    exportArgs: args.filter((arg, i) => args[i - 1] !== "--output-dir" && arg !== "--output-dir"),
    exportEnv: Object.fromEntries(
      Object.keys(WEB_EXPORT_ENV)
        .concat("CI", "NODE_ENV", "EXPO_NO_DOTENV")
        .map((key) => [key, env[key] ?? null]),
    ),
    expo: {
      sdkVersion: exp.sdkVersion,
      web: { bundler: exp.web?.bundler ?? null, output: exp.web?.output ?? null },
      experiments: exp.experiments ?? {},
      jsEngine: exp.jsEngine ?? null,
    },
    metro: { resolver, serializer, transformer, transformerPath },
    webTransform: transform,
  });
}

/**
 * The first difference between two settings records, as "path: a ≠ b", or undefined.
 * @param {unknown} a
 * @param {unknown} b
 * @param {string} [at]
 * @returns {string | undefined}
 */
export function firstDifference(a, b, at = "settings") {
  if (a && b && typeof a === "object" && typeof b === "object") {
    const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])];
    for (const key of keys) {
      const found = firstDifference(
        /** @type {Record<string, unknown>} */ (a)[key],
        /** @type {Record<string, unknown>} */ (b)[key],
        `${at}.${key}`,
      );
      if (found) return found;
    }
    return undefined;
  }
  const shown = (/** @type {unknown} */ value) => (JSON.stringify(value) ?? "none").slice(0, 200);
  return a === b ? undefined : `${at}: ${shown(a)} ≠ ${shown(b)}`;
}

/**
 * Whether the web build in `webDir` holds `apiUrl` in one of its scripts.
 * @param {string} webDir the export's output folder
 * @param {string} apiUrl
 */
export function bundlesPointAt(webDir, apiUrl) {
  const bundleDir = join(webDir, "_expo", "static", "js", "web");
  if (!existsSync(bundleDir)) return false;
  return readdirSync(bundleDir)
    .filter((name) => name.endsWith(".js"))
    .some((name) => readFileSync(join(bundleDir, name), "utf8").includes(apiUrl));
}
