import AsyncStorage from "@react-native-async-storage/async-storage";

import { fakeToken, installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import {
  changePassword,
  forgotPassword,
  login,
  removeFirebaseToken,
  sendContactForm,
} from "../account";

const JSON_ONLY = { "Content-Type": "application/json" };
const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };

/** The request as the server saw it, the body as the very text sent so that key order counts. */
const sent = ({ method, path, headers, sent: text }: RecordedCall) => ({
  method,
  path,
  headers,
  body: text,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.remove("userName");
  await SessionStore.remove("password");
  await SessionStore.set("accessToken", "access-1");
});

describe("login", () => {
  it("posts the credentials with the push token and keeps them, whatever the outcome", async () => {
    await SessionStore.set("TOKEN", "push-9");
    const calls = installFakeFetch(() => ({ error: { message: "Wrong password" } }));

    const result = await login("pat@vantiro.test", "Secret#1");

    expect(calls.map(sent)).toEqual([
      {
        method: "POST",
        path: "login",
        headers: JSON_ONLY,
        body: JSON.stringify({
          email: "pat@vantiro.test",
          password: "Secret#1",
          firebaseToken: "push-9",
          type: "mobile",
        }),
      },
    ]);
    expect(result).toEqual({ kind: "error", message: "Wrong password" });
    expect(await SessionStore.get("userName")).toBe("pat@vantiro.test");
    expect(await SessionStore.get("password")).toBe("Secret#1");
  });

  it("gives the session entries in their order and the role of the token", async () => {
    const accessToken = fakeToken({
      data: { id: 12, email: "p@v.test", first_name: "Pat", last_name: "Lee", role_id: 4 },
    });
    installFakeFetch(() => ({ accessToken, refreshToken: "refresh-2" }));

    expect(await login("p@v.test", "Secret#1")).toEqual({
      kind: "ok",
      data: {
        session: [
          ["accessToken", accessToken],
          ["refreshToken", "refresh-2"],
          ["id", "12"],
          ["email", "p@v.test"],
          ["firstName", "Pat"],
          ["lastName", "Lee"],
          ["roleId", "4"],
        ],
        role: "4",
      },
    });
  });
});

describe("the other account requests", () => {
  it.each([
    {
      name: "forgotPassword",
      run: () => forgotPassword("pat@vantiro.test"),
      request: {
        method: "POST",
        path: "password/forgot",
        headers: JSON_ONLY,
        body: { email: "pat@vantiro.test" },
      },
      success: { message: "success" },
    },
    {
      name: "sendContactForm",
      run: () =>
        sendContactForm({
          firstName: "Ann ",
          lastName: "Baker",
          phoneNo: "555",
          email: "ann@example.com",
          messageText: "Hello",
        }),
      // The address travels under `comment`, the message under `email`.
      request: {
        method: "POST",
        path: "users/contact-us",
        headers: JSON_ONLY,
        body: {
          firstName: "Ann ",
          lastName: "Baker",
          phone: "555",
          comment: "ann@example.com",
          email: "Hello",
        },
      },
      success: { message: "received" },
    },
    {
      name: "changePassword",
      run: () =>
        changePassword({
          currentPassword: "Old#1",
          newPassword: "New#2",
          confirmPassword: "New#2",
        }),
      request: {
        method: "POST",
        path: "password/change",
        headers: SECURED,
        body: { currentPassword: "Old#1", newPassword: "New#2", confirmPassword: "New#2" },
      },
      success: { password: "changed" },
    },
    {
      name: "removeFirebaseToken",
      run: () => removeFirebaseToken("push-1"),
      request: {
        method: "POST",
        path: "firebase/remove",
        headers: SECURED,
        body: { firebaseToken: "push-1" },
      },
      success: { message: "removed" },
    },
  ])("$name sends $request.method $request.path", async ({ run, request, success }) => {
    const calls = installFakeFetch(() => success);
    expect(await run()).toEqual({ kind: "ok", data: null });
    expect(calls.map(sent)).toEqual([{ ...request, body: JSON.stringify(request.body) }]);
  });

  const refusal = { error: { message: "Refused", data: { status: 400 } } };
  const bare = { error: { data: { status: 400 } } };

  // What each reply means to each request: ok, the message to show, or nothing to show.
  it.each([
    ["forgotPassword", { message: "pending" }, { kind: "error", message: undefined }],
    ["forgotPassword", refusal, { kind: "error", message: "Refused" }],
    ["forgotPassword", bare, { kind: "error", message: "" }],
    ["sendContactForm", {}, { kind: "ok", data: null }],
    ["sendContactForm", refusal, { kind: "error", message: "Refused" }],
    ["sendContactForm", bare, { kind: "error", message: "" }],
    ["changePassword", null, { kind: "error", message: undefined }],
    ["changePassword", refusal, { kind: "error", message: "Refused" }],
    ["changePassword", { error: { message: "" } }, { kind: "error", message: undefined }],
    ["removeFirebaseToken", refusal, { kind: "ok", data: null }],
    ["removeFirebaseToken", null, { kind: "error", message: undefined }],
  ] as const)("%s reads %j as %j", async (name, reply, expected) => {
    installFakeFetch(() => reply);
    const run = {
      forgotPassword: () => forgotPassword("a@b.co"),
      sendContactForm: () =>
        sendContactForm({
          firstName: "a",
          lastName: "b",
          phoneNo: "1",
          email: "a@b.co",
          messageText: "m",
        }),
      changePassword: () =>
        changePassword({ currentPassword: "a", newPassword: "b", confirmPassword: "b" }),
      removeFirebaseToken: () => removeFirebaseToken("push-1"),
    }[name];
    expect(await run()).toEqual(expected);
  });

  it("a reply that is not JSON makes the request unreachable", async () => {
    installFakeFetch(() => "<html>Bad Gateway</html>");
    expect((await forgotPassword("a@b.co")).kind).toBe("unreachable");
  });
});
