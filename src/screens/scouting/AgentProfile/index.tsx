import { type ComponentType, useCallback, useEffect } from "react";
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";

import { type AppNavigation, resetTo, type ScreenProps } from "../../../root/routes";
import { AppText } from "../../../components/AppText";
import { BackRow } from "../../../components/BackRow";
import { Footer } from "../../../components/Footer";
import { Header, HeaderAgent } from "../../../components/header";
import { HighlightTile } from "../../../components/HighlightTile";
import { HomeTopRow, type HomeMenuEntry } from "../../../components/HomeTopRow";
import { type MediaSelection, MediaViewer } from "../../../components/MediaViewer";
import { ProfileCard, type ProfileCardIDs } from "../../../components/ProfileCard";
import { ScreenFrame } from "../../../components/ScreenFrame";
import type { FavoritePlayerRecord } from "../../../services/api/favourites";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { SessionStore } from "../../../services/SessionStore";
import { useBackTo } from "../../../services/useBackTo";
import { usePatchState } from "../../../services/usePatchState";
import { palette } from "../../../theme";
import { AgentFacts } from "./AgentFacts";
import {
  type AgentProfileState,
  loadAgentHighlights,
  loadAgentRecord,
  loadFavoriteList,
  loadServiceList,
  removeFromFavorites,
} from "./agentProfileLoads";
import { FavoritePlayerRow } from "./FavoritePlayerRow";
import { OfferedServiceCard, offeredServiceCards } from "./OfferedServiceCard";

/** The own agent's id, read from the session before each of the dashboard's loads. */
async function storedId(): Promise<string> {
  return (await SessionStore.get("id")) ?? "";
}

/** The screen's loads, under their own names. */
interface Loads {
  getPlayerProfile: (id: string, logReply: boolean) => void;
  getServices: () => void;
  getHighlightsFile: (id: string) => void;
  getFavoriteList: () => void;
  setAgent: (agentId: string | undefined) => void;
}

/** Where the agent's own dashboard and a player's view of an agent differ. */
interface AgentProfileVariant {
  Bar: ComponentType<{ navigation: AppNavigation }>;
  /** The loads of the mount, for the agent named by the route (the player's view only). */
  startLoads: (loads: Loads, agentId: string | undefined) => void;
  /** Where the hardware back leads; the agent's home leaves it to the platform. */
  backTo?: "Searchagents";
  servicesHeading: string;
  favourites: boolean;
  emptyStrip: readonly [ViewStyle, ViewStyle];
  viewerHeight: (windowHeight: number) => number;
  /** The video's own height and upward shift, where they differ from the viewer's. */
  video?: (windowHeight: number) => { height: number; shift: number };
  /** Whether the highlight tiles keep their start spacing. */
  tileStartSpacing: boolean;
}

const dashboardBox: ViewStyle = { width: 180, height: 150, borderRadius: 20 };
const tileBox: ViewStyle =
  Platform.OS === "ios"
    ? { width: 180, height: 135, borderRadius: 10 }
    : { width: 150, height: 110, borderRadius: 10 };

const VARIANTS = {
  dashboard: {
    Bar: HeaderAgent,
    // One after another, none waiting for the others.
    startLoads: (loads) => {
      void storedId().then((id) => loads.getPlayerProfile(id, true));
      loads.getServices();
      void storedId().then((id) => loads.getHighlightsFile(id));
      loads.getFavoriteList();
    },
    servicesHeading: "- Services Offered",
    favourites: true,
    emptyStrip: [dashboardBox, dashboardBox],
    viewerHeight: (height) => (Platform.OS === "android" ? height / 2 : height / 2.5),
    tileStartSpacing: true,
  },
  playerView: {
    Bar: Header,
    startLoads: (loads, agentId) => {
      // Without an agent to show, the user query would turn into a search of every agent.
      const known = agentId !== undefined && agentId !== "";
      if (known) loads.getPlayerProfile(agentId, false);
      loads.getServices();
      if (known) loads.getHighlightsFile(agentId);
      loads.setAgent(agentId);
    },
    backTo: "Searchagents",
    servicesHeading: "- Services offered",
    favourites: false,
    emptyStrip: [tileBox, tileBox],
    viewerHeight: (height) => height / 2,
    video: (height) => ({ height: height / 2.1, shift: 30 }),
    tileStartSpacing: false,
  },
} as const satisfies Record<string, AgentProfileVariant>;

const CARD_IDS: ProfileCardIDs = {
  picture: "agent-picture",
  placeholder: "agent-picture",
  name: "agent-name",
  description: "agent-description",
  biography: "agent-biography",
};

const HOME_MENU: readonly HomeMenuEntry[] = [
  {
    caption: "Edit Profile",
    icon: require("../../../images/editprofile.png"),
    route: "AgentEditProfile",
    testID: "agent-menu-edit",
  },
  {
    caption: "View Player",
    icon: require("../../../images/viewagents.png"),
    route: "AgentSearchplayer",
    testID: "agent-menu-view",
  },
];

function initialState(): AgentProfileState {
  const { width, height } = Dimensions.get("window");
  return {
    userDetails: {},
    highlightsData: [],
    isOpen: false,
    modalType: "",
    modalId: "",
    modalKey: "",
    width,
    height,
    loading: false,
  };
}

const SEARCH_PLAYER_BUTTON = {
  caption: "SEARCH PLAYER",
  testID: "agent-search-player",
  route: "AgentSearchplayer",
} as const;

export type AgentProfileProps = ScreenProps<"DashboardAgent" | "PlayerAgentProfile"> & {
  variant: keyof typeof VARIANTS;
};

/** One agent's profile: the agent's own home, or a player's view of an agent. */
export function AgentProfile({ navigation, route, variant: kind }: AgentProfileProps) {
  const variant: AgentProfileVariant = VARIANTS[kind];
  const [state, patch] = usePatchState<AgentProfileState>(initialState);
  useBackTo(navigation, variant.backTo ?? "Searchagents", variant.backTo !== undefined);

  const getPlayerProfile = (id: string, logReply: boolean) =>
    void loadAgentRecord(patch, id, logReply);
  const getServices = () => void loadServiceList(patch);
  const getHighlightsFile = (id: string) => void loadAgentHighlights(patch, id);
  const getFavoriteList = () => void storedId().then((id) => loadFavoriteList(patch, id));
  const makingPlayerUnfavorite = (id: FavoritePlayerRecord["id"]) =>
    void removeFromFavorites(patch, id, getFavoriteList);

  useEffect(() => {
    variant.startLoads(
      {
        getPlayerProfile,
        getServices,
        getHighlightsFile,
        getFavoriteList,
        setAgent: (userid) => patch({ userid }),
      },
      route?.params?.propsData,
    );
    // The loads belong to the mount alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept while the record stays as it is, so that the facts are not drawn again when only the
  // highlights, the favourites or the viewer change.
  const { userDetails } = state;
  const refillJSonData = useCallback(
    (name: string): string => {
      if (!checkNullAndReturnString(userDetails)) return "";
      const value = userDetails[name];
      return checkNullAndReturnString(value) ? String(value) : "";
    },
    [userDetails],
  );
  const onOpenModal1 = () => patch({ isOpen: true });
  const openTile = (selection: MediaSelection) => {
    patch(selection);
    onOpenModal1();
  };

  const services = offeredServiceCards(state.userDetails.service_offered, state.servicesList);
  const video = variant.video?.(state.height);
  const { Bar } = variant;

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.body}>
        {variant.favourites ? (
          <HomeTopRow
            navigation={navigation}
            button={SEARCH_PLAYER_BUTTON}
            menuTestID="agent-menu"
            entries={HOME_MENU}
            style={styles.topRow}
          />
        ) : (
          <BackRow
            testID="agent-profile-back"
            label="Back to Search"
            style={styles.topRow}
            captionStyle={styles.backText}
            onPress={() => resetTo(navigation, "Searchagents")}
          >
            <View style={styles.spacer} />
            <TouchableOpacity
              testID="agent-profile-message"
              accessibilityRole="button"
              style={styles.messageButton}
              onPress={() =>
                resetTo(navigation, "Playermessage", { propsData: String(state.userid ?? "") })
              }
            >
              <AppText size="sm" weight="medium" color={palette.white}>
                MESSAGE AGENT
              </AppText>
            </TouchableOpacity>
          </BackRow>
        )}

        <ProfileCard
          record={state.userDetails}
          role="Agent"
          testIDs={CARD_IDS}
          emptyLineUnderPicture
        />

        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {state.highlightsData.length === 0 ? (
            <>
              <View testID="highlight-placeholder" style={[styles.box, variant.emptyStrip[0]]} />
              <Text> </Text>
              <View testID="highlight-placeholder" style={[styles.box, variant.emptyStrip[1]]} />
            </>
          ) : (
            state.highlightsData.map((item, index) => (
              <View
                key={`${String(item.id)}-${index}`}
                style={variant.tileStartSpacing ? undefined : styles.noStart}
              >
                <HighlightTile item={item} onOpen={openTile} />
              </View>
            ))
          )}
        </ScrollView>
        <View style={styles.rule} />

        <AgentFacts refillJSonData={refillJSonData} />

        <AppText
          heading={2}
          size="sm"
          weight="medium"
          color={palette.white}
          style={styles.sectionHeading}
        >
          {variant.servicesHeading}
        </AppText>
        <View testID="services-grid" style={styles.grid}>
          {services.map((icon, index) => (
            <OfferedServiceCard key={`${icon.first}-${index}`} icon={icon} />
          ))}
        </View>

        {variant.favourites && (
          <>
            <AppText
              heading={2}
              size="sm"
              weight="medium"
              color={palette.white}
              style={styles.sectionHeading}
            >
              - Favorites List
            </AppText>
            {state.favoriteLists && state.favoriteLists.length > 0 ? (
              state.favoriteLists.map((record, index) => (
                <FavoritePlayerRow
                  key={`${String(record.id)}-${index}`}
                  testID={`favorite-${String(record.id)}`}
                  record={record}
                  onOpen={(id) => resetTo(navigation, "AgentPlayerProfile", { propsData: id })}
                  onUnfavorite={makingPlayerUnfavorite}
                />
              ))
            ) : (
              <AppText size="sm" weight="medium" color={palette.white} style={styles.noFavorites}>
                {"No Favorites List "}
              </AppText>
            )}
          </>
        )}

        <Footer style={styles.footer} />
      </ScrollView>
      <MediaViewer
        isOpen={state.isOpen}
        modalType={state.modalType}
        modalId={state.modalId}
        modalKey={state.modalKey}
        width={state.width}
        height={variant.viewerHeight(state.height)}
        videoHeight={video?.height}
        videoShift={video?.shift}
        onClose={() => patch({ isOpen: false })}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  topRow: { marginBottom: 10 },
  spacer: { flex: 1 },
  backText: { color: palette.secondaryText },
  messageButton: {
    backgroundColor: palette.accent,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  strip: { marginVertical: 15 },
  box: { backgroundColor: palette.card },
  noStart: { marginStart: -10 },
  rule: { height: 1, backgroundColor: palette.field, marginBottom: 15 },
  sectionHeading: { marginTop: 15, marginBottom: 10 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  noFavorites: { textAlign: "center", marginVertical: 10 },
  footer: { marginTop: 20 },
});
