import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import type { PushMessage, PushMessaging, PushPermission } from "./push.types";

function permissionName(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return "authorized";
    case AuthorizationStatus.PROVISIONAL:
      return "provisional";
    case AuthorizationStatus.DENIED:
      return "denied";
    default:
      return "not_determined";
  }
}

function toMessage(
  message: { notification?: PushMessage["notification"] } | null,
): PushMessage | null {
  return message ? { notification: message.notification ?? null } : null;
}

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export const push: PushMessaging = {
  topic: Platform.OS === "ios" ? "Halvorend_Ios" : "Halvorend_Android",
  requestPermission: async () => permissionName(await requestPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  onNotificationOpenedApp: (handler) => {
    onNotificationOpenedApp(getMessaging(), (message) => handler(toMessage(message) ?? {}));
  },
  onMessage: (handler) => {
    onMessage(getMessaging(), (message) => handler(toMessage(message) ?? {}));
  },
  getInitialNotification: async () => toMessage(await getInitialNotification(getMessaging())),
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message) ?? {}));
  },
  showLocalNotification: (title, message) => {
    void Notifications.scheduleNotificationAsync({
      content: { title, body: message },
      trigger: null,
    });
  },
};
