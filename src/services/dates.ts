/**
 * How one reader of dates takes a written calendar day. The app meets three: the date field's
 * "MM/DD/YYYY", the browser date input's "YYYY-MM-DD", and a stored date of birth in either.
 */
export interface DayForm {
  /** The text's shape; its three groups hold the parts in `order`. */
  pattern: RegExp;
  order: "MDY" | "YMD";
  /**
   * When a written day the calendar lacks (02/30, or a day the time zone skipped) names no day:
   * never (it rolls over into the next), when it lands in another month, or on another day.
   */
  refuse: "never" | "otherMonth" | "otherDay";
  /**
   * The parts go to the Date constructor, which reads years 0 to 99 as 1900 to 1999; otherwise
   * the year stands as written.
   */
  centuryYears: boolean;
}

export const DAY_FORMS = {
  /** The date field's own form: two-digit month and day, blanks around the text allowed. */
  field: {
    pattern: /^\s*(\d{2})\/(\d{2})\/(\d{4})\s*$/,
    order: "MDY",
    refuse: "otherMonth",
    centuryYears: true,
  },
  /** The value of the browser's date input, exactly as the input writes it. */
  browserInput: {
    pattern: /^(\d{4})-(\d{2})-(\d{2})$/,
    order: "YMD",
    refuse: "never",
    centuryYears: true,
  },
  /** A stored date of birth in the profile's form; one-digit month and day allowed. */
  storedUs: {
    pattern: /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/,
    order: "MDY",
    refuse: "otherDay",
    centuryYears: false,
  },
  /** A stored date of birth as a bare ISO day. */
  storedIso: {
    pattern: /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/,
    order: "YMD",
    refuse: "otherDay",
    centuryYears: false,
  },
} as const satisfies Record<string, DayForm>;

function localMidnight(year: number, month: number, day: number, form: DayForm): Date {
  if (form.centuryYears) return new Date(year, month - 1, day);
  const date = new Date(0);
  // setFullYear, unlike the constructor, does not map years below 100 to 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The local midnight of the day `text` names in the first of `forms` it is written in; undefined
 * when it is written in none of them. A text in one of the forms that names no day (02/30, 13/01)
 * gives an invalid Date, as the form's `refuse` says. We read dates ourselves because
 * engines disagree on "MM/DD/YYYY" and read a bare "YYYY-MM-DD" as UTC.
 */
export function readDay(text: string, forms: readonly DayForm[]): Date | undefined {
  for (const form of forms) {
    const match = form.pattern.exec(text);
    if (!match) continue;
    const parts = [Number(match[1]), Number(match[2]), Number(match[3])] as const;
    const [year, month, day] =
      form.order === "MDY" ? [parts[2], parts[0], parts[1]] : [parts[0], parts[1], parts[2]];
    const date = localMidnight(year, month, day, form);
    const otherMonth = date.getMonth() !== month - 1;
    const refused =
      form.refuse === "otherMonth"
        ? otherMonth
        : form.refuse === "otherDay" && (otherMonth || date.getDate() !== day);
    return refused ? new Date(NaN) : date;
  }
  return undefined;
}

/** The same day, or undefined for a text in none of the forms and for a day that does not exist. */
export function existingDay(text: string, forms: readonly DayForm[]): Date | undefined {
  const date = readDay(text, forms);
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}
