import { useRef } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger } from "react-native-popup-menu";

import { palette } from "../theme";
import { AppText } from "./AppText";
import { menuFocusScope } from "./MenuFocusScope";

export interface SortEntry<K extends string> {
  key: K;
  caption: string;
}

export interface SortMenuProps<K extends string> {
  /** The button's testID; each entry's caption is `${testID}-${key}`. */
  testID: string;
  /**
   * What the button says the results are sorted by, drawn before the arrow exactly as given: each
   * search names its own text, blanks included.
   */
  label: string;
  entries: readonly SortEntry<K>[];
  onSort: (key: K) => void;
}

/**
 * The sort button of a search and the menu it opens. A choice closes the menu first and then
 * tells the screen, which searches again at once.
 */
export function SortMenu<K extends string>({ testID, label, entries, onSort }: SortMenuProps<K>) {
  const menu = useRef<Menu>(null);
  const choose = (key: K) => {
    void menu.current?.close();
    onSort(key);
    // The menu is closing already: the option must not close it a second time.
    return false;
  };
  return (
    <Menu ref={menu}>
      <MenuTrigger
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Sort by ${label.trim()}`}
      >
        <View style={styles.button}>
          <AppText size="sm" color={palette.accent}>
            {label}
          </AppText>
          <Image source={require("../images/arrowdown.png")} style={styles.arrow} />
        </View>
      </MenuTrigger>
      <MenuOptions
        customStyles={{ optionsContainer: styles.menu }}
        renderOptionsContainer={menuFocusScope}
      >
        {entries.map(({ key, caption }, index) => (
          <View key={key}>
            {index > 0 && <View style={styles.divider} />}
            <MenuOption
              accessibilityRole="button"
              accessibilityLabel={caption}
              onSelect={() => choose(key)}
            >
              <AppText
                testID={`${testID}-${key}`}
                size="xs"
                color={palette.white}
                style={styles.entry}
              >
                {caption}
              </AppText>
            </MenuOption>
          </View>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center" },
  arrow: { width: 10, height: 6, tintColor: palette.accent },
  menu: { backgroundColor: palette.field, borderRadius: 10 },
  entry: { padding: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.menu },
});
