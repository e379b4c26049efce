import type {
  PushHandler,
  PushMessage,
  PushMessaging,
  PushPermission,
} from "../src/services/platform/push.types";

/** A push client that tests drive: set the answers, then deliver messages. */
export const fakePush = {
  permission: "authorized" as PushPermission,
  token: "device-token-1" as string | Error,
  initialMessage: null as PushMessage | null,
  topics: [] as string[],
  shown: [] as { title: string; message: string }[],
  opened: [] as PushHandler[],
  foreground: [] as PushHandler[],
  background: [] as ((message: PushMessage) => Promise<void>)[],
  reset(): void {
    fakePush.permission = "authorized";
    fakePush.token = "device-token-1";
    fakePush.initialMessage = null;
    fakePush.topics = [];
    fakePush.shown = [];
    fakePush.opened = [];
    fakePush.foreground = [];
    fakePush.background = [];
  },
  deliverForeground(message: PushMessage): void {
    fakePush.foreground.forEach((handler) => handler(message));
  },
  deliverOpened(message: PushMessage): void {
    fakePush.opened.forEach((handler) => handler(message));
  },
};

const client: PushMessaging = {
  topic: "Halvorend_Ios",
  requestPermission: async () => fakePush.permission,
  getToken: async () => {
    if (fakePush.token instanceof Error) throw fakePush.token;
    return fakePush.token;
  },
  subscribeToTopic: async (topic) => {
    fakePush.topics.push(topic);
  },
  onNotificationOpenedApp: (handler) => fakePush.opened.push(handler),
  onMessage: (handler) => fakePush.foreground.push(handler),
  getInitialNotification: async () => fakePush.initialMessage,
  setBackgroundMessageHandler: (handler) => fakePush.background.push(handler),
  showLocalNotification: (title, message) => fakePush.shown.push({ title, message }),
};

export const fakePushModule = { push: client };
