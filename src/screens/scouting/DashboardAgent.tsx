import type { AppNavigation } from "../../root/routes";
import { AgentProfile } from "./AgentProfile";

/** The agent's home: the own profile, services and favourite players. */
export const DashboardAgent = ({ navigation }: { navigation: AppNavigation }) => (
  <AgentProfile navigation={navigation} variant="dashboard" />
);
