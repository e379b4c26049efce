import type { ReactNode } from "react";
import { ImageBackground, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { palette } from "../theme";
import { BusyOverlay } from "./BusyOverlay";

/**
 * The frame of the signed-out screens: the sign-in background over the whole screen, the busy
 * overlay while `loading`, and a scroller so small phones still reach the fields above the keyboard.
 */
export function SignedOutFrame({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen}>
      {loading ? <BusyOverlay /> : <View />}
      <ImageBackground
        source={require("../images/signInBackground.png")}
        style={styles.background}
        resizeMode="stretch"
      >
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </ImageBackground>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  background: { flex: 1, width: "100%", height: "100%" },
});
