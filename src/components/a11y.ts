import { Platform, type TextProps, type ViewProps } from "react-native";

const WEB = Platform.OS === "web";

/** 1: the screen's (or a dialog's) title; 2: a section of it. */
export type HeadingLevel = 1 | 2;

/**
 * What makes a text a heading. The phones' screen readers know one kind of heading; the browser
 * build also tells the levels apart, through an attribute React Native's own types leave out.
 */
export function headingProps(level: HeadingLevel): TextProps {
  const levelled: TextProps | null =
    WEB && level > 1 ? ({ "aria-level": level } as TextProps) : null;
  return { role: "heading", ...levelled };
}

/**
 * The state of a button that stays pressed in (a toggle). The browser build reads aria-pressed,
 * which React Native's types leave out; the phones' readers know no pressed state and announce
 * it as selected.
 */
export function pressedState(pressed: boolean): ViewProps {
  return WEB ? ({ "aria-pressed": pressed } as ViewProps) : { "aria-selected": pressed };
}
