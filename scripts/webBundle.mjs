// What a web build talks to: Metro writes the EXPO_PUBLIC_API_URL it was given into the bundle's
// code, and a transform cache shared with another build can leave that build's address there
// instead, whatever the build's own notes say. The bundles themselves are the proof.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * What every web export of the app is built with, beside its own settings. Exports that drop what
 * the app never uses: the first bundle, evaluated before the first frame, holds less. Expo still
 * calls this bundler option unstable; the browser flows run on builds made with it.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};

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
