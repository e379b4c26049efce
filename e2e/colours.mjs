// Colours as the browser computes them, and their contrast as the accessibility guidelines
// measure it (relative luminance, https://www.w3.org/TR/WCAG21/#dfn-contrast-ratio).

/**
 * "#rrggbb", from a hex colour or a computed "rgb(…)" / "rgba(…)" text.
 * @param {string} colour
 */
export function hexOf(colour) {
  const text = colour.trim().toLowerCase();
  if (text.startsWith("#")) {
    const digits = text.slice(1);
    const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join("") : digits;
    return `#${full.slice(0, 6)}`;
  }
  const parts = text.match(/[\d.]+/g);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${colour}`);
  return `#${parts
    .slice(0, 3)
    .map((part) => Math.round(Number(part)).toString(16).padStart(2, "0"))
    .join("")}`;
}

/** @param {string} colour */
function luminance(colour) {
  const hex = hexOf(colour).slice(1);
  const [red, green, blue] = [0, 2, 4].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * The contrast of two colours, from 1 (alike) to 21 (black on white).
 * @param {string} first
 * @param {string} second
 */
export function contrastRatio(first, second) {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast normal text needs at level AA. */
export const AA_TEXT = 4.5;

/**
 * The app's own palette: the dark screens, cards, fields and menus, the accent, the secondary
 * text and the spinner, with white and black; the red of a weak password's rating; and the toast
 * host's default look (its white box, black title and grey text), which the app keeps.
 */
export const SPECIFIED_COLOURS = new Set([
  "#262834",
  "#2e303e",
  "#3b3e50",
  "#51535d",
  "#1891bd",
  "#959595",
  "#1dabdf",
  "#1d1e27",
  "#ffffff",
  "#000000",
  "#ff0000",
  "#979797",
]);
