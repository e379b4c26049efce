import { preloadFonts } from "../services/platform/fontPreload";
import { FIRST_FONTS } from "./appFonts";

// Evaluated before the rest of the bundle (the entry imports it first): the first frame waits for
// these files, so their download starts while React, the navigator and the screens still load.
preloadFonts(Object.values(FIRST_FONTS));
