import { memo } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import {
  type DrillRecord,
  type DrillResultField,
  drillData,
  drillScore,
  overallDrillScore,
} from "../../../data/drillData";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { AppText } from "../../../components/AppText";
import { DrillTargetBar } from "../../../components/DrillTargetBar";
import { palette } from "../../../theme";
import { type PlayerFields, shown } from "./playerFields";

/** The blanks before and after each drill's value. */
const BLANKS: Record<DrillResultField, readonly [before: string, after: string]> = {
  fourty_yard_dash: ["  ", ""],
  twenty_yard_shuttle: ["   ", ""],
  sixty_yard_shuttle: ["  ", ""],
  broad_jump: ["  ", ""],
  three_core_drill: ["  ", "  "],
  vertical_jump: ["  ", ""],
  bench_press: ["  ", ""],
};

/** Feet and inches as written, 9.5 becoming 9'5": a value without a point stays as it is. */
export function broadJumpForm(value: string): string {
  return value.replace(/(\d+)\.(\d+)/g, `$1'$2"`);
}

export interface DrillPerformancePanelProps {
  fields: PlayerFields;
  /** The information link to the explanation page, on the player's own dashboard. */
  onInfo?: () => void;
}

/** The seven drills with their scores against the targets, and the overall score. */
export const DrillPerformancePanel = memo(function DrillPerformancePanel({
  fields,
  onInfo,
}: DrillPerformancePanelProps) {
  const { refillJSonData, userDetails } = fields;
  const record = Array.isArray(userDetails) ? undefined : (userDetails as DrillRecord);
  const overall = overallDrillScore(record);
  return (
    <View testID="drill-panel" style={styles.panel}>
      <View style={styles.headingRow}>
        <AppText heading={2} size="sm" weight="medium" color={palette.white}>
          {onInfo ? " - Drill Performance " : "- Drill Performance"}
        </AppText>
        {onInfo && (
          <TouchableOpacity
            testID="drill-info"
            accessibilityRole="button"
            accessibilityLabel="About the drill scores"
            onPress={onInfo}
          >
            <Image source={require("../../../images/Info1.png")} style={styles.info} />
          </TouchableOpacity>
        )}
        <View style={styles.spacer} />
        <AppText size="xs" color={palette.secondaryText}>
          Overall
        </AppText>
        <AppText testID="drill-overall" size="sm" color={palette.white}>
          {` ${overall}%`}
        </AppText>
      </View>
      {drillData.map((drill) => {
        const result = refillJSonData(drill.result);
        const target = refillJSonData(drill.target);
        const hasTarget = checkNullAndReturnString(target);
        const [before, after] = BLANKS[drill.result];
        const value = checkNullAndReturnString(result) ? shown(result) : "0";
        const text = drill.feetAndInches ? broadJumpForm(value) : value + drill.unit;
        return (
          <View key={drill.result} testID={`drill-${drill.result}`} style={styles.row}>
            <AppText size="xxs" color={palette.secondaryText}>
              {drill.profileLabel}
            </AppText>
            <View style={styles.barRow}>
              <View style={styles.bar}>
                <DrillTargetBar
                  testID={`drill-bar-${drill.result}`}
                  width={drillScore(record, drill)}
                  addWidth={
                    hasTarget
                      ? drill.result === "fourty_yard_dash"
                        ? Number(target)
                        : shown(target)
                      : "0"
                  }
                  toolTipName={hasTarget ? shown(target) : "0"}
                />
              </View>
              <AppText
                testID={`drill-value-${drill.result}`}
                size="xs"
                color={palette.secondaryText}
                style={styles.value}
              >
                {before + text + after}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginVertical: 10 },
  headingRow: { flexDirection: "row", alignItems: "center", marginBottom: 5 },
  info: { width: 20, height: 20 },
  spacer: { flex: 1 },
  row: { marginVertical: 6 },
  barRow: { flexDirection: "row", alignItems: "center" },
  bar: { width: "85%" },
  value: { width: "15%" },
});
