import type { AppNavigation } from "../../root/routes";
import { PlayerProfileEditor } from "../../components/profileEditor/ProfileEditorScreen";

/** The player's own profile form; it leaves only for "Dashboard". */
export function Editprofile({ navigation }: { navigation: AppNavigation }) {
  return <PlayerProfileEditor navigation={navigation} />;
}
