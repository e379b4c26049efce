import type { AppNavigation } from "../../root/routes";
import { PlayerProfile } from "./PlayerProfile";

/** The player's home: the own profile card, highlights, statistics and drills. */
export const Dashboard = ({ navigation }: { navigation: AppNavigation }) => (
  <PlayerProfile navigation={navigation} variant="player" />
);
