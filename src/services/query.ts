/**
 * One query-string entry: a key with its value, or a bare key written without "=".
 * Values are percent-encoded; keys are ours and written as they stand.
 */
export type QueryEntry = readonly [key: string, value: string | number | null | undefined] | string;

/** Joins `path` and its entries in the given order; absent values are sent as empty ones. */
export function buildPath(path: string, entries: readonly QueryEntry[]): string {
  if (entries.length === 0) return path;
  const parts = entries.map((entry) => {
    if (typeof entry === "string") return entry;
    const [key, value] = entry;
    return `${key}=${encodeURIComponent(value == null ? "" : String(value))}`;
  });
  return `${path}?${parts.join("&")}`;
}
