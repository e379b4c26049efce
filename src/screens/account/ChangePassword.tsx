import type { ComponentType } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { type AppNavigation, resetTo, type RouteName } from "../../root/routes";
import { AppText } from "../../components/AppText";
import { BackRow } from "../../components/BackRow";
import { FloatingLabelIconField } from "../../components/FloatingLabelField";
import { Footer } from "../../components/Footer";
import { Header, HeaderAgent } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { SubmitButton } from "../../components/SubmitButton";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { changePassword } from "../../services/api/account";
import { showError, showToast } from "../../services/toast";
import { useBackTo } from "../../services/useBackTo";
import { usePatchState } from "../../services/usePatchState";
import { ValidatePassword } from "../../services/validation";
import { palette } from "../../theme";

interface ChangePasswordState {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  newpasswordStrength: number;
  loading: boolean;
}

type PasswordKey = "currentPassword" | "newPassword" | "confirmPassword";

const emptyForm: ChangePasswordState = {
  currentPassword: "",
  newPassword: "",
  confirmPassword: "",
  newpasswordStrength: 0,
  loading: false,
};

/** 0 to 4: one point per kind of character, one off outside 8 to 24 characters. */
function passwordStrength(text: string): number {
  let rating = 0;
  if (/[a-zA-Z]/.test(text)) rating += 1;
  if (/[A-Z]/.test(text) && /[a-z]/.test(text)) rating += 1;
  if (/[0-9]/.test(text)) rating += 1;
  if (/[!@#$%^&*~|]/.test(text)) rating += 1;
  if ((text.length < 8 || text.length > 24) && rating > 0) rating -= 1;
  return rating;
}

// The rating is advice only; it is left alone while there is nothing new to rate.
function validate(form: ChangePasswordState): number {
  if (form.newPassword === "" || form.newPassword === form.currentPassword)
    return form.newpasswordStrength;
  return passwordStrength(form.newPassword);
}

function passwordStrengthName(rating: number): string {
  if (rating >= 4) return "Strong";
  if (rating === 3) return "Normal";
  if (rating >= 1) return "Weak";
  return "None";
}

function getStrengthColor(rating: number): string {
  if (rating >= 4) return palette.strengthStrong;
  if (rating === 3) return palette.strengthNormal;
  return palette.strengthWeak;
}

/** Where the player's screen and the agent's differ. */
const VARIANTS = {
  player: { Bar: Header, home: "Dashboard" },
  agent: { Bar: HeaderAgent, home: "DashboardAgent" },
} as const satisfies Record<
  string,
  { Bar: ComponentType<{ navigation: AppNavigation }>; home: RouteName }
>;

type Variant = keyof typeof VARIANTS;

function ChangePasswordScreen({
  navigation,
  variant,
}: {
  navigation: AppNavigation;
  variant: Variant;
}) {
  const { Bar, home } = VARIANTS[variant];
  const [state, patch] = usePatchState<ChangePasswordState>(emptyForm);
  useBackTo(navigation, home);

  const onChangeText = (keyName: PasswordKey, text: string) => {
    patch((current) => {
      const next = { ...current, [keyName]: text };
      return { [keyName]: text, newpasswordStrength: validate(next) };
    });
  };

  const emptyData = () => {
    patch({ currentPassword: "", newPassword: "", confirmPassword: "", newpasswordStrength: 0 });
  };

  const stopWithError = (text: string) => {
    patch({ loading: false });
    showError(text);
  };

  const submitFunction = async () => {
    const { currentPassword, newPassword, confirmPassword } = state;
    patch({ loading: true });
    if (!checkNullAndReturnString(currentPassword))
      return stopWithError("Please enter old password");
    if (!checkNullAndReturnString(newPassword)) return stopWithError("Please enter new password");
    if (newPassword !== confirmPassword)
      return stopWithError("New password and confirm password does not match");

    const result = await changePassword({ currentPassword, newPassword, confirmPassword });
    patch({ loading: false });
    if (result.kind === "ok") {
      showToast("success", "Password has been updated successfully");
      emptyData();
    } else if (result.kind === "error" && result.message !== undefined) {
      showError(result.message);
    }
  };

  const confirmed = state.confirmPassword !== "" && state.confirmPassword === state.newPassword;

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <BackRow testID="change-password-back" onPress={() => resetTo(navigation, home)} />
        <AppText heading={1} size="xxl" weight="medium" color={palette.white} style={styles.title}>
          Change Password
        </AppText>
        <View style={styles.field}>
          <FloatingLabelIconField
            testID="change-password-current"
            keyName="currentPassword"
            placeholder="Current Password"
            value={state.currentPassword}
            onChangeText={onChangeText}
            secureTextEntry
            ValidatePassword={ValidatePassword(state.currentPassword)}
          />
        </View>
        <View style={styles.field}>
          <FloatingLabelIconField
            testID="change-password-new"
            keyName="newPassword"
            placeholder="New Password"
            value={state.newPassword}
            onChangeText={onChangeText}
            secureTextEntry
          />
        </View>
        <View style={styles.field}>
          <FloatingLabelIconField
            testID="change-password-confirm"
            keyName="confirmPassword"
            placeholder="Confirm Password"
            value={state.confirmPassword}
            onChangeText={onChangeText}
            secureTextEntry
          />
          {confirmed && (
            <Image
              testID="change-password-confirmed"
              accessibilityLabel="Passwords match"
              source={require("../../images/tick.png")}
              style={styles.confirmTick}
            />
          )}
        </View>
        <AppText
          testID="change-password-strength"
          size="sm"
          color={palette.white}
          style={styles.strengthLine}
        >
          {"Your password strength is "}
          <Text style={{ color: getStrengthColor(state.newpasswordStrength) }}>
            {passwordStrengthName(state.newpasswordStrength)}
          </Text>
        </AppText>
        <SubmitButton
          testID="change-password-submit"
          buttonName="UPDATE PASSWORD"
          onSubmit={() => void submitFunction()}
        />
        <Footer style={styles.footer} />
      </ScrollView>
    </ScreenFrame>
  );
}

export function ChangePassword({ navigation }: { navigation: AppNavigation }) {
  return <ChangePasswordScreen navigation={navigation} variant="player" />;
}

export function ChangePasswordAgent({ navigation }: { navigation: AppNavigation }) {
  return <ChangePasswordScreen navigation={navigation} variant="agent" />;
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  title: { textAlign: "center", marginVertical: 10 },
  field: { marginVertical: 10 },
  confirmTick: { position: "absolute", width: 20, height: 20, top: 18, right: 15 },
  strengthLine: { marginVertical: 20 },
  footer: { marginTop: 20 },
});
