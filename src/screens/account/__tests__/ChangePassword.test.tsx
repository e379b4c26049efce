import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { installFakeFetch } from "../../../../test/fakeFetch";
import { SessionStore } from "../../../services/SessionStore";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { ChangePassword, ChangePasswordAgent } from "../ChangePassword";

jest.mock("../../../components/header");

type Field = "current" | "new" | "confirm";

async function open(Screen: typeof ChangePassword = ChangePassword) {
  const back = fakeBackButton();
  const toasts = recordToasts();
  const { navigation, resets } = fakeNavigation();
  await render(<Screen navigation={navigation} />);
  return { back, toasts, resets };
}

const field = (name: Field) => screen.getByTestId(`change-password-${name}`);
const type = (name: Field, text: string) => fireEvent.changeText(field(name), text);
const rating = () => screen.getByTestId("change-password-strength");
const update = () => fireEvent.press(screen.getByRole("button", { name: "UPDATE PASSWORD" }));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ["ChangePassword", ChangePassword, "player bar", "Dashboard"],
  ["ChangePasswordAgent", ChangePasswordAgent, "agent bar", "DashboardAgent"],
])("%s", (_name, Screen, bar, home) => {
  it(`draws the ${bar} and goes back to ${home} by the arrow and the hardware button`, async () => {
    const { back, resets } = await open(Screen);
    expect(screen.getByText(bar)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(back.press()).toEqual([true]);
    expect(resets()).toEqual([home, home]);
    await screen.unmount();
    expect(back.installed()).toBe(0);
  });
});

describe("strength rating of the new password", () => {
  it.each([
    ["8 characters of every kind", "Strong", "Abcdef1!", "#3FCB57"],
    ["24 characters of every kind", "Strong", "Abcdefghij1!Abcdefghij1|", "#3FCB57"],
    ["25 characters of every kind", "Normal", "Abcdefghij1!Abcdefghij1~x", "yellow"],
    ["7 characters of every kind", "Normal", "Abcde1!", "yellow"],
    ["one character", "None", "a", "red"],
    ["capitals and digits, 8 long", "Weak", "ABCD1234", "red"],
    ["lower-case letters only", "Weak", "abcdefgh", "red"],
    ["digits and specials only", "Weak", "1234!@#$", "red"],
  ])("%s is %s", async (_case, name, password, colour) => {
    await open();
    await type("new", password);
    expect(rating()).toHaveTextContent(`Your password strength is ${name}`);
    expect(screen.getByText(name)).toHaveStyle({ color: colour });
  });

  it("keeps its rating while the new password is empty or equals the current one", async () => {
    await open();
    expect(rating()).toHaveTextContent("Your password strength is None");
    await type("new", "ABCD1234");
    await type("current", "Abcdef1!");
    expect(rating()).toHaveTextContent("Your password strength is Weak");
    await type("new", "Abcdef1!");
    expect(rating()).toHaveTextContent("Your password strength is Weak");
    await type("new", "");
    expect(rating()).toHaveTextContent("Your password strength is Weak");
    await type("new", "Abcdef1!x");
    expect(rating()).toHaveTextContent("Your password strength is Strong");
  });
});

describe("ticks and masking", () => {
  it("ticks the current password once it passes the composition test, and the confirmation once it matches", async () => {
    await open();
    await type("current", "abcdef1!");
    expect(screen.queryByTestId("change-password-current-tick")).not.toBeOnTheScreen();
    await type("current", "Abcdef1!");
    expect(screen.getByTestId("change-password-current-tick")).toBeOnTheScreen();
    await type("new", "Newpass1!");
    await type("confirm", "newpass1!");
    expect(screen.queryByTestId("change-password-confirmed")).not.toBeOnTheScreen();
    await type("confirm", "Newpass1!");
    expect(screen.getByTestId("change-password-confirmed")).toBeOnTheScreen();
  });

  it("keeps the current and confirmation masked and lets the eye show the new one", async () => {
    await open();
    expect(field("current")).toHaveProp("secureTextEntry", true);
    expect(field("confirm")).toHaveProp("secureTextEntry", true);
    expect(field("new")).toHaveProp("secureTextEntry", true);
    await fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(field("new")).toHaveProp("secureTextEntry", false);
  });
});

describe("checks before sending, in order", () => {
  it.each<[string, Partial<Record<Field, string>>, string]>([
    ["every field empty", {}, "Please enter old password"],
    ["no new password", { current: "Old1!", confirm: "x" }, "Please enter new password"],
    [
      "a confirmation differing in case",
      { current: "Old1!", new: "Newpass1!", confirm: "newpass1!" },
      "New password and confirm password does not match",
    ],
  ])("%s", async (_case, typed, message) => {
    const calls = installFakeFetch(() => ({ password: "changed" }));
    const { toasts } = await open();
    for (const [name, text] of Object.entries(typed)) await type(name as Field, text);
    await update();
    expect(toasts()).toEqual([["error", "Alert", message]]);
    expect(calls).toHaveLength(0);
    expect(field("current")).toHaveDisplayValue(typed.current ?? "");
  });
});

describe("the change request", () => {
  async function fillAndSend() {
    await type("current", "Old1!");
    await type("new", "abcdefgh");
    await type("confirm", "abcdefgh");
    await update();
  }

  it("sends even a weak password, with the token, and clears the form on success", async () => {
    await SessionStore.set("accessToken", "access-1");
    await SessionStore.set("password", "SignedIn1!");
    const calls = installFakeFetch(() => ({ password: "changed" }));
    const { toasts } = await open();
    await fillAndSend();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ path: "password/change", method: "POST" });
    expect(calls[0]?.headers.Authorization).toBe("Bearer access-1");
    expect(Object.entries(calls[0]?.body as object)).toEqual([
      ["currentPassword", "Old1!"],
      ["newPassword", "abcdefgh"],
      ["confirmPassword", "abcdefgh"],
    ]);
    expect(toasts()).toEqual([["success", "Alert", "Password has been updated successfully"]]);
    for (const name of ["current", "new", "confirm"] as const)
      expect(field(name)).toHaveDisplayValue("");
    expect(rating()).toHaveTextContent("Your password strength is None");
    expect(await SessionStore.get("password")).toBe("SignedIn1!");
  });

  it.each([
    [
      "an error shows its message",
      { error: { message: "Current password is wrong" } },
      [["error", "Alert", "Current password is wrong"]],
    ],
    ["an error without message shows nothing", { error: {} }, []],
    ["a reply without password shows nothing", {}, []],
    ["no JSON shows nothing", "<html>", []],
  ])("%s and keeps the fields", async (_case, reply, expected) => {
    installFakeFetch(() => reply);
    const { toasts } = await open();
    await fillAndSend();
    expect(toasts()).toEqual(expected);
    expect(field("new")).toHaveDisplayValue("abcdefgh");
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
  });
});
