import { changeAlias } from "../changeAlias";

// Written as code points so that a look-alike character in the table cannot slip through.
const foldedLetters: [string, number[]][] = [
  [
    "a",
    [
      0xe0, 0xe1, 0x1ea1, 0x1ea3, 0xe3, 0xe2, 0x1ea7, 0x1ea5, 0x1ead, 0x1ea9, 0x1eab, 0x103, 0x1eb1,
      0x1eaf, 0x1eb7, 0x1eb3, 0x1eb5,
    ],
  ],
  ["e", [0xe8, 0xe9, 0x1eb9, 0x1ebb, 0x1ebd, 0xea, 0x1ec1, 0x1ebf, 0x1ec7, 0x1ec3, 0x1ec5]],
  ["i", [0xec, 0xed, 0x1ecb, 0x1ec9, 0x129]],
  [
    "o",
    [
      0xf2, 0xf3, 0x1ecd, 0x1ecf, 0xf5, 0xf4, 0x1ed3, 0x1ed1, 0x1ed9, 0x1ed5, 0x1ed7, 0x1a1, 0x1edd,
      0x1edb, 0x1ee3, 0x1edf, 0x1ee1,
    ],
  ],
  ["u", [0xf9, 0xfa, 0x1ee5, 0x1ee7, 0x169, 0x1b0, 0x1eeb, 0x1ee9, 0x1ef1, 0x1eed, 0x1eef]],
  ["y", [0x1ef3, 0xfd, 0x1ef5, 0x1ef7, 0x1ef9]],
  ["d", [0x111]],
];

const letterCases = foldedLetters.flatMap(([plain, codes]) =>
  codes.map((code) => [String.fromCodePoint(code), plain] as const),
);

const blanked = Array.from("!%^*()+=<>?/,:;&#[]~$_-{}|@'\"`\\");

describe("changeAlias", () => {
  it("covers the whole letter table and the 31 blanked characters", () => {
    expect(letterCases).toHaveLength(67);
    expect(new Set(blanked).size).toBe(31);
  });

  it.each(letterCases)("folds %s and its capital to %s", (letter, plain) => {
    expect(changeAlias(`x${letter}x`)).toBe(`x${plain}x`);
    expect(changeAlias(letter.toUpperCase())).toBe(plain);
  });

  it.each(blanked)("turns %s into a blank", (mark) => {
    expect(changeAlias(`a${mark}b`)).toBe("a b");
  });

  it.each([
    ["a missing text", undefined, ""],
    ["null", null, ""],
    ["the empty text", "", ""],
    ["a name with marks", "Hà Nội", "ha noi"],
    ["capital D with stroke", "ĐÀ NẴNG", "da nang"],
    ["an apostrophe", "O'Neil", "o neil"],
    ["a full stop, which stays", "St. Louis", "st. louis"],
    ["letters outside the table, which stay", "Müller Øre Ñu", "müller øre ñu"],
    ["a decomposed mark, which is not in the table", "a\u0300", "a\u0300"],
    ["runs of blanks left by punctuation", "a -- (b)  c", "a b c"],
    ["blanks only", "    ", ""],
    ["white space at the ends", "\t Tampa \n", "tampa"],
    ["tabs inside, which are not merged", "a\t\tb", "a\t\tb"],
    ["digits and other marks, which stay", "No. 1 «Bay»", "no. 1 «bay»"],
  ])("folds %s", (_case, text, folded) => {
    expect(changeAlias(text)).toBe(folded);
  });
});
