import { type ComponentType, useEffect, useState } from "react";
import { BackHandler, Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { BackRow } from "../../components/BackRow";
import { FloatingLabelIconField } from "../../components/FloatingLabelField";
import { Footer } from "../../components/Footer";
import { Header, HeaderAgent } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { SubmitButton } from "../../components/SubmitButton";
import {
  checkNullAndReturnString,
  doPostConnectSecurity,
  errorMessage,
} from "../../services/ApiClient";
import { SessionStore } from "../../services/SessionStore";
import { showError, showToast } from "../../services/toast";
import { ValidatePassword } from "../../services/validation";
import { fonts, palette } from "../../theme";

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

interface ChangePasswordReply {
  password?: unknown;
  error?: { message?: unknown };
}

/** What sets the player's screen apart from the agent's. */
interface RoleVariant {
  Bar: ComponentType<{ navigation: AppNavigation }>;
  home: "Dashboard" | "DashboardAgent";
}

const PLAYER: RoleVariant = { Bar: Header, home: "Dashboard" };
const AGENT: RoleVariant = { Bar: HeaderAgent, home: "DashboardAgent" };

function ChangePasswordScreen({
  navigation,
  variant,
}: {
  navigation: AppNavigation;
  variant: RoleVariant;
}) {
  const { Bar, home } = variant;
  const [state, setState] = useState<ChangePasswordState>(emptyForm);

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, home);
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation, home]);

  const onChangeText = (keyName: PasswordKey, text: string) => {
    setState((current) => {
      const next = { ...current, [keyName]: text };
      return { ...next, newpasswordStrength: validate(next) };
    });
  };

  const emptyData = () => {
    setState((current) => ({
      ...current,
      currentPassword: "",
      newPassword: "",
      confirmPassword: "",
      newpasswordStrength: 0,
    }));
  };

  const stopWithError = (text: string) => {
    setState((current) => ({ ...current, loading: false }));
    showError(text);
  };

  const submitFunction = async () => {
    const { currentPassword, newPassword, confirmPassword } = state;
    setState((current) => ({ ...current, loading: true }));
    if (!checkNullAndReturnString(currentPassword))
      return stopWithError("Please enter old password");
    if (!checkNullAndReturnString(newPassword)) return stopWithError("Please enter new password");
    if (newPassword !== confirmPassword)
      return stopWithError("New password and confirm password does not match");

    let reply: ChangePasswordReply | null;
    try {
      const token = await SessionStore.get("accessToken");
      reply = (await doPostConnectSecurity(
        "password/change",
        { currentPassword, newPassword, confirmPassword },
        token,
      )) as ChangePasswordReply | null;
    } catch {
      setState((current) => ({ ...current, loading: false }));
      return;
    }
    setState((current) => ({ ...current, loading: false }));

    if (!checkNullAndReturnString(reply)) return;
    if (checkNullAndReturnString(reply?.password)) {
      showToast("success", "Password has been updated successfully");
      emptyData();
      return;
    }
    const message = errorMessage(reply);
    if (message !== undefined && checkNullAndReturnString(message)) showError(message);
  };

  const confirmed = state.confirmPassword !== "" && state.confirmPassword === state.newPassword;

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <BackRow testID="change-password-back" onPress={() => resetTo(navigation, home)} />
        <Text style={styles.title}>Change Password</Text>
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
        <Text testID="change-password-strength" style={styles.strengthLine}>
          {"Your password strength is "}
          <Text style={{ color: getStrengthColor(state.newpasswordStrength) }}>
            {passwordStrengthName(state.newpasswordStrength)}
          </Text>
        </Text>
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
  return <ChangePasswordScreen navigation={navigation} variant={PLAYER} />;
}

export function ChangePasswordAgent({ navigation }: { navigation: AppNavigation }) {
  return <ChangePasswordScreen navigation={navigation} variant={AGENT} />;
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  title: {
    textAlign: "center",
    color: palette.white,
    fontSize: 20,
    fontFamily: fonts.medium,
    marginVertical: 10,
  },
  field: { marginVertical: 10 },
  confirmTick: { position: "absolute", width: 20, height: 20, top: 18, right: 15 },
  strengthLine: {
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.regular,
    marginVertical: 20,
  },
  footer: { marginTop: 20 },
});
