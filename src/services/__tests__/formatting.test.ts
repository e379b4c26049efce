import { formatAMPM, getAge, humanFileSize } from "../formatting";

/** A local wall-clock time, so the cases hold in every time zone. */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe("getAge", () => {
  // 03/01/2001 to 03/01/2019 holds four leap days: half a day short of 18 × 365.25 days.
  it.each([
    ["the day before the birthday", local(2019, 2, 28, 12), 17],
    ["midnight of the eighteenth birthday", local(2019, 3, 1, 0, 0), 17],
    ["just before noon of the birthday", local(2019, 3, 1, 11, 59), 17],
    ["noon of the birthday", local(2019, 3, 1, 12, 0), 18],
  ])("is late by half a day: %s", (_case, now, age) => {
    expect(getAge("03/01/2001", now)).toBe(age);
  });

  // 01/01/2000 to 01/01/2018 holds five leap days: half a day more than 18 × 365.25 days.
  it.each([
    ["just before noon the day before", local(2017, 12, 31, 11, 59), 17],
    ["noon the day before the birthday", local(2017, 12, 31, 12, 0), 18],
  ])("is early by half a day: %s", (_case, now, age) => {
    expect(getAge("01/01/2000", now)).toBe(age);
  });

  it("reads a bare ISO date as the same local midnight", () => {
    const now = local(2019, 3, 1, 12, 0);
    expect(getAge("2001-03-01", now)).toBe(getAge("03/01/2001", now));
  });

  // Read as UTC midnight, the ISO day would start hours early west of UTC (the 11:59 rows would
  // give 18) and hours late east of it (the noon rows 17); the zoned test runs check both sides.
  it.each([
    ["2001-03-01", "11:59 of the birthday", local(2019, 3, 1, 11, 59), 17],
    ["2001-03-01", "noon of the birthday", local(2019, 3, 1, 12, 0), 18],
    ["2000-01-01", "11:59 the day before", local(2017, 12, 31, 11, 59), 17],
    ["2000-01-01", "noon the day before", local(2017, 12, 31, 12, 0), 18],
  ])("counts a bare ISO date %j from its local midnight: at %s, %i", (date, _when, now, age) => {
    expect(getAge(date, now)).toBe(age);
  });

  it("accepts the current time as a number", () => {
    expect(getAge("03/01/2001", local(2019, 3, 1, 12).getTime())).toBe(18);
  });

  it.each([
    ["a text that names no date", "soon"],
    ["an empty text", ""],
    ["a day that does not exist", "02/30/2001"],
    ["a date half a year ahead", "07/01/2024"],
  ])("gives 0 for %s", (_case, date) => {
    expect(getAge(date, local(2024, 1, 1))).toBe(0);
  });

  it("counts a date more than a year ahead as negative years", () => {
    expect(getAge("07/01/2025", local(2024, 1, 1))).toBe(-1);
  });
});

describe("formatAMPM", () => {
  it.each([
    [0, 0, "12:00 am"],
    [0, 5, "12:05 am"],
    [9, 30, "9:30 am"],
    [10, 10, "10:10 am"],
    [11, 59, "11:59 am"],
    [12, 0, "12:00 pm"],
    [13, 7, "1:07 pm"],
    [23, 59, "11:59 pm"],
  ])("shows %i:%i as %j", (hour, minute, text) => {
    expect(formatAMPM(local(2024, 5, 3, hour, minute).toISOString())).toBe(text);
  });

  it("shows nothing for a timestamp that names no instant", () => {
    expect(formatAMPM("not a time")).toBe("");
  });
});

describe("humanFileSize", () => {
  it.each([
    [0, "0 B"],
    [12.5, "12.5 B"],
    [999, "999 B"],
    [1000, "1.0 KB"],
    [1500, "1.5 KB"],
    [1250, "1.3 KB"],
    [1150, "1.2 KB"],
    [999949, "999.9 KB"],
    [999950, "1.0 MB"],
    [5 * 1000 * 1000 * 1000, "5.0 GB"],
    [-999, "-999 B"],
    [-1500, "-1.5 KB"],
    [-1250, "-1.3 KB"],
    [1e27, "1000.0 YB"],
    [1e30, "1000000.0 YB"],
  ])("shows %d bytes in decimal units as %j", (bytes, text) => {
    expect(humanFileSize(bytes)).toBe(text);
  });

  it.each([
    [1023, "1023 B"],
    [1024, "1.0 KiB"],
    [1536, "1.5 KiB"],
    [1024 * 1024, "1.0 MiB"],
  ])("shows %d bytes in binary units as %j", (bytes, text) => {
    expect(humanFileSize(bytes, false)).toBe(text);
  });

  it.each([
    [1234567, 2, "1.23 MB"],
    [1500, 0, "2 KB"],
    [999999, 2, "1.00 MB"],
  ])("shows %d bytes with %i decimals as %j", (bytes, dp, text) => {
    expect(humanFileSize(bytes, true, dp)).toBe(text);
  });
});
