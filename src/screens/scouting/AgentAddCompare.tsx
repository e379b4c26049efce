import { useEffect } from "react";
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../components/AppText";
import { Footer } from "../../components/Footer";
import { FormButton } from "../../components/FormButton";
import { HeaderAgent } from "../../components/header";
import { PercentBar } from "../../components/PercentBar";
import { ScreenFrame } from "../../components/ScreenFrame";
import {
  broadJumpInches,
  type Drill,
  drillData,
  drillScore,
  INCH_SIGN,
  overallDrillScore,
} from "../../data/drillData";
import { fewerIsBetter, positionData, statisticValue } from "../../data/positionData";
import { resetTo, type ScreenProps } from "../../root/routes";
import { type ComparisonPlayerRecord, getPlayerComparison } from "../../services/api/players";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { mediaUrl } from "../../services/media";
import { useBackTo } from "../../services/useBackTo";
import { usePatchState } from "../../services/usePatchState";
import { palette } from "../../theme";

interface AgentAddCompareState {
  /** An empty record until (and unless) the player is found. */
  user1: ComparisonPlayerRecord;
  user2: ComparisonPlayerRecord;
  userIds1: string;
  userIds2: string;
  loading: boolean;
}

/** The two players' ids arrive as `userId1` and `userId2`. */
export type CompareScreenProps = ScreenProps<"AgentAddCompare" | "Comparison">;

/** "9.5" is 9 feet 5 inches: shown 9'5" (and "10" as 10'0"). */
export function setBroadJumpVal(value: unknown): string {
  let text = String(value);
  if (!text.includes(".")) text += ".0";
  return text.replace(/(\d+)\.(\d+)/g, `$1'$2${INCH_SIGN}`);
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0;
}

/**
 * What a row compares: an absent, empty or 0 value is 0, numeric text its number. A text of
 * blanks is no number (Number would read it as 0).
 */
function comparable(value: unknown, drill?: Drill): number {
  if (!isGiven(value)) return 0;
  if (drill?.feetAndInches) return Number(broadJumpInches(value as string | number));
  if (typeof value === "string") return value.trim() === "" ? NaN : Number(value);
  return typeof value === "number" ? value : NaN;
}

/**
 * How a row picks its better value. "more": the larger. "less", the timed drills: the lower time,
 * where a missing time (0) is no result and never leads. "fewer", the statistics that count bad
 * outcomes: the smaller value.
 */
type Better = "more" | "less" | "fewer";

/**
 * Which of the two chips of a row are highlighted: those holding the better value, never a 0
 * (two zeros highlight neither), and both on a tie.
 */
function leaders(left: number, right: number, better: Better = "more"): [boolean, boolean] {
  if (Number.isNaN(left) || Number.isNaN(right)) return [false, false];
  const times = [left, right].filter((value) => value !== 0);
  const best =
    better === "less"
      ? Math.min(...times)
      : better === "fewer"
        ? Math.min(left, right)
        : Math.max(left, right);
  return [left !== 0 && left === best, right !== 0 && right === best];
}

function drillChip(record: ComparisonPlayerRecord, drill: Drill): string {
  const value = record[drill.result];
  if (drill.feetAndInches) return isGiven(value) ? setBroadJumpVal(value) : "0";
  // The comparison writes repetitions with a capital, unlike the profiles.
  const unit = drill.result === "bench_press" ? " Reps" : drill.unit;
  return (isGiven(value) ? String(value) : "0") + unit;
}

function recordWithId(players: readonly ComparisonPlayerRecord[], id: string) {
  const wanted = Number(id);
  return players.find((player) => player.id === wanted) ?? {};
}

export function AgentAddCompare({ navigation, route }: CompareScreenProps) {
  // The route's ids are taken once, at creation, and kept for the way back from the info page.
  const [state, patch] = usePatchState<AgentAddCompareState>(() => ({
    user1: {},
    user2: {},
    userIds1: String(route?.params?.userId1 ?? ""),
    userIds2: String(route?.params?.userId2 ?? ""),
    loading: true,
  }));

  useBackTo(navigation, "AgentSearchplayer");

  // The ids never change after creation, so this is the one load of the screen.
  const { userIds1, userIds2 } = state;
  useEffect(() => {
    void getPlayerComparison(userIds1, userIds2).then((result) =>
      patch(
        result.kind === "ok"
          ? {
              loading: false,
              user1: recordWithId(result.data, userIds1),
              user2: recordWithId(result.data, userIds2),
            }
          : { loading: false },
      ),
    );
  }, [userIds1, userIds2, patch]);

  const { user1, user2 } = state;
  const toSearch = () => resetTo(navigation, "AgentSearchplayer");
  const columns = positionData(typeof user1.position === "string" ? user1.position : undefined);
  const overall1 = overallDrillScore(user1);
  const overall2 = overallDrillScore(user2);

  return (
    <ScreenFrame loading={state.loading}>
      <HeaderAgent navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <TouchableOpacity
          testID="compare-back-to-search"
          accessibilityRole="button"
          style={styles.backRow}
          onPress={toSearch}
        >
          <Image source={require("../../images/leftArrow.png")} style={styles.arrow} />
          <AppText size="xs" color={palette.white}>
            Back to Search
          </AppText>
        </TouchableOpacity>

        <View style={styles.titleRow}>
          <AppText heading={1} size="sm" color={palette.white}>
            {"Player Comparison "}
          </AppText>
          <TouchableOpacity
            testID="compare-info"
            accessibilityRole="button"
            accessibilityLabel="About the comparison"
            onPress={() =>
              resetTo(navigation, "Comparison", {
                userId1: state.userIds1,
                userId2: state.userIds2,
              })
            }
          >
            <Image source={require("../../images/Info1.png")} style={styles.info} />
          </TouchableOpacity>
        </View>

        <View style={styles.playersRow}>
          <PlayerColumn record={user1} side={1} />
          <View style={styles.versus}>
            <View style={styles.versusLine} />
            <AppText size="xxs" color={palette.secondaryText}>
              vs
            </AppText>
            <View style={styles.versusLine} />
          </View>
          <PlayerColumn record={user2} side={2} />
        </View>

        <Heading text=" Performance Comparison " />
        {drillData.map((drill) => {
          const lead = leaders(
            comparable(user1[drill.result], drill),
            comparable(user2[drill.result], drill),
            drill.better,
          );
          return (
            <ComparedRow
              key={drill.result}
              testID={`compare-${drill.result}`}
              label={drill.comparisonLabel}
              values={[drillChip(user1, drill), drillChip(user2, drill)]}
              bars={[drillScore(user1, drill), drillScore(user2, drill)]}
              lead={lead}
            />
          );
        })}

        <Heading text=" Stats Comparison " />
        {columns.map((column, index) => {
          const left = statisticValue(user1, column.value);
          const right = statisticValue(user2, column.value);
          return (
            <ComparedRow
              key={`${column.value}-${index}`}
              testID={`compare-stat-${index}`}
              label={column.name}
              values={[isGiven(left) ? String(left) : "0", isGiven(right) ? String(right) : "0"]}
              lead={leaders(
                comparable(left),
                comparable(right),
                fewerIsBetter.has(column.value) ? "fewer" : "more",
              )}
              large
            />
          );
        })}

        <Heading text=" Overall Comparison " />
        <ComparedRow
          testID="compare-overall"
          label="Total Comparison"
          values={[`${overall1}%`, `${overall2}%`]}
          bars={[overall1, overall2]}
          lead={leaders(Number(overall1), Number(overall2))}
        />

        <FormButton
          testID="compare-search-button"
          caption="BACK TO SEARCH"
          variant="filled"
          style={styles.searchButton}
          onPress={toSearch}
        />
        <Footer style={styles.footer} />
      </ScrollView>
    </ScreenFrame>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText heading={2} size="sm" color={palette.white} style={styles.heading}>
      {text}
    </AppText>
  );
}

function PlayerColumn({ record, side }: { record: ComparisonPlayerRecord; side: 1 | 2 }) {
  const hash = record.profile_image_hash;
  const source = checkNullAndReturnString(hash)
    ? { uri: mediaUrl(String(hash)) }
    : require("../../images/user2.png");
  return (
    <View style={styles.player}>
      <Image testID={`compare-picture-${side}`} source={source} style={styles.picture} />
      <AppText testID={`compare-name-${side}`} size="xs" color={palette.white} style={styles.name}>
        {checkNullAndReturnString(record.full_name) ? String(record.full_name) : ""}
      </AppText>
      <AppText testID={`compare-position-${side}`} size="xxs" color={palette.secondaryText}>
        {checkNullAndReturnString(record.position) ? String(record.position) : ""}
      </AppText>
    </View>
  );
}

interface ComparedRowProps {
  testID: string;
  label: string;
  values: [string, string];
  lead: [boolean, boolean];
  /** Drill scores: drawn as bars that grow outwards from the label. */
  bars?: [number | string, number | string];
  /** The statistic rows write their values larger, without bars. */
  large?: boolean;
}

function ComparedRow({ testID, label, values, lead, bars, large }: ComparedRowProps) {
  const chip = (side: 0 | 1) => (
    <AppText
      testID={`${testID}-${side + 1}`}
      accessibilityState={{ selected: lead[side] }}
      size={large ? "sm" : "xs"}
      color={palette.white}
      style={[styles.chip, lead[side] && styles.chipLeading]}
    >
      {values[side]}
    </AppText>
  );
  return (
    <View testID={testID} style={[styles.row, !bars && styles.statRow]}>
      <View style={[styles.side, styles.leftSide]}>
        {bars && <PercentBar type="left" width={bars[0]} testID={`${testID}-bar-1`} />}
        {chip(0)}
      </View>
      <AppText size="xs" color={palette.secondaryText} style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.side, styles.rightSide]}>
        {bars && <PercentBar width={bars[1]} testID={`${testID}-bar-2`} />}
        {chip(1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  backRow: { flexDirection: "row", alignItems: "center" },
  arrow: { width: 50, height: 50 },
  titleRow: { flexDirection: "row", alignItems: "center", marginVertical: 10 },
  info: { width: 20, height: 20 },
  playersRow: { flexDirection: "row", alignItems: "center", marginVertical: 10 },
  player: { flex: 1, alignItems: "center" },
  picture: { width: 62, height: 62, borderRadius: 5 },
  name: { marginTop: 5 },
  versus: { width: 30, alignItems: "center" },
  versusLine: { width: 1, height: 20, backgroundColor: palette.secondaryText },
  heading: { textAlign: "center", marginTop: 30, marginBottom: 10 },
  row: { flexDirection: "row", alignItems: "center", marginVertical: 8 },
  statRow: { marginTop: 30, marginVertical: 0 },
  side: { flex: 1 },
  leftSide: { alignItems: "flex-end" },
  rightSide: { alignItems: "flex-start" },
  label: { flex: 1, textAlign: "center" },
  chip: {
    width: 60,
    borderRadius: 5,
    padding: 3,
    marginTop: 5,
    overflow: "hidden",
    textAlign: "center",
  },
  chipLeading: { backgroundColor: palette.highlight },
  searchButton: {
    alignSelf: "center",
    borderRadius: 7,
    paddingVertical: 10,
    paddingHorizontal: 30,
    marginTop: 30,
  },
  footer: { marginTop: 100 },
});
