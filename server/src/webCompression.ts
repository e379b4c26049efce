import type { Stats } from "node:fs";
import { readFile } from "node:fs/promises";
import { promisify } from "node:util";
import zlib from "node:zlib";

/**
 * Compressed copies of the web build's content-named files (the bundle, its chunks, the fonts),
 * made once and sent from memory after that. Compressing a bundle of a megabyte as it is sent
 * takes some 30 ms each time, longer than sending it raw over a local connection; a copy costs
 * that once, in the background, so every later load gets the small file at once. Until a copy is
 * made, the file goes out compressed on the fly like any other reply.
 */

export type Encoding = "br" | "gzip";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text files worth a copy: a picture is compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|json|map|html|svg|ttf|otf|txt|wasm)$/i;

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each unless refused
 * with q=0; "*" stands for either. None when the client takes neither.
 */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...parameters] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (encoding: Encoding) => (weights.get(encoding) ?? weights.get("*") ?? 0) > 0;
  if (takes("br")) return "br";
  if (takes("gzip")) return "gzip";
  return undefined;
}

export class CompressedCopies {
  private readonly copies = new Map<string, Buffer>();
  private readonly started = new Set<string>();
  private bytes = 0;
  /** One copy is made at a time: the thread pool stays free for the requests' own work. */
  private queue: Promise<void> = Promise.resolve();

  /** `limitBytes` bounds the memory the copies take; past it, files are compressed as sent. */
  constructor(private readonly limitBytes: number) {}

  /**
   * The copy of a file in an encoding, if it is made; otherwise its making is started (once) and
   * undefined is answered. A file changed on disk (size or time) is a file of its own.
   */
  copyOf(filePath: string, stat: Stats, encoding: Encoding): Buffer | undefined {
    if (!COMPRESSIBLE.test(filePath)) return undefined;
    const key = `${encoding} ${stat.size} ${stat.mtimeMs} ${filePath}`;
    const copy = this.copies.get(key);
    if (copy || this.started.has(key) || this.bytes + stat.size > this.limitBytes) return copy;
    this.started.add(key);
    this.queue = this.queue.then(() =>
      this.make(filePath, stat.size, encoding).then(
        (made) => {
          if (made && this.bytes + made.length <= this.limitBytes) {
            this.copies.set(key, made);
            this.bytes += made.length;
          }
        },
        // A file gone or unreadable is sent as it is, compressed on the fly.
        () => undefined,
      ),
    );
    return undefined;
  }

  /** Resolves once the copies asked for so far are made (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private async make(filePath: string, size: number, encoding: Encoding): Promise<Buffer> {
    const content = await readFile(filePath);
    if (content.length !== size) throw new Error("the file changed while it was read");
    return encoding === "br"
      ? brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        })
      : gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION });
  }
}
