import { useState } from "react";
import { Image, Platform, StyleSheet, Text, View } from "react-native";

import { useAuth } from "../../root/AuthContext";
import { type AppNavigation, resetTo } from "../../root/routes";
import { SignedOutFrame } from "../../components/SignedOutFrame";
import { AuthStyles, CredentialInput } from "../../components/CredentialInput";
import { Footer } from "../../components/Footer";
import { SubmitButton } from "../../components/SubmitButton";
import {
  buildLoginBody,
  checkNullAndReturnString,
  doPostConnect,
  errorMessage,
  type LoginReply,
  roleFromLogin,
  sessionEntriesFromLogin,
} from "../../services/ApiClient";
import { SessionStore } from "../../services/SessionStore";
import { showToast } from "../../services/toast";
import { ValidateEmail } from "../../services/validation";
import { fonts, palette } from "../../theme";

interface SignInState {
  userName: string;
  password: string;
  loading: boolean;
}

type FieldKey = "userName" | "password";

const SWITCH_DELAY_MS = 500;
const linkSize = Platform.OS === "ios" ? 14 : 12;

export function SignIn({ navigation }: { navigation: AppNavigation }) {
  const { signInPlayer, signInAgent } = useAuth();
  const [state, setState] = useState<SignInState>({ userName: "", password: "", loading: false });

  const onChangeText = (keyName: FieldKey, text: string) => {
    setState((current) => ({ ...current, [keyName]: text.trim() }));
  };

  const stopWithError = (text: string) => {
    showToast("error", text);
    setState((current) => ({ ...current, loading: false }));
  };

  const submit = async () => {
    const { userName, password } = state;
    setState((current) => ({ ...current, loading: true }));
    if (!checkNullAndReturnString(userName)) return stopWithError("Please enter username");
    if (!ValidateEmail(userName)) return stopWithError("Please enter valid email id");
    if (!checkNullAndReturnString(password)) return stopWithError("Please enter password");

    let reply: LoginReply | null;
    try {
      // Kept for the silent re-login, whatever the outcome of this one.
      await SessionStore.set("userName", userName);
      await SessionStore.set("password", password);
      const pushToken = await SessionStore.get("TOKEN");
      reply = (await doPostConnect(
        "login",
        buildLoginBody(userName, password, pushToken),
      )) as LoginReply | null;
    } catch {
      setState((current) => ({ ...current, loading: false }));
      return;
    }
    setState((current) => ({ ...current, loading: false }));

    if (reply && checkNullAndReturnString(reply.accessToken)) {
      showToast("success", "Login Successful");
      for (const [key, value] of sessionEntriesFromLogin(reply)) void SessionStore.set(key, value);
      const role = roleFromLogin(reply);
      if (role === "4") setTimeout(signInPlayer, SWITCH_DELAY_MS);
      else if (role === "3") setTimeout(signInAgent, SWITCH_DELAY_MS);
      return;
    }
    const message = errorMessage(reply);
    if (message !== undefined) showToast("error", message);
  };

  return (
    <SignedOutFrame loading={state.loading}>
      <View style={styles.logoBand}>
        <Image source={require("../../images/logo.png")} style={AuthStyles.headerLogo} />
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>Login</Text>
        <CredentialInput
          testID="sign-in-user-name"
          keyName="userName"
          placeholder="User Name"
          value={state.userName}
          onChangeText={onChangeText}
          ValidateEmail={ValidateEmail(state.userName)}
        />
        <CredentialInput
          testID="sign-in-password"
          keyName="password"
          placeholder="Password"
          value={state.password}
          onChangeText={onChangeText}
          onKeyPress={() => void submit()}
        />
        <SubmitButton
          testID="sign-in-submit"
          buttonName="LOGIN TO VANTIRO"
          onSubmit={() => void submit()}
        />
        <Text style={styles.resetLine}>
          <Text style={[styles.resetText, { fontSize: linkSize }]}>Yo! Forgot your Password ?</Text>
          <Text
            testID="sign-in-reset-link"
            accessibilityRole="link"
            style={[styles.resetLink, { fontSize: linkSize }]}
            onPress={() => resetTo(navigation, "Forgotpassword")}
          >
            {" Send me a reset link."}
          </Text>
        </Text>
      </View>
      <Footer />
    </SignedOutFrame>
  );
}

const styles = StyleSheet.create({
  logoBand: {
    height: Platform.OS === "ios" ? 200 : 150,
    alignItems: "center",
    justifyContent: "center",
  },
  block: { margin: 20, gap: 20 },
  heading: {
    textAlign: "center",
    color: palette.white,
    fontSize: 20,
    fontFamily: fonts.medium,
    letterSpacing: 0.4,
  },
  resetLine: { textAlign: "center" },
  resetText: { color: palette.white, fontFamily: fonts.regular },
  resetLink: { color: palette.accent, fontFamily: fonts.regular },
});
