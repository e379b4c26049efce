import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { FormButton } from "./FormButton";

export interface SearchButtonsProps {
  clearTestID: string;
  searchTestID: string;
  onClear: () => void;
  onSearch: () => void;
  /** Where the screen places the row. */
  style?: StyleProp<ViewStyle>;
}

/** "CLEAR" and "SEARCH" side by side under a search form. */
export function SearchButtons({
  clearTestID,
  searchTestID,
  onClear,
  onSearch,
  style,
}: SearchButtonsProps) {
  return (
    <View style={[styles.row, style]}>
      <FormButton
        testID={clearTestID}
        caption="CLEAR"
        variant="outlined"
        style={styles.button}
        onPress={onClear}
      />
      <FormButton
        testID={searchTestID}
        caption="SEARCH"
        variant="filled"
        style={styles.button}
        onPress={onSearch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between" },
  button: { width: "48%", height: 45, borderRadius: 5 },
});
