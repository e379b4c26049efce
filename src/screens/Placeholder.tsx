import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { AppNavigation } from "../app/routes";
import { fonts, palette } from "../theme";

interface PlaceholderProps {
  name: string;
  navigation: AppNavigation;
  bar?: ComponentType<{ navigation: AppNavigation }>;
}

/** Stands in for a route whose screen is not built yet, under the stack's own header bar. */
export function Placeholder({ name, navigation, bar: Bar }: PlaceholderProps) {
  return (
    <SafeAreaView style={styles.fill} testID={`placeholder-${name}`}>
      {Bar ? <Bar navigation={navigation} /> : null}
      <View style={styles.body}>
        <Text style={styles.text}>{name}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: { color: palette.white, fontFamily: fonts.medium, fontSize: 18 },
});
