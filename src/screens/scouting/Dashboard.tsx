import { useEffect, useRef, useState } from "react";
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger } from "react-native-popup-menu";

import { type AppNavigation, resetTo, type RouteName } from "../../root/routes";
import { FormButton } from "../../components/FormButton";
import { Header } from "../../components/header";
import { DashboardMenuStyles } from "../../components/player/DashboardMenuStyles";
import { PlayerProfileBody } from "../../components/player/PlayerProfileBody";
import {
  initialPlayerProfileState,
  loadHighlights,
  loadPlayerProfile,
  type PlayerProfileState,
} from "../../components/player/profileLoads";
import { SessionStore } from "../../services/SessionStore";
import { fonts, palette } from "../../theme";

type DashboardState = PlayerProfileState;

function initialState(): DashboardState {
  return initialPlayerProfileState([]);
}

interface MenuEntry {
  caption: string;
  icon: ImageSourcePropType;
  route: RouteName;
  testID: string;
}

const MENU: readonly MenuEntry[] = [
  {
    caption: "Edit Profile",
    icon: require("../../images/editprofile.png"),
    route: "Editprofile",
    testID: "dashboard-menu-edit-profile",
  },
  {
    caption: "Search Agent",
    icon: require("../../images/viewagents.png"),
    route: "Searchagents",
    testID: "dashboard-menu-search-agent",
  },
];

/** The player's home: the own profile card, highlights, statistics and drills. */
export function Dashboard({ navigation }: { navigation: AppNavigation }) {
  const [state, setState] = useState<DashboardState>(initialState);
  const update = (change: Partial<DashboardState>) =>
    setState((current) => ({ ...current, ...change }));
  const menu = useRef<Menu | null>(null);

  useEffect(() => {
    const apply = (change: Partial<DashboardState>) =>
      setState((current) => ({ ...current, ...change }));
    const getPlayerProfile = () => loadPlayerProfile("player/profile", apply, true);
    const getHighlightsFile = () => loadHighlights(() => SessionStore.get("id"), apply);
    // Neither load waits for the other.
    void getPlayerProfile();
    void getHighlightsFile();
  }, []);

  const setMenuRef1 = (ref: Menu | null) => {
    menu.current = ref;
  };
  const hideMenu1 = () => menu.current?.close() ?? Promise.resolve();
  // The menu goes away before the move, so it never lingers over the next screen.
  const choose = (route: RouteName) => {
    const move = () => resetTo(navigation, route);
    void hideMenu1().then(move, move);
    return false;
  };

  const topRow = (
    <View style={styles.topRow}>
      <View style={styles.half} />
      <FormButton
        testID="dashboard-search-agent"
        caption="SEARCH AGENT"
        variant="outlined"
        style={styles.searchButton}
        onPress={() => resetTo(navigation, "Searchagents")}
      />
      <View style={styles.menuCell}>
        <Menu ref={setMenuRef1}>
          <MenuTrigger testID="dashboard-menu" accessibilityLabel="Menu">
            <Image source={require("../../images/menuicon.png")} style={styles.menuIcon} />
          </MenuTrigger>
          <MenuOptions customStyles={{ optionsContainer: styles.menuOptions }}>
            {MENU.map((entry, index) => (
              <View key={entry.caption}>
                {index > 0 && <View style={styles.divider} />}
                <MenuOption onSelect={() => choose(entry.route)} accessibilityLabel={entry.caption}>
                  <View
                    testID={entry.testID}
                    style={index === 0 ? DashboardMenuStyles.menuItemRow : styles.menuRow}
                  >
                    <Image source={entry.icon} style={styles.menuEntryIcon} />
                    <Text style={styles.menuText}>{entry.caption}</Text>
                  </View>
                </MenuOption>
              </View>
            ))}
          </MenuOptions>
        </Menu>
      </View>
    </View>
  );

  return (
    <PlayerProfileBody
      state={state}
      update={update}
      bar={<Header navigation={navigation} />}
      topRow={topRow}
      look="player"
      onInfo={() => resetTo(navigation, "Performance")}
    />
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: "row", alignItems: "center", padding: 10 },
  half: { width: "50%" },
  searchButton: {
    width: "35%",
    paddingVertical: 8,
    borderRadius: 7,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuCell: { width: "15%", alignItems: "center" },
  menuIcon: { width: 40, height: 40 },
  menuOptions: {
    backgroundColor: palette.field,
    borderRadius: 20,
    padding: 5,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuRow: { flexDirection: "row", alignItems: "center" },
  menuEntryIcon: { width: 20, height: 20, marginEnd: 8 },
  menuText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  divider: { height: 1, backgroundColor: palette.menu },
});
