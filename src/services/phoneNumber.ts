/** A phone text formatted with a country's mask, and the digits it shows. */
export interface FormattedPhone {
  phoneNumber: string;
  unmaskedPhoneNumber: string;
}

const SLOT = "9";

/** Every digit of the text, in order; everything else is dropped. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/** How many digits the mask holds. */
export function slotCount(mask: string): number {
  return [...mask].filter((character) => character === SLOT).length;
}

/** The mask as a placeholder: every digit slot drawn as "_". */
export function maskPlaceholder(mask: string): string {
  return mask.replaceAll(SLOT, "_");
}

/**
 * Fills the mask's slots with the text's digits from the left and cuts the result after its last
 * digit, so a half-typed number never ends in a separator the user would have to delete past.
 * Digits beyond the last slot are dropped.
 */
export function formatPhoneText(text: string, mask: string): FormattedPhone {
  const digits = [...digitsOf(text)];
  if (digits.length === 0) return { phoneNumber: "", unmaskedPhoneNumber: "" };
  let next = 0;
  const filled = [...mask].map((character) =>
    character === SLOT && next < digits.length
      ? digits[next++]!
      : character === SLOT
        ? ""
        : character,
  );
  // Empty entries are the free slots; the cut is made after the last digit from the second
  // character on, and keeps at least the first character.
  let last = 0;
  for (let index = filled.length - 1; index >= 1; index -= 1) {
    if (/\d/.test(filled[index] ?? "")) {
      last = index;
      break;
    }
  }
  const phoneNumber = filled.slice(0, last + 1).join("");
  return { phoneNumber, unmaskedPhoneNumber: digitsOf(phoneNumber) };
}

/** The shown form of a stored number; "" when it holds no digit. */
export function maskedPhoneFunction(number: string, mask: string): string {
  return formatPhoneText(number, mask).phoneNumber;
}

/** A number is complete when it fills every slot of the mask. */
export function isCompleteNumber(formatted: FormattedPhone, mask: string): boolean {
  return formatted.phoneNumber !== "" && formatted.unmaskedPhoneNumber.length === slotCount(mask);
}
