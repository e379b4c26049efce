import { getApp } from "@react-native-firebase/app";
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from "@react-native-firebase/messaging";
import {
  AndroidImportance,
  IosAuthorizationStatus,
  type Notification,
  type NotificationPermissionsStatus,
  PermissionStatus,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from "expo-notifications";
import { Platform } from "react-native";

import type { PushMessage, PushMessaging, PushPermission } from "./push.types";

/** Android files every notification of the app under one channel of its own. */
const CHANNEL_ID = "default";

let unavailable: string | null | undefined;

/**
 * A build without the deployment's push config files has no default Firebase app, and a host
 * without the native messaging module (Expo Go, say) has no Firebase at all: both make `getApp`
 * throw, once, before anything else would.
 */
function unavailableReason(): string | null {
  if (unavailable === undefined) {
    try {
      getApp();
      unavailable = null;
    } catch (error) {
      unavailable = error instanceof Error ? error.message : String(error);
    }
  }
  return unavailable;
}

function permissionName(answer: NotificationPermissionsStatus): PushPermission {
  switch (answer.ios?.status) {
    case IosAuthorizationStatus.PROVISIONAL:
      return "provisional";
    case IosAuthorizationStatus.AUTHORIZED:
    case IosAuthorizationStatus.EPHEMERAL:
      return "authorized";
  }
  if (answer.granted) return "authorized";
  return answer.status === PermissionStatus.DENIED ? "denied" : "not_determined";
}

/**
 * Firebase's own permission call answers "authorized" on Android without asking, so Android 13
 * and later would never show a notification. The notification library asks on both platforms;
 * Android wants the channel to exist before it shows its prompt.
 */
async function requestPermission(): Promise<PushPermission> {
  if (Platform.OS === "android") {
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: "Notifications",
      importance: AndroidImportance.HIGH,
    });
  }
  return permissionName(await requestPermissionsAsync());
}

function toMessage(
  message: { notification?: PushMessage["notification"] } | null,
): PushMessage | null {
  return message ? { notification: message.notification ?? null } : null;
}

/**
 * On iOS a remote push that arrives in the foreground comes to this handler too: the notification
 * library is the notification centre's delegate (Firebase's delegate hands its calls on to it). The
 * foreground listener already shows that message as a local notification, so the push itself stays
 * hidden, or the user would see it twice. Ours are shown at once, so they carry no trigger at all
 * (null, or left out of the record).
 * On Android the system shows nothing for a push while the app is in the foreground and only
 * Firebase's listener sees it, so whatever reaches this handler is the one notification to show.
 */
function isRemotePush(notification: Notification): boolean {
  const trigger = notification.request.trigger;
  return (
    typeof trigger === "object" && trigger !== null && "type" in trigger && trigger.type === "push"
  );
}

setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !(Platform.OS === "ios" && isRemotePush(notification));
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

export const push: PushMessaging = {
  topic: Platform.OS === "ios" ? "Halvorend_Ios" : "Halvorend_Android",
  unavailableReason,
  requestPermission,
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler(toMessage(message) ?? {})),
  onMessage: (handler) => onMessage(getMessaging(), (message) => handler(toMessage(message) ?? {})),
  getInitialNotification: async () => toMessage(await getInitialNotification(getMessaging())),
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message) ?? {}));
  },
  showLocalNotification: (title, message) => {
    void scheduleNotificationAsync({
      content: { title, body: message },
      trigger: Platform.OS === "android" ? { channelId: CHANNEL_ID } : null,
    }).catch(() => undefined);
  },
};
