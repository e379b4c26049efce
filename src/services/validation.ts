// Both parts may hold dots anywhere, also first or doubled; backtracking lets the last
// ".xx" to ".xxxx" before the end close the domain.
const EMAIL_PATTERN = /^([a-zA-Z0-9_\-.]+)@([a-zA-Z0-9_\-.]+)\.([a-zA-Z]{2,4})$/;

// No global flag: a global pattern keeps `lastIndex` between calls and would fail every other
// test of the same text. The multiline flag lets any one line hold all four classes.
const PASSWORD_PATTERN = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[!@#$%^&*~|]).*$/m;

/** True when the whole text is an e-mail address of the accepted form; callers trim first. */
export function ValidateEmail(text: string | null | undefined): boolean {
  return typeof text === "string" && EMAIL_PATTERN.test(text);
}

/**
 * True when one line of the text holds an upper-case letter, a lower-case letter, a digit and
 * one of "!@#$%^&*~|". There is deliberately no length rule.
 */
export function ValidatePassword(text: string | null | undefined): boolean {
  return typeof text === "string" && PASSWORD_PATTERN.test(text);
}
