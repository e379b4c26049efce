import { StyleSheet, Text, View } from "react-native";

import { fonts, palette } from "../theme";

/** Stands in for a route whose screen is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.fill} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background, alignItems: "center", justifyContent: "center" },
  text: { color: palette.white, fontFamily: fonts.medium, fontSize: 18 },
});
