import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from "react-native";

import { palette } from "../theme";

export interface PickerButtonProps {
  title: string;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The rounded button of the select picker's sheet. */
export function PickerButton({
  title,
  backgroundColor,
  textColor = palette.white,
  style,
  textStyle,
  onPress,
  testID,
}: PickerButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={[styles.box, { backgroundColor }, style]}
      onPress={onPress}
    >
      <Text style={[styles.caption, { color: textColor }, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, borderRadius: 25, justifyContent: "center", alignItems: "center" },
  caption: { fontSize: 16, fontWeight: "bold" },
});
