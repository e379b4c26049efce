import { StyleSheet, Text, type TextStyle, TouchableOpacity, type ViewStyle } from "react-native";

import { fonts, palette } from "../theme";

export interface SubmitButtonProps {
  buttonName: string;
  onSubmit: () => void;
  buttonStyle?: ViewStyle;
  style?: TextStyle;
  testID?: string;
}

/** Never disabled: the caller's handler makes its own checks. */
export function SubmitButton({
  buttonName,
  onSubmit,
  buttonStyle,
  style,
  testID,
}: SubmitButtonProps) {
  return (
    <TouchableOpacity
      testID={testID ?? "submit-button"}
      accessibilityRole="button"
      style={[styles.box, buttonStyle]}
      onPress={() => onSubmit()}
    >
      <Text style={[styles.caption, style]}>{buttonName}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: "100%",
    height: 50,
    padding: 10,
    borderRadius: 5,
    backgroundColor: palette.accent,
    justifyContent: "center",
    alignItems: "center",
    zIndex: 0,
  },
  caption: {
    color: palette.white,
    textAlign: "center",
    fontSize: 15,
    letterSpacing: 0.5,
    fontFamily: fonts.medium,
  },
});
