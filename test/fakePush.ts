import type {
  PushHandler,
  PushMessage,
  PushMessaging,
  PushPermission,
} from "../src/services/platform/push.types";

/** A push client that tests drive: set the answers, then deliver messages. */
export const fakePush = {
  /** Why no push service is reachable; null while one is. */
  unavailable: null as string | null,
  permission: "authorized" as PushPermission,
  token: "device-token-1" as string | Error,
  initialMessage: null as PushMessage | null,
  topics: [] as string[],
  shown: [] as { title: string; message: string }[],
  opened: [] as PushHandler[],
  foreground: [] as PushHandler[],
  background: [] as ((message: PushMessage) => Promise<void>)[],
  reset(): void {
    fakePush.unavailable = null;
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

/** Adds a handler to the list in use now; the unsubscribe takes it out of that same list. */
function register(list: "opened" | "foreground", handler: PushHandler): () => void {
  const handlers = fakePush[list];
  handlers.push(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Like the real clients, every call but the availability check fails without a service. */
function needsService(): void {
  if (fakePush.unavailable !== null) throw new Error(fakePush.unavailable);
}

const client: PushMessaging = {
  topic: "Halvorend_Ios",
  unavailableReason: () => fakePush.unavailable,
  requestPermission: async () => {
    needsService();
    return fakePush.permission;
  },
  getToken: async () => {
    needsService();
    if (fakePush.token instanceof Error) throw fakePush.token;
    return fakePush.token;
  },
  subscribeToTopic: async (topic) => {
    needsService();
    fakePush.topics.push(topic);
  },
  onNotificationOpenedApp: (handler) => {
    needsService();
    return register("opened", handler);
  },
  onMessage: (handler) => {
    needsService();
    return register("foreground", handler);
  },
  getInitialNotification: async () => {
    needsService();
    return fakePush.initialMessage;
  },
  setBackgroundMessageHandler: (handler) => {
    needsService();
    fakePush.background.push(handler);
  },
  showLocalNotification: (title, message) => {
    needsService();
    fakePush.shown.push({ title, message });
  },
};

export const fakePushModule = { push: client };
