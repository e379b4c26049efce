/**
 * How long a browser may keep a file of the web build. Expo names the bundle and every asset
 * after its content ("index-<md5>.js", "logo.<md5>.png", "close-icon.<md5>@2x.png"), so those
 * never change under their address and are kept for a year without asking again. The page
 * itself names the current bundle: it is asked for again on every load (and answered 304 while
 * it has not changed). Fonts and pictures without a content name are kept for a day.
 */

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";
export const ONE_DAY = "public, max-age=86400";

const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
const HASHED_FOLDERS = ["_expo/static/", "assets/"];
const FONTS_AND_PICTURES = /\.(?:ttf|otf|woff2?|png|jpe?g|gif|webp|svg|ico)$/i;

/** The Cache-Control of a file, by its path inside the web build ("/" or "\" between folders). */
export function webCacheControl(relativePath: string): string {
  const file = relativePath.replace(/\\/g, "/").replace(/^\/+/, "");
  if (/\.html?$/i.test(file)) return REVALIDATE;
  if (HASHED_FOLDERS.some((folder) => file.startsWith(folder)) && HASHED_NAME.test(file)) {
    return IMMUTABLE;
  }
  if (FONTS_AND_PICTURES.test(file)) return ONE_DAY;
  return REVALIDATE;
}
