import { memo } from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import { positionData, type StatColumn } from "../../../data/positionData";
import { AppText } from "../../../components/AppText";
import { palette } from "../../../theme";
import { type PlayerFields, shown } from "./playerFields";

const CELLS_PER_COLUMN = 4;

/** The position's statistic entries in consecutive groups of four, in list order. */
export function statColumns(position: string): StatColumn[][] {
  const entries = positionData(position);
  const columns: StatColumn[][] = [];
  for (let start = 0; start < entries.length; start += CELLS_PER_COLUMN) {
    columns.push(entries.slice(start, start + CELLS_PER_COLUMN));
  }
  return columns;
}

interface ColumnProps {
  entries: readonly StatColumn[];
  fields: PlayerFields;
}

function StatsColumn({
  entries,
  read,
}: {
  entries: readonly StatColumn[];
  read: (key: string) => unknown;
}) {
  return (
    <View testID="stats-column" style={styles.column}>
      {entries.map((entry, index) => (
        <View key={`${entry.value}-${index}`} testID="stats-cell" style={styles.cell}>
          <Image
            source={require("../../../images/rating.png")}
            style={styles.icon}
            resizeMode="contain"
          />
          <View>
            <AppText size="xxs" color={palette.secondaryText}>
              {entry.name}
            </AppText>
            <AppText size="xs" color={palette.white}>{`${shown(read(entry.value))} `}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** A column of season statistics. */
export function YearStatsColumn({ entries, fields }: ColumnProps) {
  return <StatsColumn entries={entries} read={fields.refillJSonDataZero} />;
}

/** A column of career totals. */
export function CareerStatsColumn({ entries, fields }: ColumnProps) {
  return <StatsColumn entries={entries} read={fields.refillCumulativeJSon} />;
}

export interface PositionStatsGridProps {
  fields: PlayerFields;
  /** false: season statistics; true: career totals. */
  cumulative: boolean;
  onChangeCumulative: (cumulative: boolean) => void;
}

/** The statistics of the player's position, by season or over the career. */
export const PositionStatsGrid = memo(function PositionStatsGrid({
  fields,
  cumulative,
  onChangeCumulative,
}: PositionStatsGridProps) {
  const Column = cumulative ? CareerStatsColumn : YearStatsColumn;
  return (
    <View testID="stats-grid" style={styles.grid}>
      <View style={styles.headingRow}>
        <AppText heading={2} size="sm" weight="medium" color={palette.white} style={styles.spaced}>
          - Player Statistics
        </AppText>
        <AppText
          testID="stats-toggle"
          accessibilityRole="button"
          size="xs"
          color={palette.accent}
          style={styles.toggle}
          onPress={() => onChangeCumulative(!cumulative)}
        >
          {cumulative ? "Show Year Stats" : "Show Career Stats"}
        </AppText>
      </View>
      {/* The columns hold no controls: the strip itself takes focus, so keys can scroll it. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        aria-label="Player statistics"
        showsHorizontalScrollIndicator={false}
      >
        {statColumns(shown(fields.refillJSonData("position"))).map((entries, index) => (
          <Column key={index} entries={entries} fields={fields} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { marginHorizontal: 10, marginVertical: 10 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  spaced: { letterSpacing: 0.4 },
  toggle: { textAlign: "center", letterSpacing: 0.4 },
  column: { marginEnd: 10 },
  cell: { flexDirection: "row", alignItems: "center", marginVertical: 4 },
  icon: { width: 60, height: 60 },
});
