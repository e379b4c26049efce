import type { ScreenProps } from "../../root/routes";
import { PlayerProfile } from "./PlayerProfile";

/** One player's profile as an agent sees it, with the pick for the comparison. */
export const AgentPlayerProfile = (props: ScreenProps<"AgentPlayerProfile">) => (
  <PlayerProfile {...props} variant="agent" />
);
