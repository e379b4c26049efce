import { useEffect, useState } from "react";
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import {
  type AppNavigation,
  type PlayerSearchRow,
  resetTo,
  type RouteParams,
} from "../../root/routes";
import { BackRow } from "../../components/BackRow";
import { CompareTray } from "../../components/CompareTray";
import { HeaderAgent } from "../../components/header";
import { PlayerProfileBody } from "../../components/player/PlayerProfileBody";
import {
  initialPlayerProfileState,
  loadHighlights,
  loadPlayerProfile,
  type PlayerProfileState,
} from "../../components/player/profileLoads";
import { setCompareUser } from "../../services/compareSlots";
import { buildPath } from "../../services/query";
import { fonts, palette } from "../../theme";

interface AgentPlayerProfileState extends PlayerProfileState {
  user_id: string;
  propsItem: PlayerSearchRow;
  componentReload: boolean;
}

export interface AgentPlayerProfileProps {
  navigation: AppNavigation;
  route?: { params?: RouteParams };
}

function initialState(params: RouteParams | undefined): AgentPlayerProfileState {
  return {
    ...initialPlayerProfileState({}),
    user_id: params?.propsData ?? "",
    propsItem: {},
    componentReload: true,
  };
}

/** One player's profile as an agent sees it, with the pick for the comparison. */
export function AgentPlayerProfile(props: AgentPlayerProfileProps) {
  const { navigation, route } = props;
  const [state, setState] = useState<AgentPlayerProfileState>(() => initialState(route?.params));
  const update = (change: Partial<AgentPlayerProfileState>) =>
    setState((current) => ({ ...current, ...change }));

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, "AgentSearchplayer");
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation]);

  // The player the screen was opened with: loaded once, at mount.
  const [opened] = useState(() => ({ userId: state.user_id, propsItem: route?.params?.propsItem }));
  useEffect(() => {
    const apply = (change: Partial<AgentPlayerProfileState>) =>
      setState((current) => ({ ...current, ...change }));
    const getDashboardPlayer = (id: string) =>
      loadPlayerProfile(buildPath("player/agentWithPlayerId", [["id", id]]), apply, false);
    const getHighlightsFile = (id: string) => loadHighlights(async () => id, apply);
    // Neither load waits for the other.
    void getDashboardPlayer(opened.userId);
    void getHighlightsFile(opened.userId);
    if (opened.propsItem) apply({ propsItem: opened.propsItem });
  }, [opened]);

  const pickForComparison = () =>
    void setCompareUser(state.propsItem, (componentReload) => update({ componentReload }));

  const topRow = (
    <BackRow
      testID="agent-player-back"
      label="Back to Search"
      style={styles.topRow}
      captionStyle={styles.backText}
      onPress={() => resetTo(navigation, "AgentSearchplayer")}
    >
      <View style={styles.space} />
      <TouchableOpacity
        testID="agent-player-compare"
        accessibilityRole="button"
        style={styles.compareButton}
        onPress={pickForComparison}
      >
        <Text style={styles.compareText}>COMPARE PLAYER</Text>
      </TouchableOpacity>
    </BackRow>
  );

  return (
    <PlayerProfileBody
      state={state}
      update={update}
      bar={<HeaderAgent navigation={navigation} />}
      topRow={topRow}
      look="agent"
      foot={state.componentReload ? <CompareTray {...props} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  topRow: { padding: 10 },
  backText: { color: palette.secondaryText },
  space: { flex: 1 },
  compareButton: {
    width: "40%",
    paddingVertical: 8,
    alignItems: "center",
    backgroundColor: palette.accent,
    borderRadius: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  compareText: {
    color: palette.white,
    fontSize: 12,
    letterSpacing: 0.4,
    fontFamily: fonts.regular,
  },
});
