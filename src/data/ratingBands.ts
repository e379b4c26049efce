/** One colour band of a score bar: the first band whose test holds draws the fill. */
export interface RatingBand {
  holds: (value: number) => boolean;
  color: string;
  /** True when the fill spans the whole track instead of `value` percent of it. */
  fullWidth: boolean;
}

// Tested on the exact value, top to bottom: 69 is the first value that is not red, and a
// value just under 100 (99.5) already draws the full light-blue bar.
export const ratingBands: readonly RatingBand[] = [
  { holds: (v) => v < 69, color: "#ff0000", fullWidth: false },
  { holds: (v) => v <= 79, color: "#b8860b", fullWidth: false },
  { holds: (v) => v <= 89, color: "#ffff00", fullWidth: false },
  { holds: (v) => v <= 99, color: "#90ee90", fullWidth: false },
  { holds: (v) => v < 1000000, color: "#add8e6", fullWidth: true },
  { holds: () => true, color: "#ff0000", fullWidth: true },
];

export interface BandFill {
  color: string;
  /** Length of the fill in percent of the track. */
  percent: number;
}

function readWidth(width: unknown): number {
  if (typeof width === "number") return width;
  if (typeof width === "string" && width.trim() !== "") return Number(width);
  return NaN;
}

/** The fill of a score bar, or null for an empty track (absent, not a number, or negative). */
export function bandFill(width: unknown): BandFill | null {
  const value = readWidth(width);
  if (Number.isNaN(value) || value < 0) return null;
  const band = ratingBands.find((candidate) => candidate.holds(value));
  if (!band) return null;
  return { color: band.color, percent: band.fullWidth ? 100 : value };
}
