import type { PreloadFonts } from "./fontPreload.types";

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
