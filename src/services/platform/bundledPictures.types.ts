/**
 * Warms the cache with the pictures that come with the app, so that a screen drawing them for the
 * first time neither waits for them nor makes its own requests queue behind them.
 */
export type PrefetchBundledPictures = () => void;
