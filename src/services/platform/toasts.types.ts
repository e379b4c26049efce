import type { ComponentType } from "react";

/** One toast as the app shows it: its kind, the title and the text. */
export interface ToastMessage {
  type: "success" | "error";
  text1: string;
  text2: string;
}

/** Shows a toast on the one host at the root. */
export type ShowToastMessage = (message: ToastMessage) => void;

/** The root's toast host, drawn last so every toast shows above every dialog. */
export type RootToastHost = ComponentType;
