import Toast from "react-native-toast-message";

export type ToastKind = "success" | "error";

const TITLE = "Alert";

export function showToast(kind: ToastKind, text: string): void {
  Toast.show({ type: kind, text1: TITLE, text2: text });
}

export function showError(text: string): void {
  showToast("error", text);
}
