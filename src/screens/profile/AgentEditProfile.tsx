import type { AppNavigation } from "../../root/routes";
import { ProfileEditorScreen } from "./ProfileEditor";

/** The agent's own profile form, with years active and services; it leaves only for "DashboardAgent". */
export function AgentEditProfile({ navigation }: { navigation: AppNavigation }) {
  return <ProfileEditorScreen navigation={navigation} role="agent" />;
}
