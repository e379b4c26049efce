import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentType } from "react";

import { Header, HeaderAgent } from "../components/header";
import { ChangePassword, ChangePasswordAgent } from "../screens/account/ChangePassword";
import { Faq } from "../screens/account/Faq";
import { Forgotpassword } from "../screens/account/Forgotpassword";
import { SignIn } from "../screens/account/SignIn";
import { Support } from "../screens/account/Support";
import { Agentmessage, Playermessage } from "../screens/messages/Conversation";
import { AgentmessageList, Playermessagelist } from "../screens/messages/ConversationList";
import { AgentAddCompare } from "../screens/scouting/AgentAddCompare";
import { AgentPlayerProfile } from "../screens/scouting/AgentPlayerProfile";
import { AgentSearchplayer } from "../screens/scouting/AgentSearchplayer";
import { Comparison } from "../screens/scouting/Comparison";
import { Dashboard } from "../screens/scouting/Dashboard";
import { DashboardAgent } from "../screens/scouting/DashboardAgent";
import { PlayerAgentProfile } from "../screens/scouting/PlayerAgentProfile";
import { Searchagents } from "../screens/scouting/Searchagents";
import { Viewagents } from "../screens/scouting/Viewagents";
import { AgentEditProfile } from "../screens/profile/AgentEditProfile";
import { Editprofile } from "../screens/profile/Editprofile";
import { Performance } from "../screens/scouting/Performance";
import type { AppNavigation, RouteName } from "./routes";
import { AGENT_ROUTES, AUTH_ROUTES, PLAYER_ROUTES } from "./routes";

export type ScreenComponent = ComponentType<{ navigation: AppNavigation }>;

// Every route of the three stacks, by name; a route in both stacks ("Faq") is one screen.
const screens: Record<RouteName, ScreenComponent> = {
  SignIn,
  Forgotpassword,
  Support,
  ChangePassword,
  ChangePasswordAgent,
  Faq,
  Performance,
  Playermessagelist,
  AgentmessageList,
  Playermessage,
  Agentmessage,
  AgentSearchplayer,
  AgentAddCompare,
  Comparison,
  Dashboard,
  AgentPlayerProfile,
  Editprofile,
  AgentEditProfile,
  DashboardAgent,
  PlayerAgentProfile,
  Searchagents,
  Viewagents,
  Header,
  HeaderAgent,
};

const Stack = createNativeStackNavigator();

function makeStack(routes: readonly RouteName[]) {
  return function RouteStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  };
}

export const AuthStack = makeStack(AUTH_ROUTES);
export const PlayerStack = makeStack(PLAYER_ROUTES);
export const AgentStack = makeStack(AGENT_ROUTES);
