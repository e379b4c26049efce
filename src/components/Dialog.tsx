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
  Keyboard,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { useFocusScope } from "../services/platform/focusScope";
import { palette } from "../theme";
import { overlay, OverlayTopmost } from "./OverlayHost";

/**
 * A backdrop's props for the browser's keyboard: Escape closes the dialog there, so Tab goes round
 * its content only. The web's alone: on Android a view that is not focusable loses the click
 * listener through which a screen reader activates it, and the backdrop is its way out too.
 */
export const BACKDROP_OUT_OF_TAB_ORDER = Platform.OS === "web" ? { tabIndex: -1 as const } : {};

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

/** The top of Android's keyboard in window coordinates while it shows, null while it does not. */
function useKeyboardTop(enabled: boolean): number | null {
  // The keyboard may already show for a field behind the dialog when the dialog opens.
  const [top, setTop] = useState(() => (enabled ? (Keyboard.metrics()?.screenY ?? null) : null));
  useEffect(() => {
    if (!enabled) return;
    const shown = Keyboard.addListener("keyboardDidShow", ({ endCoordinates }) =>
      setTop(endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener("keyboardDidHide", () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return top;
}

/**
 * The dialog as drawn in the overlay: a backdrop and the content, eased in once when it mounts.
 * Closing takes it out at once, so nothing stays on screen after the caller has moved on. While
 * it is drawn it holds the browser's keyboard, Escape doing what Android's back button does.
 */
export function DialogLayer({
  onBackdropPress,
  onBackButtonPress,
  onSwipeDown,
  placement = "center",
  style,
  customBackdrop,
  label,
  children,
}: Omit<DialogProps, "isVisible">) {
  const topmost = useContext(OverlayTopmost);
  const scope = useFocusScope({ modal: true, onEscape: onBackButtonPress });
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

  // Android's edge-to-edge window keeps its height under the keyboard, and the overlay lies
  // outside every screen's keyboard avoidance: a sheet on the bottom edge rises above it here.
  const liftable = placement === "bottom" && Platform.OS === "android";
  const keyboardTop = useKeyboardTop(liftable);
  const [layerBottom, setLayerBottom] = useState<number | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setLayerBottom(layout.y + layout.height);
  const keyboardLift =
    keyboardTop === null || layerBottom === null ? 0 : Math.max(0, layerBottom - keyboardTop);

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
      ref={scope}
      style={StyleSheet.absoluteFill}
      testID="dialog"
      role="dialog"
      aria-modal={topmost}
      aria-label={label}
      onLayout={liftable ? onLayout : undefined}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
        {customBackdrop ?? (
          <Pressable
            testID="dialog-backdrop"
            role="button"
            accessibilityLabel="Close dialog"
            {...BACKDROP_OUT_OF_TAB_ORDER}
            style={[styles.fill, styles.dim]}
            onPress={onBackdropPress}
          />
        )}
      </Animated.View>
      <Animated.View
        testID="dialog-frame"
        style={[
          placement === "bottom" ? styles.bottom : styles.center,
          style,
          styles.aboveBackdrop,
          liftable && { paddingBottom: keyboardLift },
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
 * element always carries the owner's latest props; `null` keeps the entry but draws nothing, and
 * a closed dialog that stays closed leaves the overlay as it was.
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

/**
 * While a dialog shows, the hardware back button goes to it and nowhere else. The browser has no
 * such button (react-native-web only complains when asked): there Escape stands for it.
 */
function useBackButton(active: boolean, onBackButtonPress: (() => void) | undefined): void {
  const handler = useRef(onBackButtonPress);
  useLayoutEffect(() => {
    handler.current = onBackButtonPress;
  });
  useEffect(() => {
    if (!active || Platform.OS === "web") return;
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
  useOverlayEntry(
    isVisible ? <DialogLayer onBackButtonPress={onBackButtonPress} {...layer} /> : null,
  );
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
