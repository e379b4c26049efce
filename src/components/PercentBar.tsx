import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { bandFill } from "../data/ratingBands";
import { palette } from "../theme";

export interface BandTrackProps {
  width: unknown;
  trackColor: string;
  /** Anchors the fill at the right end, so that it grows towards the left. */
  fromRight?: boolean;
  testID: string;
  /** Drawn over the track, such as a target marker. */
  children?: ReactNode;
}

/** The track and its banded fill that every score bar of the app is drawn with. */
export function BandTrack({ width, trackColor, fromRight, testID, children }: BandTrackProps) {
  const fill = bandFill(width);
  return (
    <View testID={testID} style={[styles.track, { backgroundColor: trackColor }]}>
      {fill && (
        <View
          testID={`${testID}-fill`}
          style={[
            styles.fill,
            {
              width: `${fill.percent}%`,
              backgroundColor: fill.color,
              alignSelf: fromRight ? "flex-end" : "flex-start",
            },
          ]}
        />
      )}
      {children}
    </View>
  );
}

export interface PercentBarProps {
  /** The percentage: a number or a text holding one. */
  width?: number | string | null;
  /** "left" fills from the right end towards the left. */
  type?: string;
  testID?: string;
}

/** A thin bar filled to a percentage in the colour of its rating band. */
export function PercentBar({ width, type, testID = "percentBar" }: PercentBarProps) {
  return (
    <BandTrack
      width={width}
      trackColor={palette.field}
      fromRight={type === "left"}
      testID={testID}
    />
  );
}

export const BAR_HEIGHT = 8;

const styles = StyleSheet.create({
  track: { width: "100%", height: BAR_HEIGHT, borderRadius: 5, justifyContent: "center" },
  fill: { height: BAR_HEIGHT, borderRadius: 15 },
});
