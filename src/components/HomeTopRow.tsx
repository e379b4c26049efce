import { Fragment, memo, useRef } from "react";
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger } from "react-native-popup-menu";

import { type AppNavigation, resetTo, type RouteName } from "../root/routes";
import { palette } from "../theme";
import { AppText } from "./AppText";
import { menuFocusScope } from "./MenuFocusScope";
import { FormButton } from "./FormButton";

/** The popup menu of the two home screens. */
export const DashboardMenuStyles = StyleSheet.create({
  /** A menu entry's icon and label in one row, centred both ways. */
  menuItemRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
});

/** One entry of the home menu: it closes the menu and resets to its route. */
export interface HomeMenuEntry {
  caption: string;
  icon: ImageSourcePropType;
  route: RouteName;
  testID: string;
}

export interface HomeTopRowProps {
  navigation: AppNavigation;
  /** The outlined button beside the menu, and where it leads. */
  button: { caption: string; testID: string; route: RouteName };
  menuTestID: string;
  entries: readonly HomeMenuEntry[];
  /** Where the row sits on its screen. */
  style?: StyleProp<ViewStyle>;
}

/** The top row of both home screens: an empty half, the search button and the popup menu. */
export const HomeTopRow = memo(function HomeTopRow({
  navigation,
  button,
  menuTestID,
  entries,
  style,
}: HomeTopRowProps) {
  const menu = useRef<Menu | null>(null);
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

  return (
    <View style={[styles.row, style]}>
      <View style={styles.half} />
      <FormButton
        testID={button.testID}
        caption={button.caption}
        variant="outlined"
        style={styles.button}
        onPress={() => resetTo(navigation, button.route)}
      />
      <View style={styles.menuCell}>
        <Menu ref={setMenuRef1}>
          <MenuTrigger testID={menuTestID} accessibilityRole="button" accessibilityLabel="Menu">
            <Image source={require("../images/menuicon.png")} style={styles.menuIcon} />
          </MenuTrigger>
          <MenuOptions
            customStyles={{ optionsContainer: styles.menuOptions }}
            renderOptionsContainer={menuFocusScope}
          >
            {entries.map((entry, index) => (
              <Fragment key={entry.caption}>
                {index > 0 && <View style={styles.divider} />}
                <MenuOption
                  onSelect={() => choose(entry.route)}
                  accessibilityRole="button"
                  accessibilityLabel={entry.caption}
                >
                  <View
                    testID={entry.testID}
                    style={index === 0 ? DashboardMenuStyles.menuItemRow : styles.menuRow}
                  >
                    <Image source={entry.icon} style={styles.entryIcon} />
                    <AppText size="xs" color={palette.white}>
                      {entry.caption}
                    </AppText>
                  </View>
                </MenuOption>
              </Fragment>
            ))}
          </MenuOptions>
        </Menu>
      </View>
    </View>
  );
});

const shadow = {
  shadowColor: palette.black,
  shadowOpacity: 0.3,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  half: { width: "50%" },
  button: { ...shadow, width: "35%", paddingVertical: 8, borderRadius: 7 },
  menuCell: { width: "15%", alignItems: "center" },
  menuIcon: { width: 40, height: 40 },
  menuOptions: { ...shadow, backgroundColor: palette.field, borderRadius: 20, padding: 5 },
  menuRow: { flexDirection: "row", alignItems: "center" },
  entryIcon: { width: 20, height: 20, marginEnd: 8 },
  divider: { height: 1, backgroundColor: palette.menu },
});
