import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { fakeToken, installFakeFetch, UNAUTHORISED } from "../../../../test/fakeFetch";
import { AuthContext } from "../../../root/AuthContext";
import type { AppNavigation } from "../../../root/routes";
import { SessionStore } from "../../../services/SessionStore";
import { showToast } from "../../../services/toast";
import { SignIn } from "../SignIn";

jest.mock("../../../services/toast", () => ({ showToast: jest.fn(), showError: jest.fn() }));

const auth = {
  signInPlayer: jest.fn(),
  signInAgent: jest.fn(),
  signOut: jest.fn(),
  expectRole: jest.fn(),
};
const navigation = { reset: jest.fn() } as unknown as AppNavigation;

function tokenFor(role: unknown) {
  return fakeToken({
    data: { id: 12, email: "p@vantiro.test", first_name: "Pat", last_name: "Lee", role_id: role },
  });
}

async function draw() {
  await render(
    <AuthContext.Provider value={auth}>
      <SignIn navigation={navigation} />
    </AuthContext.Provider>,
  );
}

async function type(userName: string, password: string) {
  await fireEvent.changeText(screen.getByTestId("sign-in-user-name"), userName);
  await fireEvent.changeText(screen.getByTestId("sign-in-password"), password);
}

async function submit() {
  await fireEvent.press(screen.getByTestId("sign-in-submit"));
  await act(async () => undefined);
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The labels animate on timers; fake ones keep the animations out of the assertions.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await AsyncStorage.clear();
  await SessionStore.remove("userName");
  await SessionStore.remove("password");
});

describe("checks before the request", () => {
  it.each([
    ["both empty", "", "", "Please enter username"],
    ["blanks only", "   ", "Secret#1", "Please enter username"],
    ["not an address", "pat@", "Secret#1", "Please enter valid email id"],
    ["no password", "pat@vantiro.test", "  ", "Please enter password"],
  ])("%s: %s", async (_name, userName, password, message) => {
    const calls = installFakeFetch(() => ({}));
    await draw();
    await type(userName, password);
    await submit();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith("error", message);
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
  });

  it("trims what is typed, at once", async () => {
    await draw();
    await fireEvent.changeText(screen.getByTestId("sign-in-user-name"), "  pat@vantiro.test ");
    expect(screen.getByTestId("sign-in-user-name").props.value).toBe("pat@vantiro.test");
  });
});

describe("the login request", () => {
  it.each([
    ["no push token", null, { email: "pat@vantiro.test", password: "Secret#1" }],
    [
      "a stored push token",
      "push-9",
      { email: "pat@vantiro.test", password: "Secret#1", firebaseToken: "push-9", type: "mobile" },
    ],
  ])("with %s sends that body, the credentials kept first", async (_name, pushToken, body) => {
    if (pushToken) await SessionStore.set("TOKEN", pushToken);
    let keptBeforeRequest: (string | null)[] = [];
    const bodies: unknown[] = [];
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      keptBeforeRequest = [await SessionStore.get("userName"), await SessionStore.get("password")];
      bodies.push(JSON.parse(String(init.body)));
      return { text: async () => JSON.stringify({ error: { message: "Invalid password" } }) };
    }) as unknown as typeof fetch;
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await submit();
    expect(bodies).toEqual([body]);
    expect(keptBeforeRequest).toEqual(["pat@vantiro.test", "Secret#1"]);
    expect(showToast).toHaveBeenCalledWith("error", "Invalid password");
    expect(await SessionStore.get("accessToken")).toBeNull();
  });

  it.each([
    ["role 4 as text", "4", "signInPlayer", 4],
    ["role 3 as a number", 3, "signInAgent", 3],
  ] as const)(
    "with %s: 'Login Successful', the session written, then the switch 500 ms later",
    async (_name, role, operation, expected) => {
      const token = tokenFor(role);
      installFakeFetch(() => ({ accessToken: token, refreshToken: "r1" }));
      await draw();
      await type("pat@vantiro.test", "Secret#1");
      await submit();
      expect(showToast).toHaveBeenCalledWith("success", "Login Successful");
      // The root hears at once which stack the switch will want.
      expect(auth.expectRole.mock.calls).toEqual([[expected]]);
      await act(async () => jest.advanceTimersByTime(499));
      expect(auth[operation]).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(auth[operation]).toHaveBeenCalledTimes(1);
      expect(await SessionStore.get("accessToken")).toBe(token);
      expect(await SessionStore.get("refreshToken")).toBe("r1");
      expect(await SessionStore.get("id")).toBe("12");
      expect(await SessionStore.get("firstName")).toBe("Pat");
      expect(await SessionStore.get("roleId")).toBe(String(role));
    },
  );

  it("with another role shows success but switches nothing", async () => {
    installFakeFetch(() => ({ accessToken: tokenFor(5), refreshToken: "r1" }));
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await submit();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(showToast).toHaveBeenCalledWith("success", "Login Successful");
    expect(auth.expectRole).not.toHaveBeenCalled();
    expect(auth.signInPlayer).not.toHaveBeenCalled();
    expect(auth.signInAgent).not.toHaveBeenCalled();
  });

  it.each([
    ["neither a token nor an error", {}],
    ["an error without a message", { error: { data: { status: 400 } } }],
  ])("a reply with %s shows no toast and switches nothing", async (_name, reply) => {
    installFakeFetch(() => reply);
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await submit();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(showToast).not.toHaveBeenCalled();
    expect(auth.signInPlayer).not.toHaveBeenCalled();
    expect(auth.signInAgent).not.toHaveBeenCalled();
    expect(await SessionStore.get("accessToken")).toBeNull();
  });

  it("a token without claims data: success, only the two tokens written, no switch", async () => {
    const token = fakeToken({ sub: "x" });
    installFakeFetch(() => ({ accessToken: token, refreshToken: "r1" }));
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await submit();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(showToast).toHaveBeenCalledWith("success", "Login Successful");
    expect(await SessionStore.get("accessToken")).toBe(token);
    expect(await SessionStore.get("refreshToken")).toBe("r1");
    expect(await SessionStore.get("id")).toBeNull();
    expect(await SessionStore.get("roleId")).toBeNull();
    expect(auth.signInPlayer).not.toHaveBeenCalled();
    expect(auth.signInAgent).not.toHaveBeenCalled();
  });

  it("a 401 to the login signs in again once with the credentials just typed", async () => {
    const token = tokenFor(4);
    let logins = 0;
    const calls = installFakeFetch(() => {
      logins += 1;
      return logins === 1 ? UNAUTHORISED : { accessToken: token, refreshToken: "r1" };
    });
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await submit();
    await act(async () => jest.advanceTimersByTime(500));
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ["login", { email: "pat@vantiro.test", password: "Secret#1" }],
      ["login", { email: "pat@vantiro.test", password: "Secret#1" }],
      ["login", { email: "pat@vantiro.test", password: "Secret#1" }],
    ]);
    expect(showToast).toHaveBeenCalledWith("success", "Login Successful");
    expect(auth.signInPlayer).toHaveBeenCalledTimes(1);
  });

  it("keeps the busy overlay up until the reply is in", async () => {
    let answer: (value: { text: () => Promise<string> }) => void = () => undefined;
    global.fetch = jest.fn(
      () => new Promise((resolve) => (answer = resolve)),
    ) as unknown as typeof fetch;
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await submit();
    expect(screen.getByTestId("busy-overlay")).toBeOnTheScreen();
    await act(async () =>
      answer({ text: async () => JSON.stringify({ error: { message: "No" } }) }),
    );
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
    expect(showToast).toHaveBeenCalledWith("error", "No");
  });

  it("shows nothing and clears the overlay when the reply is not JSON", async () => {
    installFakeFetch(() => "<html>");
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await submit();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
  });

  it.each([
    ["password", ["login"]],
    ["user-name", []],
  ])("'done' in the %s field sends %p", async (field, paths) => {
    const calls = installFakeFetch(() => ({}));
    await draw();
    await type("pat@vantiro.test", "Secret#1");
    await fireEvent(screen.getByTestId(`sign-in-${field}`), "submitEditing");
    await act(async () => undefined);
    expect(calls.map((c) => c.path)).toEqual(paths);
  });
});

describe("the fields' right ends", () => {
  it("shows the tick on the user name exactly while it is a valid address", async () => {
    await draw();
    const tick = () => screen.queryByTestId("sign-in-user-name-tick");
    expect(tick()).toBeNull();
    for (const [text, shown] of [
      ["pat@vantiro", false],
      ["pat@vantiro.test", true],
      ["pat@vantiro.", false],
    ] as const) {
      await fireEvent.changeText(screen.getByTestId("sign-in-user-name"), text);
      expect(tick() !== null).toBe(shown);
    }
    expect(screen.getByTestId("sign-in-user-name").props.secureTextEntry).toBeFalsy();
  });

  it("the eye shows the password in the clear and masks it again", async () => {
    await draw();
    const password = () => screen.getByTestId("sign-in-password");
    expect(password()).toHaveProp("secureTextEntry", true);
    await fireEvent.press(screen.getByTestId("sign-in-password-eye"));
    expect(password()).toHaveProp("secureTextEntry", false);
    await fireEvent.press(screen.getByTestId("sign-in-password-eye"));
    expect(password()).toHaveProp("secureTextEntry", true);
  });
});

it("the reset link leads to Forgotpassword", async () => {
  await draw();
  await fireEvent.press(screen.getByTestId("sign-in-reset-link"));
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: "Forgotpassword", params: undefined }],
  });
});
