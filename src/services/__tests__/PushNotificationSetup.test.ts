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
    "fetches no token and logs the refusal when %s",
    async (permission) => {
      fakePush.permission = permission;
      await SessionStore.set("TOKEN", "earlier");
      await requestUserPermission();
      await flush();
      expect(await SessionStore.get("TOKEN")).toBe("earlier");
      expect(log.mock.calls).toEqual([["Notification permission not granted:", permission]]);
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

  it("a second start-up replaces the handlers instead of adding to them", async () => {
    await notificationlistener();
    await notificationlistener();
    expect(fakePush.opened).toHaveLength(1);
    expect(fakePush.foreground).toHaveLength(1);
    fakePush.deliverForeground({ notification: { title: "Once", body: "only" } });
    expect(fakePush.shown).toEqual([{ title: "Once", message: "only" }]);
  });

  it("the background handler only logs", async () => {
    installBackgroundHandler();
    await fakePush.background[0]?.({ notification: { title: "t", body: "b" } });
    expect(log.mock.calls).toEqual([["Message handle in background", { title: "t", body: "b" }]]);
  });
});

describe("a build without a push service", () => {
  it("says so in one line at start-up, installs nothing and stores no token", async () => {
    fakePush.unavailable = "No Firebase App '[DEFAULT]' has been created";

    // The entry's step, then the two start-up steps, as a start runs them.
    installBackgroundHandler();
    await requestUserPermission();
    await notificationlistener();
    await flush();

    expect(log.mock.calls).toEqual([
      [
        "Push messaging is not set up on this build; going on without it:",
        "No Firebase App '[DEFAULT]' has been created",
      ],
    ]);
    expect(await SessionStore.get("TOKEN")).toBeNull();
    expect([fakePush.background, fakePush.opened, fakePush.foreground, fakePush.topics]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
