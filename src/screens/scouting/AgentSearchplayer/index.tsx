import { useEffect, useRef } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { BackRow } from "../../../components/BackRow";
import { CompareTray, useCompareTrayRoom } from "../../../components/CompareTray";
import { FloatingLabelField } from "../../../components/FloatingLabelField";
import { Footer } from "../../../components/Footer";
import { HeaderAgent } from "../../../components/header";
import { PickerRow } from "../../../components/PickerRow";
import { ResultsBar } from "../../../components/ResultsBar";
import { ScreenFrame } from "../../../components/ScreenFrame";
import { SearchButtons } from "../../../components/SearchButtons";
import { drillData } from "../../../data/drillData";
import { type AppNavigation, type PlayerSearchRow, resetTo } from "../../../root/routes";
import { addFavourite, removeFavourite } from "../../../services/api/favourites";
import { accessToken, type ApiResult } from "../../../services/api/result";
import { setCompareUser } from "../../../services/compareSlots";
import { useBackTo } from "../../../services/useBackTo";
import { usePatchState } from "../../../services/usePatchState";
import { palette } from "../../../theme";
import { PlayerResultCard } from "./PlayerResultCard";
import {
  type AgentSearchplayerState,
  componentDidMount,
  filterPlayerDetails,
  initialState,
} from "./searchLoads";
import {
  DRILL_BOUNDS,
  emptyFilters,
  type SortKey,
  SORTS,
  sortByName,
  type TextKey,
} from "./searchQuery";

export function AgentSearchplayer(props: { navigation: AppNavigation }) {
  const { navigation } = props;
  const [state, patch] = usePatchState<AgentSearchplayerState>(initialState);
  // Replies that search again use the filters as they stand when the reply lands.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  useBackTo(navigation, "DashboardAgent");
  const tray = useCompareTrayRoom();

  useEffect(() => componentDidMount(initialState, patch), [patch]);

  const onChangeText = (keyName: TextKey, text: string) => patch({ [keyName]: text });

  const handleChange = (key: "sortBy", value: SortKey) => {
    const next = { ...latest.current, [key]: value };
    patch({ [key]: value });
    void filterPlayerDetails(next, patch);
  };

  const clearStateValue = () => {
    const cleared: Partial<AgentSearchplayerState> = {
      ...emptyFilters,
      state1: [],
      filter: "normal",
    };
    patch(cleared);
    componentDidMount({ ...latest.current, ...cleared }, patch);
  };

  const searchAgainOnSuccess = (result: ApiResult<unknown>) => {
    if (result.kind === "ok") void filterPlayerDetails(latest.current, patch);
  };

  const makeUserFavorite = async (id: unknown) => {
    // The overlay is lowered before the request goes: marking never blocks the screen.
    patch({ loading: true });
    const token = await accessToken().catch(() => undefined);
    patch({ loading: false });
    if (token !== undefined) searchAgainOnSuccess(await addFavourite(id, token));
  };

  const makeUserUnFavorite = async (id: unknown) => {
    patch({ loading: true });
    const result = await removeFavourite(id);
    patch({ loading: false });
    searchAgainOnSuccess(result);
  };

  const pickForComparison = (row: PlayerSearchRow) => {
    void setCompareUser(row, (componentReload) => patch({ componentReload }));
  };

  const openPlayer = (row: PlayerSearchRow) =>
    resetTo(navigation, "AgentPlayerProfile", { propsData: String(row.id), propsItem: row });

  const field = (keyName: TextKey, placeholder: string) => (
    <View style={styles.cell}>
      <FloatingLabelField
        testID={`search-${keyName}`}
        keyName={keyName}
        placeholder={placeholder}
        value={state[keyName]}
        onChangeText={onChangeText}
      />
    </View>
  );

  const advanced = state.filter === "advanced";
  const players = state.filterUserDetails;

  return (
    <ScreenFrame loading={state.loading}>
      <HeaderAgent navigation={navigation} />
      <ScrollView
        testID="search-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, tray.contentStyle]}
      >
        <BackRow
          testID="search-back"
          title="Search Players"
          onPress={() => resetTo(navigation, "DashboardAgent")}
        />

        <View style={styles.row}>{field("playerName", "Player Name")}</View>
        <PickerRow
          testID="search-school"
          title="School"
          data={state.schoolDetails}
          showSearchBox={false}
          style={styles.picker}
          onSelect={(ids) => patch({ Onschool: ids })}
        />
        <PickerRow
          testID="search-position"
          title="Position"
          data={state.positionDetails}
          showSearchBox={false}
          style={styles.picker}
          onSelect={(ids) => patch({ Onposition: ids })}
        />
        <View style={styles.row}>
          {field("city", "City")}
          {/* A cell of the row like the field's: no margin of its own above or below. */}
          <PickerRow
            testID="search-state"
            title="State"
            data={state.state1}
            showSearchBox
            searchPlaceHolderText="state"
            style={styles.cell}
            onSelect={(_ids, items) => patch({ Onstate1: items[0]?.name ?? "" })}
          />
        </View>
        <View style={styles.row}>
          {field("heightMin", "Height(Min)")}
          {field("heightMax", "Height(Max)")}
        </View>
        <View style={styles.row}>
          {field("weightMin", "Weight(Min)")}
          {field("weightMax", "Weight(Max)")}
        </View>
        {advanced &&
          DRILL_BOUNDS.map(({ drill, keys }) => {
            const [minLabel, maxLabel] =
              drillData.find((entry) => entry.result === drill)?.searchPlaceholders ?? [];
            return (
              <View key={drill} style={styles.row}>
                {field(keys[0], minLabel ?? "")}
                {field(keys[1], maxLabel ?? "")}
              </View>
            );
          })}

        <TouchableOpacity
          testID="search-filter-switch"
          accessibilityRole="button"
          onPress={() =>
            patch((current) => ({ filter: current.filter === "normal" ? "advanced" : "normal" }))
          }
        >
          <AppText size="sm" weight="medium" color={palette.accent} style={styles.filterSwitch}>
            {advanced ? "BASIC FILTER" : "ADVANCED FILTER"}
          </AppText>
        </TouchableOpacity>

        <SearchButtons
          clearTestID="search-clear"
          searchTestID="search-submit"
          style={styles.row}
          onClear={clearStateValue}
          onSearch={() => void filterPlayerDetails(latest.current, patch)}
        />

        {players.length > 0 ? (
          <>
            <ResultsBar
              testID="search"
              count={players.length}
              sortLabel={`${sortByName(state.sortBy)} `}
              sortEntries={SORTS}
              onSort={(key) => handleChange("sortBy", key)}
              style={styles.resultsHeading}
            />
            {players.map((row, index) => (
              <PlayerResultCard
                key={`${String(row.id)}-${index}`}
                row={row}
                onOpen={() => openPlayer(row)}
                onFavourite={() =>
                  void (row.favorite_status === true
                    ? makeUserUnFavorite(row.id)
                    : makeUserFavorite(row.id))
                }
                onCompare={() => pickForComparison(row)}
              />
            ))}
          </>
        ) : (
          <AppText size="xxs" color={palette.secondaryText} style={styles.noSearch}>
            {" No Search Made "}
          </AppText>
        )}
        <Footer style={styles.footer} />
      </ScrollView>
      {state.componentReload && <CompareTray {...props} onRoom={tray.onRoom} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  row: { flexDirection: "row", marginVertical: 5 },
  cell: { flex: 1, marginHorizontal: 3 },
  picker: { marginVertical: 5, marginHorizontal: 3 },
  filterSwitch: { textAlign: "right", marginVertical: 10 },
  resultsHeading: { marginVertical: 15 },
  noSearch: { textAlign: "center", marginVertical: 20 },
  footer: { marginTop: 20 },
});
