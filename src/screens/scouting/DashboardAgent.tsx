import type { AppNavigation } from "../../root/routes";
import { AgentProfileScreen, DASHBOARD_AGENT } from "../../components/agent/AgentProfileScreen";

/** The agent's home: the own profile, services and favourite players. */
export function DashboardAgent({ navigation }: { navigation: AppNavigation }) {
  return <AgentProfileScreen navigation={navigation} variant={DASHBOARD_AGENT} />;
}
