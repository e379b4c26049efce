import { useEffect, useState } from "react";
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  StatusBar,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";

import { fonts, palette } from "../theme";

const LABEL_DURATION_MS = 200;

// The status bar stays hidden while at least one field is on screen; several screens may draw
// fields at once during a reset, so only the last one to go brings the bar back.
let shownFields = 0;

function useHiddenStatusBar(): void {
  useEffect(() => {
    shownFields += 1;
    if (shownFields === 1) StatusBar.setHidden(true);
    return () => {
      shownFields -= 1;
      if (shownFields === 0) StatusBar.setHidden(false);
    };
  }, []);
}

/** Where the label rests (position 0) and where it floats to (position 1). */
export interface LabelMotion {
  left: number;
  top: readonly [number, number];
  fontSize: readonly [number, number];
  color: readonly [string, string];
}

/** The picture at the right end: an eye that owns the masking, a tick, or nothing. */
export type EndPicture = "eye" | "tick" | "none";

export interface FloatingLabelInputProps {
  placeholder?: string;
  value?: string;
  onChangeText: (text: string) => void;
  motion: LabelMotion;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Masks the text unless the eye decides. */
  secureTextEntry?: boolean;
  end?: EndPicture;
  /** A picture at the left end, inside the input's inner space. */
  startPicture?: ImageSourcePropType;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** What the field holds, for the platform's autofill and password managers. */
  autofill?: Pick<TextInputProps, "autoComplete" | "textContentType" | "autoCapitalize">;
  testID: string;
}

/** The box, the animated label and the text input shared by every floating-label field. */
export function FloatingLabelInput({
  placeholder,
  value,
  onChangeText,
  motion,
  boxStyle,
  inputStyle,
  editable,
  keyboardType,
  secureTextEntry,
  end = "none",
  startPicture,
  returnKeyType,
  onSubmitEditing,
  autofill,
  testID,
}: FloatingLabelInputProps) {
  useHiddenStatusBar();
  const [isFocused, setIsFocused] = useState(false);
  const [eye, setEye] = useState(true);
  // A missing value counts as filled, both at creation and afterwards.
  const raised = isFocused || value !== "";
  const [position] = useState(() => new Animated.Value(value === "" ? 0 : 1));

  useEffect(() => {
    Animated.timing(position, {
      toValue: raised ? 1 : 0,
      duration: LABEL_DURATION_MS,
      useNativeDriver: false,
    }).start();
  }, [position, raised]);

  const along = (range: readonly [number, number]) =>
    position.interpolate({ inputRange: [0, 1], outputRange: [range[0], range[1]] });
  const labelStyle = {
    left: motion.left,
    top: along(motion.top),
    fontSize: along(motion.fontSize),
    color: position.interpolate({
      inputRange: [0, 1],
      outputRange: [motion.color[0], motion.color[1]],
    }),
  };

  return (
    <View style={boxStyle}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        editable={editable}
        keyboardType={keyboardType}
        secureTextEntry={end === "eye" ? eye : secureTextEntry}
        returnKeyType={returnKeyType}
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSubmitEditing}
        {...autofill}
        style={[styles.inputFont, inputStyle]}
      />
      {startPicture !== undefined && <Image source={startPicture} style={styles.startPicture} />}
      <Animated.Text testID={`${testID}-label`} style={[styles.label, labelStyle]}>
        {placeholder}
      </Animated.Text>
      {end === "eye" && (
        <TouchableOpacity
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={eye ? "Show password" : "Hide password"}
          style={styles.end}
          onPress={() => setEye(!eye)}
        >
          <Image
            source={eye ? require("../images/eye.png") : require("../images/eyeHidden.png")}
            style={eye ? styles.picture : styles.hiddenEye}
          />
        </TouchableOpacity>
      )}
      {end === "tick" && (
        <View testID={`${testID}-tick`} style={styles.end}>
          <Image source={require("../images/tick.png")} style={styles.picture} />
        </View>
      )}
    </View>
  );
}

/** What every outer wrapper takes: the caller owns the text and hears of it under its own key. */
interface WrapperProps<K extends string> {
  placeholder?: string;
  value?: string;
  keyName: K;
  onChangeText: (keyName: K, text: string) => void;
  testID?: string;
}

export interface FloatingLabelFieldProps<K extends string> extends WrapperProps<K> {
  backgroundColor?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

export type ReadOnlyFloatingLabelFieldProps<K extends string> = Omit<
  FloatingLabelFieldProps<K>,
  "keyboardType"
>;

export interface FloatingLabelIconFieldProps<K extends string> extends WrapperProps<K> {
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  ValidatePassword?: boolean;
  ValidateEmail?: boolean;
}

const plainMotion: LabelMotion = {
  left: 20,
  top: [21, 5],
  fontSize: [14, 12],
  color: [palette.white, palette.secondaryText],
};

const iconMotion: LabelMotion = {
  left: 20,
  top: [21, 3],
  fontSize: [14, 12],
  color: [palette.white, palette.white],
};

function PlainField<K extends string>({
  placeholder,
  value,
  keyName,
  onChangeText,
  testID,
  backgroundColor,
  editable,
  keyboardType,
}: FloatingLabelFieldProps<K> & { backgroundColor: string }) {
  return (
    <FloatingLabelInput
      testID={testID ?? `${keyName}-field`}
      placeholder={placeholder}
      value={value}
      onChangeText={(text) => onChangeText(keyName, text)}
      motion={plainMotion}
      boxStyle={[styles.plainBox, { backgroundColor }]}
      inputStyle={styles.plainInput}
      editable={editable}
      keyboardType={keyboardType}
    />
  );
}

/** The ordinary field of the search forms and the profile editors. */
export function FloatingLabelField<K extends string>({
  backgroundColor = palette.menu,
  ...props
}: FloatingLabelFieldProps<K>) {
  return <PlainField {...props} backgroundColor={backgroundColor} />;
}

/** The darker field for facts the user cannot change on that screen. */
export function ReadOnlyFloatingLabelField<K extends string>({
  backgroundColor = palette.field,
  ...props
}: ReadOnlyFloatingLabelFieldProps<K>) {
  return <PlainField {...props} backgroundColor={backgroundColor} />;
}

const TICK_ON_VALID_PASSWORD: readonly string[] = ["currentPassword", "confirmPassword"];

function iconFieldEnd(keyName: string, validPassword: boolean, validEmail: boolean): EndPicture {
  if (keyName === "newPassword") return "eye";
  if (TICK_ON_VALID_PASSWORD.includes(keyName) && validPassword) return "tick";
  if (keyName === "email" && validEmail) return "tick";
  return "none";
}

/** The translucent field of the password change and the contact form, with its eye or tick. */
export function FloatingLabelIconField<K extends string>({
  placeholder,
  value,
  keyName,
  onChangeText,
  testID,
  keyboardType,
  secureTextEntry,
  ValidatePassword = false,
  ValidateEmail = false,
}: FloatingLabelIconFieldProps<K>) {
  return (
    <FloatingLabelInput
      testID={testID ?? `${keyName}-field`}
      placeholder={placeholder}
      value={value}
      onChangeText={(text) => onChangeText(keyName, text)}
      motion={iconMotion}
      inputStyle={[styles.iconInput, { paddingRight: keyName === "newPassword" ? 30 : 0 }]}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      end={iconFieldEnd(keyName, ValidatePassword, ValidateEmail)}
    />
  );
}

/** The drop shadow of every field box. */
export const fieldShadow = {
  shadowColor: palette.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.5,
  shadowRadius: 3.84,
} as const;

const styles = StyleSheet.create({
  plainBox: {
    height: 65,
    borderRadius: 10,
    ...fieldShadow,
    elevation: 4,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: Platform.OS === "android" ? 15 : 20,
    paddingRight: 0,
    justifyContent: "center",
  },
  plainInput: { color: palette.white, fontFamily: fonts.regular, top: 4 },
  iconInput: {
    height: 60,
    borderRadius: 10,
    backgroundColor: palette.translucentBlack,
    ...fieldShadow,
    elevation: 4,
    fontSize: 14,
    color: palette.white,
    paddingTop: 20,
    paddingLeft: 20,
    paddingBottom: 10,
  },
  inputFont: { fontFamily: fonts.regular },
  // The label lies over the input but must not take the taps that focus it.
  label: {
    position: "absolute",
    fontFamily: fonts.regular,
    letterSpacing: 0.3,
    pointerEvents: "none",
  },
  startPicture: { position: "absolute", left: 15, top: 18, width: 18, height: 18 },
  end: { position: "absolute", width: "10%", height: 20, top: 18, right: 5, alignItems: "center" },
  picture: { width: 20, height: 20 },
  hiddenEye: { width: 20, height: 18 },
});
