import { fireEvent, render, screen } from "@testing-library/react-native";

import { installFakeFetch } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { Forgotpassword } from "../Forgotpassword";

async function open() {
  const back = fakeBackButton();
  const toasts = recordToasts();
  const { navigation, resets } = fakeNavigation();
  await render(<Forgotpassword navigation={navigation} />);
  return { back, toasts, resets };
}

const field = () => screen.getByTestId("forgot-email");
const send = () => fireEvent.press(screen.getByRole("button", { name: "SEND RESET LINK" }));

// The floating label animates on fake timers, so no frame lands outside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("checks before sending", () => {
  it.each([
    ["nothing typed", "Please enter username", ""],
    ["blanks only", "Please enter username", "   "],
    ["no valid address", "Please enter valid email id", "ada@example"],
  ])("%s: %s, nothing sent", async (_case, message, typed) => {
    const calls = installFakeFetch(() => ({ message: "success" }));
    const { toasts } = await open();
    await fireEvent.changeText(field(), typed);
    await send();
    expect(toasts()).toEqual([["error", "Alert", message]]);
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
  });
});

it("trims the address as it is typed and sends it alone; success leads back to sign-in", async () => {
  const calls = installFakeFetch(() => ({ message: "success" }));
  const { toasts, resets } = await open();
  await fireEvent.changeText(field(), " ada@example.com ");
  expect(field()).toHaveDisplayValue("ada@example.com");
  expect(screen.getByTestId("forgot-email-tick")).toBeOnTheScreen();
  await send();
  expect(calls).toEqual([
    expect.objectContaining({
      path: "password/forgot",
      method: "POST",
      body: { email: "ada@example.com" },
    }),
  ]);
  expect(calls[0]?.headers.Authorization).toBeUndefined();
  expect(toasts()).toEqual([
    ["success", "Alert", "Reset password link has been send to your registered email"],
  ]);
  expect(resets()).toEqual(["SignIn"]);
});

describe("replies other than success keep the screen", () => {
  it.each([
    ["another message", { message: "queued" }, []],
    [
      "an error",
      { error: { message: "No account with that address" } },
      [["error", "Alert", "No account with that address"]],
    ],
    ["no JSON", "<html>", []],
  ])("%s", async (_case, reply, expected) => {
    installFakeFetch(() => reply);
    const { toasts, resets } = await open();
    await fireEvent.changeText(field(), "ada@example.com");
    await send();
    expect(toasts()).toEqual(expected);
    expect(resets()).toEqual([]);
    expect(field()).toHaveDisplayValue("ada@example.com");
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
  });
});

it("goes back to sign-in by the link and by the hardware back button, which it consumes while mounted", async () => {
  installFakeFetch(() => ({}));
  const { back, resets } = await open();
  await fireEvent.press(screen.getByRole("button", { name: "Back to Login" }));
  expect(back.press()).toEqual([true]);
  expect(resets()).toEqual(["SignIn", "SignIn"]);
  await screen.unmount();
  expect(back.installed()).toBe(0);
});
