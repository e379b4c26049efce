// Small number helpers for the figures the benchmark prints.

/**
 * The value below which `share` of the sorted samples lie (nearest rank), or undefined for none.
 * @param {number[]} samples
 * @param {number} share from 0 to 1
 */
export function percentile(samples, share) {
  if (samples.length === 0) return undefined;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank];
}

/** @param {number[]} samples */
export function median(samples) {
  if (samples.length === 0) return undefined;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  const lower = sorted[middle - 1] ?? upper;
  return sorted.length % 2 === 1 ? upper : (lower + upper) / 2;
}

/** @param {number | undefined} value */
export function ms(value) {
  return value === undefined
    ? "–"
    : value < 10
      ? `${value.toFixed(1)} ms`
      : `${Math.round(value)} ms`;
}

/** @param {number | undefined} bytes */
export function kb(bytes) {
  if (bytes === undefined) return "–";
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** @param {number | undefined} ratio */
export function times(ratio) {
  return ratio === undefined || !Number.isFinite(ratio) ? "–" : `${ratio.toFixed(2)}×`;
}

/**
 * Pads the cells of each column to one width, for a readable table in a terminal.
 * @param {string[][]} rows the first row is the heading
 */
export function table(rows) {
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? "").length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths?.[column] ?? 0) : cell.padStart(widths?.[column] ?? 0),
        )
        .join("  ")
        .trimEnd(),
    )
    .map((line) => "  " + line)
    .join("\n");
}
