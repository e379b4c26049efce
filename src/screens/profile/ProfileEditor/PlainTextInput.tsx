import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
} from "react-native";

import { fonts, palette } from "../../../theme";

export interface PlainTextInputProps<K extends string> {
  keyName: K;
  value: string;
  placeholder?: string;
  onChangeText: (keyName: K, text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Merged over the default look; the caller's keys win. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A single-line input that owns nothing: the caller keeps the text under its own key. */
export function PlainTextInput<K extends string>({
  keyName,
  value,
  placeholder,
  onChangeText,
  secureTextEntry,
  keyboardType,
  style,
  testID,
}: PlainTextInputProps<K>) {
  return (
    <TextInput
      testID={testID ?? `${keyName}-input`}
      accessibilityLabel={placeholder}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={palette.white}
      onChangeText={(text) => onChangeText(keyName, text)}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      editable
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 50,
    padding: 15,
    backgroundColor: palette.menu,
    borderRadius: 5,
    color: palette.white,
    fontSize: 12,
    fontFamily: fonts.regular,
    letterSpacing: 0.4,
  },
});
