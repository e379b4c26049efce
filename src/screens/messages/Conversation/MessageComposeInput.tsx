import { type StyleProp, StyleSheet, TextInput, type TextStyle } from "react-native";

import { fonts, palette } from "../../../theme";

export type ComposeKey = "messageText";

export interface MessageComposeInputProps {
  keyName: ComposeKey;
  onChangeText: (keyName: ComposeKey, text: string) => void;
  value: string;
  placeholder: string;
  onFocus?: () => void;
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The multi-line box a message is written in. */
export function MessageComposeInput({
  keyName,
  onChangeText,
  value,
  placeholder,
  onFocus,
  secureTextEntry,
  style,
  testID,
}: MessageComposeInputProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      multiline
      style={[styles.composeInput, style]}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={palette.secondaryText}
      secureTextEntry={secureTextEntry}
      onFocus={onFocus}
      onChangeText={(text) => onChangeText(keyName, text)}
    />
  );
}

const styles = StyleSheet.create({
  composeInput: {
    height: 80,
    backgroundColor: palette.background,
    borderWidth: 1,
    borderColor: palette.composeBorder,
    borderRadius: 5,
    color: palette.white,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlignVertical: "top",
    padding: 8,
  },
});
