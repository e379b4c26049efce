import { Text, type TextProps, type TextStyle } from "react-native";

import { type FontWeight, fonts, type TypeSize, typeScale } from "../theme";
import { type HeadingLevel, headingProps } from "./a11y";

export { type HeadingLevel, headingProps } from "./a11y";

export interface AppTextProps extends TextProps {
  /** A step of the type scale; without one the text keeps the size its style gives. */
  size?: TypeSize;
  weight?: FontWeight;
  color?: string;
  /** Announces the text as a heading of this level. */
  heading?: HeadingLevel;
}

/**
 * Every text of the app: Poppins in one of its four weights (Regular where none is named), a size
 * from the type scale and a colour, so the Look changes in one place.
 */
export function AppText({
  size,
  weight = "regular",
  color,
  heading,
  style,
  ...rest
}: AppTextProps) {
  const preset: TextStyle = {
    fontFamily: fonts[weight],
    ...(size ? { fontSize: typeScale[size] } : null),
    ...(color ? { color } : null),
  };
  return <Text {...(heading ? headingProps(heading) : null)} {...rest} style={[preset, style]} />;
}
