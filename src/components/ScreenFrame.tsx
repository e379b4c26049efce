import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { palette } from "../theme";
import { BusyOverlay } from "./BusyOverlay";

// Neither phone resizes the app for the keyboard any more: iOS never did, and Android's
// edge-to-edge window keeps its full height. So the body gives way itself, by padding on iOS and
// by shrinking on Android. The browser moves its own page, so there the body stays a plain view.
const KEYBOARD_BEHAVIOR = Platform.select<"padding" | "height" | undefined>({
  ios: "padding",
  android: "height",
  default: undefined,
});

export interface ScreenFrameProps {
  children: ReactNode;
  /**
   * The screen's loading flag: the busy overlay while true, an empty view in its place while
   * false. A screen that never loads leaves it out.
   */
  loading?: boolean;
  /** Merged over the body's style (the part inside the safe area). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of every screen: the screen background up to the window's edges, the content kept
 * inside the safe area (status bar, notch, home indicator, Android's system bars), a body that
 * makes room for the keyboard, and the busy overlay's place.
 */
export function ScreenFrame({
  children,
  loading,
  style,
  testID = "screen-frame",
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const inset: ViewStyle = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  const bodyStyle = [styles.body, style];

  return (
    <View testID={testID} style={[styles.screen, inset]}>
      {loading === undefined ? null : loading ? <BusyOverlay /> : <View />}
      {KEYBOARD_BEHAVIOR ? (
        <KeyboardAvoidingView
          testID={`${testID}-body`}
          role="main"
          style={bodyStyle}
          behavior={KEYBOARD_BEHAVIOR}
        >
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View testID={`${testID}-body`} role="main" style={bodyStyle}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
});
