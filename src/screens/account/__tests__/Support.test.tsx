import { fireEvent, render, screen } from "@testing-library/react-native";

import { installFakeFetch } from "../../../../test/fakeFetch";
import { fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { FilledTextInput, Support } from "../Support";

type Form = Partial<Record<"firstName" | "lastName" | "phoneNo" | "email" | "messageText", string>>;

const COMPLETE: Required<Form> = {
  firstName: "Ada",
  lastName: "Lovelace",
  phoneNo: "5551234",
  email: "ada@example.com",
  messageText: "Please call me back.",
};

async function open() {
  const toasts = recordToasts();
  await render(<Support navigation={fakeNavigation().navigation} />);
  return toasts;
}

async function fill(form: Form) {
  for (const [keyName, text] of Object.entries(form)) {
    await fireEvent.changeText(screen.getByTestId(`contact-${keyName}`), text);
  }
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "SUBMIT" }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("checks in order; the first failing one alone shows and nothing is sent", () => {
  it.each<[string, Form, string]>([
    ["every field empty", {}, "Please enter first name"],
    [
      "no last name",
      { firstName: "Ada", phoneNo: "1", email: "ada@example.com", messageText: "M" },
      "Please enter last name",
    ],
    [
      "no phone",
      { firstName: "Ada", lastName: "L", email: "ada@example.com" },
      "Please enter phone number",
    ],
    ["no address", { ...COMPLETE, email: "" }, "Please enter EmailID"],
    [
      "an address with a closing blank",
      { ...COMPLETE, email: "ada@example.com " },
      "Please enter valid email id",
    ],
    ["no message", { ...COMPLETE, messageText: "" }, "Please enter message"],
  ])("%s", async (_case, form, message) => {
    const calls = installFakeFetch(() => ({}));
    const toasts = await open();
    await fill(form);
    await submit();
    expect(toasts()).toEqual([["error", "Alert", message]]);
    expect(calls).toHaveLength(0);
  });
});

it("sends the address under comment and the message under email, in the fixed key order, untrimmed", async () => {
  const calls = installFakeFetch(() => ({ id: 12 }));
  const toasts = await open();
  await fill({ ...COMPLETE, firstName: "   ", email: "a@b.co", messageText: "M" });
  await submit();
  expect(calls).toHaveLength(1);
  const [call] = calls;
  expect(call).toMatchObject({ path: "users/contact-us", method: "POST" });
  expect(call?.headers.Authorization).toBeUndefined();
  expect(Object.entries(call?.body as object)).toEqual([
    ["firstName", "   "],
    ["lastName", "Lovelace"],
    ["phone", "5551234"],
    ["comment", "a@b.co"],
    ["email", "M"],
  ]);
  expect(toasts()).toEqual([["success", "Alert", "Your message has been sent"]]);
});

it("keeps the form after a success, so a second press sends it again", async () => {
  const calls = installFakeFetch(() => ({}));
  await open();
  await fill(COMPLETE);
  await submit();
  await submit();
  expect(calls).toHaveLength(2);
  expect(screen.getByTestId("contact-messageText")).toHaveDisplayValue(COMPLETE.messageText);
});

it.each([
  [
    "a server error shows its message",
    { error: { message: "Mail service down" } },
    [["error", "Alert", "Mail service down"]],
  ],
  ["a reply that is not JSON shows nothing", "oops", []],
])("%s and keeps the form", async (_case, reply, expected) => {
  installFakeFetch(() => reply);
  const toasts = await open();
  await fill(COMPLETE);
  await submit();
  expect(toasts()).toEqual(expected);
  expect(screen.getByTestId("contact-email")).toHaveDisplayValue(COMPLETE.email);
  expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
});

it("opens the numeric keyboard for the phone and ticks a valid address", async () => {
  await open();
  expect(screen.getByTestId("contact-phoneNo")).toHaveProp("keyboardType", "numeric");
  await fill({ email: "ada@example" });
  expect(screen.queryByTestId("contact-email-tick")).not.toBeOnTheScreen();
  await fill({ email: "ada@example.com" });
  expect(screen.getByTestId("contact-email-tick")).toBeOnTheScreen();
});

describe("FilledTextInput masking", () => {
  it.each([
    ["password", undefined, true],
    ["oldPassword", false, true],
    ["newPassword", undefined, true],
    ["confirmPassword", false, true],
    ["messageText", undefined, false],
    ["messageText", true, true],
  ])("%s with secureTextEntry %s is masked: %s", async (keyName, secureTextEntry, masked) => {
    await render(
      <FilledTextInput
        testID="box"
        keyName={keyName}
        onChangeText={() => undefined}
        secureTextEntry={secureTextEntry}
      />,
    );
    expect(screen.getByTestId("box")).toHaveProp("secureTextEntry", masked);
  });
});

describe("FilledTextInput look", () => {
  it("draws a filled box with a white placeholder unless told otherwise", async () => {
    await render(<FilledTextInput testID="box" keyName="note" onChangeText={() => undefined} />);
    expect(screen.getByTestId("box")).toHaveProp("placeholderTextColor", "#FFFFFF");
    expect(screen.getByTestId("box")).toHaveProp("multiline", false);
    expect(screen.getByTestId("box")).toHaveStyle({
      height: 66,
      color: "#FFFFFF",
      fontSize: 14,
      lineHeight: 21,
      letterSpacing: 0,
      fontFamily: "Poppins-Regular",
      borderRadius: 10,
      backgroundColor: "#3B3E50",
      paddingStart: 20,
    });
  });

  it("hands back its key with the whole new text", async () => {
    const onChangeText = jest.fn();
    await render(<FilledTextInput testID="box" keyName="note" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByTestId("box"), "Hello there");
    expect(onChangeText.mock.calls).toEqual([["note", "Hello there"]]);
  });

  it("the contact form's message box is white, 100 high, with black text and a gray placeholder, the caller's keys winning", async () => {
    await open();
    const box = screen.getByTestId("contact-messageText");
    expect(box).toHaveProp("placeholder", "Comment or Message");
    expect(box).toHaveProp("placeholderTextColor", "gray");
    expect(box).toHaveProp("multiline", true);
    expect(box).toHaveProp("secureTextEntry", false);
    expect(box).toHaveStyle({
      backgroundColor: "#FFFFFF",
      height: 100,
      color: "#000000",
      borderRadius: 10,
    });
  });
});
