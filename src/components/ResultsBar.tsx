import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { palette } from "../theme";
import { AppText } from "./AppText";
import { type SortEntry, SortMenu } from "./SortMenu";

export interface ResultsBarProps<K extends string> {
  /** Prefix of the bar's testIDs: `-count` for the count, `-sort` for the sort button. */
  testID: string;
  /** The number of result cards on show. */
  count: number;
  /** The sort button's text before its arrow, as the screen names it. */
  sortLabel: string;
  sortEntries: readonly SortEntry<K>[];
  onSort: (key: K) => void;
  /** Where the screen places the bar: spacing, alignment, a rule above it. */
  style?: StyleProp<ViewStyle>;
}

/** The line over a search's results: how many are on show, and how they are sorted. */
export function ResultsBar<K extends string>({
  testID,
  count,
  sortLabel,
  sortEntries,
  onSort,
  style,
}: ResultsBarProps<K>) {
  return (
    <View style={[styles.bar, style]}>
      <AppText testID={`${testID}-count`} size="xs" color={palette.secondaryText}>
        {"Showing " + count + " Results "}
      </AppText>
      <View style={styles.sort}>
        <AppText size="xs" color={palette.secondaryText}>
          {"Sort by: "}
        </AppText>
        <SortMenu
          testID={`${testID}-sort`}
          label={sortLabel}
          entries={sortEntries}
          onSort={onSort}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center" },
  sort: { flexDirection: "row", alignItems: "center" },
});
