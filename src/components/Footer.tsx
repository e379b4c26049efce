import { type StyleProp, StyleSheet, Text, type TextStyle } from "react-native";

import { AppIdentity } from "../root/AppIdentity";
import { fonts, palette } from "../theme";

/** The closing line of most screens; the year is read at every drawing. */
export function Footer({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <Text testID="footer" style={[styles.line, style]}>
      {`© ${new Date().getFullYear()} ${AppIdentity.displayName}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: palette.white, fontSize: 12, fontFamily: fonts.regular, textAlign: "center" },
});
