import { createElement, type ReactNode } from "react";
import { Pressable, type StyleProp, View, type ViewStyle } from "react-native";

interface InstantModalProps {
  isVisible: boolean;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** react-native-modal without its animations: shown exactly while `isVisible` is true. */
function Modal(props: InstantModalProps) {
  if (!props.isVisible) return null;
  return createElement(
    View,
    { testID: "modal", style: props.style },
    createElement(Pressable, { testID: "modal-backdrop", onPress: props.onBackdropPress }),
    createElement(Pressable, { testID: "modal-back-button", onPress: props.onBackButtonPress }),
    props.children,
  );
}

export const instantModalModule = { __esModule: true, default: Modal };
