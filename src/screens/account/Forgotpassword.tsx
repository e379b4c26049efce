import { Image, Platform, StyleSheet, TouchableOpacity, View } from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { SignedOutFrame } from "../../components/SignedOutFrame";
import { AuthStyles, CredentialInput } from "../../components/CredentialInput";
import { AppText } from "../../components/AppText";
import { Footer } from "../../components/Footer";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { forgotPassword } from "../../services/api/account";
import { showError, showToast } from "../../services/toast";
import { useBackTo } from "../../services/useBackTo";
import { usePatchState } from "../../services/usePatchState";
import { ValidateEmail } from "../../services/validation";
import { palette } from "../../theme";

interface ForgotpasswordState {
  userName: string;
  loading: boolean;
}

export function Forgotpassword({ navigation }: { navigation: AppNavigation }) {
  const [state, patch] = usePatchState<ForgotpasswordState>({ userName: "", loading: false });
  useBackTo(navigation, "SignIn");

  const onChangeText = (_keyName: "userName", text: string) => {
    patch({ userName: text.trim() });
  };

  const stopWithError = (text: string) => {
    patch({ loading: false });
    showError(text);
  };

  const submitFunction = async () => {
    const { userName } = state;
    patch({ loading: true });
    if (!checkNullAndReturnString(userName)) return stopWithError("Please enter username");
    if (!ValidateEmail(userName)) return stopWithError("Please enter valid email id");

    const result = await forgotPassword(userName);
    patch({ loading: false });
    if (result.kind === "ok") {
      showToast("success", "Reset password link has been send to your registered email");
      resetTo(navigation, "SignIn");
    } else if (result.kind === "error" && result.message !== undefined) {
      showError(result.message);
    }
  };

  return (
    <SignedOutFrame loading={state.loading}>
      <View style={styles.logoBand}>
        <Image source={require("../../images/logo.png")} style={AuthStyles.headerLogo} />
      </View>
      <View style={styles.block}>
        <AppText heading={1} size="xxl" color={palette.white} style={styles.heading}>
          Yo! Forgot your Password ?
        </AppText>
        <AppText size="xxs" color={palette.white} style={styles.hint}>
          {"Enter your email and we'll send you a link to "}
        </AppText>
        <AppText size="xxs" color={palette.white} style={styles.hint}>
          reset your password
        </AppText>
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
          <AppText size="sm" color={palette.white} style={styles.sendCaption}>
            SEND RESET LINK
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          testID="forgot-back"
          accessibilityRole="button"
          accessibilityLabel="Back to Login"
          onPress={() => resetTo(navigation, "SignIn")}
        >
          <AppText size="sm" color={palette.white} style={styles.backText}>
            {"< "}
            {" Back to Login "}
          </AppText>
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
  heading: { textAlign: "center", letterSpacing: 0.4, margin: 20 },
  hint: { textAlign: "center" },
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
  sendCaption: { textAlign: "center", letterSpacing: 0.4 },
  backText: { textAlign: "center", margin: 20 },
  spacer: { margin: 30 },
});
