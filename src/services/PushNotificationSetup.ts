import { push } from "./platform/push";
import type { PushMessage, Unsubscribe } from "./platform/push.types";
import { SessionStore } from "./SessionStore";

/**
 * Builds made without the deployment's push config files have no push service. The app runs on
 * without pushes: the permission step says so once per start, the other steps stay silent.
 */
const NO_PUSH_SERVICE = "Push messaging is not set up on this build; going on without it:";

function pushServiceMissing(): boolean {
  return push.unavailableReason() !== null;
}

/** Installed by the entry before the root component registers; background messages are only logged. */
export function installBackgroundHandler(): void {
  if (pushServiceMissing()) return;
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
  const missing = push.unavailableReason();
  if (missing !== null) {
    console.log(NO_PUSH_SERVICE, missing);
    return;
  }
  const status = await push.requestPermission();
  if (status === "authorized" || status === "provisional") {
    console.log("Authorization status:", status);
    // Intentionally not awaited: the start-up never waits for the device token.
    void storeDeviceToken();
    return;
  }
  // No token is fetched; whatever "TOKEN" held from an earlier start stays.
  console.log("Notification permission not granted:", status);
}

// A second start-up in the same process (the root mounted again) replaces the handlers instead of
// adding a second set, which would show every foreground message twice.
let installed: Unsubscribe[] = [];

export async function notificationlistener(): Promise<void> {
  if (pushServiceMissing()) return;
  installed.forEach((stop) => stop());
  installed = [];
  installed.push(
    push.onNotificationOpenedApp((message) => {
      console.log("background state", message.notification);
    }),
  );
  push
    .subscribeToTopic(push.topic)
    .then(() => console.log("Subscribed to topic!"))
    .catch(() => undefined);
  installed.push(
    push.onMessage((message) => {
      console.log("foreground state", message.notification);
      const notification = message.notification;
      if (notification)
        push.showLocalNotification(notification.title ?? "", notification.body ?? "");
    }),
  );
  const initial = await push.getInitialNotification().catch(() => null);
  if (initial) console.log("background state", initial.notification);
}
