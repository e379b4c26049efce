import { type StyleProp, StyleSheet, Text, TextInput, type TextStyle, View } from "react-native";

import type { AppNavigation } from "../../root/routes";
import { SignedOutFrame } from "../../components/SignedOutFrame";
import { FloatingLabelIconField } from "../../components/FloatingLabelField";
import { Footer } from "../../components/Footer";
import { AppText } from "../../components/AppText";
import { SubmitButton } from "../../components/SubmitButton";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { type ContactForm, sendContactForm } from "../../services/api/account";
import { showError, showToast } from "../../services/toast";
import { usePatchState } from "../../services/usePatchState";
import { ValidateEmail } from "../../services/validation";
import { fonts, palette } from "../../theme";

const ALWAYS_MASKED: readonly string[] = [
  "password",
  "oldPassword",
  "newPassword",
  "confirmPassword",
];

export interface FilledTextInputProps<K extends string> {
  keyName: K;
  onChangeText: (keyName: K, text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  value?: string;
  multiline?: boolean;
  /** Masks the text of a box that is not one of the password keys, which are always masked. */
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A plain filled text box; the caller owns the text. */
export function FilledTextInput<K extends string>({
  keyName,
  onChangeText,
  placeholder,
  placeholderTextColor = palette.white,
  value,
  multiline = false,
  secureTextEntry,
  style,
  testID,
}: FilledTextInputProps<K>) {
  return (
    <TextInput
      testID={testID ?? `${keyName}-field`}
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      value={value}
      multiline={multiline}
      secureTextEntry={ALWAYS_MASKED.includes(keyName) || secureTextEntry === true}
      onChangeText={(text) => onChangeText(keyName, text)}
      style={[styles.filledBox, style]}
    />
  );
}

export const ContactFormStyles = StyleSheet.create({
  headertext: {
    textAlign: "center",
    color: palette.white,
    fontSize: 30,
    fontFamily: fonts.medium,
    letterSpacing: 0.4,
  },
  headerbelowtext: {
    textAlign: "center",
    color: palette.white,
    fontSize: 20,
    fontFamily: fonts.medium,
    letterSpacing: 0.4,
  },
});

interface SupportState extends ContactForm {
  loading: boolean;
}

type FieldKey = Exclude<keyof SupportState, "loading">;

const initialState: SupportState = {
  firstName: "",
  lastName: "",
  phoneNo: "",
  email: "",
  messageText: "",
  loading: false,
};

const FIELDS: readonly { keyName: FieldKey; placeholder: string; numeric?: boolean }[] = [
  { keyName: "firstName", placeholder: "First Name" },
  { keyName: "lastName", placeholder: "Last Name" },
  { keyName: "phoneNo", placeholder: "Phone", numeric: true },
  { keyName: "email", placeholder: "Email" },
];

/** The first failing test of the form, or undefined when the form may be sent. */
function firstProblem(form: SupportState): string | undefined {
  if (!checkNullAndReturnString(form.firstName)) return "Please enter first name";
  if (!checkNullAndReturnString(form.lastName)) return "Please enter last name";
  if (!checkNullAndReturnString(form.phoneNo)) return "Please enter phone number";
  if (!checkNullAndReturnString(form.email)) return "Please enter EmailID";
  if (!ValidateEmail(form.email)) return "Please enter valid email id";
  if (!checkNullAndReturnString(form.messageText)) return "Please enter message";
  return undefined;
}

export function Support(_props: { navigation: AppNavigation }) {
  const [state, patch] = usePatchState<SupportState>(initialState);

  const onChangeText = (keyName: FieldKey, text: string) => {
    patch({ [keyName]: text });
  };

  const onSubmit = async () => {
    patch({ loading: true });
    const problem = firstProblem(state);
    if (problem !== undefined) {
      showError(problem);
      patch({ loading: false });
      return;
    }

    const result = await sendContactForm(state);
    patch({ loading: false });
    if (result.kind === "ok") showToast("success", "Your message has been sent");
    else if (result.kind === "error") showError(result.message ?? "");
  };

  return (
    <SignedOutFrame loading={state.loading}>
      <View style={styles.headingBlock}>
        <Text style={ContactFormStyles.headertext}>OUR OFFICE</Text>
        <Text style={ContactFormStyles.headerbelowtext}>VANTIRO</Text>
      </View>
      <View style={styles.block}>
        <AppText heading={1} size="xxl" weight="medium" color={palette.white} style={styles.title}>
          Contact
        </AppText>
        {FIELDS.map(({ keyName, placeholder, numeric }) => (
          <View key={keyName} style={styles.fieldRow}>
            <FloatingLabelIconField
              testID={`contact-${keyName}`}
              keyName={keyName}
              placeholder={placeholder}
              value={state[keyName]}
              onChangeText={onChangeText}
              keyboardType={numeric ? "numeric" : undefined}
              ValidateEmail={keyName === "email" ? ValidateEmail(state.email) : undefined}
            />
          </View>
        ))}
        <View style={styles.messageBlock}>
          <FilledTextInput
            testID="contact-messageText"
            keyName="messageText"
            placeholder="Comment or Message"
            placeholderTextColor={palette.placeholderGray}
            value={state.messageText}
            onChangeText={onChangeText}
            multiline
            style={styles.messageBox}
          />
        </View>
        <SubmitButton
          testID="contact-submit"
          buttonName="SUBMIT"
          onSubmit={() => void onSubmit()}
        />
      </View>
      <Footer style={styles.footer} />
    </SignedOutFrame>
  );
}

const styles = StyleSheet.create({
  headingBlock: { padding: 10, paddingTop: 20 },
  block: { marginHorizontal: 5 },
  title: { textAlign: "center", letterSpacing: 0.4 },
  fieldRow: { margin: 15 },
  messageBlock: { margin: 15 },
  messageBox: { backgroundColor: palette.white, height: 100, color: palette.black },
  footer: { marginTop: 20 },
  filledBox: {
    height: 66,
    color: palette.white,
    fontSize: 14,
    lineHeight: 21,
    letterSpacing: 0,
    fontFamily: fonts.regular,
    borderRadius: 10,
    backgroundColor: palette.field,
    paddingStart: 20,
  },
});
