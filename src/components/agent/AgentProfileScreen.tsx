import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import {
  BackHandler,
  Dimensions,
  Image,
  type ImageSourcePropType,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger } from "react-native-popup-menu";

import { type AppNavigation, resetTo, type RouteParams } from "../../root/routes";
import { unitFormats } from "../../data/unitFormats";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { profileImageUrl } from "../../services/media";
import { SessionStore } from "../../services/SessionStore";
import { fonts, palette } from "../../theme";
import { BackRow } from "../BackRow";
import { Footer } from "../Footer";
import { FormButton } from "../FormButton";
import { Header, HeaderAgent } from "../header";
import { HighlightTile } from "../HighlightTile";
import { MediaViewer } from "../MediaViewer";
import { PhoneDisplay } from "../PhoneDisplay";
import { DashboardMenuStyles } from "../player/DashboardMenuStyles";
import { ReadMoreText, stripHtml } from "../ReadMoreText";
import { ScreenFrame } from "../ScreenFrame";
import { SocialLinksRow } from "../SocialLinksRow";
import {
  type AgentProfileState,
  getFavoriteList,
  getHighlightsFile,
  getPlayerProfile,
  getServices,
  makingPlayerUnfavorite,
  type Patch,
} from "./agentProfileLoads";
import { FavoritePlayerRow } from "./FavoritePlayerRow";
import { OfferedServiceCard, offeredServiceCards } from "./OfferedServiceCard";

/** What sets the agent's own dashboard apart from a player's view of an agent. */
export interface AgentProfileVariant {
  kind: "dashboard" | "playerView";
  Bar: ComponentType<{ navigation: AppNavigation }>;
  servicesHeading: string;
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

export const DASHBOARD_AGENT: AgentProfileVariant = {
  kind: "dashboard",
  Bar: HeaderAgent,
  servicesHeading: "- Services Offered",
  emptyStrip: [dashboardBox, dashboardBox],
  viewerHeight: (height) => (Platform.OS === "android" ? height / 2 : height / 2.5),
  tileStartSpacing: true,
};

export const PLAYER_AGENT_PROFILE: AgentProfileVariant = {
  kind: "playerView",
  Bar: Header,
  servicesHeading: "- Services offered",
  emptyStrip: [tileBox, tileBox],
  viewerHeight: (height) => height / 2,
  video: (height) => ({ height: height / 2.1, shift: 30 }),
  tileStartSpacing: false,
};

const DEFAULT_DESCRIPTION = "See yo in the QOR League! ";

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

/** The own agent's id, read from the session before each of the dashboard's loads. */
async function storedId(): Promise<string> {
  return (await SessionStore.get("id")) ?? "";
}

function startDashboardLoads(patch: Patch) {
  void storedId().then((id) => getPlayerProfile(patch, id, true));
  void getServices(patch);
  void storedId().then((id) => getHighlightsFile(patch, id));
  void storedId().then((id) => getFavoriteList(patch, id));
}

function startPlayerViewLoads(patch: Patch, agentId: string | undefined) {
  // Without an agent to show, the user query would turn into a search of every agent.
  if (agentId !== undefined && agentId !== "") void getPlayerProfile(patch, agentId, false);
  void getServices(patch);
  if (agentId !== undefined && agentId !== "") void getHighlightsFile(patch, agentId);
  patch({ userid: agentId });
}

export interface AgentProfileScreenProps {
  navigation: AppNavigation;
  route?: { params?: RouteParams };
  variant: AgentProfileVariant;
}

export function AgentProfileScreen({ navigation, route, variant }: AgentProfileScreenProps) {
  const [state, setState] = useState<AgentProfileState>(initialState);
  const menu = useRef<Menu>(null);
  const dashboard = variant.kind === "dashboard";
  const patch: Patch = (fields) => setState((current) => ({ ...current, ...fields }));

  useEffect(() => {
    if (dashboard) {
      startDashboardLoads(patch);
      return undefined;
    }
    const handleBackButtonClick = () => {
      resetTo(navigation, "Searchagents");
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    startPlayerViewLoads(patch, route?.params?.propsData);
    return () => subscription.remove();
    // The loads and the listener belong to the mount alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refillJSonData = (name: string): string => {
    const { userDetails } = state;
    if (!checkNullAndReturnString(userDetails)) return "";
    const value = userDetails[name];
    return checkNullAndReturnString(value) ? String(value) : "";
  };

  const onOpenModal1 = () => patch({ isOpen: true });

  const reloadFavorites = () => void storedId().then((id) => getFavoriteList(patch, id));

  const menuEntry = (
    caption: string,
    icon: ImageSourcePropType,
    testID: string,
    target: "AgentEditProfile" | "AgentSearchplayer",
    first: boolean,
  ) => (
    <MenuOption
      accessibilityLabel={caption}
      onSelect={() => {
        // The menu goes away before the move, so it never lingers over the next screen.
        void (menu.current?.close() ?? Promise.resolve()).then(() => resetTo(navigation, target));
        return false;
      }}
    >
      <View testID={testID} style={first ? DashboardMenuStyles.menuItemRow : styles.menuRow}>
        <Image source={icon} style={styles.menuIcon} />
        <Text style={styles.menuText}>{caption}</Text>
      </View>
    </MenuOption>
  );

  const hash = state.userDetails.profile_image_hash;
  const picture: ImageSourcePropType =
    typeof hash === "string" && hash !== ""
      ? { uri: profileImageUrl(hash, true) }
      : require("../../images/user2.png");
  const description = refillJSonData("description");
  const services = offeredServiceCards(state.userDetails.service_offered, state.servicesList);
  const viewerHeight = variant.viewerHeight(state.height);
  const video = variant.video?.(state.height);
  const { Bar } = variant;

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.body}>
        {dashboard ? (
          <View style={styles.topRow}>
            <View style={styles.spacer} />
            <FormButton
              testID="agent-search-player"
              caption="SEARCH PLAYER"
              variant="outlined"
              style={styles.outlinedButton}
              onPress={() => resetTo(navigation, "AgentSearchplayer")}
            />
            <Menu ref={menu}>
              <MenuTrigger testID="agent-menu" accessibilityLabel="Menu">
                <Image source={require("../../images/menuicon.png")} style={styles.menuButton} />
              </MenuTrigger>
              <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
                {menuEntry(
                  "Edit Profile",
                  require("../../images/editprofile.png"),
                  "agent-menu-edit",
                  "AgentEditProfile",
                  true,
                )}
                <View style={styles.divider} />
                {menuEntry(
                  "View Player",
                  require("../../images/viewagents.png"),
                  "agent-menu-view",
                  "AgentSearchplayer",
                  false,
                )}
              </MenuOptions>
            </Menu>
          </View>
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
              style={styles.filledButton}
              onPress={() =>
                resetTo(navigation, "Playermessage", { propsData: String(state.userid ?? "") })
              }
            >
              <Text style={styles.filledButtonText}>MESSAGE AGENT</Text>
            </TouchableOpacity>
          </BackRow>
        )}

        <View style={styles.card}>
          <View style={styles.cardTop}>
            <Image testID="agent-picture" source={picture} style={styles.picture} />
            <Text> </Text>
            <Text testID="agent-name" style={styles.name}>
              {`${refillJSonData("first_name")} ${refillJSonData("last_name")}`}
            </Text>
            <Text style={styles.role}>Agent</Text>
            <Text testID="agent-description" style={styles.description}>
              {description === "" ? DEFAULT_DESCRIPTION : description}
            </Text>
          </View>
          <View style={styles.cardBottom}>
            <Text style={styles.label}>Short Biography </Text>
            <ReadMoreText
              testID="agent-biography"
              text={stripHtml(refillJSonData("biography"))}
              numberOfLines={3}
              linkColor={palette.accent}
              textStyle={styles.biography}
            />
            <SocialLinksRow socialmedia={state.userDetails.socialmedia} />
          </View>
        </View>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {state.highlightsData.length === 0 ? (
            <>
              <View
                testID="highlight-placeholder"
                style={[styles.emptyBox, variant.emptyStrip[0]]}
              />
              <Text> </Text>
              <View
                testID="highlight-placeholder"
                style={[styles.emptyBox, variant.emptyStrip[1]]}
              />
            </>
          ) : (
            state.highlightsData.map((item, index) => (
              <View
                key={`${String(item.id)}-${index}`}
                style={variant.tileStartSpacing ? undefined : styles.noStart}
              >
                <HighlightTile
                  item={item}
                  onOpen={(selection) => {
                    patch({ ...selection, modalKey: selection.modalKey ?? state.modalKey });
                    onOpenModal1();
                  }}
                />
              </View>
            ))
          )}
        </ScrollView>
        <View style={styles.rule} />

        <Text style={styles.heading}>- Agent Profile</Text>
        <View style={styles.factRow}>
          <Fact
            label="Agency"
            icon={require("../../images/agency.png")}
            value={refillJSonData("agency_name")}
          />
          <Fact label="Phone" icon={require("../../images/call.png")} iconSize={40}>
            <PhoneDisplay
              countryCode={refillJSonData("countryCode")}
              phoneNumber={refillJSonData("phoneNumber")}
            />
          </Fact>
        </View>
        <View style={styles.factRow}>
          <Fact
            label="Years Active"
            icon={require("../../images/experience.png")}
            value={unitFormats.agentExperience(refillJSonData("experience"))}
          />
          <Fact label="Sport" icon={require("../../images/game.png")} value="Football" />
        </View>
        <View style={styles.factRow}>
          <Fact
            label="Location"
            icon={require("../../images/location.png")}
            value={`${refillJSonData("city")}, ${refillJSonData("state")}`}
          />
          <View style={styles.fact} />
        </View>

        <Text style={styles.sectionHeading}>{variant.servicesHeading}</Text>
        <View testID="services-grid" style={styles.grid}>
          {services.map((icon, index) => (
            <OfferedServiceCard key={`${icon.first}-${index}`} icon={icon} />
          ))}
        </View>

        {dashboard ? (
          <>
            <Text style={styles.sectionHeading}>- Favorites List</Text>
            {state.favoriteLists && state.favoriteLists.length > 0 ? (
              state.favoriteLists.map((record, index) => (
                <FavoritePlayerRow
                  key={`${String(record.id)}-${index}`}
                  testID={`favorite-${String(record.id)}`}
                  record={record}
                  onOpen={(id) => resetTo(navigation, "AgentPlayerProfile", { propsData: id })}
                  onUnfavorite={(id) => void makingPlayerUnfavorite(patch, id, reloadFavorites)}
                />
              ))
            ) : (
              <Text style={styles.noFavorites}>No Favorites List </Text>
            )}
          </>
        ) : null}

        <Footer style={styles.footer} />
      </ScrollView>
      <MediaViewer
        isOpen={state.isOpen}
        modalType={state.modalType}
        modalId={state.modalId}
        modalKey={state.modalKey}
        width={state.width}
        height={viewerHeight}
        videoHeight={video?.height}
        videoShift={video?.shift}
        onClose={() => patch({ isOpen: false })}
      />
    </ScreenFrame>
  );
}

interface FactProps {
  label: string;
  icon: ImageSourcePropType;
  iconSize?: number;
  value?: string;
  children?: ReactNode;
}

function Fact({ label, icon, iconSize = 60, value, children }: FactProps) {
  return (
    <View style={styles.fact}>
      <View style={styles.factIconBox}>
        <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      </View>
      <View style={styles.factText}>
        <Text style={styles.factLabel}>{label}</Text>
        {children ?? <Text style={styles.factValue}>{value}</Text>}
      </View>
    </View>
  );
}

const shadow = {
  shadowColor: palette.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
} as const;

const styles = StyleSheet.create({
  body: { padding: 15 },
  topRow: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  spacer: { flex: 1 },
  outlinedButton: { borderRadius: 7, paddingVertical: 8, paddingHorizontal: 12, ...shadow },
  menuButton: { width: 40, height: 40, marginLeft: 8 },
  menu: { backgroundColor: palette.field, borderRadius: 20, ...shadow },
  menuRow: { flexDirection: "row", alignItems: "center" },
  menuIcon: { width: 20, height: 20, resizeMode: "contain", margin: 6 },
  menuText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.menu },
  backText: { color: palette.secondaryText },
  filledButton: {
    backgroundColor: palette.accent,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  filledButtonText: { color: palette.white, fontSize: 14, fontFamily: fonts.medium },
  card: { backgroundColor: palette.card, borderRadius: 10, ...shadow },
  cardTop: {
    alignItems: "center",
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: palette.field,
  },
  picture: { width: 100, height: 100, borderRadius: 5 },
  name: { color: palette.white, fontSize: 14, fontFamily: fonts.medium },
  role: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
  description: {
    color: palette.white,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlign: "center",
  },
  cardBottom: { padding: 15 },
  label: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular, marginBottom: 4 },
  biography: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  strip: { marginVertical: 15 },
  emptyBox: { backgroundColor: palette.card },
  noStart: { marginStart: -10 },
  rule: { height: 1, backgroundColor: palette.field, marginBottom: 15 },
  heading: { color: palette.white, fontSize: 14, fontFamily: fonts.regular, marginBottom: 10 },
  sectionHeading: {
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.medium,
    marginTop: 15,
    marginBottom: 10,
  },
  factRow: { flexDirection: "row", marginBottom: 10 },
  fact: { width: "50%", flexDirection: "row", alignItems: "center" },
  factIconBox: { width: "30%", alignItems: "center" },
  factText: { flex: 1, marginLeft: 6 },
  factLabel: { color: palette.secondaryText, fontSize: 10, fontFamily: fonts.regular },
  factValue: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  noFavorites: {
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.medium,
    textAlign: "center",
    marginVertical: 10,
  },
  footer: { marginTop: 20 },
});
