import { useEffect, useState } from "react";
import {
  BackHandler,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { SignedOutFrame } from "../../components/SignedOutFrame";
import { AuthStyles, CredentialInput } from "../../components/CredentialInput";
import { Footer } from "../../components/Footer";
import {
  checkNullAndReturnString,
  doPostConnect,
  type ErrorReply,
  errorMessage,
} from "../../services/ApiClient";
import { showError, showToast } from "../../services/toast";
import { ValidateEmail } from "../../services/validation";
import { fonts, palette } from "../../theme";

interface ForgotpasswordState {
  userName: string;
  loading: boolean;
}

interface ForgotReply extends ErrorReply {
  message?: unknown;
}

export function Forgotpassword({ navigation }: { navigation: AppNavigation }) {
  const [state, setState] = useState<ForgotpasswordState>({ userName: "", loading: false });

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, "SignIn");
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation]);

  const onChangeText = (_keyName: "userName", text: string) => {
    setState((current) => ({ ...current, userName: text.trim() }));
  };

  const stopWithError = (text: string) => {
    setState((current) => ({ ...current, loading: false }));
    showError(text);
  };

  const submitFunction = async () => {
    const { userName } = state;
    setState((current) => ({ ...current, loading: true }));
    if (!checkNullAndReturnString(userName)) return stopWithError("Please enter username");
    if (!ValidateEmail(userName)) return stopWithError("Please enter valid email id");

    let reply: ForgotReply | null;
    try {
      reply = (await doPostConnect("password/forgot", { email: userName })) as ForgotReply | null;
    } catch {
      setState((current) => ({ ...current, loading: false }));
      return;
    }
    setState((current) => ({ ...current, loading: false }));

    if (checkNullAndReturnString(reply?.message) && reply?.message === "success") {
      showToast("success", "Reset password link has been send to your registered email");
      resetTo(navigation, "SignIn");
    } else if (checkNullAndReturnString(reply?.error)) {
      showError(errorMessage(reply) ?? "");
    }
  };

  return (
    <SignedOutFrame loading={state.loading}>
      <View style={styles.logoBand}>
        <Image source={require("../../images/logo.png")} style={AuthStyles.headerLogo} />
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>Yo! Forgot your Password ?</Text>
        <Text style={styles.hint}>{"Enter your email and we'll send you a link to "}</Text>
        <Text style={styles.hint}>reset your password</Text>
        <View style={styles.field}>
          <CredentialInput
            testID="forgot-email"
            keyName="userName"
            placeholder="Email Address"
            value={state.userName}
            onChangeText={onChangeText}
            ValidateEmail={ValidateEmail(state.userName)}
          />
        </View>
        <TouchableOpacity
          testID="forgot-send"
          accessibilityRole="button"
          style={styles.sendButton}
          onPress={() => void submitFunction()}
        >
          <Text style={styles.sendCaption}>SEND RESET LINK</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="forgot-back"
          accessibilityRole="button"
          accessibilityLabel="Back to Login"
          onPress={() => resetTo(navigation, "SignIn")}
        >
          <Text style={styles.backText}>
            {"< "}
            {" Back to Login "}
          </Text>
        </TouchableOpacity>
        <View style={styles.spacer} />
        <View style={styles.spacer} />
      </View>
      <Footer />
    </SignedOutFrame>
  );
}

const styles = StyleSheet.create({
  logoBand: {
    height: Platform.OS === "ios" ? 200 : 120,
    alignItems: "center",
    justifyContent: "center",
  },
  block: { margin: 20 },
  heading: {
    textAlign: "center",
    color: palette.white,
    fontSize: 20,
    fontFamily: fonts.regular,
    letterSpacing: 0.4,
    margin: 20,
  },
  hint: { textAlign: "center", color: palette.white, fontSize: 10, fontFamily: fonts.regular },
  field: { marginVertical: 20 },
  sendButton: {
    width: "100%",
    padding: 20,
    backgroundColor: palette.accent,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 5,
    elevation: 4,
  },
  sendCaption: {
    textAlign: "center",
    color: palette.white,
    fontSize: 14,
    letterSpacing: 0.4,
    fontFamily: fonts.regular,
  },
  backText: {
    textAlign: "center",
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.regular,
    margin: 20,
  },
  spacer: { margin: 30 },
});
