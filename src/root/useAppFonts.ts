import { loadAsync } from "expo-font";
import { useEffect, useState } from "react";

import { fontsUsable } from "../services/platform/fontPreload";
import { FIRST_FONTS, LATER_FONTS } from "./appFonts";

/** Registers the weights with the font loader, then waits until each can draw. */
function loadFonts(weights: Record<string, number | string>): Promise<void> {
  return loadAsync(weights)
    .catch(() => undefined)
    .then(() => fontsUsable(Object.keys(weights)));
}

let firstReady = false;
// Asked for as soon as the bundle runs rather than when the root first mounts: the download then
// overlaps the rest of the start-up instead of following it. A weight that fails falls back to the
// system's rather than holding the app up.
const firstFonts = loadFonts(FIRST_FONTS).then(() => {
  firstReady = true;
});

let later: Promise<void> | undefined;

/** Starts (once) loading the later weights; a weight that fails falls back to the system's. */
export function loadLaterFonts(): Promise<void> {
  later ??= loadFonts(LATER_FONTS);
  return later;
}

/**
 * Whether the first frame may be drawn: the signed-out weights are in (or failed, and fall back to
 * the system's). Drawing before them would show the sign-in screen in a fallback font and then
 * shift it when Poppins lands.
 */
export function useAppFonts(): boolean {
  // Not expo-font's own test: on the web it counts a face as loaded once its rule is in the page,
  // which is while the file is still on its way.
  const [ready, setReady] = useState(firstReady);
  useEffect(() => {
    if (!ready) void firstFonts.then(() => setReady(true));
  }, [ready]);
  return ready;
}
