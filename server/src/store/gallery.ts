import type Database from "better-sqlite3";

import { now, type StatementCache } from "./database";
import { contains, type SortedPage, sortKeysOf, Where } from "./query";

export interface FileRow {
  id: string;
  owner_id: number;
  kind: "profile" | "media" | "thumbnail";
  stored_name: string;
  mime_type: string;
  size: number;
  created_at: string;
}

export interface MediaRow {
  id: string;
  user_id: number;
  type_of_file: "image" | "video";
  name: string;
  status: "pending" | "approved";
  highlight: number;
  highlighted_at: string | null;
  thumbnail_id: string | null;
  created_at: string;
  size: number;
  mime_type: string;
}

const MEDIA_SORTS = {
  created_at: "m.created_at",
  name: "lower(m.name)",
  type_of_file: "m.type_of_file",
  size: "f.size",
} as const;

export const MEDIA_SORT_KEYS = sortKeysOf(MEDIA_SORTS);

export interface MediaFilter extends SortedPage<typeof MEDIA_SORTS> {
  userId: number;
  mediaId: string;
  name: string;
  typeOfFile: "" | "image" | "video";
  highlight: boolean | undefined;
}

const MEDIA_COLUMNS = `m.id, m.user_id, m.type_of_file, m.name, m.status, m.highlight, m.highlighted_at,
  m.thumbnail_id, m.created_at, f.size, f.mime_type`;

/**
 * Stored files (profile pictures, gallery media, video stills) and the gallery entries over them:
 * listing, highlights and the storage a user has used.
 */
export function galleryStore(db: Database.Database, cache: StatementCache) {
  const statements = {
    insertFile: db.prepare(
      "INSERT INTO files (id, owner_id, kind, stored_name, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    ),
    fileById: db.prepare("SELECT * FROM files WHERE id = ?"),
    deleteFile: db.prepare("DELETE FROM files WHERE id = ?"),
    storedNames: db.prepare("SELECT stored_name FROM files"),
    usedStorage: db.prepare(
      "SELECT COALESCE(SUM(size), 0) AS used FROM files WHERE owner_id = ? AND kind = 'media'",
    ),
    insertMedia: db.prepare(
      `INSERT INTO media (id, user_id, type_of_file, name, status, highlight, highlighted_at, thumbnail_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    mediaById: db.prepare(
      `SELECT ${MEDIA_COLUMNS} FROM media m JOIN files f ON f.id = m.id WHERE m.id = ?`,
    ),
    highlightCount: db.prepare(
      "SELECT COUNT(*) AS n FROM media WHERE user_id = ? AND highlight = 1",
    ),
    setHighlight: db.prepare("UPDATE media SET highlight = ?, highlighted_at = ? WHERE id = ?"),
    setThumbnail: db.prepare("UPDATE media SET thumbnail_id = ? WHERE id = ?"),
    deleteMedia: db.prepare("DELETE FROM media WHERE id = ?"),
  };

  return {
    insertFile(file: FileRow): void {
      statements.insertFile.run(
        file.id,
        file.owner_id,
        file.kind,
        file.stored_name,
        file.mime_type,
        file.size,
        file.created_at,
      );
    },

    fileById(id: string): FileRow | undefined {
      return statements.fileById.get(id) as FileRow | undefined;
    },

    deleteFile(id: string): void {
      statements.deleteFile.run(id);
    },

    /** The names of every stored file a record names. */
    storedNames(): Set<string> {
      const rows = statements.storedNames.all() as { stored_name: string }[];
      return new Set(rows.map((row) => row.stored_name));
    },

    /** Bytes of the user's gallery; profile pictures and stills do not count. */
    usedStorage(userId: number): number {
      return (statements.usedStorage.get(userId) as { used: number }).used;
    },

    insertMedia(media: Omit<MediaRow, "size" | "mime_type">): void {
      statements.insertMedia.run(
        media.id,
        media.user_id,
        media.type_of_file,
        media.name,
        media.status,
        media.highlight,
        media.highlighted_at,
        media.thumbnail_id,
        media.created_at,
      );
    },

    mediaById(id: string): MediaRow | undefined {
      return statements.mediaById.get(id) as MediaRow | undefined;
    },

    list(filter: MediaFilter): { rows: MediaRow[]; total: number } {
      const where = new Where();
      where.add("m.user_id = ?", filter.userId);
      if (filter.mediaId) where.add("m.id = ?", filter.mediaId);
      if (filter.name) where.add("m.name LIKE ? ESCAPE '\\'", contains(filter.name));
      if (filter.typeOfFile) where.add("m.type_of_file = ?", filter.typeOfFile);
      if (filter.highlight !== undefined) where.add("m.highlight = ?", filter.highlight ? 1 : 0);
      const from = "FROM media m JOIN files f ON f.id = m.id";
      const total = cache.count(`SELECT COUNT(*) AS n ${from} ${where.sql}`, where.params);
      const sort = MEDIA_SORTS[filter.sort];
      const rows = cache
        .get(
          `SELECT ${MEDIA_COLUMNS} ${from} ${where.sql} ORDER BY ${sort} ${filter.order}, m.id LIMIT ? OFFSET ?`,
        )
        .all(...where.params, filter.take ?? -1, filter.skip) as MediaRow[];
      return { rows, total };
    },

    /** Highlights in the order they were marked; they never include files still waiting for approval. */
    highlights(userId: number, name: string, typeOfFile: string): MediaRow[] {
      const where = new Where();
      where.add("m.user_id = ?", userId);
      where.add("m.highlight = 1");
      where.add("m.status = 'approved'");
      if (name) where.add("m.name LIKE ? ESCAPE '\\'", contains(name));
      if (typeOfFile) where.add("m.type_of_file = ?", typeOfFile);
      return cache
        .get(
          `SELECT ${MEDIA_COLUMNS} FROM media m JOIN files f ON f.id = m.id ${where.sql}
         ORDER BY m.highlighted_at, m.id LIMIT 10`,
        )
        .all(...where.params) as MediaRow[];
    },

    highlightCount(userId: number): number {
      return (statements.highlightCount.get(userId) as { n: number }).n;
    },

    setHighlight(mediaId: string, highlight: boolean): void {
      statements.setHighlight.run(highlight ? 1 : 0, highlight ? now() : null, mediaId);
    },

    setThumbnail(mediaId: string, thumbnailId: string): void {
      statements.setThumbnail.run(thumbnailId, mediaId);
    },

    deleteMedia(mediaId: string): void {
      statements.deleteMedia.run(mediaId);
    },
  };
}

export type GalleryStore = ReturnType<typeof galleryStore>;
