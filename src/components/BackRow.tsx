import type { ReactNode } from "react";
import {
  Image,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";

import { palette } from "../theme";
import { AppText } from "./AppText";

export interface BackRowProps {
  onPress: () => void;
  testID: string;
  /** What the arrow is announced as; also its caption unless a title is given. */
  label?: string;
  /** The screen's title beside the arrow, shown in place of the label (and read as its heading). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
  /** Controls that share the row, after the caption. */
  children?: ReactNode;
}

/**
 * The left arrow and its caption that lead a screen back to its fixed parent route. Only the
 * arrow takes a press: the row itself lets presses through, so the caption stays plain text.
 */
export function BackRow({
  onPress,
  testID,
  label = "Back",
  title,
  style,
  captionStyle,
  children,
}: BackRowProps) {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
      >
        <Image source={require("../images/leftArrow.png")} style={styles.arrow} />
      </TouchableOpacity>
      <AppText
        heading={title === undefined ? undefined : 1}
        color={palette.white}
        style={[styles.caption, captionStyle]}
      >
        {title ?? label}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", pointerEvents: "box-none" },
  arrow: { width: 50, height: 50 },
  caption: { fontSize: 14 },
});
