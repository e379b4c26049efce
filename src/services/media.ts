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
