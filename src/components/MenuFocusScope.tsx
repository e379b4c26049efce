import type { ReactNode } from "react";
import { View } from "react-native";
import { type MenuContext, withMenuContext } from "react-native-popup-menu";

import { useFocusScope } from "../services/platform/focusScope";

/**
 * Drawn only while its menu is open: it holds the browser's keyboard from the opening to the
 * closing, Escape closing the menu and the focus going back to the menu's button.
 */
const MenuScope = withMenuContext(function MenuScope({
  ctx,
  children,
}: {
  ctx: MenuContext;
  children: ReactNode;
}) {
  const scope = useFocusScope({ modal: false, onEscape: () => void ctx.menuActions.closeMenu() });
  return <View ref={scope}>{children}</View>;
});

/** Every popup menu's `renderOptionsContainer`: the menu library draws the options through it. */
export function menuFocusScope(options: ReactNode) {
  return <MenuScope>{options}</MenuScope>;
}
