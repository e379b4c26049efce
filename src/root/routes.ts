import type { NavigationProp, ParamListBase } from "@react-navigation/native";

/** A player as the agent's search lists it; screens keep the whole row as `propsItem`. */
export type PlayerSearchRow = Record<string, unknown>;

export interface RouteParams {
  propsData?: string;
  propsItem?: PlayerSearchRow;
  userId1?: string;
  userId2?: string;
}

export type AuthRoutes = {
  SignIn: undefined;
  Forgotpassword: undefined;
  Support: undefined;
};

export type PlayerRoutes = {
  Dashboard: RouteParams | undefined;
  Searchagents: RouteParams | undefined;
  Viewagents: RouteParams | undefined;
  Editprofile: RouteParams | undefined;
  PlayerAgentProfile: RouteParams | undefined;
  ChangePassword: RouteParams | undefined;
  Playermessagelist: RouteParams | undefined;
  Playermessage: RouteParams | undefined;
  Header: RouteParams | undefined;
  Performance: RouteParams | undefined;
  Faq: RouteParams | undefined;
};

export type AgentRoutes = {
  DashboardAgent: RouteParams | undefined;
  ChangePasswordAgent: RouteParams | undefined;
  AgentEditProfile: RouteParams | undefined;
  AgentSearchplayer: RouteParams | undefined;
  Agentmessage: RouteParams | undefined;
  AgentmessageList: RouteParams | undefined;
  AgentPlayerProfile: RouteParams | undefined;
  AgentAddCompare: RouteParams | undefined;
  HeaderAgent: RouteParams | undefined;
  Comparison: RouteParams | undefined;
  Faq: RouteParams | undefined;
};

export type RouteName = keyof AuthRoutes | keyof PlayerRoutes | keyof AgentRoutes;

export const AUTH_ROUTES = [
  "SignIn",
  "Forgotpassword",
  "Support",
] as const satisfies readonly (keyof AuthRoutes)[];
export const PLAYER_ROUTES = [
  "Dashboard",
  "Searchagents",
  "Viewagents",
  "Editprofile",
  "PlayerAgentProfile",
  "ChangePassword",
  "Playermessagelist",
  "Playermessage",
  "Header",
  "Performance",
  "Faq",
] as const satisfies readonly (keyof PlayerRoutes)[];
export const AGENT_ROUTES = [
  "DashboardAgent",
  "ChangePasswordAgent",
  "AgentEditProfile",
  "AgentSearchplayer",
  "Agentmessage",
  "AgentmessageList",
  "AgentPlayerProfile",
  "AgentAddCompare",
  "HeaderAgent",
  "Comparison",
  "Faq",
] as const satisfies readonly (keyof AgentRoutes)[];

/** What every screen receives: any stack's navigation, which it only ever resets. */
export type AppNavigation = NavigationProp<ParamListBase>;

/** Every move in the app replaces the whole stack by one route. */
export function resetTo(navigation: AppNavigation, name: RouteName, params?: RouteParams): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}
