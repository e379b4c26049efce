import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { fonts, palette } from "../theme";

export interface BackRowProps {
  onPress: () => void;
  testID: string;
  label?: string;
}

/** The left arrow and its caption that lead a screen back to its fixed parent route. */
export function BackRow({ onPress, testID, label = "Back" }: BackRowProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
      >
        <Image source={require("../images/leftArrow.png")} style={styles.arrow} />
      </TouchableOpacity>
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  arrow: { width: 50, height: 50 },
  caption: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
});
