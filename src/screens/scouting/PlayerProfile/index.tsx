import { type ComponentType, useCallback, useEffect, useMemo, useState } from "react";
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";

import { type AppNavigation, resetTo, type ScreenProps } from "../../../root/routes";
import { AppText } from "../../../components/AppText";
import { BackRow } from "../../../components/BackRow";
import { CompareTray, useCompareTrayRoom } from "../../../components/CompareTray";
import { Footer } from "../../../components/Footer";
import { Header, HeaderAgent } from "../../../components/header";
import {
  compactTileSize,
  HighlightTile,
  platformTileSize,
  type TileSize,
} from "../../../components/HighlightTile";
import { HomeTopRow, type HomeMenuEntry } from "../../../components/HomeTopRow";
import { type MediaSelection, MediaViewer } from "../../../components/MediaViewer";
import { ProfileCard, type ProfileCardIDs } from "../../../components/ProfileCard";
import { ScreenFrame } from "../../../components/ScreenFrame";
import type { ApiResult } from "../../../services/api/result";
import {
  getOwnPlayerProfile,
  getPlayerProfileForAgent,
  type PlayerProfileRecord,
} from "../../../services/api/players";
import { setCompareUser } from "../../../services/compareSlots";
import { SessionStore } from "../../../services/SessionStore";
import { useBackTo } from "../../../services/useBackTo";
import { usePatchState } from "../../../services/usePatchState";
import { palette } from "../../../theme";
import { DrillPerformancePanel } from "./DrillPerformancePanel";
import { playerFields } from "./playerFields";
import {
  initialPlayerProfileState,
  loadHighlights,
  loadPlayerProfile,
  type PlayerProfileState,
} from "./playerProfileLoads";
import { PositionStatsGrid } from "./PositionStatsGrid";
import { ProfileFactsPanel } from "./ProfileFactsPanel";

const shadow = {
  shadowColor: palette.black,
  shadowOpacity: 0.3,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

const playerBox: ViewStyle = {
  ...shadow,
  width: Platform.OS === "ios" ? 180 : 150,
  height: 150,
  borderRadius: 20,
  backgroundColor: palette.menu,
};
const agentBox: ViewStyle = {
  width: 180,
  height: 135,
  borderRadius: 10,
  backgroundColor: palette.card,
};

/** Where the player's own dashboard and the agent's view of a player differ. */
interface PlayerProfileVariant {
  Bar: ComponentType<{ navigation: AppNavigation }>;
  /** The profile on show before it has loaded. */
  emptyDetails: PlayerProfileState["userDetails"];
  /** The profile request; the agent's view names the player by the route's id. */
  profile: (userId: string) => Promise<ApiResult<PlayerProfileRecord>>;
  /** Whose highlights: the stored "id", or the route's player. */
  highlightsOwner: (userId: string) => Promise<string | null>;
  overlayUntilTotals: boolean;
  /** Where the hardware back leads; the player's home leaves it to the platform. */
  backTo?: "AgentSearchplayer";
  tileSize: TileSize;
  emptyStrip: readonly [ViewStyle, ViewStyle];
  /** The drills' information link to the explanation page. */
  infoLink: boolean;
  viewerHeight: (windowHeight: number) => number;
  /** The compare tray at the foot of the screen. */
  compareTray: boolean;
}

const VARIANTS = {
  player: {
    Bar: Header,
    emptyDetails: [],
    profile: () => getOwnPlayerProfile(),
    highlightsOwner: () => SessionStore.get("id"),
    overlayUntilTotals: true,
    tileSize: platformTileSize,
    emptyStrip: [playerBox, playerBox],
    infoLink: true,
    viewerHeight: (height) => (Platform.OS === "ios" ? height / 2.5 : height / 2),
    compareTray: false,
  },
  agent: {
    Bar: HeaderAgent,
    emptyDetails: {},
    profile: (userId) => getPlayerProfileForAgent(userId),
    highlightsOwner: async (userId) => userId,
    overlayUntilTotals: false,
    backTo: "AgentSearchplayer",
    tileSize: compactTileSize,
    emptyStrip: [{ ...agentBox, borderRadius: 20 }, agentBox],
    infoLink: false,
    viewerHeight: (height) => height / 2,
    compareTray: true,
  },
} as const satisfies Record<string, PlayerProfileVariant>;

const CARD_IDS: ProfileCardIDs = {
  card: "profile-card",
  picture: "profile-card-picture",
  placeholder: "profile-card-placeholder",
  name: "profile-card-name",
  description: "profile-card-description",
  biography: "profile-card-biography",
};

const HOME_MENU: readonly HomeMenuEntry[] = [
  {
    caption: "Edit Profile",
    icon: require("../../../images/editprofile.png"),
    route: "Editprofile",
    testID: "dashboard-menu-edit-profile",
  },
  {
    caption: "Search Agent",
    icon: require("../../../images/viewagents.png"),
    route: "Searchagents",
    testID: "dashboard-menu-search-agent",
  },
];

const SEARCH_AGENT_BUTTON = {
  caption: "SEARCH AGENT",
  testID: "dashboard-search-agent",
  route: "Searchagents",
} as const;

export type PlayerProfileProps = ScreenProps<"Dashboard" | "AgentPlayerProfile"> & {
  variant: keyof typeof VARIANTS;
};

/** One player's scouting profile: the player's own home, or the agent's view of a player. */
export function PlayerProfile({ navigation, route, variant: kind }: PlayerProfileProps) {
  const variant: PlayerProfileVariant = VARIANTS[kind];
  const [state, patch] = usePatchState<PlayerProfileState>(() =>
    initialPlayerProfileState(variant.emptyDetails, route?.params?.propsData ?? ""),
  );
  useBackTo(navigation, variant.backTo ?? "AgentSearchplayer", variant.backTo !== undefined);

  // The player the screen was opened with: loaded once, at mount.
  const [opened] = useState(() => ({ userId: state.user_id, propsItem: route?.params?.propsItem }));
  useEffect(() => {
    const getDashboardPlayer = (id: string) =>
      loadPlayerProfile(() => variant.profile(id), patch, variant.overlayUntilTotals);
    const getHighlightsFile = (id: string) =>
      loadHighlights(() => variant.highlightsOwner(id), patch);
    // Neither load waits for the other.
    void getDashboardPlayer(opened.userId);
    void getHighlightsFile(opened.userId);
    if (opened.propsItem) patch({ propsItem: opened.propsItem });
  }, [opened, patch, variant]);

  // Kept while the profile and totals stay as they are, so that the panels drawn from them are not
  // drawn again when only the highlights, the viewer or the tray change.
  const fields = useMemo(
    () => playerFields(state.userDetails, state.cumulativedetails),
    [state.userDetails, state.cumulativedetails],
  );
  const onChangeCumulative = useCallback((cumulative: boolean) => patch({ cumulative }), [patch]);
  const onInfo = useMemo(
    () => (variant.infoLink ? () => resetTo(navigation, "Performance") : undefined),
    [variant.infoLink, navigation],
  );
  const onOpenModal1 = () => patch({ isOpen: true });
  const onCloseModal1 = () => patch({ isOpen: false });
  const openTile = (selection: MediaSelection) => {
    patch(selection);
    onOpenModal1();
  };
  const pickForComparison = () =>
    void setCompareUser(state.propsItem, (componentReload) => patch({ componentReload }));
  const { Bar } = variant;
  const tray = useCompareTrayRoom();

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <ScrollView
        testID="player-profile-scroll"
        nestedScrollEnabled
        contentContainerStyle={tray.contentStyle}
      >
        {variant.compareTray ? (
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
              <AppText size="xs" color={palette.white} style={styles.compareText}>
                COMPARE PLAYER
              </AppText>
            </TouchableOpacity>
          </BackRow>
        ) : (
          <HomeTopRow
            navigation={navigation}
            button={SEARCH_AGENT_BUTTON}
            menuTestID="dashboard-menu"
            entries={HOME_MENU}
            style={styles.topRow}
          />
        )}
        <ProfileCard
          record={state.userDetails}
          role="Football Player "
          testIDs={CARD_IDS}
          style={styles.card}
        />
        <ScrollView
          testID="highlight-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {state.highlightsData.length === 0
            ? variant.emptyStrip.map((box, index) => (
                <View key={index} testID="highlight-placeholder" style={[styles.box, box]} />
              ))
            : state.highlightsData.map((item, index) => (
                <HighlightTile
                  key={`${String(item.id)}-${index}`}
                  item={item}
                  onOpen={openTile}
                  size={variant.tileSize}
                />
              ))}
        </ScrollView>
        <View style={styles.rule} />
        <ProfileFactsPanel fields={fields} />
        <PositionStatsGrid
          fields={fields}
          cumulative={state.cumulative}
          onChangeCumulative={onChangeCumulative}
        />
        <DrillPerformancePanel fields={fields} onInfo={onInfo} />
        <Footer style={styles.footer} />
      </ScrollView>
      <MediaViewer
        isOpen={state.isOpen}
        modalType={state.modalType}
        modalId={state.modalId}
        modalKey={state.modalKey}
        width={state.width}
        height={variant.viewerHeight(state.height)}
        onClose={onCloseModal1}
      />
      {variant.compareTray && state.componentReload ? (
        <CompareTray navigation={navigation} onRoom={tray.onRoom} />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  topRow: { padding: 10 },
  backText: { color: palette.secondaryText },
  space: { flex: 1 },
  compareButton: {
    ...shadow,
    width: "40%",
    paddingVertical: 8,
    alignItems: "center",
    backgroundColor: palette.accent,
    borderRadius: 10,
  },
  compareText: { letterSpacing: 0.4 },
  card: { margin: 10 },
  strip: { paddingVertical: 10 },
  box: { marginStart: 10 },
  rule: { height: 1, backgroundColor: palette.field },
  footer: { marginTop: 20 },
});
