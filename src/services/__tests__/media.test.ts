import { freshProfileImageUrl, loadStamp } from "../media";

const BASE = "http://127.0.0.1:8080/api/v1/vantiro/aws-files/";

describe("the cache-breaking address of a loaded record", () => {
  it("stays the same across redraws of one record, however late they come", () => {
    let now = 1_700_000_000_000;
    const clock = () => now;
    const record = { profile_image_hash: "abc" };
    const first = freshProfileImageUrl("abc", record, clock);
    expect(first).toBe(`${BASE}abc?random_number=1700000000000`);
    now += 90_000;
    expect(freshProfileImageUrl("abc", record, clock)).toBe(first);
    expect(loadStamp(record, clock)).toBe(1_700_000_000_000);
  });

  it.each([
    ["the same fields reloaded", { profile_image_hash: "abc" }, "abc"],
    ["a changed picture", { profile_image_hash: "def" }, "def"],
  ])("is new for %s, a record of its own", (_name, reloaded, hash) => {
    let now = 1_700_000_000_000;
    const clock = () => now;
    freshProfileImageUrl("abc", { profile_image_hash: "abc" }, clock);
    now += 5_000;
    expect(freshProfileImageUrl(hash, reloaded, clock)).toBe(
      `${BASE}${hash}?random_number=1700000005000`,
    );
  });
});
