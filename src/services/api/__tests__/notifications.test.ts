import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { getUnreadMessageCount } from "../messages";
import {
  clearNotifications,
  flagNotification,
  getNotifications,
  getUnreadNotificationCount,
} from "../notifications";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };

const sent = ({ method, path, headers, body }: RecordedCall) => ({ method, path, headers, body });

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
});

describe("the requests of the header bars", () => {
  it.each([
    {
      name: "getUnreadNotificationCount",
      run: () => getUnreadNotificationCount(),
      request: { method: "GET", path: "notifications/count", body: undefined },
      reply: { count: "3" },
      data: "3",
    },
    {
      name: "getUnreadMessageCount",
      run: () => getUnreadMessageCount(),
      request: { method: "GET", path: "messages/count", body: undefined },
      reply: { count: 2 },
      data: 2,
    },
    {
      name: "getNotifications",
      run: () => getNotifications(),
      request: { method: "GET", path: "notifications", body: undefined },
      reply: { data: [{ id: 11, notification: "Coach Reid viewed your profile" }] },
      data: [{ id: 11, notification: "Coach Reid viewed your profile" }],
    },
    {
      name: "flagNotification",
      run: () => flagNotification("a/1"),
      // The id is one path segment, whatever it holds.
      request: { method: "PUT", path: "notifications/flag/a%2F1", body: {} },
      reply: { message: "updated" },
      data: null,
    },
    {
      name: "clearNotifications",
      run: () => clearNotifications("3"),
      request: { method: "DELETE", path: "notifications/clear?role_id=3", body: undefined },
      reply: { message: "cleared" },
      data: null,
    },
  ])("$name sends $request.method $request.path", async ({ run, request, reply, data }) => {
    const calls = installFakeFetch(() => reply);
    expect(await run()).toEqual({ kind: "ok", data });
    expect(calls.map(sent)).toEqual([{ ...request, headers: SECURED }]);
    expect(calls[0]?.bodyKind).toBe(request.body === undefined ? "none" : "json");
  });

  it("a count asked with a given token uses that one, not the stored one", async () => {
    const calls = installFakeFetch(() => ({ count: 1 }));
    await getUnreadNotificationCount("older");
    await getUnreadMessageCount("older");
    expect(calls.map((call) => call.headers.Authorization)).toEqual([
      "Bearer older",
      "Bearer older",
    ]);
  });

  it.each([
    [{ count: 0 }, "error"],
    [{ count: "0" }, "ok"],
    [{ error: { message: "Server error" } }, "error"],
    [null, "error"],
    ["<html>", "unreachable"],
  ])("a count reply %j is %s", async (reply, kind) => {
    installFakeFetch(() => reply);
    expect((await getUnreadNotificationCount()).kind).toBe(kind);
  });

  it.each([
    [{ data: [] }, "error"],
    [{}, "error"],
    [{ error: { message: "Server error" } }, "error"],
  ])("a notification list reply %j is %s", async (reply, kind) => {
    installFakeFetch(() => reply);
    expect((await getNotifications()).kind).toBe(kind);
  });

  it.each([
    [{ error: { message: "Not found" } }, "ok"],
    [null, "error"],
    ["<html>", "unreachable"],
  ])("flag and clear take any reply %j as done (%s)", async (reply, kind) => {
    installFakeFetch(() => reply);
    expect((await flagNotification(11)).kind).toBe(kind);
    expect((await clearNotifications("4")).kind).toBe(kind);
  });
});
