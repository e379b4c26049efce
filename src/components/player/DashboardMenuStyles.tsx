import { StyleSheet } from "react-native";

/** The popup menu of the two home screens. */
export const DashboardMenuStyles = StyleSheet.create({
  /** A menu entry's icon and label in one row, centred both ways. */
  menuItemRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
