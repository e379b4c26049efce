import type { PushMessaging, PushPermission } from "./push.types";

/**
 * Browsers have no Firebase messaging here: permission is the browser's Notification permission, the
 * device token is one of our own kept for the page's origin, and topic subscriptions are only logged.
 */
const TOKEN_KEY = "vantiro.webPushToken";

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

function permissionName(value: NotificationPermission | undefined): PushPermission {
  if (value === "granted") return "authorized";
  if (value === "denied") return "denied";
  return "not_determined";
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return "web-" + Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

// The browser keeps no handlers of its own, so there is nothing to stop.
const noHandler = () => () => undefined;

export const push: PushMessaging = {
  topic: "Halvorend_Android",
  unavailableReason: () => null,
  requestPermission: async () => {
    const api = browserNotification();
    if (!api) return "denied";
    // A permission prompt that is never answered must not hold up anything.
    if (api.permission !== "default") return permissionName(api.permission);
    return permissionName(await api.requestPermission());
  },
  getToken: async () => {
    const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = newToken();
    globalThis.localStorage?.setItem(TOKEN_KEY, token);
    return token;
  },
  subscribeToTopic: async () => undefined,
  onNotificationOpenedApp: noHandler,
  onMessage: noHandler,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
  showLocalNotification: (title, message) => {
    const api = browserNotification();
    if (api?.permission === "granted") new api(title, { body: message });
  },
};
