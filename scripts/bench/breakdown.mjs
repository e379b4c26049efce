// What a web build's first bundle holds, by package, read from its source map: Metro writes one
// module per line and one section of the map per module, so each line's bytes belong to the
// source its section names.
import { Buffer } from "node:buffer";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The source a module comes from, as a package ("react-dom", "@react-navigation/core") or a
 * folder of the app ("src/screens/account").
 * @param {string} source a path in the source map
 */
export function ownerOf(source) {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return /** @type {string} */ (inPackage[1]);
  const inApp = /^\/?(src\/[^/]+(?:\/[^/.]+)?)/.exec(source);
  return inApp ? /** @type {string} */ (inApp[1]) : "(runtime)";
}

/**
 * Bytes of the first bundle of the build in `webDir`, by owner, largest first; undefined when the
 * build has no source map.
 * @param {string} webDir
 * @returns {{ owner: string, bytes: number }[] | undefined}
 */
export function firstBundleBreakdown(webDir) {
  const dir = join(webDir, "_expo", "static", "js", "web");
  const bundle = readdirSync(dir).find((name) => /^index-.*\.js$/.test(name));
  if (!bundle || !existsSync(join(dir, `${bundle}.map`))) return undefined;
  const lines = readFileSync(join(dir, bundle), "utf8").split("\n");
  /** @type {{ sections?: { offset: { line: number }, map: { sources?: string[] } }[] }} */
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), "utf8"));
  const sections = map.sections ?? [];
  /** @type {Map<string, number>} */
  const bytes = new Map();
  sections.forEach((section, i) => {
    const end = sections[i + 1]?.offset.line ?? lines.length;
    let size = 0;
    for (let line = section.offset.line; line < end; line += 1) {
      size += Buffer.byteLength(lines[line] ?? "") + 1;
    }
    const owner = ownerOf(section.map.sources?.[0] ?? "");
    bytes.set(owner, (bytes.get(owner) ?? 0) + size);
  });
  return [...bytes]
    .map(([owner, size]) => ({ owner, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
}
