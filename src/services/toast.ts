import { showToastMessage } from "./platform/toasts";

export type ToastKind = "success" | "error";

const TITLE = "Alert";

export function showToast(kind: ToastKind, text: string): void {
  showToastMessage({ type: kind, text1: TITLE, text2: text });
}

export function showError(text: string): void {
  showToast("error", text);
}
