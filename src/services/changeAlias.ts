/**
 * Folds a text for the pickers' search: lower case, Vietnamese marks taken off the letters,
 * the usual punctuation turned into blanks, runs of blanks merged and the ends trimmed.
 * Only the listed characters change: the full stop and letters such as "ü" stay, so
 * "st.louis" and "müller" still differ from "st louis" and "muller".
 */

const LETTER_GROUPS: readonly (readonly [plain: string, marked: string])[] = [
  ["a", "àáạảãâầấậẩẫăằắặẳẵ"],
  ["e", "èéẹẻẽêềếệểễ"],
  ["i", "ìíịỉĩ"],
  ["o", "òóọỏõôồốộổỗơờớợởỡ"],
  ["u", "ùúụủũưừứựửữ"],
  ["y", "ỳýỵỷỹ"],
  ["d", "đ"],
];

const BLANKED = "!%^*()+=<>?/,:;&#[]~$_-{}|@'\"`\\";

const FOLDS: ReadonlyMap<string, string> = new Map([
  ...LETTER_GROUPS.flatMap(([plain, marked]) =>
    Array.from(marked, (letter) => [letter, plain] as const),
  ),
  ...Array.from(BLANKED, (mark) => [mark, " "] as const),
]);

export function changeAlias(text: string | null | undefined): string {
  if (text == null) return "";
  const folded = Array.from(text.toLowerCase(), (char) => FOLDS.get(char) ?? char).join("");
  return folded.replace(/ {2,}/g, " ").trim();
}
