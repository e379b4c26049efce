// Keeps the phone builds honest on a machine without Android or iOS SDKs: bundles the app for both
// platforms (Hermes bytecode, as a release would ship) and generates both native projects, all into
// throwaway folders so the checkout never holds android/ or ios/, then reads the generated files
// for the settings the phones' build tools must see (nativeSettings.mjs). Fails when any step
// breaks, a config plugin warns that it could not apply a setting, or a generated file is wrong.
//
//   node scripts/native-check.mjs            every step
//   node scripts/native-check.mjs export     only the bundles (or: prebuild)
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";

import { configWarnings, PREBUILDS, settingFaults } from "./nativeSettings.mjs";

const root = new URL("..", import.meta.url).pathname.replace(/\/$/, "");
const platforms = ["android", "ios"];
const only = process.argv[2];

// Never copied into the prebuild tree: installs, builds, caches, generated projects, local data.
const SKIPPED = new Set([
  "node_modules",
  ".git",
  "dist",
  ".expo",
  ".cache",
  ".data",
  "android",
  "ios",
  "coverage",
  join("e2e", "artifacts"),
]);

const env = { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1" };
// The shell's own setting must not decide what the default prebuild is checked against.
delete env.APS_ENVIRONMENT;
const scratch = mkdtempSync(join(tmpdir(), "vantiro-native-"));
const timings = [];
const failures = [];

/** Runs one step to its end; a failing step is reported and the next one still runs. */
async function step(name, run) {
  const started = performance.now();
  console.log(`\n▶ ${name}`);
  const failure = await run();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  timings.push(`${failure ? "✗" : "✓"} ${name} (${seconds} s)`);
  if (failure) failures.push(`${name}: ${failure}`);
}

/**
 * Runs the Expo CLI; `output` collects what it printed when given, and still shows it unless
 * `quiet` (a run that must stop would otherwise print its expected error as if it were a fault).
 */
function expo(args, cwd, { extraEnv = {}, output, quiet = false } = {}) {
  const result = spawnSync("npx", ["expo", ...args], {
    cwd,
    env: { ...env, ...extraEnv },
    stdio: output ? ["inherit", "pipe", "pipe"] : "inherit",
    encoding: "utf8",
  });
  if (output) output.push(result.stdout ?? "", result.stderr ?? "");
  if (output && !quiet) {
    process.stdout.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
  }
  if (result.error) return result.error.message;
  return result.status === 0 ? undefined : `expo ${args.join(" ")} exited with ${result.status}`;
}

/** A copy of the checkout to generate the native projects in; node_modules is linked, not copied. */
function prebuildTree() {
  const tree = join(scratch, "app");
  cpSync(root, tree, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return !path.split(sep).some((part) => part === "node_modules") && !SKIPPED.has(path);
    },
  });
  symlinkSync(join(root, "node_modules"), join(tree, "node_modules"), "dir");
  return tree;
}

/**
 * Generates one platform's project with `extraEnv` set, then checks what it printed and wrote; a
 * `refused` prebuild must instead stop with an error that names it.
 */
async function prebuild(tree, platform, extraEnv, refused) {
  const output = [];
  const failure = expo(["prebuild", "--no-install", "--platform", platform], tree, {
    extraEnv,
    output,
    quiet: Boolean(refused),
  });
  if (refused) {
    if (!failure) return `it must stop on ${refused}, and did not`;
    return output.join("\n").includes(refused) ? undefined : `it stopped without naming ${refused}`;
  }
  if (failure) return failure;
  const faults = [
    ...configWarnings(output.join("\n")).map((line) => `a config plugin warned: ${line}`),
    ...(await settingFaults(tree, platform, extraEnv)),
  ];
  return faults.length ? `\n  ${faults.join("\n  ")}` : undefined;
}

try {
  if (!only || only === "export") {
    for (const platform of platforms) {
      await step(`expo export --platform ${platform}`, () =>
        expo(
          ["export", "--platform", platform, "--output-dir", join(scratch, `export-${platform}`)],
          root,
        ),
      );
    }
  }
  if (!only || only === "prebuild") {
    const tree = prebuildTree();
    for (const { platforms: generated, env: extraEnv, refused } of PREBUILDS) {
      for (const platform of generated) {
        const settings = Object.entries(extraEnv).map(([name, value]) => `${name}=${value} `);
        const outcome = refused ? " (must stop)" : "";
        await step(
          `${settings.join("")}expo prebuild --no-install --platform ${platform}${outcome}`,
          () => prebuild(tree, platform, extraEnv, refused),
        );
      }
    }
  }
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(scratch, { recursive: true, force: true });
  console.log(`\nnative checks:\n  ${timings.join("\n  ")}`);
}
for (const failure of failures) console.error(`\n${failure}`);
process.exit(failures.length ? 1 : 0);
