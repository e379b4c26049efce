import { Platform, StyleSheet } from "react-native";

import { palette } from "../theme";
import {
  type EndPicture,
  fieldShadow,
  FloatingLabelInput,
  type FloatingLabelInputProps,
  type LabelMotion,
} from "./FloatingLabelField";

export interface CredentialInputProps<K extends string> {
  placeholder?: string;
  value?: string;
  /** "password" makes a password field with its eye; every other key a plain one. */
  keyName: K;
  onChangeText: (keyName: K, text: string) => void;
  /** Masks the text of a field that is not the password field. */
  secureTextEntry?: boolean;
  /** Shows the tick on the "userName" field. */
  ValidateEmail?: boolean;
  /** The keyboard's "done" key. */
  onKeyPress?: () => void;
  testID?: string;
}

const credentialMotion: LabelMotion = {
  left: 41,
  top: [21, 3],
  fontSize: [14, 10],
  color: [palette.white, palette.white],
};

type Autofill = NonNullable<FloatingLabelInputProps["autofill"]>;

// The user name is an e-mail address; telling the platform so lets password managers fill both.
const USER_NAME: Autofill = {
  autoComplete: "username",
  textContentType: "username",
  autoCapitalize: "none",
};
const CURRENT_PASSWORD: Autofill = {
  autoComplete: "current-password",
  textContentType: "password",
  autoCapitalize: "none",
};

function credentialEnd(keyName: string, validEmail: boolean): EndPicture {
  if (keyName === "password") return "eye";
  if (keyName === "userName" && validEmail) return "tick";
  return "none";
}

/** The floating-label field of the signed-out screens, with its icon at the left. */
export function CredentialInput<K extends string>({
  placeholder,
  value,
  keyName,
  onChangeText,
  secureTextEntry,
  ValidateEmail = false,
  onKeyPress,
  testID,
}: CredentialInputProps<K>) {
  const isPassword = keyName === "password";
  return (
    <FloatingLabelInput
      testID={testID ?? `${keyName}-field`}
      placeholder={placeholder}
      value={value}
      onChangeText={(text) => onChangeText(keyName, text)}
      motion={credentialMotion}
      boxStyle={styles.box}
      inputStyle={[styles.input, { paddingRight: isPassword ? 30 : 0 }]}
      secureTextEntry={secureTextEntry}
      keyboardType={isPassword ? undefined : "email-address"}
      autofill={isPassword ? CURRENT_PASSWORD : USER_NAME}
      end={credentialEnd(keyName, ValidateEmail)}
      startPicture={isPassword ? require("../images/password.png") : require("../images/user.png")}
      returnKeyType="done"
      onSubmitEditing={onKeyPress}
    />
  );
}

/** The style sheet of the signed-out screens. */
export const AuthStyles = StyleSheet.create({
  headerLogo: {
    width: "50%",
    height: Platform.OS === "android" ? 100 : 140,
    resizeMode: "contain",
  },
});

const styles = StyleSheet.create({
  box: { width: "100%" },
  input: {
    height: 60,
    borderRadius: 10,
    backgroundColor: palette.translucentBlack,
    ...fieldShadow,
    color: palette.white,
    fontSize: Platform.OS === "ios" ? 14 : 13,
    paddingLeft: 41,
    paddingTop: 20,
    paddingBottom: 10,
  },
});
