import { type StyleProp, StyleSheet, Text, type TextStyle, View } from "react-native";

import { fonts, palette } from "../../../theme";

const SLOT = "9";
/** The national cell-phone form: the area-code part, then the subscriber digits. */
export const NATIONAL_AREA_CODE = "(999) ";
const NATIONAL_MASK = `${NATIONAL_AREA_CODE}999-9999`;

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/** A dial code in its international form: "+" and its digits; "" when it holds none. */
export function internationalPhoneText(text: string): string {
  const digits = digitsOf(text);
  return digits === "" ? "" : `+${digits}`;
}

/**
 * A number in its national form: the digits fill the mask's slots from the left and the text ends
 * after the last digit placed; digits beyond the mask follow it as they are, so none is lost.
 */
export function nationalPhoneText(text: string, mask = NATIONAL_MASK): string {
  const digits = [...digitsOf(text)];
  if (digits.length === 0) return "";
  let shown = "";
  let pending = "";
  for (const character of mask) {
    if (digits.length === 0) break;
    if (character === SLOT) {
      shown += pending + digits.shift();
      pending = "";
    } else {
      pending += character;
    }
  }
  return shown + digits.join("");
}

/**
 * The national part of a stored number: it carries the dial code's digits in front, so one
 * character fewer than the dial code has (its "+") is cut. An empty dial code cuts nothing.
 */
export function nationalPart(countryCode: string, phoneNumber: string): string {
  return phoneNumber.slice(Math.max(countryCode.length - 1, 0));
}

export interface PhoneDisplayProps {
  countryCode: string;
  phoneNumber: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A stored phone number as read-only text: the dial code, a blank, then the national form. */
export function PhoneDisplay({
  countryCode,
  phoneNumber,
  style,
  testID = "phone-display",
}: PhoneDisplayProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Text testID={`${testID}-international`} style={[styles.text, style]}>
        {internationalPhoneText(countryCode)}
      </Text>
      <Text style={[styles.text, style]}> </Text>
      <Text testID={`${testID}-national`} style={[styles.text, style]}>
        {nationalPhoneText(nationalPart(countryCode, phoneNumber))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap" },
  text: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
});
