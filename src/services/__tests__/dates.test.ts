import { DAY_FORMS, type DayForm, existingDay, readDay } from "../dates";

/** A read day as [year, month, day] of local time, "no such day", or undefined for another form. */
const shown = (date: Date | undefined) =>
  date === undefined
    ? undefined
    : Number.isNaN(date.getTime())
      ? "no such day"
      : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

const FIELD = [DAY_FORMS.field];
const BROWSER = [DAY_FORMS.browserInput];
const STORED = [DAY_FORMS.storedUs, DAY_FORMS.storedIso];

describe("readDay, as each reader takes a written day", () => {
  it.each<[string, readonly DayForm[], string, ReturnType<typeof shown>]>([
    // The date field: exactly "MM/DD/YYYY", blanks around it allowed.
    ["the date field", FIELD, "05/17/2001", [2001, 5, 17, 0]],
    ["the date field", FIELD, " 05/17/2001\n", [2001, 5, 17, 0]],
    ["the date field", FIELD, "5/17/2001", undefined],
    ["the date field", FIELD, "2001-05-17", undefined],
    ["the date field", FIELD, "", undefined],
    ["the date field", FIELD, "02/29/2004", [2004, 2, 29, 0]],
    ["the date field", FIELD, "02/29/2001", "no such day"],
    ["the date field", FIELD, "13/01/2001", "no such day"],
    ["the date field", FIELD, "00/10/2001", "no such day"],
    ["the date field", FIELD, "04/00/2001", "no such day"],
    ["the date field", FIELD, "01/01/0050", [1950, 1, 1, 0]],
    // The browser's date input: exactly "YYYY-MM-DD"; a day past the month's end rolls over.
    ["the browser input", BROWSER, "2001-05-17", [2001, 5, 17, 0]],
    ["the browser input", BROWSER, " 2001-05-17", undefined],
    ["the browser input", BROWSER, "2001-5-17", undefined],
    ["the browser input", BROWSER, "05/17/2001", undefined],
    ["the browser input", BROWSER, "2001-02-30", [2001, 3, 2, 0]],
    ["the browser input", BROWSER, "2001-13-01", [2002, 1, 1, 0]],
    ["the browser input", BROWSER, "0050-01-01", [1950, 1, 1, 0]],
    // A stored date of birth: either form, one-digit parts and blanks allowed, years as written.
    ["a stored date", STORED, "5/7/2001", [2001, 5, 7, 0]],
    ["a stored date", STORED, " 2001-5-7 ", [2001, 5, 7, 0]],
    ["a stored date", STORED, "03/01/2001", [2001, 3, 1, 0]],
    ["a stored date", STORED, "02/30/2001", "no such day"],
    ["a stored date", STORED, "2001-02-30", "no such day"],
    ["a stored date", STORED, "01/01/0050", [50, 1, 1, 0]],
    ["a stored date", STORED, "soon", undefined],
    ["a stored date", STORED, "2001-05-17T10:00:00Z", undefined],
  ])("%s reads %j as %j", (_reader, forms, text, day) => {
    expect(shown(readDay(text, forms))).toEqual(day);
  });

  it.each([
    [FIELD, "02/30/2001"],
    [FIELD, "2001-05-17"],
    [STORED, "02/30/2001"],
  ])("existingDay gives nothing for %j %j", (forms, text) => {
    expect(existingDay(text, forms)).toBeUndefined();
  });

  it("existingDay keeps a day that exists", () => {
    expect(shown(existingDay("05/17/2001", FIELD))).toEqual([2001, 5, 17, 0]);
  });
});
