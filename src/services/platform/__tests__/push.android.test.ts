import AsyncStorage from "@react-native-async-storage/async-storage";
import * as messaging from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";

import {
  arrivingNotification,
  installedHandler,
  permissionAnswer,
} from "../../../../test/fakeNotifications";
import { notificationlistener, requestUserPermission } from "../../PushNotificationSetup";
import { SessionStore } from "../../SessionStore";
import { push } from "../push";

jest.unmock("../push");
jest.mock("@react-native-firebase/app", () => ({ getApp: jest.fn(() => ({ name: "[DEFAULT]" })) }));
jest.mock("@react-native-firebase/messaging", () =>
  require("../../../../test/fakeFirebaseMessaging").fakeMessagingModule(),
);
jest.mock("expo-notifications", () =>
  require("../../../../test/fakeNotifications").fakeNotificationsModule(),
);

const handler = installedHandler(Notifications);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let log: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("the notification permission on Android", () => {
  it("is asked through the system prompt, once the channel exists, and a grant stores the token", async () => {
    const order: string[] = [];
    jest.mocked(Notifications.setNotificationChannelAsync).mockImplementation(async () => {
      order.push("channel");
      return null;
    });
    jest.mocked(Notifications.requestPermissionsAsync).mockImplementation(async () => {
      order.push("prompt");
      return permissionAnswer("granted");
    });

    await requestUserPermission();
    await flush();

    expect(order).toEqual(["channel", "prompt"]);
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([["Authorization status:", "authorized"]]);
    expect(await SessionStore.get("TOKEN")).toBe("fcm-token-1");
  });

  it.each([
    ["denied", "denied"],
    ["undetermined", "not_determined"],
  ] as const)(
    "an answer of %s is logged as %s, and nothing else changes",
    async (answer, permission) => {
      jest
        .mocked(Notifications.requestPermissionsAsync)
        .mockResolvedValue(permissionAnswer(answer));
      await SessionStore.set("TOKEN", "earlier");

      await requestUserPermission();
      await flush();

      expect(log.mock.calls).toEqual([["Notification permission not granted:", permission]]);
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(await SessionStore.get("TOKEN")).toBe("earlier");
    },
  );
});

describe("the handlers on Android", () => {
  it("subscribe to the Android topic, and a second start-up removes the first set", async () => {
    await notificationlistener();
    const first = [
      jest.mocked(messaging.onNotificationOpenedApp).mock.results[0]?.value,
      jest.mocked(messaging.onMessage).mock.results[0]?.value,
    ];
    expect(first.map((stop: jest.Mock) => stop.mock.calls.length)).toEqual([0, 0]);

    await notificationlistener();

    expect(first.map((stop: jest.Mock) => stop.mock.calls.length)).toEqual([1, 1]);
    expect(messaging.onMessage).toHaveBeenCalledTimes(2);
    expect(jest.mocked(messaging.subscribeToTopic).mock.calls.map((call) => call[1])).toEqual([
      "Halvorend_Android",
      "Halvorend_Android",
    ]);
  });

  it("a foreground message is shown on the app's own channel", async () => {
    push.showLocalNotification("New message", "Coach wrote");
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: "New message", body: "Coach wrote" },
      trigger: { channelId: "default" },
    });
  });
});

describe("a notification arriving while the app is open on Android", () => {
  // The system shows no push while the app is in the foreground: what reaches the handler is the
  // one notification of its message.
  it.each([
    ["our local notification", { channelId: "default" }],
    ["our local notification (no trigger)", null],
    ["a push handed to the library", { type: "push", remoteMessage: null }],
  ] as const)("%s is shown", async (_name, trigger) => {
    const answer = await handler.handleNotification(
      arrivingNotification(trigger as Notifications.NotificationTrigger),
    );
    expect(answer).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
