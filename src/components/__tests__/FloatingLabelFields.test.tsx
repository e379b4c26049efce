/*
 * Runs the four floating-label inputs through one shared set of tests, then covers what only some
 * of them have: tick and eye pictures, masking, the done key, the status bar and the box styles.
 * Each entry in the kinds table knows how to draw its component and which label styles to expect,
 * so the shared tests never name a component. Label movement is checked on fake timers, which have
 * to be installed before the field is rendered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StatusBar, View } from "react-native";

import { CredentialInput } from "../CredentialInput";
import {
  FloatingLabelField,
  FloatingLabelIconField,
  ReadOnlyFloatingLabelField,
} from "../FloatingLabelField";

const WHITE = "rgba(255, 255, 255, 1)";
const GREY = "rgba(149, 149, 149, 1)";

type OnChange = (keyName: string, text: string) => void;

/**
 * One input component as the shared tests see it. Its draw function has to use the test ID "f",
 * because the label and input lookups below depend on that, and its keyName must equal the one
 * draw passes, because the change test expects it back.
 */
interface Kind {
  name: string;
  keyName: string;
  draw: (value: string | undefined, onChangeText?: OnChange) => ReactElement;
  /**
   * The label's style while it lies in an empty, unfocused field; raised is its style above the
   * text. A kind's two top values must differ, since the focus test tells halfway from finished by
   * top alone.
   */
  resting: { top: number; fontSize: number; color: string };
  raised: { top: number; fontSize: number; color: string };
}

const noop = () => undefined;

const kinds: Kind[] = [
  {
    name: "FloatingLabelField",
    keyName: "city",
    // Leaving out the handler, or passing undefined, falls back to noop, so tests that don't look
    // at changes can call draw with a value only.
    draw: (value, onChangeText = noop) => (
      <FloatingLabelField
        testID="f"
        keyName="city"
        placeholder="City"
        value={value}
        onChangeText={onChangeText}
      />
    ),
    resting: { top: 21, fontSize: 14, color: WHITE },
    raised: { top: 5, fontSize: 12, color: GREY },
  },
  {
    name: "ReadOnlyFloatingLabelField",
    keyName: "school",
    draw: (value, onChangeText = noop) => (
      <ReadOnlyFloatingLabelField
        testID="f"
        keyName="school"
        placeholder="School"
        value={value}
        onChangeText={onChangeText}
      />
    ),
    resting: { top: 21, fontSize: 14, color: WHITE },
    raised: { top: 5, fontSize: 12, color: GREY },
  },
  {
    name: "FloatingLabelIconField",
    keyName: "firstName",
    draw: (value, onChangeText = noop) => (
      <FloatingLabelIconField
        testID="f"
        keyName="firstName"
        placeholder="First Name"
        value={value}
        onChangeText={onChangeText}
      />
    ),
    resting: { top: 21, fontSize: 14, color: WHITE },
    raised: { top: 3, fontSize: 12, color: WHITE },
  },
  {
    name: "CredentialInput",
    keyName: "userName",
    draw: (value, onChangeText = noop) => (
      <CredentialInput
        testID="f"
        keyName="userName"
        placeholder="User Name"
        value={value}
        onChangeText={onChangeText}
      />
    ),
    resting: { top: 21, fontSize: 14, color: WHITE },
    raised: { top: 3, fontSize: 10, color: WHITE },
  },
];

const label = () => screen.getByTestId("f-label");
const input = () => screen.getByTestId("f");
/**
 * Moves the fake clock inside act, so that updates caused by the timers are applied before the
 * next expectation. It only works while fake timers are installed.
 */
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(kinds)("$name", ({ keyName, draw, resting, raised }) => {
  // No time is advanced here, so the label must be in its final place on the first draw. An
  // undefined value counts as raised; only the empty string lets the label rest.
  it.each([
    ["the empty text", "", resting],
    ["text", "Ada", raised],
    ["no value at all", undefined, raised],
  ])("starts its label from %s without an animation", async (_what, value, expected) => {
    await render(draw(value));
    expect(label()).toHaveStyle(expected);
  });

  it("raises the label over 200 ms on focus and lowers it on an empty blur", async () => {
    await render(draw(""));
    await fireEvent(input(), "focus");
    await elapse(100);
    // Halfway through the 200 ms the label must not have arrived yet, which rules out a jump
    // straight to the raised place. The second 100 ms completes the move.
    expect(label()).not.toHaveStyle({ top: raised.top });
    await elapse(100);
    expect(label()).toHaveStyle(raised);
    await fireEvent(input(), "blur");
    await elapse(200);
    expect(label()).toHaveStyle(resting);
  });

  it("lowers the label within 200 ms when the caller clears an unfocused field", async () => {
    await render(draw("Ada"));
    // The field never gets focus here, so the changed value alone has to set the label moving.
    await screen.rerender(draw(""));
    await elapse(200);
    expect(label()).toHaveStyle(resting);
  });

  it("reports the caller's key and the whole text, and shows only what the caller passes back", async () => {
    const onChangeText = jest.fn();
    await render(draw("", onChangeText));
    await fireEvent.changeText(input(), "pasted text");
    expect(onChangeText).toHaveBeenCalledWith(keyName, "pasted text");
    // The caller still passes "", so the typed text must not stay visible: the field keeps no copy
    // of its own.
    expect(input()).toHaveDisplayValue("");
  });
});

describe("pictures at the right end", () => {
  // A tick needs the right pairing of key and flag. On the icon field, ValidatePassword works for
  // the two password keys and ValidateEmail for email, while firstName gets no tick even with both
  // flags set. On the sign-in field, ValidateEmail belongs to userName and does nothing for email.
  it.each([
    ["icon field", "currentPassword", { ValidatePassword: true }, true],
    ["icon field", "currentPassword", { ValidatePassword: false }, false],
    ["icon field", "confirmPassword", { ValidatePassword: true }, true],
    ["icon field", "email", { ValidateEmail: true }, true],
    ["icon field", "email", { ValidatePassword: true }, false],
    ["icon field", "firstName", { ValidateEmail: true, ValidatePassword: true }, false],
    ["sign-in field", "userName", { ValidateEmail: true }, true],
    ["sign-in field", "userName", { ValidateEmail: false }, false],
    ["sign-in field", "email", { ValidateEmail: true }, false],
  ])("%s %s with %o shows the tick: %s", async (field, keyName, flags, shown) => {
    const props = {
      testID: "f",
      keyName,
      placeholder: "P",
      value: "x",
      onChangeText: noop,
      ...flags,
    };
    await render(
      field === "icon field" ? (
        <FloatingLabelIconField {...props} />
      ) : (
        <CredentialInput {...props} />
      ),
    );
    if (shown) expect(screen.getByTestId("f-tick")).toBeOnTheScreen();
    else expect(screen.queryByTestId("f-tick")).not.toBeOnTheScreen();
    // None of the keys in this table is one that gets an eye, whether or not its tick is shown.
    expect(screen.queryByTestId("f-eye")).not.toBeOnTheScreen();
  });

  // Keys with a tick have no eye to toggle, so the caller's secureTextEntry decides the masking
  // alone, in both directions.
  it.each([true, false])(
    "a tick key is masked exactly by secureTextEntry %s",
    async (secureTextEntry) => {
      await render(
        <FloatingLabelIconField
          testID="f"
          keyName="currentPassword"
          value="Secret1!"
          onChangeText={noop}
          secureTextEntry={secureTextEntry}
          ValidatePassword
        />,
      );
      expect(input()).toHaveProp("secureTextEntry", secureTextEntry);
    },
  );

  // Neither element passes secureTextEntry, so the masking seen here comes from the field's own
  // eye state. The button's name changes with that state, which is why the second press looks for
  // "Hide password".
  it.each([
    [
      "icon field",
      <FloatingLabelIconField
        key="i"
        testID="f"
        keyName="newPassword"
        value="x"
        onChangeText={noop}
      />,
    ],
    [
      "sign-in field",
      <CredentialInput key="c" testID="f" keyName="password" value="x" onChangeText={noop} />,
    ],
  ])("the %s's eye starts masked and toggles the masking", async (_field, element) => {
    await render(element);
    expect(input()).toHaveProp("secureTextEntry", true);
    await fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(input()).toHaveProp("secureTextEntry", false);
    await fireEvent.press(screen.getByRole("button", { name: "Hide password" }));
    expect(input()).toHaveProp("secureTextEntry", true);
  });

  it("the eye masks the new password again whenever the field is created anew", async () => {
    const field = (
      <FloatingLabelIconField testID="f" keyName="newPassword" value="x" onChangeText={noop} />
    );
    await render(field);
    await fireEvent.press(screen.getByTestId("f-eye"));
    // Rendering the same element after an unmount creates a new instance, so the unmasked state
    // from the press above must not survive.
    await screen.unmount();
    await render(field);
    expect(input()).toHaveProp("secureTextEntry", true);
  });
});

describe("the sign-in field's keyboard", () => {
  it("reports the done key and leaves the field", async () => {
    const onKeyPress = jest.fn();
    await render(
      <CredentialInput
        testID="f"
        keyName="password"
        value="x"
        onChangeText={noop}
        onKeyPress={onKeyPress}
      />,
    );
    expect(input()).toHaveProp("returnKeyType", "done");
    expect(input()).toHaveProp("submitBehavior", "blurAndSubmit");
    // The test renderer has no keyboard, so the done key is simulated by its event. Leaving the
    // field is covered only through the submitBehavior property above.
    await fireEvent(input(), "submitEditing");
    expect(onKeyPress).toHaveBeenCalledTimes(1);
  });
});

describe("the status bar", () => {
  // Draws as many fields as asked. Keys are indexes, so lowering count unmounts fields from the
  // end and leaves the others mounted.
  const Fields = ({ count }: { count: number }) => (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <FloatingLabelField key={i} testID={`f${i}`} keyName="city" value="" onChangeText={noop} />
      ))}
    </View>
  );

  it("stays hidden while any field is drawn and comes back when the last one goes", async () => {
    const setHidden = jest.spyOn(StatusBar, "setHidden");
    await render(<Fields count={2} />);
    // The recorded calls add up over the whole test. Two fields hide the bar with a single call,
    // going down to one adds nothing, and only going down to none adds the call with false. A
    // field that restored the bar on its own unmount would break the middle step.
    expect(setHidden.mock.calls).toEqual([[true]]);
    await screen.rerender(<Fields count={1} />);
    expect(setHidden.mock.calls).toEqual([[true]]);
    await screen.rerender(<Fields count={0} />);
    expect(setHidden.mock.calls).toEqual([[true], [false]]);
    setHidden.mockRestore();
  });
});

describe("the boxes", () => {
  // For the fields with a separate box, the colour and height sit on the element around the input,
  // not on the input itself.
  const box = () => input().parent;

  it.each<[string, string, { keyName: string; readOnly?: boolean; backgroundColor?: string }]>([
    ["FloatingLabelField", "#51535D", { keyName: "city" }],
    ["ReadOnlyFloatingLabelField", "#3B3E50", { keyName: "school", readOnly: true }],
    ["a caller's colour", "#123456", { keyName: "city", backgroundColor: "#123456" }],
  ])(
    "%s: a 65-high box in %s that never masks its text",
    async (_case, colour, { keyName, readOnly, backgroundColor }) => {
      const Field = readOnly ? ReadOnlyFloatingLabelField : FloatingLabelField;
      await render(
        <Field
          testID="f"
          keyName={keyName}
          value="x"
          backgroundColor={backgroundColor}
          onChangeText={noop}
        />,
      );
      expect(box()).toHaveStyle({
        height: 65,
        borderRadius: 10,
        backgroundColor: colour,
        elevation: 4,
      });
      expect(input()).toHaveStyle({ color: "#FFFFFF", fontFamily: "Poppins-Regular", top: 4 });
      // Accepts both false and a property that was never set, since either leaves the text
      // readable.
      expect(input().props.secureTextEntry).toBeFalsy();
    },
  );

  // Only newPassword, the one key here with an eye, keeps 30 free on the right, so long text
  // doesn't run under the picture.
  it.each([
    ["newPassword", 30],
    ["currentPassword", 0],
    ["email", 0],
  ])(
    "the icon field for %s is itself the translucent box, %p free on the right",
    async (keyName, right) => {
      await render(<FloatingLabelIconField testID="f" keyName={keyName} onChangeText={noop} />);
      expect(input()).toHaveStyle({
        height: 60,
        borderRadius: 10,
        backgroundColor: "#0003",
        fontSize: 14,
        color: "#FFFFFF",
        paddingTop: 20,
        paddingLeft: 20,
        paddingBottom: 10,
        paddingRight: right,
      });
    },
  );
});

describe("properties handed to the input", () => {
  it("opens the numeric keyboard and refuses changes where asked", async () => {
    await render(
      <View>
        <FloatingLabelIconField
          testID="phone"
          keyName="phoneNo"
          value=""
          onChangeText={noop}
          keyboardType="numeric"
        />
        <ReadOnlyFloatingLabelField
          testID="f"
          keyName="school"
          value="State"
          onChangeText={noop}
          editable={false}
        />
      </View>,
    );
    expect(screen.getByTestId("phone")).toHaveProp("keyboardType", "numeric");
    expect(input()).toHaveProp("editable", false);
    // "State" is not empty, so the label sits raised at top 5 even though the field can't be
    // edited.
    expect(label()).toHaveStyle({ top: 5 });
  });
});
