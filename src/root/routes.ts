import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

/** A player as the agent's search lists it; screens keep the whole row as `propsItem`. */
export type PlayerSearchRow = Record<string, unknown>;

/** The other user a screen is about (their id as text). */
interface OtherUser {
  propsData: string;
}

export type AuthRoutes = {
  SignIn: undefined;
  Forgotpassword: undefined;
  Support: undefined;
};

export type PlayerRoutes = {
  Dashboard: undefined;
  Searchagents: undefined;
  Viewagents: undefined;
  Editprofile: undefined;
  PlayerAgentProfile: OtherUser;
  ChangePassword: undefined;
  Playermessagelist: undefined;
  Playermessage: OtherUser;
  Header: undefined;
  Performance: undefined;
  Faq: undefined;
};

export type AgentRoutes = {
  DashboardAgent: undefined;
  ChangePasswordAgent: undefined;
  AgentEditProfile: undefined;
  AgentSearchplayer: undefined;
  Agentmessage: OtherUser;
  AgentmessageList: undefined;
  /** The search hands on the whole row it listed, for the compare tray. */
  AgentPlayerProfile: OtherUser & { propsItem?: PlayerSearchRow };
  AgentAddCompare: { userId1: string; userId2: string };
  HeaderAgent: undefined;
  Comparison: { userId1: string; userId2: string };
  Faq: undefined;
};

/** Every route of the three stacks with its parameters ("Faq" is in both signed-in stacks). */
export type AppRoutes = AuthRoutes & PlayerRoutes & AgentRoutes;

export type RouteName = keyof AppRoutes;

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

/**
 * A screen's props: the navigation it resets and its own route's typed parameters. The route is
 * optional because the header routes and the tests draw screens without one.
 */
export type ScreenProps<Name extends RouteName> = {
  navigation: AppNavigation;
  route?: { params?: NativeStackScreenProps<AppRoutes, Name>["route"]["params"] };
};

/** The arguments of a reset to `Name`: its parameters may be left out only where it takes none. */
type ResetArgs<Name extends RouteName> = undefined extends AppRoutes[Name]
  ? [name: Name, params?: AppRoutes[Name]]
  : [name: Name, params: AppRoutes[Name]];

/** Every move in the app replaces the whole stack by one route. */
export function resetTo<Name extends RouteName>(
  navigation: AppNavigation,
  ...[name, params]: ResetArgs<Name>
): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}
