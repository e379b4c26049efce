import { AppConfig } from "./AppConfig";

/** A stored picture, fetched without token. */
export function mediaUrl(fileId: string | number): string {
  return `${AppConfig.dataUrl}aws-files/${fileId}`;
}

/** A profile picture; `fresh` keeps the picture out of any cache. */
export function profileImageUrl(hash: string, fresh = false, now: () => number = Date.now): string {
  const url = mediaUrl(hash);
  return fresh ? `${url}?random_number=${now()}` : url;
}

const loadStamps = new WeakMap<object, number>();

/**
 * The time a loaded record (a reply, or one row of it) was first drawn. Redraws of the same record
 * get the same time, so typing elsewhere on a screen fetches no picture again; a reload brings new
 * records and with them a new time, so a changed picture still shows.
 */
export function loadStamp(record: object, now: () => number = Date.now): number {
  let stamp = loadStamps.get(record);
  if (stamp === undefined) {
    stamp = now();
    loadStamps.set(record, stamp);
  }
  return stamp;
}

/** A profile picture kept out of every cache older than the record that names it. */
export function freshProfileImageUrl(
  hash: string,
  record: object,
  now: () => number = Date.now,
): string {
  return `${mediaUrl(hash)}?random_number=${loadStamp(record, now)}`;
}

/** One gallery file, as the gallery and highlights replies list them. */
export interface MediaItem {
  id?: number | string;
  /** "image"; anything else is a video */
  type_of_file?: string | null;
  /** its last "/" segment addresses the video at the video host */
  key?: string | null;
  video_thumbnail?: string | null;
  name?: string | null;
  /** "pending" until approved */
  status?: string | null;
  [field: string]: unknown;
}
