import type { PrefetchBundledPictures } from "./bundledPictures.types";

/** What the web build makes of a picture it serves; only its address is read here. */
interface ServedPicture {
  uri: string;
}

let requested = false;

/**
 * Every picture in the app's images folder, fetched once at low priority. The browser keeps them
 * (the build's assets are cached for good), so a screen drawing one later finds it there.
 */
export const prefetchBundledPictures: PrefetchBundledPictures = () => {
  if (requested) return;
  requested = true;
  // Listed by the bundler at build time; the pictures themselves are only fetched from here.
  const pictures = require.context("../../images", false, /\.png$/);
  for (const name of pictures.keys()) {
    const picture = new Image();
    picture.fetchPriority = "low";
    picture.src = pictures<ServedPicture>(name).uri;
  }
};
