import { useEffect, useState } from "react";
import {
  BackHandler,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { type AppNavigation, resetTo, type RouteParams } from "../../root/routes";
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
import { positionData, statisticValue } from "../../data/positionData";
import { checkNullAndReturnString, doGetConnectSecurity } from "../../services/ApiClient";
import { mediaUrl } from "../../services/media";
import { buildPath } from "../../services/query";
import { SessionStore } from "../../services/SessionStore";
import { fonts, palette } from "../../theme";

/** A compared player as the server sends it; an empty record until (and unless) it is found. */
type ComparisonPlayerRecord = Record<string, unknown>;

interface AgentAddCompareState {
  user1: ComparisonPlayerRecord;
  user2: ComparisonPlayerRecord;
  userIds1: string;
  userIds2: string;
  loading: boolean;
}

export interface CompareScreenProps {
  navigation: AppNavigation;
  /** The two players' ids arrive as `userId1` and `userId2`. */
  route?: { params?: RouteParams };
}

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
 * Which of the two chips of a row are highlighted: the larger value, when it is not 0. Less is
 * better in the timed drills, so there the lower time leads and a missing time (0) never does.
 */
function leaders(
  left: number,
  right: number,
  better: "less" | "more" = "more",
): [boolean, boolean] {
  if (Number.isNaN(left) || Number.isNaN(right)) return [false, false];
  const times = [left, right].filter((value) => value !== 0);
  const best = better === "less" ? Math.min(...times) : Math.max(left, right);
  return [left !== 0 && left === best, right !== 0 && right === best];
}

function drillChip(record: ComparisonPlayerRecord, drill: Drill): string {
  const value = record[drill.result];
  if (drill.feetAndInches) return isGiven(value) ? setBroadJumpVal(value) : "0";
  // The comparison writes repetitions with a capital, unlike the profiles.
  const unit = drill.result === "bench_press" ? " Reps" : drill.unit;
  return (isGiven(value) ? String(value) : "0") + unit;
}

function recordWithId(data: unknown, id: string): ComparisonPlayerRecord {
  if (!Array.isArray(data)) return {};
  const wanted = Number(id);
  const found: unknown = data.find(
    (element: unknown) =>
      typeof element === "object" &&
      element !== null &&
      (element as { id?: unknown }).id === wanted,
  );
  return (found as ComparisonPlayerRecord | undefined) ?? {};
}

async function playerComparison(userId1: string, userId2: string): Promise<unknown> {
  const token = await SessionStore.get("accessToken");
  // The two ids are one value; the comma between them must reach the server unencoded.
  const ids = `id=${encodeURIComponent(userId1)},${encodeURIComponent(userId2)}`;
  const reply = await doGetConnectSecurity(buildPath("player/comparison", [ids]), token);
  return typeof reply === "object" && reply !== null
    ? (reply as { data?: unknown }).data
    : undefined;
}

export function AgentAddCompare({ navigation, route }: CompareScreenProps) {
  // The route's ids are taken once, at creation, and kept for the way back from the info page.
  const [state, setState] = useState<AgentAddCompareState>(() => ({
    user1: {},
    user2: {},
    userIds1: String(route?.params?.userId1 ?? ""),
    userIds2: String(route?.params?.userId2 ?? ""),
    loading: true,
  }));

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, "AgentSearchplayer");
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation]);

  // The ids never change after creation, so this is the one load of the screen.
  const { userIds1, userIds2 } = state;
  useEffect(() => {
    playerComparison(userIds1, userIds2).then(
      (data) =>
        setState((current) => ({
          ...current,
          loading: false,
          user1: recordWithId(data, userIds1),
          user2: recordWithId(data, userIds2),
        })),
      () => setState((current) => ({ ...current, loading: false })),
    );
  }, [userIds1, userIds2]);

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
          <Text style={styles.backText}>Back to Search</Text>
        </TouchableOpacity>

        <View style={styles.titleRow}>
          <Text style={styles.title}>Player Comparison </Text>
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
            <Text style={styles.versusText}>vs</Text>
            <View style={styles.versusLine} />
          </View>
          <PlayerColumn record={user2} side={2} />
        </View>

        <Text style={styles.heading}> Performance Comparison </Text>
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

        <Text style={styles.heading}> Stats Comparison </Text>
        {columns.map((column, index) => {
          const left = statisticValue(user1, column.value);
          const right = statisticValue(user2, column.value);
          return (
            <ComparedRow
              key={`${column.value}-${index}`}
              testID={`compare-stat-${index}`}
              label={column.name}
              values={[isGiven(left) ? String(left) : "0", isGiven(right) ? String(right) : "0"]}
              lead={leaders(comparable(left), comparable(right))}
              large
            />
          );
        })}

        <Text style={styles.heading}> Overall Comparison </Text>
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

function PlayerColumn({ record, side }: { record: ComparisonPlayerRecord; side: 1 | 2 }) {
  const hash = record.profile_image_hash;
  const source = checkNullAndReturnString(hash)
    ? { uri: mediaUrl(String(hash)) }
    : require("../../images/user2.png");
  return (
    <View style={styles.player}>
      <Image testID={`compare-picture-${side}`} source={source} style={styles.picture} />
      <Text testID={`compare-name-${side}`} style={styles.name}>
        {checkNullAndReturnString(record.full_name) ? String(record.full_name) : ""}
      </Text>
      <Text testID={`compare-position-${side}`} style={styles.position}>
        {checkNullAndReturnString(record.position) ? String(record.position) : ""}
      </Text>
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
    <Text
      testID={`${testID}-${side + 1}`}
      accessibilityState={{ selected: lead[side] }}
      style={[styles.chip, large && styles.chipLarge, lead[side] && styles.chipLeading]}
    >
      {values[side]}
    </Text>
  );
  return (
    <View testID={testID} style={[styles.row, !bars && styles.statRow]}>
      <View style={[styles.side, styles.leftSide]}>
        {bars && <PercentBar type="left" width={bars[0]} testID={`${testID}-bar-1`} />}
        {chip(0)}
      </View>
      <Text style={styles.label}>{label}</Text>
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
  backText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  titleRow: { flexDirection: "row", alignItems: "center", marginVertical: 10 },
  title: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
  info: { width: 20, height: 20 },
  playersRow: { flexDirection: "row", alignItems: "center", marginVertical: 10 },
  player: { flex: 1, alignItems: "center" },
  picture: { width: 62, height: 62, borderRadius: 5 },
  name: { color: palette.white, fontSize: 12, fontFamily: fonts.regular, marginTop: 5 },
  position: { color: palette.secondaryText, fontSize: 10, fontFamily: fonts.regular },
  versus: { width: 30, alignItems: "center" },
  versusLine: { width: 1, height: 20, backgroundColor: palette.secondaryText },
  versusText: { color: palette.secondaryText, fontSize: 10, fontFamily: fonts.regular },
  heading: {
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.regular,
    textAlign: "center",
    marginTop: 30,
    marginBottom: 10,
  },
  row: { flexDirection: "row", alignItems: "center", marginVertical: 8 },
  statRow: { marginTop: 30, marginVertical: 0 },
  side: { flex: 1 },
  leftSide: { alignItems: "flex-end" },
  rightSide: { alignItems: "flex-start" },
  label: {
    flex: 1,
    color: palette.secondaryText,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlign: "center",
  },
  chip: {
    width: 60,
    borderRadius: 5,
    padding: 3,
    marginTop: 5,
    overflow: "hidden",
    color: palette.white,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlign: "center",
  },
  chipLarge: { fontSize: 14 },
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
