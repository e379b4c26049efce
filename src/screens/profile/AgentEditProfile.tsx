import type { AppNavigation } from "../../root/routes";
import { AgentProfileEditor } from "../../components/profileEditor/ProfileEditorScreen";

/** The agent's own profile form, with years active and services; it leaves only for "DashboardAgent". */
export function AgentEditProfile({ navigation }: { navigation: AppNavigation }) {
  return <AgentProfileEditor navigation={navigation} />;
}
