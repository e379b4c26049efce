import * as messaging from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";

import { permissionAnswer } from "../../../../test/fakeNotifications";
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
