// Keeps the phone builds honest on a machine without Android or iOS SDKs: bundles the app for both
// platforms (Hermes bytecode, as a release would ship) and generates both native projects, all into
// throwaway folders so the checkout never holds android/ or ios/. Fails when any step breaks.
//
//   node scripts/native-check.mjs            every step
//   node scripts/native-check.mjs export     only the bundles (or: prebuild)
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";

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
const scratch = mkdtempSync(join(tmpdir(), "vantiro-native-"));
const timings = [];

function step(name, run) {
  const started = performance.now();
  console.log(`\n▶ ${name}`);
  const failure = run();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  timings.push(`${failure ? "✗" : "✓"} ${name} (${seconds} s)`);
  if (failure) throw new Error(`${name}: ${failure}`);
}

function expo(args, cwd) {
  const result = spawnSync("npx", ["expo", ...args], { cwd, env, stdio: "inherit" });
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

/** What the generated projects must hold for notifications to reach the user. */
function checkGenerated(tree, platform) {
  if (platform !== "android") return undefined;
  const manifest = readFileSync(join(tree, "android/app/src/main/AndroidManifest.xml"), "utf8");
  return manifest.includes('android:name="android.permission.POST_NOTIFICATIONS"')
    ? undefined
    : "the Android manifest does not ask for POST_NOTIFICATIONS";
}

let failed = false;
try {
  if (!only || only === "export") {
    for (const platform of platforms) {
      step(`expo export --platform ${platform}`, () =>
        expo(
          ["export", "--platform", platform, "--output-dir", join(scratch, `export-${platform}`)],
          root,
        ),
      );
    }
  }
  if (!only || only === "prebuild") {
    const tree = prebuildTree();
    for (const platform of platforms) {
      step(
        `expo prebuild --no-install --platform ${platform}`,
        () =>
          expo(["prebuild", "--no-install", "--platform", platform], tree) ??
          checkGenerated(tree, platform),
      );
    }
  }
} catch (error) {
  failed = true;
  console.error(`\n${error instanceof Error ? error.message : error}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
  console.log(`\nnative checks:\n  ${timings.join("\n  ")}`);
}
process.exit(failed ? 1 : 0);
