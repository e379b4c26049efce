import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { palette } from "../theme";
import { SelectPicker, type SelectPickerItem } from "./SelectPicker";

export interface PickerRowProps<T extends SelectPickerItem> {
  /** The picker's testID prefix. */
  testID: string;
  title: string;
  data: T[];
  showSearchBox: boolean;
  searchPlaceHolderText?: string;
  onSelect: (ids: T["id"][], items: T[]) => void;
  /** Where the screen places the picker. */
  style?: StyleProp<ViewStyle>;
}

/** A search filter's single-choice picker in the accent colour, a down arrow at its right end. */
export function PickerRow<T extends SelectPickerItem>({
  testID,
  title,
  data,
  showSearchBox,
  searchPlaceHolderText,
  onSelect,
  style,
}: PickerRowProps<T>) {
  return (
    <View style={[styles.row, style]}>
      <SelectPicker<T>
        testID={testID}
        isSelectSingle
        title={title}
        data={data}
        colorTheme={palette.accent}
        showSearchBox={showSearchBox}
        searchPlaceHolderText={searchPlaceHolderText}
        onSelect={onSelect}
      />
      <Image source={require("../images/arrowdown.png")} style={styles.arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: "center" },
  // Drawn over the box: presses go through to the picker.
  arrow: {
    pointerEvents: "none",
    position: "absolute",
    right: 15,
    top: "50%",
    marginTop: -3,
    width: 10,
    height: 6,
  },
});
