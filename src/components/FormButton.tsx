import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from "react-native";

import { fonts, palette } from "../theme";

export type FormButtonVariant = "outlined" | "filled";

export interface FormButtonProps {
  caption: string;
  variant: FormButtonVariant;
  onPress: () => void;
  testID: string;
  /** Size, corners, spacing and shadow: each screen places its buttons its own way. */
  style?: StyleProp<ViewStyle>;
}

/** A captioned button of the dark screens: an accent outline, or filled with the accent. */
export function FormButton({ caption, variant, onPress, testID, style }: FormButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.box, styles[variant], style]}
      onPress={onPress}
    >
      <Text style={styles.caption}>{caption}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
  outlined: { backgroundColor: palette.background, borderWidth: 1, borderColor: palette.accent },
  filled: { backgroundColor: palette.accent },
  caption: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
});
