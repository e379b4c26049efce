import type { PreloadFonts } from "./fontPreload.types";

/** The phones' fonts are inside the app itself: there is nothing to download. */
export const preloadFonts: PreloadFonts = () => undefined;
