/**
 * Starts downloading font files before the font loader asks for them. Takes the fonts as the
 * bundler hands them over: an address on the web, an asset number on the phones.
 */
export type PreloadFonts = (fonts: readonly unknown[]) => void;

/**
 * Settles once every named family can draw text at once, or has failed (and falls back to the
 * system's). Never rejects.
 */
export type FontsUsable = (families: readonly string[]) => Promise<void>;
