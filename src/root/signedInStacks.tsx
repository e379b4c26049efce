import type { ComponentType } from "react";
import { MenuProvider } from "react-native-popup-menu";

import { Header, HeaderAgent } from "../components/header";
import { ChangePassword, ChangePasswordAgent } from "../screens/account/ChangePassword";
import { Faq } from "../screens/account/Faq";
import { Agentmessage, Playermessage } from "../screens/messages/Conversation";
import { AgentmessageList, Playermessagelist } from "../screens/messages/ConversationList";
import { AgentEditProfile } from "../screens/profile/AgentEditProfile";
import { Editprofile } from "../screens/profile/Editprofile";
import { AgentAddCompare } from "../screens/scouting/AgentAddCompare";
import { AgentPlayerProfile } from "../screens/scouting/AgentPlayerProfile";
import { AgentSearchplayer } from "../screens/scouting/AgentSearchplayer";
import { Comparison } from "../screens/scouting/Comparison";
import { Dashboard } from "../screens/scouting/Dashboard";
import { DashboardAgent } from "../screens/scouting/DashboardAgent";
import { Performance } from "../screens/scouting/Performance";
import { PlayerAgentProfile } from "../screens/scouting/PlayerAgentProfile";
import { Searchagents } from "../screens/scouting/Searchagents";
import { Viewagents } from "../screens/scouting/Viewagents";
import { AGENT_ROUTES, PLAYER_ROUTES } from "./routes";
import { makeStack } from "./stacks";

// Loaded only through `loadSignedInStacks`: everything imported here stays out of the first
// bundle unless the signed-out screens import it too.

/** Comes with the chunk: the list of pictures it fetches is of no use before signing in. */
export { prefetchBundledPictures } from "../services/platform/bundledPictures";

/** The toast host too: the browser draws it once the first frame is on the screen. */
export { Toast, ToastHost } from "../components/ToastHost";

/** The popup menus (header, home row, sort) live on the signed-in screens only. */
function withMenus(RouteStack: ComponentType) {
  return function SignedInStack() {
    return (
      <MenuProvider>
        <RouteStack />
      </MenuProvider>
    );
  };
}

export const PlayerStack = withMenus(
  makeStack(PLAYER_ROUTES, {
    Dashboard,
    Searchagents,
    Viewagents,
    Editprofile,
    PlayerAgentProfile,
    ChangePassword,
    Playermessagelist,
    Playermessage,
    Header,
    Performance,
    Faq,
  }),
);

export const AgentStack = withMenus(
  makeStack(AGENT_ROUTES, {
    DashboardAgent,
    ChangePasswordAgent,
    AgentEditProfile,
    AgentSearchplayer,
    Agentmessage,
    AgentmessageList,
    AgentPlayerProfile,
    AgentAddCompare,
    HeaderAgent,
    Comparison,
    Faq,
  }),
);
