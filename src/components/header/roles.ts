import type { RouteName } from "../../root/routes";

export type HeaderRole = "player" | "agent";

/** Where the player's and the agent's bars differ; everything else they share. */
export interface HeaderRoleSpec {
  dashboard: RouteName;
  messageList: RouteName;
  changePassword: RouteName;
  /** The role whose notifications "Clear All" removes. */
  roleId: "4" | "3";
  /** Off iOS the agent's logout wipes the whole session store, kept credentials included. */
  clearsWholeStoreOffIos: boolean;
}

export const headerRoles: Record<HeaderRole, HeaderRoleSpec> = {
  player: {
    dashboard: "Dashboard",
    messageList: "Playermessagelist",
    changePassword: "ChangePassword",
    roleId: "4",
    clearsWholeStoreOffIos: false,
  },
  agent: {
    dashboard: "DashboardAgent",
    messageList: "AgentmessageList",
    changePassword: "ChangePasswordAgent",
    roleId: "3",
    clearsWholeStoreOffIos: true,
  },
};
