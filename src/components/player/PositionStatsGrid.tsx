import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { positionData, type StatColumn } from "../../data/positionData";
import { fonts, palette } from "../../theme";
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
            source={require("../../images/rating.png")}
            style={styles.icon}
            resizeMode="contain"
          />
          <View>
            <Text style={styles.name}>{entry.name}</Text>
            <Text style={styles.value}>{`${shown(read(entry.value))} `}</Text>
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
export function PositionStatsGrid({
  fields,
  cumulative,
  onChangeCumulative,
}: PositionStatsGridProps) {
  const Column = cumulative ? CareerStatsColumn : YearStatsColumn;
  return (
    <View testID="stats-grid" style={styles.grid}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>- Player Statistics</Text>
        <Text
          testID="stats-toggle"
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => onChangeCumulative(!cumulative)}
        >
          {cumulative ? "Show Year Stats" : "Show Career Stats"}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {statColumns(shown(fields.refillJSonData("position"))).map((entries, index) => (
          <Column key={index} entries={entries} fields={fields} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: 10, marginVertical: 10 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { color: palette.white, fontSize: 14, fontFamily: fonts.medium, letterSpacing: 0.4 },
  toggle: {
    color: palette.accent,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlign: "center",
    letterSpacing: 0.4,
  },
  column: { marginEnd: 10 },
  cell: { flexDirection: "row", alignItems: "center", marginVertical: 4 },
  icon: { width: 60, height: 60 },
  name: { color: palette.secondaryText, fontSize: 10, fontFamily: fonts.regular },
  value: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
});
