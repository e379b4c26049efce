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
