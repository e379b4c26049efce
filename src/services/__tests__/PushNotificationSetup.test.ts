import AsyncStorage from "@react-native-async-storage/async-storage";

import { fakePush } from "../../../test/fakePush";
import {
  installBackgroundHandler,
  notificationlistener,
  requestUserPermission,
} from "../PushNotificationSetup";
import { SessionStore } from "../SessionStore";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let log: jest.SpyInstance;

beforeEach(async () => {
  fakePush.reset();
  await AsyncStorage.clear();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const lines = () => log.mock.calls.map((call: unknown[]) => call[0]);

describe("requestUserPermission", () => {
  it.each(["authorized", "provisional"] as const)(
    "stores the device token when %s",
    async (permission) => {
      fakePush.permission = permission;
      await requestUserPermission();
      await flush();
      expect(await SessionStore.get("TOKEN")).toBe("device-token-1");
      expect(log.mock.calls).toEqual([["Authorization status:", permission]]);
    },
  );

  it.each(["denied", "not_determined"] as const)(
    "fetches no token and logs nothing when %s",
    async (permission) => {
      fakePush.permission = permission;
      await SessionStore.set("TOKEN", "earlier");
      await requestUserPermission();
      await flush();
      expect(await SessionStore.get("TOKEN")).toBe("earlier");
      expect(lines()).toEqual([]);
    },
  );

  it("logs a failing token fetch and goes on", async () => {
    fakePush.token = new Error("no service");
    await requestUserPermission();
    await flush();
    expect(await SessionStore.get("TOKEN")).toBeNull();
    expect(lines()).toEqual(["Authorization status:", "fcmtoken error :"]);
  });
});

describe("notificationlistener", () => {
  it("subscribes to the platform topic and shows foreground messages as local notifications", async () => {
    await notificationlistener();
    await flush();
    expect(fakePush.topics).toEqual(["Halvorend_Ios"]);
    fakePush.deliverForeground({ notification: { title: "New message", body: "Coach wrote" } });
    fakePush.deliverForeground({});
    expect(fakePush.shown).toEqual([{ title: "New message", message: "Coach wrote" }]);
    expect(log.mock.calls).toEqual([
      ["Subscribed to topic!"],
      ["foreground state", { title: "New message", body: "Coach wrote" }],
      ["foreground state", undefined],
    ]);
  });

  it("only logs opened-app and initial messages", async () => {
    fakePush.initialMessage = { notification: { title: "t", body: "b" } };
    await notificationlistener();
    fakePush.deliverOpened({ notification: { title: "t2", body: "b2" } });
    expect(fakePush.shown).toEqual([]);
    expect(log.mock.calls.filter((call: unknown[]) => call[0] === "background state")).toEqual([
      ["background state", { title: "t", body: "b" }],
      ["background state", { title: "t2", body: "b2" }],
    ]);
  });

  it("the background handler only logs", async () => {
    installBackgroundHandler();
    await fakePush.background[0]?.({ notification: { title: "t", body: "b" } });
    expect(log.mock.calls).toEqual([["Message handle in background", { title: "t", body: "b" }]]);
  });
});
