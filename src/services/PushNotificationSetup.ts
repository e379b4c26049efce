import { push } from "./platform/push";
import type { PushMessage } from "./platform/push.types";
import { SessionStore } from "./SessionStore";

/** Installed by the entry before the root component registers; background messages are only logged. */
export function installBackgroundHandler(): void {
  push.setBackgroundMessageHandler(async (message: PushMessage) => {
    console.log("Message handle in background", message.notification);
  });
}

async function storeDeviceToken(): Promise<void> {
  try {
    const token = await push.getToken();
    await SessionStore.set("TOKEN", token);
  } catch (error) {
    console.log("fcmtoken error :", error);
  }
}

export async function requestUserPermission(): Promise<void> {
  const status = await push.requestPermission();
  if (status === "authorized" || status === "provisional") {
    console.log("Authorization status:", status);
    // Intentionally not awaited: the start-up never waits for the device token.
    void storeDeviceToken();
  }
}

export async function notificationlistener(): Promise<void> {
  push.onNotificationOpenedApp((message) => {
    console.log("background state", message.notification);
  });
  push
    .subscribeToTopic(push.topic)
    .then(() => console.log("Subscribed to topic!"))
    .catch(() => undefined);
  push.onMessage((message) => {
    console.log("foreground state", message.notification);
    const notification = message.notification;
    if (notification) push.showLocalNotification(notification.title ?? "", notification.body ?? "");
  });
  const initial = await push.getInitialNotification().catch(() => null);
  if (initial) console.log("background state", initial.notification);
}
