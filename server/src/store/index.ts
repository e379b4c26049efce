import path from "node:path";

import type Database from "better-sqlite3";

import { type AccountStore, accountStore } from "./account";
import { openDatabase, StatementCache } from "./database";
import { type FavoriteStore, favoriteStore } from "./favorites";
import { type GalleryStore, galleryStore } from "./gallery";
import { type DataFolderLock, lockDataFolder } from "./lock";
import { type MasterDataStore, masterDataStore } from "./masterData";
import { type MessageStore, messageStore } from "./messages";
import { type NotificationStore, notificationStore } from "./notifications";
import { type PlayerStore, playerStore } from "./players";
import { type UserStore, userStore } from "./users";

/**
 * The SQLite store, one area's queries beside the other's over a single handle. Each area prepares
 * its statements when the store opens, so a request only binds values. While it is open, the
 * process holds its data folder's lock.
 */
export class Store {
  readonly db: Database.Database;
  readonly account: AccountStore;
  readonly users: UserStore;
  readonly players: PlayerStore;
  readonly masterData: MasterDataStore;
  readonly favorites: FavoriteStore;
  readonly gallery: GalleryStore;
  readonly messages: MessageStore;
  readonly notifications: NotificationStore;

  private readonly versionStatement: Database.Statement;
  private readonly lock: DataFolderLock;

  /** `lock`: the folder's lock when the caller took it already; the store lets go of it on closing. */
  constructor(file: string, lock?: DataFolderLock) {
    this.lock = lock ?? lockDataFolder(path.dirname(file));
    try {
      this.db = openDatabase(file);
    } catch (error) {
      this.lock.release();
      throw error;
    }
    this.versionStatement = this.db.prepare(
      "SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS commits",
    );
    const cache = new StatementCache(this.db);
    this.account = accountStore(this.db);
    this.users = userStore(this.db, cache);
    this.players = playerStore(this.db, cache);
    this.masterData = masterDataStore(this.db);
    this.favorites = favoriteStore(this.db);
    this.gallery = galleryStore(this.db, cache);
    this.messages = messageStore(this.db);
    this.notifications = notificationStore(this.db);
  }

  /**
   * A mark that moves whenever what the store holds may have changed: with every row a statement
   * of this handle writes (a trigger's writes and a rolled-back write included) and with every
   * commit of another connection to the file. Equal marks mean nothing was written in between.
   */
  version(): string {
    const { changes, commits } = this.versionStatement.get() as {
      changes: number;
      commits: number;
    };
    return `${changes}:${commits}`;
  }

  close(): void {
    if (this.db.open) this.db.close();
    this.lock.release();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
