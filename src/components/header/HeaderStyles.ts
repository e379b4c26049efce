import { StyleSheet } from "react-native";

import { palette } from "../../theme";

/** What both bars share: the bar itself and the size of its icons. */
export const HeaderStyles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 8,
    backgroundColor: palette.background,
    borderBottomWidth: 2,
    borderBottomColor: palette.field,
  },
  icon: { width: 30, height: 30, resizeMode: "contain" },
});
