import type { ComponentRef, RefObject } from "react";
import type { View } from "react-native";

export interface FocusScopeOptions {
  /**
   * A modal dialog: while it is the topmost one, everything drawn before it (the screens, the
   * dialogs under it) is inert. A menu is not modal: its backdrop already takes the taps beside it.
   */
  modal: boolean;
  /** Escape, the browser's counterpart of Android's back button; without it Escape does nothing. */
  onEscape?: () => void;
}

/**
 * Holds the keyboard inside the view given the returned ref, from its mount to its unmount: focus
 * moves in, Tab and Shift+Tab go round the view's own controls, Escape calls `onEscape`, and on
 * unmount focus goes back to the control that had it before. Only the latest mounted scope holds
 * the keys; the phones have no such keyboard, and there the ref is absent.
 */
export type UseFocusScope = (options: FocusScopeOptions) => RefObject<ScopeView | null> | undefined;

/** What a view's ref holds. */
export type ScopeView = ComponentRef<typeof View>;
