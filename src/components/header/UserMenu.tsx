import { useRef } from "react";
import { Image, ImageBackground, type ImageSourcePropType, StyleSheet, View } from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger } from "react-native-popup-menu";

import { palette } from "../../theme";
import { AppText } from "../AppText";
import { menuFocusScope } from "../MenuFocusScope";

export interface UserMenuProps {
  initials: string;
  onChangePassword: () => void;
  onFaq: () => void;
  onLogout: () => void;
}

interface Entry {
  caption: string;
  icon: ImageSourcePropType;
  testID: string;
  action: () => void;
}

/** The user's initials over a circle, opening the menu of account actions. */
export function UserMenu({ initials, onChangePassword, onFaq, onLogout }: UserMenuProps) {
  const menu = useRef<Menu>(null);
  const entries: Entry[] = [
    {
      caption: "Change Password",
      icon: require("../../images/changePassword.png"),
      testID: "header-menu-change-password",
      action: onChangePassword,
    },
    {
      caption: "FAQ",
      icon: require("../../images/help.png"),
      testID: "header-menu-faq",
      action: onFaq,
    },
    {
      caption: "Logout",
      icon: require("../../images/logout.png"),
      testID: "header-menu-logout",
      action: onLogout,
    },
  ];

  // The menu goes away before the entry acts, so it never lingers over a dialog or the next screen.
  const select = (entry: Entry) => {
    const closing = menu.current?.close() ?? Promise.resolve();
    void closing.then(entry.action, entry.action);
    return false;
  };

  return (
    <Menu ref={menu}>
      <MenuTrigger
        testID="header-user"
        accessibilityRole="button"
        // The initials on show come first, so the name holds what is seen.
        accessibilityLabel={initials === "" ? "User menu" : `${initials}, user menu`}
      >
        <ImageBackground
          source={require("../../images/userCircle.png")}
          style={styles.circle}
          resizeMode="contain"
        >
          <AppText testID="header-initials" color={palette.white} style={styles.initials}>
            {initials}
          </AppText>
        </ImageBackground>
      </MenuTrigger>
      <MenuOptions
        customStyles={{ optionsContainer: styles.options }}
        renderOptionsContainer={menuFocusScope}
      >
        {entries.map((entry) => (
          <MenuOption
            key={entry.caption}
            onSelect={() => select(entry)}
            accessibilityRole="button"
            accessibilityLabel={entry.caption}
          >
            <View testID={entry.testID} style={styles.entry}>
              <Image source={entry.icon} style={styles.entryIcon} />
              <AppText color={palette.white}>{entry.caption}</AppText>
            </View>
            <View style={styles.divider} />
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  circle: { width: 30, height: 30, alignItems: "center", justifyContent: "center" },
  initials: { fontSize: 15 },
  options: { backgroundColor: palette.field, borderRadius: 10 },
  entry: { flexDirection: "row", alignItems: "center", paddingVertical: 8, paddingHorizontal: 5 },
  entryIcon: { width: 25, height: 25, resizeMode: "contain", marginRight: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.menu },
});
