import type { AppNavigation, RouteParams } from "../../root/routes";
import {
  AgentProfileScreen,
  PLAYER_AGENT_PROFILE,
} from "../../components/agent/AgentProfileScreen";

/** One agent's profile as a player sees it, opened with the agent's id as `propsData`. */
export function PlayerAgentProfile({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route?: { params?: RouteParams };
}) {
  return (
    <AgentProfileScreen navigation={navigation} route={route} variant={PLAYER_AGENT_PROFILE} />
  );
}
