import { Text, type TextProps, type TextStyle } from "react-native";

import { type FontWeight, fonts, type TypeSize, typeScale } from "../theme";

export interface AppTextProps extends TextProps {
  /** A step of the type scale; without one the text keeps the size its style gives. */
  size?: TypeSize;
  weight?: FontWeight;
  color?: string;
}

/**
 * Every text of the app: Poppins in one of its four weights (Regular where none is named), a size
 * from the type scale and a colour, so the Look changes in one place.
 */
export function AppText({ size, weight = "regular", color, style, ...rest }: AppTextProps) {
  const preset: TextStyle = {
    fontFamily: fonts[weight],
    ...(size ? { fontSize: typeScale[size] } : null),
    ...(color ? { color } : null),
  };
  return <Text {...rest} style={[preset, style]} />;
}
