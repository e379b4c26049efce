import { palette } from "../theme";
import { BandTrack } from "./PercentBar";

export interface RatingBarProps {
  /** The overall score: a number or a numeric text such as "57.14". */
  width?: number | string | null;
  testID?: string;
}

/** The overall drill score of a player search card, on the page-coloured track. */
export function RatingBar({ width, testID = "ratingBar" }: RatingBarProps) {
  return <BandTrack width={width} trackColor={palette.background} testID={testID} />;
}
