import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { Transform, type TransformCallback } from "node:stream";
import { pipeline } from "node:stream/promises";

import type { FastifyRequest } from "fastify";

import { ApiError, badRequest } from "./replies";

/** Stored files are named by ids of our own making; nothing from a request ever becomes a path. */
export const FILE_ID_PATTERN = /^[a-f0-9]{24}$/;

export function newFileId(): string {
  return randomBytes(12).toString("hex");
}

export interface FileKind {
  mime: string;
  ext: string;
}

/** Every kind a stored file can be of: its extension is part of the name the server gives it. */
const KINDS = {
  png: { mime: "image/png", ext: "png" },
  jpg: { mime: "image/jpeg", ext: "jpg" },
  gif: { mime: "image/gif", ext: "gif" },
  webp: { mime: "image/webp", ext: "webp" },
  tiff: { mime: "image/tiff", ext: "tiff" },
  bmp: { mime: "image/bmp", ext: "bmp" },
  heic: { mime: "image/heic", ext: "heic" },
  webm: { mime: "video/webm", ext: "webm" },
  mov: { mime: "video/quicktime", ext: "mov" },
  "3gp": { mime: "video/3gpp", ext: "3gp" },
  mp4: { mime: "video/mp4", ext: "mp4" },
  avi: { mime: "video/x-msvideo", ext: "avi" },
  bin: { mime: "application/octet-stream", ext: "bin" },
} as const satisfies Record<string, FileKind>;

const UNKNOWN_KIND: FileKind = KINDS.bin;

/** The names `storedName` makes, and no other: a file id and the extension of a known kind. */
const STORED_NAME = new RegExp(
  `^[a-f0-9]{24}\\.(?:${Object.values(KINDS)
    .map((kind) => kind.ext)
    .join("|")})$`,
);

/** Tells the format from the first bytes, so a file is served as what it is, not as what it claims. */
export function sniff(head: Buffer): FileKind {
  const starts = (...bytes: number[]) => bytes.every((byte, at) => head[at] === byte);
  const ascii = (from: number, to: number) => head.subarray(from, to).toString("latin1");
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return KINDS.png;
  if (starts(0xff, 0xd8, 0xff)) return KINDS.jpg;
  if (ascii(0, 6) === "GIF87a" || ascii(0, 6) === "GIF89a") return KINDS.gif;
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return KINDS.webp;
  if (starts(0x49, 0x49, 0x2a, 0x00) || starts(0x4d, 0x4d, 0x00, 0x2a)) return KINDS.tiff;
  if (ascii(0, 2) === "BM") return KINDS.bmp;
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return KINDS.webm;
  if (ascii(4, 8) === "ftyp") {
    const brand = ascii(8, 12);
    if (["heic", "heix", "mif1", "msf1"].includes(brand)) return KINDS.heic;
    if (brand === "qt  ") return KINDS.mov;
    if (brand.startsWith("3g")) return KINDS["3gp"];
    return KINDS.mp4;
  }
  if (ascii(0, 4) === "RIFF" && ascii(8, 11) === "AVI") return KINDS.avi;
  return UNKNOWN_KIND;
}

export function isPicture(kind: FileKind): boolean {
  return kind.mime.startsWith("image/");
}

/** Keeps only a file name's last segment, without control characters, for showing it back. */
export function cleanFileName(raw: string): string {
  const last = raw.split(/[\\/]/).pop() ?? "";
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, "").trim();
  return clean.slice(0, 200);
}

export interface ReceivedFile {
  field: string;
  fileName: string;
  tempPath: string;
  size: number;
  kind: FileKind;
}

export interface ReceivedForm {
  fields: Map<string, string>;
  file: ReceivedFile | undefined;
}

export interface FormRules {
  /** The one part that may carry a file. */
  fileField: string;
  maxFileBytes: number;
  maxFields: number;
}

/** Counts the bytes and keeps the first ones for `sniff`. */
class Measure extends Transform {
  size = 0;
  head = Buffer.alloc(0);

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.size += chunk.length;
    if (this.head.length < 16) this.head = Buffer.concat([this.head, chunk]).subarray(0, 16);
    done(null, chunk);
  }
}

export class FileStore {
  readonly root: string;
  private readonly tmp: string;

  constructor(dataDir: string) {
    this.root = path.join(dataDir, "files");
    this.tmp = path.join(dataDir, "tmp");
    fs.mkdirSync(this.root, { recursive: true });
    fs.rmSync(this.tmp, { recursive: true, force: true });
    fs.mkdirSync(this.tmp, { recursive: true });
  }

  storedName(id: string, kind: FileKind): string {
    return `${id}.${kind.ext}`;
  }

  write(id: string, kind: FileKind, bytes: Buffer): string {
    const name = this.storedName(id, kind);
    fs.writeFileSync(path.join(this.root, name), bytes);
    return name;
  }

  /** Moves an upload into the store under its new id. */
  commit(file: ReceivedFile, id: string): string {
    const name = this.storedName(id, file.kind);
    fs.renameSync(file.tempPath, path.join(this.root, name));
    return name;
  }

  /**
   * Removes the stored files no record names. An upload is moved in before its record is
   * committed, and a file is removed after its record: a process stopped in between leaves a file
   * behind that nothing will ever serve or delete. Only names the server gives are looked at, so
   * whatever else sits in the folder stays. Meant for start-up, before any request is taken.
   */
  removeUnreferenced(referenced: ReadonlySet<string>): string[] {
    const removed: string[] = [];
    for (const entry of fs.readdirSync(this.root, { withFileTypes: true })) {
      if (!entry.isFile() || !STORED_NAME.test(entry.name) || referenced.has(entry.name)) continue;
      this.remove(entry.name);
      removed.push(entry.name);
    }
    return removed;
  }

  remove(storedName: string): void {
    fs.rmSync(path.join(this.root, path.basename(storedName)), { force: true });
  }

  discard(form: ReceivedForm | undefined): void {
    this.discardFile(form?.file);
  }

  /** Removes an upload still waiting in the temporary folder; a committed one is gone from there already. */
  discardFile(file: ReceivedFile | undefined): void {
    if (file) fs.rmSync(file.tempPath, { force: true });
  }

  /**
   * Reads a multipart body into text fields and at most one file, which waits in the temporary
   * folder until the caller commits or discards it. Any failure leaves nothing behind.
   */
  async readForm(request: FastifyRequest, rules: FormRules): Promise<ReceivedForm> {
    if (!request.isMultipart()) throw badRequest("The request must be sent as multipart form data");
    const fields = new Map<string, string>();
    let file: ReceivedFile | undefined;
    const form: ReceivedForm = { fields, file: undefined };
    try {
      const parts = request.parts({
        limits: {
          fileSize: rules.maxFileBytes,
          files: 1,
          fields: rules.maxFields,
          parts: rules.maxFields + 1,
          fieldSize: 256 * 1024,
          fieldNameSize: 100,
        },
      });
      for await (const part of parts) {
        if (part.type === "field") {
          if (part.valueTruncated) throw badRequest(`The form field ${part.fieldname} is too long`);
          fields.set(
            part.fieldname,
            typeof part.value === "string" ? part.value : String(part.value),
          );
          continue;
        }
        if (part.fieldname !== rules.fileField) {
          part.file.resume();
          throw badRequest(
            `Unexpected file part "${part.fieldname}": send the file as "${rules.fileField}"`,
          );
        }
        const tempPath = path.join(this.tmp, newFileId());
        const measure = new Measure();
        file = {
          field: part.fieldname,
          fileName: cleanFileName(part.filename),
          tempPath,
          size: 0,
          kind: UNKNOWN_KIND,
        };
        form.file = file;
        const sink = fs.createWriteStream(tempPath);
        try {
          await pipeline(part.file, measure, sink);
        } finally {
          // A copy that fails early may still be creating the file: wait, so that discarding finds it.
          if (!sink.closed) await new Promise((resolve) => sink.once("close", resolve));
        }
        if (part.file.truncated) throw tooLarge(rules.maxFileBytes);
        file.size = measure.size;
        file.kind = sniff(measure.head);
      }
    } catch (error) {
      this.discard(form);
      if (isFileTooLarge(error)) throw tooLarge(rules.maxFileBytes);
      throw error;
    }
    return form;
  }
}

function isFileTooLarge(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { code?: unknown }).code === "FST_REQ_FILE_TOO_LARGE"
  );
}

function tooLarge(maxBytes: number): ApiError {
  const limit =
    maxBytes >= 1024 * 1024
      ? `${Math.floor(maxBytes / (1024 * 1024))} MB`
      : `${Math.ceil(maxBytes / 1024)} KB`;
  return new ApiError(413, `The file is too large: at most ${limit} can be uploaded`);
}
