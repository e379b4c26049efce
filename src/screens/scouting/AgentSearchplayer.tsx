import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from "react";
import {
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger } from "react-native-popup-menu";

import { type AppNavigation, type PlayerSearchRow, resetTo } from "../../root/routes";
import { BackRow } from "../../components/BackRow";
import { CompareTray } from "../../components/CompareTray";
import { FloatingLabelField } from "../../components/FloatingLabelField";
import { Footer } from "../../components/Footer";
import { FormButton } from "../../components/FormButton";
import { HeaderAgent } from "../../components/header";
import { RatingBar } from "../../components/RatingBar";
import { ScreenFrame } from "../../components/ScreenFrame";
import { SelectPicker } from "../../components/SelectPicker";
import { type DrillResultField, drillData, overallDrillScore } from "../../data/drillData";
import { unitFormats } from "../../data/unitFormats";
import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnectSecurity,
  doPostConnectSecurity,
} from "../../services/ApiClient";
import { setCompareUser } from "../../services/compareSlots";
import {
  loadPositions,
  loadSchools,
  loadStates,
  type PositionRecord,
  type SchoolRecord,
  type StateRecord,
} from "../../services/masterData";
import { profileImageUrl } from "../../services/media";
import { buildPath, type QueryEntry } from "../../services/query";
import { SessionStore } from "../../services/SessionStore";
import { fonts, palette } from "../../theme";

const ROWS_PER_PAGE = 50;
const PAGE = 0;

/** The advanced bounds in the order of the form and of the query, by the drill they bound. */
const DRILL_BOUNDS = [
  { drill: "fourty_yard_dash", keys: ["fourtyYdDashMin", "fourtyYdDashMax"] },
  { drill: "twenty_yard_shuttle", keys: ["twentyYdDashMin", "twentyYdDashMax"] },
  { drill: "sixty_yard_shuttle", keys: ["sixteenYdDashMin", "sixteenYdDashMax"] },
  { drill: "three_core_drill", keys: ["coneMin", "coneMax"] },
  { drill: "broad_jump", keys: ["broardJumpMin", "broardJumpMax"] },
  { drill: "vertical_jump", keys: ["verJumpMin", "verJumpMax"] },
  { drill: "bench_press", keys: ["benchPressMin", "benchPressMax"] },
] as const satisfies readonly { drill: DrillResultField; keys: readonly [string, string] }[];

type BoundKey = (typeof DRILL_BOUNDS)[number]["keys"][number];
type TextKey =
  "playerName" | "city" | "heightMin" | "heightMax" | "weightMin" | "weightMax" | BoundKey;

const SORTS = [
  { key: "first_name", name: "Name" },
  { key: "city", name: "Location" },
  { key: "height_feet", name: "Height" },
  { key: "weight", name: "Weight" },
] as const;

type SortKey = (typeof SORTS)[number]["key"];

/** 0 until a picker's first choice (and after CLEAR), then the ids it reported. */
type PickerChoice = 0 | readonly unknown[];

type AgentSearchplayerState = Record<TextKey, string> & {
  Onschool: PickerChoice;
  Onposition: PickerChoice;
  Onstate1: string;
  schoolDetails: SchoolRecord[];
  positionDetails: PositionRecord[];
  state1: StateRecord[];
  filter: "normal" | "advanced";
  sortBy: SortKey;
  filterUserDetails: PlayerSearchRow[];
  loading: boolean;
  componentReload: boolean;
};

type Update = Dispatch<SetStateAction<AgentSearchplayerState>>;

const emptyFilters = {
  playerName: "",
  city: "",
  heightMin: "",
  heightMax: "",
  weightMin: "",
  weightMax: "",
  fourtyYdDashMin: "",
  fourtyYdDashMax: "",
  twentyYdDashMin: "",
  twentyYdDashMax: "",
  sixteenYdDashMin: "",
  sixteenYdDashMax: "",
  coneMin: "",
  coneMax: "",
  broardJumpMin: "",
  broardJumpMax: "",
  verJumpMin: "",
  verJumpMax: "",
  benchPressMin: "",
  benchPressMax: "",
  Onschool: 0,
  Onposition: 0,
  Onstate1: "",
} as const satisfies Partial<AgentSearchplayerState>;

const initialState: AgentSearchplayerState = {
  ...emptyFilters,
  schoolDetails: [],
  positionDetails: [],
  state1: [],
  filter: "normal",
  sortBy: "first_name",
  filterUserDetails: [],
  loading: false,
  componentReload: true,
};

function sortByName(key: SortKey): string {
  return SORTS.find((sort) => sort.key === key)?.name ?? "";
}

/** The first id a picker reported, unless it is the picker's own title entry (id 0). */
function chosenId(choice: PickerChoice): unknown {
  if (!checkNullAndReturnString(choice) || choice === 0) return "";
  const first = choice[0];
  return checkNullAndReturnString(first) ? first : "";
}

/** Every key, always, in the server's order: empty filters go out as empty values. */
function searchQuery(form: AgentSearchplayerState): QueryEntry[] {
  const drillBounds = DRILL_BOUNDS.flatMap(({ drill, keys }): QueryEntry[] => {
    const [minKey, maxKey] = drillData.find((entry) => entry.result === drill)?.searchKeys ?? [];
    return [
      [minKey ?? "", form[keys[0]]],
      [maxKey ?? "", form[keys[1]]],
    ];
  });
  return [
    ["playerName", form.playerName],
    ["school", String(chosenId(form.Onschool))],
    ["position", String(chosenId(form.Onposition))],
    ["city", form.city],
    ["state", form.Onstate1],
    ["heightMin", form.heightMin],
    ["heightMax", form.heightMax],
    ["weightMin", form.weightMin],
    ["weightMax", form.weightMax],
    ...drillBounds,
    ["academicYear", ""],
    ["sortby", form.sortBy],
    ["order", "asc"],
    ["skip", ROWS_PER_PAGE * PAGE],
    ["take", ROWS_PER_PAGE],
  ];
}

function replyStatus(reply: unknown): unknown {
  return typeof reply === "object" && reply !== null
    ? (reply as { status?: unknown }).status
    : undefined;
}

const startLoad = (update: Update) => update((current) => ({ ...current, loading: true }));

async function filterPlayerDetails(form: AgentSearchplayerState, update: Update): Promise<void> {
  startLoad(update);
  let rows: PlayerSearchRow[] = [];
  try {
    const token = await SessionStore.get("accessToken");
    const reply = await doGetConnectSecurity(buildPath("player", searchQuery(form)), token);
    const data =
      typeof reply === "object" && reply !== null ? (reply as { data?: unknown }).data : undefined;
    if (Array.isArray(data)) rows = data as PlayerSearchRow[];
  } catch {
    // no reply: nothing on show, and the overlay goes
  }
  update((current) => ({ ...current, loading: false, filterUserDetails: rows }));
}

async function getSchoolDetails(update: Update): Promise<void> {
  startLoad(update);
  const schools = await loadSchools();
  update((current) => ({
    ...current,
    loading: false,
    schoolDetails: schools ?? current.schoolDetails,
  }));
}

async function getPositionDetails(update: Update): Promise<void> {
  startLoad(update);
  const positions = await loadPositions();
  update((current) => ({ ...current, loading: false, positionDetails: positions }));
}

async function getstatelist(update: Update): Promise<void> {
  startLoad(update);
  const states = await loadStates();
  update((current) => ({ ...current, loading: false, state1: states ?? current.state1 }));
}

/** The start-up loads, sent together; each lands on its own. */
function componentDidMount(form: AgentSearchplayerState, update: Update): void {
  void getSchoolDetails(update);
  void getPositionDetails(update);
  void filterPlayerDetails(form, update);
  void getstatelist(update);
}

export function AgentSearchplayer(props: { navigation: AppNavigation }) {
  const { navigation } = props;
  const [state, setState] = useState<AgentSearchplayerState>(initialState);
  // Replies that search again use the filters as they stand when the reply lands.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, "DashboardAgent");
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation]);

  useEffect(() => componentDidMount(initialState, setState), []);

  const onChangeText = (keyName: TextKey, text: string) =>
    setState((current) => ({ ...current, [keyName]: text }));

  const handleChange = (key: "sortBy", value: SortKey) => {
    const next = { ...latest.current, [key]: value };
    setState((current) => ({ ...current, [key]: value }));
    void filterPlayerDetails(next, setState);
  };

  const clearStateValue = () => {
    const cleared: AgentSearchplayerState = {
      ...latest.current,
      ...emptyFilters,
      state1: [],
      filter: "normal",
    };
    setState((current) => ({ ...current, ...emptyFilters, state1: [], filter: "normal" }));
    componentDidMount(cleared, setState);
  };

  const searchAgainOn200 = (reply: unknown) => {
    if (replyStatus(reply) === 200) void filterPlayerDetails(latest.current, setState);
  };

  const makeUserFavorite = async (id: unknown) => {
    // The overlay is lowered before the request goes: marking never blocks the screen.
    setState((current) => ({ ...current, loading: true }));
    try {
      const token = await SessionStore.get("accessToken");
      setState((current) => ({ ...current, loading: false }));
      searchAgainOn200(await doPostConnectSecurity(`player-favorite/${String(id)}`, {}, token));
    } catch {
      setState((current) => ({ ...current, loading: false }));
    }
  };

  const makeUserUnFavorite = async (id: unknown) => {
    setState((current) => ({ ...current, loading: true }));
    let reply: unknown;
    try {
      const token = await SessionStore.get("accessToken");
      reply = await doDeleteConnect(`player-favorite/${String(id)}`, token);
    } catch {
      reply = undefined;
    }
    setState((current) => ({ ...current, loading: false }));
    searchAgainOn200(reply);
  };

  const pickForComparison = (row: PlayerSearchRow) => {
    void setCompareUser(row, (componentReload) =>
      setState((current) => ({ ...current, componentReload })),
    );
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
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <BackRow
          testID="search-back"
          title="Search Players"
          onPress={() => resetTo(navigation, "DashboardAgent")}
        />

        <View style={styles.row}>{field("playerName", "Player Name")}</View>
        <Picker
          testID="search-school"
          title="School"
          data={state.schoolDetails}
          onSelect={(ids) => setState((current) => ({ ...current, Onschool: ids }))}
        />
        <Picker
          testID="search-position"
          title="Position"
          data={state.positionDetails}
          onSelect={(ids) => setState((current) => ({ ...current, Onposition: ids }))}
        />
        <View style={styles.row}>
          {field("city", "City")}
          <View style={styles.cell}>
            <Picker
              testID="search-state"
              title="State"
              data={state.state1}
              searchPlaceHolderText="state"
              onSelect={(_ids, items) =>
                setState((current) => ({ ...current, Onstate1: items[0]?.name ?? "" }))
              }
            />
          </View>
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
            setState((current) => ({
              ...current,
              filter: current.filter === "normal" ? "advanced" : "normal",
            }))
          }
        >
          <Text style={styles.filterSwitch}>{advanced ? "BASIC FILTER" : "ADVANCED FILTER"}</Text>
        </TouchableOpacity>

        <View style={styles.row}>
          <FormButton
            testID="search-clear"
            caption="CLEAR"
            variant="outlined"
            style={styles.button}
            onPress={clearStateValue}
          />
          <FormButton
            testID="search-submit"
            caption="SEARCH"
            variant="filled"
            style={styles.button}
            onPress={() => void filterPlayerDetails(latest.current, setState)}
          />
        </View>

        {players.length > 0 ? (
          <>
            <View style={styles.resultsHeading}>
              <Text testID="search-count" style={styles.count}>
                {"Showing " + players.length + " Results "}
              </Text>
              <Text style={styles.count}>Sort by: </Text>
              <SortMenu sortBy={state.sortBy} onSort={(key) => handleChange("sortBy", key)} />
            </View>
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
          <Text style={styles.noSearch}> No Search Made </Text>
        )}
        <Footer style={styles.footer} />
      </ScrollView>
      {state.componentReload && <CompareTray {...props} />}
    </ScreenFrame>
  );
}

interface PickerProps<T extends SchoolRecord | PositionRecord | StateRecord> {
  testID: string;
  title: string;
  data: T[];
  /** A search box with this placeholder; none without it. */
  searchPlaceHolderText?: string;
  onSelect: (ids: unknown[], items: T[]) => void;
}

/** The single-choice pickers of the form, with the down arrow at their right edge. */
function Picker<T extends SchoolRecord | PositionRecord | StateRecord>({
  testID,
  title,
  data,
  searchPlaceHolderText,
  onSelect,
}: PickerProps<T>) {
  return (
    <View style={styles.picker}>
      <SelectPicker<T>
        testID={testID}
        isSelectSingle
        title={title}
        data={data}
        colorTheme={palette.accent}
        showSearchBox={searchPlaceHolderText !== undefined}
        searchPlaceHolderText={searchPlaceHolderText}
        style={styles.pickerBox}
        onSelect={onSelect}
      />
      <View style={styles.pickerArrow} pointerEvents="none">
        <Image source={require("../../images/arrowdown.png")} style={styles.arrowIcon} />
      </View>
    </View>
  );
}

function SortMenu({ sortBy, onSort }: { sortBy: SortKey; onSort: (key: SortKey) => void }) {
  return (
    <Menu>
      <MenuTrigger testID="search-sort" accessibilityLabel="Sort by">
        <View style={styles.sortButton}>
          <Text style={styles.sortLabel}>{sortByName(sortBy) + " "}</Text>
          <Image source={require("../../images/arrowdown.png")} style={styles.sortArrow} />
        </View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        {SORTS.map((sort, index) => (
          <MenuOption
            key={sort.key}
            accessibilityLabel={sort.name}
            onSelect={() => onSort(sort.key)}
            style={index > 0 ? styles.menuDivider : undefined}
          >
            <Text testID={`search-sort-${sort.key}`} style={styles.menuItem}>
              {sort.name}
            </Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/** A reply field as text; a missing one is empty. */
function shown(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

interface PlayerResultCardProps {
  row: PlayerSearchRow;
  onOpen: () => void;
  onFavourite: () => void;
  onCompare: () => void;
}

function PlayerResultCard({ row, onOpen, onFavourite, onCompare }: PlayerResultCardProps) {
  const id = shown(row.id);
  const favourite = row.favorite_status === true;
  const hash = row.profile_image_hash;
  const picture = checkNullAndReturnString(hash)
    ? { uri: profileImageUrl(String(hash), true) }
    : require("../../images/user2.png");
  const rating = overallDrillScore(row);
  const age =
    typeof row.age === "object" && row.age !== null
      ? (row.age as { years?: unknown }).years
      : undefined;
  const facts: { label: string; value: string; wide?: boolean }[] = [
    { label: "Location", value: `${shown(row.city)} , ${shown(row.state)}`, wide: true },
    {
      label: "Height",
      value: unitFormats.cardHeight(shown(row.height_feet), shown(row.height_inches)),
    },
    { label: "Weight", value: unitFormats.cardWeight(shown(row.weight)) },
    { label: "Age", value: unitFormats.age(shown(age)) },
  ];

  return (
    <TouchableOpacity
      testID={`player-card-${id}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.card}
      onPress={onOpen}
    >
      <View style={styles.cardTop}>
        <Image testID={`player-card-${id}-picture`} source={picture} style={styles.cardPicture} />
        <View style={styles.cardColumn}>
          <Text> </Text>
          <Text style={styles.cardName}>{` ${shown(row.first_name)} ${shown(row.last_name)}`}</Text>
          <Text style={styles.cardPosition}>{` ${shown(row.player_position)}`}</Text>
          <View style={styles.cardCells}>
            <View style={styles.pill}>
              <Image source={require("../../images/videoicon.png")} style={styles.pillIcon} />
              <Text style={styles.pillText}>{shown(row.Number)}</Text>
            </View>
            <View style={styles.pill}>
              <Image source={require("../../images/photoicon.png")} style={styles.pillIcon} />
              <Text style={styles.pillText}>{shown(row.total)}</Text>
            </View>
            <TouchableOpacity
              testID={`player-card-${id}-heart`}
              accessibilityRole="button"
              accessibilityLabel={favourite ? "Remove from favourites" : "Add to favourites"}
              accessibilityState={{ checked: favourite }}
              style={styles.cell}
              onPress={onFavourite}
            >
              <Image
                source={
                  favourite
                    ? require("../../images/heartFilled.png")
                    : require("../../images/heart.png")
                }
                style={styles.heart}
              />
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            testID={`player-card-${id}-compare`}
            accessibilityRole="button"
            style={styles.compareLink}
            onPress={onCompare}
          >
            <Text style={styles.compareText}> Compare</Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.ratingRow}>
        <Text style={styles.ratingLabel}>Overall Rating</Text>
        <Text testID={`player-card-${id}-rating`} style={styles.ratingValue}>
          {rating + "%"}
        </Text>
      </View>
      <View style={styles.ratingBar}>
        <RatingBar width={rating} testID={`player-card-${id}-rating-bar`} />
      </View>
      <View style={styles.facts}>
        {facts.map((fact) => (
          <View key={fact.label} style={fact.wide ? styles.wideFact : styles.fact}>
            <Text style={styles.factLabel}>{fact.label}</Text>
            <Text testID={`player-card-${id}-${fact.label.toLowerCase()}`} style={styles.factValue}>
              {fact.value}
            </Text>
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 180 },
  row: { flexDirection: "row", marginVertical: 5 },
  cell: { flex: 1, marginHorizontal: 3 },
  picker: { marginVertical: 5, marginHorizontal: 3, justifyContent: "center" },
  pickerBox: { borderRadius: 10 },
  pickerArrow: { position: "absolute", right: 12 },
  arrowIcon: { width: 12, height: 8 },
  filterSwitch: {
    color: palette.accent,
    fontSize: 14,
    fontFamily: fonts.medium,
    textAlign: "right",
    marginVertical: 10,
  },
  button: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 12,
    borderRadius: 7,
  },
  resultsHeading: { flexDirection: "row", alignItems: "center", marginVertical: 15 },
  count: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
  sortButton: { flexDirection: "row", alignItems: "center" },
  sortLabel: { color: palette.accent, fontSize: 14, fontFamily: fonts.regular },
  sortArrow: { width: 12, height: 8, tintColor: palette.accent },
  menu: { backgroundColor: palette.field },
  menuDivider: { borderTopWidth: 1, borderTopColor: palette.background },
  menuItem: { color: palette.white, fontSize: 12, fontFamily: fonts.regular, padding: 5 },
  noSearch: {
    color: palette.secondaryText,
    fontSize: 10,
    fontFamily: fonts.regular,
    textAlign: "center",
    marginVertical: 20,
  },
  footer: { marginTop: 20 },
  card: {
    backgroundColor: palette.field,
    borderRadius: 10,
    padding: 10,
    marginBottom: 15,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  cardTop: { flexDirection: "row" },
  cardPicture: { width: 80, height: 80, borderRadius: 5 },
  cardColumn: { flex: 1, marginLeft: 10 },
  cardName: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
  cardPosition: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
  cardCells: { flexDirection: "row", alignItems: "center", marginTop: 5 },
  pill: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.background,
    borderRadius: 10,
    paddingVertical: 3,
    marginHorizontal: 3,
  },
  pillIcon: { width: 14, height: 14, marginRight: 4 },
  pillText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  heart: { width: 30, height: 30, alignSelf: "center" },
  compareLink: { marginTop: Platform.OS === "android" ? 20 : 15 },
  compareText: { color: palette.accent, fontSize: 14, fontFamily: fonts.regular },
  ratingRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 10 },
  ratingLabel: { color: palette.secondaryText, fontSize: 14, fontFamily: fonts.medium },
  ratingValue: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
  ratingBar: { width: "90%", alignSelf: "center", marginVertical: 8 },
  facts: { flexDirection: "row", marginTop: 5 },
  fact: { flex: 1 },
  wideFact: { flex: 2 },
  factLabel: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.light },
  factValue: { color: palette.white, fontSize: 14, fontFamily: fonts.medium },
});
