import { type ReactNode, useEffect, useState } from "react";
import {
  Dimensions,
  I18nManager,
  Platform,
  type ScaledSize,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { Dialog, type DialogProps } from "./Dialog";

type PassThrough = Omit<
  DialogProps,
  "isVisible" | "style" | "children" | "onBackButtonPress" | "onSwipeDown"
>;

export interface ModalBoxProps extends PassThrough {
  sizeMatching: "content" | "screen";
  isOpen?: boolean;
  onClosed?: () => void;
  style?: StyleProp<ViewStyle>;
  swipeToClose?: boolean;
  backButtonClose?: boolean;
  verticalMargin?: number;
  horizontalMargin?: number;
  children?: ReactNode;
}

interface WindowSize {
  width: number;
  height: number;
}

export function innerSize(
  sizeMatching: ModalBoxProps["sizeMatching"],
  window: WindowSize,
  verticalMargin = 0,
  horizontalMargin = 0,
): ViewStyle {
  const width = window.width - 2 * horizontalMargin;
  const height = window.height - 2 * verticalMargin;
  return sizeMatching === "screen" ? { height, width } : { maxHeight: height, width };
}

function BoxDialog(props: ModalBoxProps & { window: WindowSize }) {
  const {
    sizeMatching,
    isOpen = false,
    onClosed,
    style,
    swipeToClose = false,
    backButtonClose = true,
    verticalMargin,
    horizontalMargin,
    children,
    window,
    ...rest
  } = props;
  const alignment: ViewStyle = { alignItems: I18nManager.isRTL ? "flex-end" : "flex-start" };
  const size = innerSize(sizeMatching, window, verticalMargin, horizontalMargin);
  const content =
    Platform.OS === "ios" ? (
      <View testID="modal-box" style={[size, alignment, style]}>
        {children}
      </View>
    ) : (
      <View testID="modal-box" style={[{ height: undefined, width: undefined }, alignment, style]}>
        <View style={size}>{children}</View>
      </View>
    );
  return (
    <Dialog
      isVisible={isOpen}
      style={styles.frame}
      onBackButtonPress={backButtonClose ? onClosed : undefined}
      onSwipeDown={swipeToClose ? onClosed : undefined}
      {...rest}
    >
      {content}
    </Dialog>
  );
}

/**
 * A modal box drawn in the root overlay, above the header bars and the screen. Its own place in the
 * layout is an empty view; the overlay entry is rebuilt from every update, so the caller's `isOpen`
 * alone opens and closes it.
 */
export function ModalBox(props: ModalBoxProps) {
  const [window, setWindow] = useState<WindowSize>(() => {
    const { width, height } = Dimensions.get("window");
    return { width, height };
  });

  useEffect(() => {
    const subscription = Dimensions.addEventListener(
      "change",
      ({ window: next }: { window: ScaledSize }) => {
        setWindow((current) =>
          current.width === next.width && current.height === next.height
            ? current
            : { width: next.width, height: next.height },
        );
      },
    );
    return () => subscription.remove();
  }, []);

  return (
    <View>
      <BoxDialog {...props} window={window} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: "center", alignItems: "center" },
});
