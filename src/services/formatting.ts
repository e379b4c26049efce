import { DAY_FORMS, readDay } from "./dates";

const MS_PER_YEAR = 31557600000; // 365.25 days of 24 hours

/** A stored date of birth as local midnight; a text in neither of its forms as the engine reads it. */
function readDate(text: string): number {
  const day = readDay(text, [DAY_FORMS.storedUs, DAY_FORMS.storedIso]);
  return day ? day.getTime() : Date.parse(text);
}

/**
 * Whole 365.25-day years since `date`; 0 for a text that names no date. Because of the
 * quarter day, the result can turn up to a day before or after the calendar birthday.
 */
export function getAge(date: string, now: number | Date = Date.now()): number {
  const years = Math.trunc((Number(now) - readDate(date)) / MS_PER_YEAR);
  // `|| 0` also turns the -0 of a date less than a year ahead into 0.
  return years || 0;
}

/** The local time of an instant as "h:mm am" / "h:mm pm"; "" for a timestamp that names none. */
export function formatAMPM(timestamp: string | number | Date): string {
  const instant = new Date(timestamp);
  if (Number.isNaN(instant.getTime())) return "";
  const hours = instant.getHours();
  const minutes = instant.getMinutes();
  const suffix = hours >= 12 ? "pm" : "am";
  const hour = hours % 12 || 12;
  return `${hour}:${minutes < 10 ? "0" : ""}${minutes} ${suffix}`;
}

const DECIMAL_UNITS = ["KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"] as const;
const BINARY_UNITS = ["KiB", "MiB", "GiB", "TiB", "PiB", "EiB", "ZiB", "YiB"] as const;

/**
 * Rounds |value| to `decimals` places, ties away from zero. The decimal point is moved in the
 * number's text rather than by multiplying, so 1.15 (stored as 1.1499…) still rounds to 1.2.
 */
function roundMagnitude(value: number, decimals: number): number {
  const [mantissa, exponent = "0"] = String(Math.abs(value)).split("e");
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + decimals}`));
  const [m, e = "0"] = String(shifted).split("e");
  return Number(`${m}e${Number(e) - decimals}`);
}

/** A byte count in units of 1000 ("KB"…) or, with `si` false, of 1024 ("KiB"…). */
export function humanFileSize(bytes: number, si = true, dp = 1): string {
  const base = si ? 1000 : 1024;
  if (Math.abs(bytes) < base) return `${bytes} B`;
  const units = si ? DECIMAL_UNITS : BINARY_UNITS;
  let value = bytes;
  let unit = -1;
  // Testing the rounded value keeps 999.95 KB from showing as "1000.0 KB".
  do {
    value /= base;
    unit += 1;
  } while (roundMagnitude(value, dp) >= base && unit < units.length - 1);
  const sign = value < 0 ? "-" : "";
  return `${sign}${roundMagnitude(value, dp).toFixed(dp)} ${units[unit]}`;
}
