/** A drill result or target as the server sends it: a number or a numeric text. */
export type DrillInput = number | string | null | undefined;

function isGiven(input: DrillInput): input is number | string {
  return typeof input === "string" ? input !== "" : typeof input === "number" && input !== 0;
}

/** Reads a number from the start of the text, as parseFloat does: "4.5s" is 4.5, "s4" NaN. */
function readNumber(input: DrillInput): number {
  return isGiven(input) ? parseFloat(String(input)) : 0;
}

/** Above 100 (infinity included) is 100; NaN and 0 are 0; there is no lower bound. */
function capped(percent: number): number {
  if (percent > 100) return 100;
  return Number.isNaN(percent) || percent === 0 ? 0 : percent;
}

/**
 * A more-is-better drill result as a percentage of its target, unrounded. A result without a
 * target divides by zero and so scores the full 100.
 */
export function positionAverageData(value: DrillInput, target: DrillInput): number {
  const result = readNumber(value);
  const goal = result !== 0 ? readNumber(target) : 0;
  return capped((result / goal) * 100);
}

/** A timed drill (less is better): the target as a percentage of the time; no target scores 0. */
export function positionAverageData1(value: DrillInput, target: DrillInput): number {
  const result = readNumber(value);
  const goal = result !== 0 ? readNumber(target) : 0;
  return capped((goal / result) * 100);
}
