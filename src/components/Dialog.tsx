import {
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  Animated,
  BackHandler,
  Dimensions,
  PanResponder,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { palette } from "../theme";
import { overlay, OverlayTopmost } from "./OverlayHost";

/** How a dialog enters: faded in over the middle of the window, or slid up from its bottom edge. */
export type DialogPlacement = "center" | "bottom";

export interface DialogProps {
  isVisible: boolean;
  /** A tap on the dimmed backdrop; without it the tap does nothing. */
  onBackdropPress?: () => void;
  /** Android's hardware back button; while a dialog shows, the button never reaches the screen. */
  onBackButtonPress?: () => void;
  /** A downward swipe on the dialog's content. */
  onSwipeDown?: () => void;
  placement?: DialogPlacement;
  /** The frame around the content; its default centres the content or sets it on the bottom edge. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the whole window, faded in like the default dimmed backdrop it replaces. */
  customBackdrop?: ReactNode;
  /** What a screen reader calls the dialog. */
  label?: string;
  children?: ReactNode;
}

const ENTER_MS = 300;
const BACKDROP_OPACITY = 0.7;
const SWIPE_DISTANCE = 100;
// The native driver does not exist in the browser; react-native-web warns when asked for it.
const NATIVE_DRIVER = Platform.OS !== "web";

/**
 * The dialog as drawn in the overlay: a backdrop and the content, eased in once when it mounts.
 * Closing takes it out at once, so nothing stays on screen after the caller has moved on.
 */
export function DialogLayer({
  onBackdropPress,
  onSwipeDown,
  placement = "center",
  style,
  customBackdrop,
  label,
  children,
}: Omit<DialogProps, "isVisible" | "onBackButtonPress">) {
  const topmost = useContext(OverlayTopmost);
  const [progress] = useState(() => new Animated.Value(0));
  const swipeDown = useRef(onSwipeDown);
  useLayoutEffect(() => {
    swipeDown.current = onSwipeDown;
  });
  // PanResponder calls these handlers on touches only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_DISTANCE) swipeDown.current?.();
      },
    }),
  );

  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    enter.start();
    return () => enter.stop();
  }, [progress]);

  const entering =
    placement === "bottom"
      ? {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [Dimensions.get("window").height, 0],
              }),
            },
          ],
        }
      : { opacity: progress };
  const backdropOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, BACKDROP_OPACITY],
  });

  return (
    // The backdrop belongs to the dialog: it is the dialog's own way out, for screen readers too.
    <View
      style={StyleSheet.absoluteFill}
      testID="dialog"
      role="dialog"
      aria-modal={topmost}
      aria-label={label}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
        {customBackdrop ?? (
          <Pressable
            testID="dialog-backdrop"
            role="button"
            accessibilityLabel="Close dialog"
            style={[styles.fill, styles.dim]}
            onPress={onBackdropPress}
          />
        )}
      </Animated.View>
      <Animated.View
        style={[
          placement === "bottom" ? styles.bottom : styles.center,
          style,
          styles.aboveBackdrop,
          entering,
        ]}
        {...(onSwipeDown ? swipe.panHandlers : {})}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Keeps one entry in the root overlay from creation to removal, rebuilt on every update so the
 * element always carries the owner's latest props; `null` keeps the entry but draws nothing.
 */
export function useOverlayEntry(element: ReactElement | null): void {
  const entry = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (entry.current === null) entry.current = overlay.add(element);
    else overlay.replace(entry.current, element);
  });

  useLayoutEffect(
    () => () => {
      if (entry.current !== null) overlay.remove(entry.current);
      entry.current = null;
    },
    [],
  );
}

/** While a dialog shows, the hardware back button goes to it and nowhere else. */
function useBackButton(active: boolean, onBackButtonPress: (() => void) | undefined): void {
  const handler = useRef(onBackButtonPress);
  useLayoutEffect(() => {
    handler.current = onBackButtonPress;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      handler.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * A modal dialog drawn in the root overlay rather than a native window: the toast host, drawn
 * after the overlay, stays above it on every platform, and no platform module has to schedule it.
 */
export function Dialog({ isVisible, onBackButtonPress, ...layer }: DialogProps) {
  useOverlayEntry(isVisible ? <DialogLayer {...layer} /> : null);
  useBackButton(isVisible, onBackButtonPress);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: palette.black },
  center: { flex: 1, justifyContent: "center", alignItems: "center" },
  bottom: { flex: 1, justifyContent: "flex-end" },
  // Taps beside the content fall through to the backdrop.
  aboveBackdrop: { zIndex: 1, pointerEvents: "box-none" },
});
