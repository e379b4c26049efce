/**
 * Run only by the zoned projects of jest.config.js: proves that their date suites really run in
 * the zone each names, one west and one east of UTC, summer time included.
 */
const OFFSETS: Record<string, [january: number, july: number]> = {
  "America/Los_Angeles": [480, 420],
  "Asia/Tokyo": [-540, -540],
};

it("runs in the time zone its project names", () => {
  const zone = process.env.TZ ?? "";
  expect(Object.keys(OFFSETS)).toContain(zone);
  const offsets = [new Date(2020, 0, 1), new Date(2020, 6, 1)].map((day) =>
    day.getTimezoneOffset(),
  );
  expect(offsets).toEqual(OFFSETS[zone]);
});
