import { memo } from "react";
import type { AppNavigation } from "../../root/routes";
import { HeaderBar } from "./HeaderBar";

export interface HeaderProps {
  navigation: AppNavigation;
}

/** The bar on top of every screen of the player stack. */
export const Header = memo(function Header({ navigation }: HeaderProps) {
  return <HeaderBar navigation={navigation} role="player" />;
});

/** The bar on top of every screen of the agent stack. */
export const HeaderAgent = memo(function HeaderAgent({ navigation }: HeaderProps) {
  return <HeaderBar navigation={navigation} role="agent" />;
});
