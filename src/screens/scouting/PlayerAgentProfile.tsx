import type { ScreenProps } from "../../root/routes";
import { AgentProfile } from "./AgentProfile";

/** One agent's profile as a player sees it, opened with the agent's id as `propsData`. */
export const PlayerAgentProfile = (props: ScreenProps<"PlayerAgentProfile">) => (
  <AgentProfile {...props} variant="playerView" />
);
