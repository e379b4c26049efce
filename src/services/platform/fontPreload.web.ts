import type { FontsUsable, PreloadFonts } from "./fontPreload.types";

/**
 * A preload link per font address. Fonts are always fetched in CORS mode without credentials, so
 * the link asks the same way: the font loader's own request then takes the file from it.
 */
export const preloadFonts: PreloadFonts = (fonts) => {
  if (typeof document === "undefined") return;
  for (const address of fonts) {
    if (typeof address !== "string") continue;
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/ttf";
    link.crossOrigin = "anonymous";
    link.href = address;
    document.head.appendChild(link);
  }
};

/** As long as a browser keeps text in a loading face invisible before it gives up on it. */
const FACE_WAIT_MS = 3000;

/**
 * Loads each family's face itself. The font loader's own wait can settle before a face has even
 * started loading (it asks before the page has taken in the rule it has just added), and a face
 * that is not loaded yet keeps its text invisible when first drawn: the first frame would go out
 * with the sign-in screen's texts missing. A face that does not arrive in time is given up on, as
 * the browser would, and its text falls back to the system's font.
 */
export const fontsUsable: FontsUsable = async (families) => {
  if (typeof document === "undefined" || typeof document.fonts?.load !== "function") return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, FACE_WAIT_MS)));
  const loaded = Promise.all(
    families.map((family) =>
      document.fonts.load(`1em ${JSON.stringify(family)}`).catch(() => undefined),
    ),
  );
  await Promise.race([loaded, givenUp]);
  clearTimeout(timer);
};
