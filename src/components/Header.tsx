// Placeholder until the header bars land.
import { Text } from "react-native";

import type { AppNavigation } from "../app/routes";

export function Header(_props: { navigation: AppNavigation }) {
  return <Text>Header</Text>;
}

export function HeaderAgent(_props: { navigation: AppNavigation }) {
  return <Text>HeaderAgent</Text>;
}
