import type { FontsUsable, PreloadFonts } from "./fontPreload.types";

/** The phones' fonts are inside the app itself: there is nothing to download. */
export const preloadFonts: PreloadFonts = () => undefined;

/** On the phones a family the font loader has registered draws at once. */
export const fontsUsable: FontsUsable = () => Promise.resolve();
