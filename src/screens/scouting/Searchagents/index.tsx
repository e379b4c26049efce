import { useEffect, useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { BackRow } from "../../../components/BackRow";
import { FloatingLabelField } from "../../../components/FloatingLabelField";
import { Footer } from "../../../components/Footer";
import { Header } from "../../../components/header";
import { PickerRow } from "../../../components/PickerRow";
import { ResultsBar } from "../../../components/ResultsBar";
import { ScreenFrame } from "../../../components/ScreenFrame";
import { SearchButtons } from "../../../components/SearchButtons";
import type { SortEntry } from "../../../components/SortMenu";
import { type AppNavigation, resetTo } from "../../../root/routes";
import { getServices, getStates } from "../../../services/api/masterData";
import { type AgentSearchRow, searchAgents } from "../../../services/api/users";
import type { ServiceRecord, StateRecord } from "../../../services/masterData";
import { useBackTo } from "../../../services/useBackTo";
import { type StatePatch, usePatchState } from "../../../services/usePatchState";
import { fonts, palette } from "../../../theme";
import { AgentResultCard } from "./AgentResultCard";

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

const SORT_ENTRIES: readonly SortEntry<SortKey>[] = [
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

type Patch = (change: StatePatch<SearchagentsState>) => void;

async function getserviceOffered(patch: Patch) {
  patch({ loading: true });
  const result = await getServices();
  patch(result.kind === "ok" ? { loading: false, servicesList: result.data } : { loading: false });
}

async function getstatelist(patch: Patch) {
  patch({ loading: true });
  const result = await getStates();
  patch(result.kind === "ok" ? { loading: false, state: result.data } : { loading: false });
}

async function searchAgentList(patch: Patch, filters: SearchagentsState) {
  // The old results go at once, so a failed search leaves none on show.
  patch({ loading: true, total: 0, list: [] });
  const result = await searchAgents({
    name: filters.agentName,
    city: filters.city,
    state: filters.Onstate ?? "",
    agencyName: filters.agencyName,
    experience: filters.experience,
    agentServices: filters.OnServiceOffered?.[0] ?? "",
    sortby: filters.sortBy,
  });
  patch(result.kind === "ok" ? { loading: false, ...result.data } : { loading: false });
}

function mountLoads(patch: Patch, filters: SearchagentsState) {
  void getserviceOffered(patch);
  void getstatelist(patch);
  void searchAgentList(patch, filters);
}

export function Searchagents({ navigation }: { navigation: AppNavigation }) {
  const [state, patch] = usePatchState<SearchagentsState>(initialState);
  // The delayed reload of "CLEAR" searches with the filters as they stand when it fires.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const reloadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useBackTo(navigation, "Dashboard");

  useEffect(() => {
    mountLoads(patch, initialState);
    const timers = reloadTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [patch]);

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
            <PickerRow
              testID="search-agents-state"
              title="State"
              data={state.state}
              showSearchBox
              searchPlaceHolderText="State"
              style={styles.half}
              onSelect={(_ids, items) => patch({ Onstate: items[0]?.name ?? "" })}
            />
          </View>
          <PickerRow
            testID="search-agents-service"
            title="Service Offered"
            data={state.servicesList}
            showSearchBox={false}
            searchPlaceHolderText="Service Offered"
            style={styles.field}
            onSelect={(ids) => patch({ OnServiceOffered: ids })}
          />

          <SearchButtons
            clearTestID="search-agents-clear"
            searchTestID="search-agents-search"
            style={styles.buttons}
            onClear={clearFunction}
            onSearch={() => void searchAgentList(patch, state)}
          />
        </View>

        <ResultsBar
          testID="search-agents"
          count={state.list.length}
          sortLabel={sortByName(state.sortBy)}
          sortEntries={SORT_ENTRIES}
          onSort={(key) => handleChange("sortBy", key)}
          style={styles.resultBar}
        />

        {state.list.length === 0 ? (
          <AppText size="xxs" color={palette.secondaryText} style={styles.empty}>
            {" No Records Found "}
          </AppText>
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

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  titleRow: { paddingHorizontal: 10 },
  title: { fontFamily: fonts.medium },
  form: { paddingHorizontal: 25 },
  field: { marginVertical: 8 },
  pair: { flexDirection: "row", justifyContent: "space-between" },
  half: { width: "48%", justifyContent: "center" },
  buttons: { marginVertical: 15 },
  resultBar: {
    justifyContent: "space-between",
    borderTopWidth: 1,
    borderTopColor: palette.field,
    paddingHorizontal: 25,
    paddingVertical: 12,
  },
  empty: { textAlign: "center", marginVertical: 20 },
  footer: { marginTop: 20 },
});
