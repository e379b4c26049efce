import type { ComponentType } from "react";

import { Header, HeaderAgent } from "../../../components/header";
import type { AppNavigation } from "../../../root/routes";
import { palette } from "../../../theme";

/** What sets one role's conversation apart from the other's. */
export interface ConversationVariant {
  Bar: ComponentType<{ navigation: AppNavigation }>;
  list: "Playermessagelist" | "AgentmessageList";
  roleLabel: string;
  /** the role of whoever receives the messages sent here */
  receiverRoleId: 3 | 4;
  handlesHardwareBack: boolean;
  ignoresSendWhileSending: boolean;
  logsPropsData: boolean;
  bubbleRadius: number;
  timeColor: string;
}

export const VARIANTS = {
  player: {
    Bar: Header,
    list: "Playermessagelist",
    roleLabel: "Agent",
    receiverRoleId: 3,
    handlesHardwareBack: false,
    ignoresSendWhileSending: false,
    logsPropsData: true,
    bubbleRadius: 15,
    timeColor: palette.secondaryText,
  },
  agent: {
    Bar: HeaderAgent,
    list: "AgentmessageList",
    roleLabel: "Football Player",
    receiverRoleId: 4,
    handlesHardwareBack: true,
    ignoresSendWhileSending: true,
    logsPropsData: false,
    bubbleRadius: 10,
    timeColor: palette.white,
  },
} as const satisfies Record<string, ConversationVariant>;

export type ConversationRole = keyof typeof VARIANTS;
