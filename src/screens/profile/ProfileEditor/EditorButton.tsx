import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from "react-native";

import { AppText } from "../../../components/AppText";
import { palette } from "../../../theme";

export interface EditorButtonProps {
  title: string;
  /** Outlined: dark with an accent border; filled: the accent colour. */
  look: "outlined" | "filled";
  onPress: () => void;
  testID: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** The two button looks of the profile editors and their dialogs. */
export function EditorButton({
  title,
  look,
  onPress,
  testID,
  radius = 5,
  style,
}: EditorButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={onPress}
      style={[
        styles.box,
        look === "outlined" ? styles.outlined : styles.filled,
        { borderRadius: radius },
        style,
      ]}
    >
      <AppText size="xs" weight="medium" color={palette.white} style={styles.caption}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  outlined: { backgroundColor: palette.background, borderWidth: 2, borderColor: palette.accent },
  filled: { backgroundColor: palette.accent, borderWidth: 2, borderColor: palette.accent },
  caption: { textAlign: "center" },
});
