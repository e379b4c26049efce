import fs from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

/**
 * One process at a time per data folder. Opening a folder empties its temporary files and removes
 * stored files no record names, which would take uploads in progress, or a file moved in just
 * before its record is written, from a server already running on it.
 *
 * The lock is the one SQLite takes on a file of its own in the folder, held while the process
 * keeps the store open. The system lets go of it when the process ends, however it ends, so a
 * lock left by a process that died is simply taken by the next; a process id that the system has
 * since given to another program holds nothing. The holder writes its id beside the lock, for the
 * message of a process that is refused.
 */

const LOCK_FILE = "vantiro.lock";
const HOLDER_FILE = "vantiro.pid";

export class DataFolderInUse extends Error {
  constructor(
    readonly folder: string,
    readonly holder: number | undefined,
  ) {
    const who = holder === undefined ? "another process" : `process ${holder}`;
    super(
      `The data folder ${folder} is in use by ${who}: stop that process first, or set DATA_DIR to another folder`,
    );
    this.name = "DataFolderInUse";
  }
}

export interface DataFolderLock {
  readonly folder: string;
  /** Lets the next process have the folder; more calls do nothing. */
  release(): void;
}

/** Takes the folder's lock, or refuses with `DataFolderInUse` naming the process that holds it. */
export function lockDataFolder(folder: string): DataFolderLock {
  fs.mkdirSync(folder, { recursive: true });
  const holderFile = path.join(folder, HOLDER_FILE);
  // No waiting: a second process is told at once.
  const lock = new Database(path.join(folder, LOCK_FILE), { timeout: 0 });
  try {
    // Once written in this mode, the file stays locked until the handle closes.
    lock.pragma("locking_mode = EXCLUSIVE");
    lock.pragma("journal_mode = MEMORY");
    lock.exec("BEGIN EXCLUSIVE; COMMIT");
  } catch (error) {
    lock.close();
    if ((error as { code?: unknown }).code === "SQLITE_BUSY") {
      throw new DataFolderInUse(folder, holderOf(holderFile));
    }
    throw error;
  }
  fs.writeFileSync(holderFile, `${process.pid}\n`);
  return {
    folder,
    release() {
      if (!lock.open) return;
      // The note goes first: once the lock is let go, it is the next holder's to write.
      fs.rmSync(holderFile, { force: true });
      lock.close();
    },
  };
}

/** The process id the holder wrote, if it has yet. */
function holderOf(holderFile: string): number | undefined {
  let text: string;
  try {
    text = fs.readFileSync(holderFile, "utf8").trim();
  } catch {
    return undefined;
  }
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
