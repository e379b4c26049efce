import type { AppNavigation } from "../../root/routes";
import { ProfileEditorScreen } from "./ProfileEditor";

/** The player's own profile form; it leaves only for "Dashboard". */
export function Editprofile({ navigation }: { navigation: AppNavigation }) {
  return <ProfileEditorScreen navigation={navigation} role="player" />;
}
