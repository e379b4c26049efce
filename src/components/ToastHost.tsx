import Toast, {
  type BaseToastProps,
  ErrorToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from "react-native-toast-message";

import { fonts } from "../theme";

/**
 * The host's own toasts in the app's font; their sizes, colours and layout stay the host's. The
 * host's bold title takes the medium weight: toasts show on the signed-out screens too, which the
 * app draws before its heavier weights have loaded.
 */
const titleStyle = { fontFamily: fonts.medium, fontWeight: "normal" } as const;
const textStyle = { fontFamily: fonts.regular } as const;

/**
 * The host keeps the last toast laid out off screen once it has gone: hidden, it is neither a Tab
 * stop nor read out. On show it is an alert, so screen readers read it out without moving focus.
 */
export function toastProps({ isVisible, text1Style, text2Style }: ToastConfigParams<unknown>) {
  return {
    text1Style: [titleStyle, text1Style],
    text2Style: [textStyle, text2Style],
    touchableContainerProps: {
      focusable: false,
      "aria-hidden": !isVisible,
      accessibilityRole: isVisible ? ("alert" as const) : undefined,
    },
  } satisfies Partial<BaseToastProps>;
}

const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} {...toastProps(params)} />,
  error: (params) => <ErrorToast {...params} {...toastProps(params)} />,
};

/** What shows the toasts; on the web it comes with the host, in the signed-in chunk. */
export { Toast };

/** The one toast host, drawn last at the root so every toast shows above every dialog. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
