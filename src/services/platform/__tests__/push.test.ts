import * as messaging from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";

import {
  arrivingNotification,
  installedHandler,
  permissionAnswer,
} from "../../../../test/fakeNotifications";
import { push } from "../push";

jest.unmock("../push");
jest.mock("@react-native-firebase/app", () => ({ getApp: jest.fn(() => ({ name: "[DEFAULT]" })) }));
jest.mock("@react-native-firebase/messaging", () =>
  require("../../../../test/fakeFirebaseMessaging").fakeMessagingModule(),
);
jest.mock("expo-notifications", () =>
  require("../../../../test/fakeNotifications").fakeNotificationsModule(),
);

const { IosAuthorizationStatus } = jest.requireActual<typeof Notifications>(
  "expo-notifications/build/NotificationPermissions.types",
);

const handler = installedHandler(Notifications);

beforeEach(() => jest.clearAllMocks());

describe("the notification permission on iOS", () => {
  it.each([
    ["granted", IosAuthorizationStatus.AUTHORIZED, "authorized"],
    ["granted", IosAuthorizationStatus.PROVISIONAL, "provisional"],
    ["granted", IosAuthorizationStatus.EPHEMERAL, "authorized"],
    ["denied", IosAuthorizationStatus.DENIED, "denied"],
    ["undetermined", IosAuthorizationStatus.NOT_DETERMINED, "not_determined"],
  ] as const)("the prompt's answer %s (iOS status %s) reads %s", async (status, ios, expected) => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValue(permissionAnswer(status, ios));
    expect(await push.requestPermission()).toBe(expected);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it("reports a reachable push service and uses the iOS topic", () => {
    expect(push.unavailableReason()).toBeNull();
    expect(push.topic).toBe("Halvorend_Ios");
  });
});

describe("a notification arriving while the app is open on iOS", () => {
  const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };
  const hidden = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false };

  // The foreground listener shows each message as a local notification: the push itself would be
  // a second banner for the same message.
  it.each([
    ["the remote push", { type: "push", payload: { aps: { alert: "Coach wrote" } } }, hidden],
    ["our local notification (no trigger)", null, shown],
    ["our local notification (trigger left out)", undefined, shown],
  ] as const)("%s: %o", async (_name, trigger, expected) => {
    const answer = await handler.handleNotification(arrivingNotification(trigger));
    expect(answer).toEqual({ ...expected, shouldSetBadge: false });
  });

  it("the foreground message is scheduled once, at once, as a local notification", () => {
    push.showLocalNotification("New message", "Coach wrote");
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: "New message", body: "Coach wrote" },
      trigger: null,
    });
  });
});
