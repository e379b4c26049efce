import type { PrefetchBundledPictures } from "./bundledPictures.types";

/** The phones' pictures are inside the app itself: there is nothing to fetch. */
export const prefetchBundledPictures: PrefetchBundledPictures = () => undefined;
