import { Poppins_300Light } from "@expo-google-fonts/poppins/300Light";
import { Poppins_400Regular } from "@expo-google-fonts/poppins/400Regular";
import { Poppins_500Medium } from "@expo-google-fonts/poppins/500Medium";
import { Poppins_600SemiBold } from "@expo-google-fonts/poppins/600SemiBold";

import { fonts } from "../theme";

// Apart from the font loader: the start of the bundle reads these before anything heavier loads.

/** The weights the signed-out screens draw with: the first frame waits for these alone. */
export const FIRST_FONTS = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
};

/** The weights only signed-in screens use; they load after the first frame. */
export const LATER_FONTS = {
  [fonts.light]: Poppins_300Light,
  [fonts.semiBold]: Poppins_600SemiBold,
};
