/*
 * Pins the exact text of request addresses: how query entries are joined and encoded, how a
 * configured base address is brought to one form, and how picture addresses are built on that
 * base.
 */
import { normaliseDataUrl } from "../AppConfig";
import { mediaUrl, profileImageUrl } from "../media";
import { buildPath } from "../query";

describe("buildPath", () => {
  // A pair keeps its equals sign even when the value is empty or undefined, while a plain string
  // is a bare key. Encoding is UTF-8 based, so é becomes %C3%A9.
  it.each([
    ["no entries", [], "users"],
    [
      "keys in the given order, empty ones kept",
      [
        ["id", 5],
        ["name", ""],
        ["x", undefined],
      ],
      "users?id=5&name=&x=",
    ],
    [
      "bare keys without '='",
      [["id", "5"], "userAccessStatus", "city", "state"],
      "users?id=5&userAccessStatus&city&state",
    ],
    ["values percent-encoded", [["q", "a&b=c d/é"]], "users?q=a%26b%3Dc%20d%2F%C3%A9"],
  ] as const)("%s", (_name, entries, expected) => {
    expect(buildPath("users", entries)).toBe(expected);
  });
});

describe("addresses", () => {
  // The API path is added when absent and not doubled when present, and the result ends in one
  // slash so that relative paths can be appended.
  it.each([
    [undefined, "http://127.0.0.1:8080/api/v1/vantiro/"],
    ["https://api.example.com", "https://api.example.com/api/v1/vantiro/"],
    ["https://api.example.com/api/v1/vantiro", "https://api.example.com/api/v1/vantiro/"],
    ["http://127.0.0.1:9000/api/v1/vantiro/", "http://127.0.0.1:9000/api/v1/vantiro/"],
  ])("base address from %p", (raw, expected) => {
    expect(normaliseDataUrl(raw)).toBe(expected);
  });

  it("addresses pictures by id, and profile pictures with an optional cache breaker", () => {
    expect(mediaUrl(12)).toBe("http://127.0.0.1:8080/api/v1/vantiro/aws-files/12");
    expect(profileImageUrl("abc")).toBe("http://127.0.0.1:8080/api/v1/vantiro/aws-files/abc");
    // The clock is passed in, which makes the cache-breaking number predictable.
    expect(profileImageUrl("abc", true, () => 1700000000123)).toBe(
      "http://127.0.0.1:8080/api/v1/vantiro/aws-files/abc?random_number=1700000000123",
    );
  });
});
