import { useState } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { fonts, palette } from "../theme";
import { BAR_HEIGHT, BandTrack } from "./PercentBar";

export interface DrillTargetBarProps {
  /** The drill score: fill length in percent of the track. */
  width?: number | string | null;
  /** The target itself, read as a percentage of the track from its left end. */
  addWidth?: number | string | null;
  /** The text of the marker's popover. */
  toolTipName?: string;
  testID?: string;
}

const MAX_MARKER_PERCENT = 99;

/** Where the marker stands, in percent: kept on the track, and at its left end when unreadable. */
export function markerPercent(addWidth: number | string | null | undefined): number {
  const percent = typeof addWidth === "number" ? addWidth : parseFloat(addWidth ?? "");
  if (Number.isNaN(percent)) return 0;
  return Math.min(Math.max(percent, 0), MAX_MARKER_PERCENT);
}

const MARKER_LINE_HEIGHT = 18;

/** One drill's score bar with a marker at the target; tapping the marker shows the target. */
export function DrillTargetBar({
  width,
  addWidth,
  toolTipName = "",
  testID = "drillTargetBar",
}: DrillTargetBarProps) {
  const [open, setOpen] = useState(false);
  return (
    <BandTrack width={width} trackColor={palette.field} testID={testID}>
      <View
        testID={`${testID}-target`}
        style={[styles.anchor, { left: `${markerPercent(addWidth)}%` }]}
      >
        {open && (
          <Pressable
            testID={`${testID}-popover`}
            onPress={() => setOpen(false)}
            style={styles.popover}
          >
            <Text style={styles.popoverText}>{toolTipName}</Text>
          </Pressable>
        )}
        <Pressable
          testID={`${testID}-marker`}
          role="button"
          aria-label={`Target ${toolTipName}`}
          aria-expanded={open}
          hitSlop={10}
          onPress={() => setOpen((wasOpen) => !wasOpen)}
        >
          <Text style={[styles.marker, Platform.OS === "android" && styles.markerAndroid]}>|</Text>
        </Pressable>
      </View>
    </BandTrack>
  );
}

const styles = StyleSheet.create({
  // Centres the marker's line on the track.
  anchor: { position: "absolute", top: (BAR_HEIGHT - MARKER_LINE_HEIGHT) / 2 },
  marker: {
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: MARKER_LINE_HEIGHT,
  },
  markerAndroid: { marginBottom: 3 },
  popover: {
    position: "absolute",
    bottom: MARKER_LINE_HEIGHT,
    left: -26,
    zIndex: 1,
    elevation: 4,
    padding: 10,
    backgroundColor: palette.secondaryText,
  },
  // A fixed field: a longer target text is cut off rather than widening the box.
  popoverText: {
    width: 35,
    height: 15,
    paddingStart: 5,
    overflow: "hidden",
    fontSize: 10,
    fontFamily: fonts.regular,
    color: palette.black,
  },
});
