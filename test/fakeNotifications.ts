import type * as Notifications from "expo-notifications";

type PermissionAnswer = Notifications.NotificationPermissionsStatus;

const permissionTypes = jest.requireActual<typeof Notifications>(
  "expo-notifications/build/NotificationPermissions.types",
);
const channelTypes = jest.requireActual<typeof Notifications>(
  "expo-notifications/build/NotificationChannelManager.types",
);

/** The permission answer a platform gives; `ios` only where the platform is iOS. */
export function permissionAnswer(
  status: "granted" | "denied" | "undetermined",
  ios?: Notifications.IosAuthorizationStatus,
): PermissionAnswer {
  return {
    status: status as Notifications.PermissionStatus,
    granted: status === "granted",
    canAskAgain: status !== "denied",
    expires: "never",
    ...(ios === undefined ? {} : { ios: { status: ios } as PermissionAnswer["ios"] }),
  };
}

/**
 * The parts of the local-notification library the push layer uses. Its enums are the library's
 * own; the calls are recorded, and the permission prompt answers "granted" until told otherwise.
 */
export function fakeNotificationsModule() {
  return {
    IosAuthorizationStatus: permissionTypes.IosAuthorizationStatus,
    AndroidImportance: channelTypes.AndroidImportance,
    PermissionStatus: { GRANTED: "granted", DENIED: "denied", UNDETERMINED: "undetermined" },
    requestPermissionsAsync: jest.fn(async () => permissionAnswer("granted")),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => "notification-1"),
    setNotificationHandler: jest.fn(),
  };
}

/**
 * The handler the push layer gave the notification library when it loaded. Read it before any
 * `jest.clearAllMocks`, which forgets the call.
 */
export function installedHandler(
  notifications: typeof Notifications,
): Notifications.NotificationHandler {
  const handler = jest.mocked(notifications.setNotificationHandler).mock.calls[0]?.[0];
  if (!handler) throw new Error("the push layer installed no notification handler");
  return handler;
}

/** A notification as the library hands it to the handler, delivered with this trigger. */
export function arrivingNotification(
  trigger: Notifications.NotificationTrigger | undefined,
): Notifications.Notification {
  const request = {
    identifier: "notification-1",
    content: { title: "New message", body: "Coach wrote", data: {} },
    ...(trigger === undefined ? {} : { trigger }),
  };
  return { date: 0, request } as unknown as Notifications.Notification;
}
