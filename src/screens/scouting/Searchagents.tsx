import { useEffect, useRef, useState } from "react";
import { BackHandler, Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger } from "react-native-popup-menu";

import { type AppNavigation, resetTo } from "../../root/routes";
import { AgentResultCard, type AgentSearchRow } from "../../components/AgentResultCard";
import { BackRow } from "../../components/BackRow";
import { FloatingLabelField } from "../../components/FloatingLabelField";
import { Footer } from "../../components/Footer";
import { FormButton } from "../../components/FormButton";
import { Header } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { SelectPicker } from "../../components/SelectPicker";
import { checkNullAndReturnString, doGetConnectSecurity } from "../../services/ApiClient";
import {
  loadServices,
  loadStates,
  type ServiceRecord,
  type StateRecord,
} from "../../services/masterData";
import { buildPath } from "../../services/query";
import { SessionStore } from "../../services/SessionStore";
import { fonts, palette } from "../../theme";

type SortKey = "first_name" | "agency_name" | "experience" | "city" | "state";

/** The three text filters drawn one under the other, in their order on the screen. */
const STACKED_FIELDS: readonly {
  keyName: "agentName" | "agencyName" | "experience";
  testID: string;
  placeholder: string;
  numeric?: boolean;
}[] = [
  { keyName: "agentName", testID: "search-agents-name", placeholder: "Agent Name" },
  { keyName: "agencyName", testID: "search-agents-agency", placeholder: "Agency" },
  {
    keyName: "experience",
    testID: "search-agents-experience",
    placeholder: "Years Active",
    numeric: true,
  },
];

interface SearchagentsState {
  agentName: string;
  agencyName: string;
  experience: string;
  city: string;
  state: StateRecord[];
  Onstate?: string;
  servicesList: ServiceRecord[];
  OnServiceOffered?: ServiceRecord["id"][];
  list: AgentSearchRow[];
  total: number;
  sortBy: string;
  loading: boolean;
}

type TextKey = "agentName" | "agencyName" | "experience" | "city";

const initialState: SearchagentsState = {
  agentName: "",
  agencyName: "",
  experience: "",
  city: "",
  state: [],
  servicesList: [],
  list: [],
  total: 0,
  sortBy: "first_name",
  loading: false,
};

/** How long "CLEAR" shows the emptied form before it loads everything afresh. */
export const CLEAR_RELOAD_DELAY_MS = 500;

const SORT_ENTRIES: readonly { caption: string; key: SortKey }[] = [
  { caption: "Name", key: "first_name" },
  { caption: "Agency Name", key: "agency_name" },
  { caption: "Years Active", key: "experience" },
  { caption: "City", key: "city" },
  { caption: "State", key: "state" },
];

const SORT_LABELS: Readonly<Record<SortKey, string>> = {
  first_name: "Name",
  agency_name: "Agency Name",
  experience: "Experience",
  city: "City",
  state: "State",
};

export function sortByName(sortBy: string): string {
  return Object.hasOwn(SORT_LABELS, sortBy) ? SORT_LABELS[sortBy as SortKey] : "Name";
}

/** The agent search's query: fourteen keys in their fixed order. */
export function agentSearchPath(filters: SearchagentsState): string {
  const service = filters.OnServiceOffered?.[0];
  return buildPath("users", [
    ["id", ""],
    ["status", ""],
    ["roleId", "3"],
    ["userAccessStatus", ""],
    ["name", filters.agentName],
    ["city", filters.city],
    ["state", filters.Onstate ?? ""],
    ["agencyName", filters.agencyName],
    ["experience", filters.experience],
    ["agentServices", service ?? ""],
    ["skip", ""],
    ["take", ""],
    ["order", "ASC"],
    ["sortby", filters.sortBy],
  ]);
}

interface SearchReply {
  data?: unknown;
  total?: unknown;
}

type Patch = (fields: Partial<SearchagentsState>) => void;

async function getserviceOffered(patch: Patch) {
  patch({ loading: true });
  const servicesList = await loadServices();
  patch(servicesList ? { loading: false, servicesList } : { loading: false });
}

async function getstatelist(patch: Patch) {
  patch({ loading: true });
  const list = await loadStates();
  patch(list ? { loading: false, state: list } : { loading: false });
}

async function searchAgentList(patch: Patch, filters: SearchagentsState) {
  // The old results go at once, so a failed search leaves none on show.
  patch({ loading: true, total: 0, list: [] });
  let reply: SearchReply | null;
  try {
    const token = await SessionStore.get("accessToken");
    reply = (await doGetConnectSecurity(agentSearchPath(filters), token)) as SearchReply | null;
  } catch {
    patch({ loading: false });
    return;
  }
  if (!checkNullAndReturnString(reply) || typeof reply !== "object" || reply === null) {
    patch({ loading: false });
    return;
  }
  const { data, total } = reply;
  patch({
    loading: false,
    total: Number(total) || 0,
    ...(checkNullAndReturnString(data) && Array.isArray(data)
      ? { list: data as AgentSearchRow[] }
      : {}),
  });
}

function mountLoads(patch: Patch, filters: SearchagentsState) {
  void getserviceOffered(patch);
  void getstatelist(patch);
  void searchAgentList(patch, filters);
}

export function Searchagents({ navigation }: { navigation: AppNavigation }) {
  const [state, setState] = useState<SearchagentsState>(initialState);
  // The delayed reload of "CLEAR" searches with the filters as they stand when it fires.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const reloadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const sortMenu = useRef<Menu>(null);

  const patch: Patch = (fields) => setState((current) => ({ ...current, ...fields }));

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, "Dashboard");
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    mountLoads(patch, initialState);
    const timers = reloadTimers.current;
    return () => {
      subscription.remove();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    // The loads and the listener belong to the mount alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (keyName: TextKey, text: string) => patch({ [keyName]: text });

  const handleChange = (key: "sortBy", value: SortKey) => {
    patch({ [key]: value });
    void searchAgentList(patch, { ...state, [key]: value });
  };

  const clearFunction = () => {
    // The sort key stays: the reload searches with it.
    patch({
      agentName: "",
      agencyName: "",
      experience: "",
      city: "",
      state: [],
      Onstate: undefined,
      servicesList: [],
      OnServiceOffered: undefined,
      list: [],
      total: 0,
    });
    const timer = setTimeout(() => {
      reloadTimers.current.delete(timer);
      mountLoads(patch, latest.current);
    }, CLEAR_RELOAD_DELAY_MS);
    reloadTimers.current.add(timer);
  };

  const chooseSort = (key: SortKey) => {
    void sortMenu.current?.close();
    handleChange("sortBy", key);
  };

  const openAgent = (id: string) => resetTo(navigation, "PlayerAgentProfile", { propsData: id });

  return (
    <ScreenFrame loading={state.loading}>
      <Header navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <BackRow
          testID="search-agents-back"
          title="Search Agents"
          style={styles.titleRow}
          captionStyle={styles.title}
          onPress={() => resetTo(navigation, "Dashboard")}
        />

        <View style={styles.form}>
          {STACKED_FIELDS.map(({ keyName, testID, placeholder, numeric }) => (
            <View key={keyName} style={styles.field}>
              <FloatingLabelField
                testID={testID}
                placeholder={placeholder}
                keyName={keyName}
                value={state[keyName]}
                onChangeText={onChangeText}
                keyboardType={numeric ? "numeric" : undefined}
              />
            </View>
          ))}
          <View style={[styles.field, styles.pair]}>
            <View style={styles.half}>
              <FloatingLabelField
                testID="search-agents-city"
                placeholder="City"
                keyName="city"
                value={state.city}
                onChangeText={onChangeText}
              />
            </View>
            <View style={styles.half}>
              <SelectPicker
                testID="search-agents-state"
                isSelectSingle
                colorTheme={palette.accent}
                title="State"
                data={state.state}
                searchPlaceHolderText="State"
                showSearchBox
                style={styles.picker}
                selectedTitleStyle={styles.pickerText}
                onSelect={(_ids, items) => patch({ Onstate: items[0]?.name ?? "" })}
              />
              <PickerArrow />
            </View>
          </View>
          <View style={styles.field}>
            <SelectPicker
              testID="search-agents-service"
              isSelectSingle
              colorTheme={palette.accent}
              title="Service Offered"
              data={state.servicesList}
              searchPlaceHolderText="Service Offered"
              showSearchBox={false}
              style={styles.picker}
              selectedTitleStyle={styles.pickerText}
              onSelect={(ids) => patch({ OnServiceOffered: ids })}
            />
            <PickerArrow />
          </View>

          <View style={styles.buttons}>
            <FormButton
              testID="search-agents-clear"
              caption="CLEAR"
              variant="outlined"
              style={styles.button}
              onPress={clearFunction}
            />
            <FormButton
              testID="search-agents-search"
              caption="SEARCH"
              variant="filled"
              style={styles.button}
              onPress={() => void searchAgentList(patch, state)}
            />
          </View>
        </View>

        <View style={styles.resultBar}>
          <Text testID="search-agents-count" style={styles.count}>
            {"Showing " + state.list.length + " Results "}
          </Text>
          <View style={styles.sort}>
            <Text style={styles.count}>Sort by: </Text>
            <Menu ref={sortMenu}>
              <MenuTrigger testID="search-agents-sort" accessibilityLabel="Sort by">
                <View style={styles.sortButton}>
                  <Text style={styles.sortLabel}>{sortByName(state.sortBy)}</Text>
                  <Image source={require("../../images/arrowdown.png")} style={styles.sortArrow} />
                </View>
              </MenuTrigger>
              <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
                {SORT_ENTRIES.map(({ caption, key }, index) => (
                  <View key={key}>
                    {index > 0 && <View style={styles.divider} />}
                    <MenuOption
                      accessibilityLabel={caption}
                      onSelect={() => {
                        chooseSort(key);
                        return false;
                      }}
                    >
                      <Text testID={`search-agents-sort-${key}`} style={styles.menuText}>
                        {caption}
                      </Text>
                    </MenuOption>
                  </View>
                ))}
              </MenuOptions>
            </Menu>
          </View>
        </View>

        {state.list.length === 0 ? (
          <Text style={styles.empty}> No Records Found </Text>
        ) : (
          state.list.map((row, index) => (
            <AgentResultCard
              key={`${String(row.id)}-${index}`}
              testID={`agent-card-${String(row.id)}`}
              row={row}
              servicesList={state.servicesList}
              onPress={openAgent}
            />
          ))
        )}
        <Footer style={styles.footer} />
      </ScrollView>
    </ScreenFrame>
  );
}

function PickerArrow() {
  return <Image source={require("../../images/arrowdown.png")} style={styles.pickerArrow} />;
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  titleRow: { paddingHorizontal: 10 },
  title: { fontFamily: fonts.medium },
  form: { paddingHorizontal: 25 },
  field: { marginVertical: 8 },
  pair: { flexDirection: "row", justifyContent: "space-between" },
  half: { width: "48%", justifyContent: "center" },
  picker: { borderRadius: 10, height: 65, justifyContent: "center" },
  pickerText: { color: palette.white, fontFamily: fonts.regular },
  pickerArrow: {
    pointerEvents: "none",
    position: "absolute",
    right: 15,
    top: "50%",
    marginTop: -3,
    width: 10,
    height: 6,
  },
  buttons: { flexDirection: "row", justifyContent: "space-between", marginVertical: 15 },
  button: { width: "48%", height: 45, borderRadius: 5 },
  resultBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderTopWidth: 1,
    borderTopColor: palette.field,
    paddingHorizontal: 25,
    paddingVertical: 12,
  },
  count: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
  sort: { flexDirection: "row", alignItems: "center" },
  sortButton: { flexDirection: "row", alignItems: "center" },
  sortLabel: { color: palette.accent, fontSize: 14, fontFamily: fonts.regular, marginRight: 5 },
  sortArrow: { width: 10, height: 6 },
  menu: { backgroundColor: palette.field, borderRadius: 10 },
  menuText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular, padding: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.menu },
  empty: {
    color: palette.secondaryText,
    fontSize: 10,
    fontFamily: fonts.regular,
    textAlign: "center",
    marginVertical: 20,
  },
  footer: { marginTop: 20 },
});
