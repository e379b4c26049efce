import type { ReactNode } from "react";
import { ImageBackground, ScrollView, StyleSheet } from "react-native";

import { ScreenFrame } from "./ScreenFrame";

/**
 * The frame of the signed-out screens: the sign-in background over the whole screen, the busy
 * overlay while `loading`, and a scroller so small phones still reach the fields above the keyboard.
 */
export function SignedOutFrame({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <ScreenFrame loading={loading}>
      <ImageBackground
        source={require("../images/signInBackground.png")}
        style={styles.background}
        resizeMode="stretch"
      >
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </ImageBackground>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: "100%", height: "100%" },
});
