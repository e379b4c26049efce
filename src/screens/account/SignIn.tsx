import { Image, Platform, StyleSheet, Text, View } from "react-native";

import { useAuth } from "../../root/AuthContext";
import { type AppNavigation, resetTo } from "../../root/routes";
import { SignedOutFrame } from "../../components/SignedOutFrame";
import { AuthStyles, CredentialInput } from "../../components/CredentialInput";
import { Footer } from "../../components/Footer";
import { AppText } from "../../components/AppText";
import { SubmitButton } from "../../components/SubmitButton";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { login } from "../../services/api/account";
import { SessionStore } from "../../services/SessionStore";
import { showToast } from "../../services/toast";
import { usePatchState } from "../../services/usePatchState";
import { ValidateEmail } from "../../services/validation";
import { palette, type TypeSize } from "../../theme";

interface SignInState {
  userName: string;
  password: string;
  loading: boolean;
}

type FieldKey = "userName" | "password";

const SWITCH_DELAY_MS = 500;
const linkSize: TypeSize = Platform.OS === "ios" ? "sm" : "xs";

export function SignIn({ navigation }: { navigation: AppNavigation }) {
  const { signInPlayer, signInAgent, expectRole } = useAuth();
  const [state, patch] = usePatchState<SignInState>({
    userName: "",
    password: "",
    loading: false,
  });

  const onChangeText = (keyName: FieldKey, text: string) => {
    patch({ [keyName]: text.trim() });
  };

  const stopWithError = (text: string) => {
    showToast("error", text);
    patch({ loading: false });
  };

  const submit = async () => {
    const { userName, password } = state;
    patch({ loading: true });
    if (!checkNullAndReturnString(userName)) return stopWithError("Please enter username");
    if (!ValidateEmail(userName)) return stopWithError("Please enter valid email id");
    if (!checkNullAndReturnString(password)) return stopWithError("Please enter password");

    const result = await login(userName, password);
    patch({ loading: false });
    if (result.kind === "ok") {
      showToast("success", "Login Successful");
      for (const [key, value] of result.data.session) void SessionStore.set(key, value);
      if (result.data.role === "4") {
        expectRole(4);
        setTimeout(signInPlayer, SWITCH_DELAY_MS);
      } else if (result.data.role === "3") {
        expectRole(3);
        setTimeout(signInAgent, SWITCH_DELAY_MS);
      }
    } else if (result.kind === "error" && result.message !== undefined) {
      showToast("error", result.message);
    }
  };

  return (
    <SignedOutFrame loading={state.loading}>
      <View style={styles.logoBand}>
        <Image source={require("../../images/logo.png")} style={AuthStyles.headerLogo} />
      </View>
      <View style={styles.block}>
        <AppText
          heading={1}
          size="xxl"
          weight="medium"
          color={palette.white}
          style={styles.heading}
        >
          Login
        </AppText>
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
          <AppText size={linkSize} color={palette.white}>
            Yo! Forgot your Password ?
          </AppText>
          <AppText
            testID="sign-in-reset-link"
            accessibilityRole="link"
            size={linkSize}
            color={palette.accent}
            onPress={() => resetTo(navigation, "Forgotpassword")}
          >
            {" Send me a reset link."}
          </AppText>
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
  heading: { textAlign: "center", letterSpacing: 0.4 },
  resetLine: { textAlign: "center" },
});
