// The dialogs of the root overlay in a real document, driven by the keyboard alone: where the
// focus goes as they open and close, where Tab and Escape lead, and what stays operable behind.
import { act } from "react";
import { Text, TouchableOpacity, View } from "react-native";

import { domRootPerTest } from "../../../../test/domRoot";
import { Dialog } from "../../../components/Dialog";
import { OverlayHost } from "../../../components/OverlayHost";
import { SelectPicker } from "../../../components/SelectPicker";

const dom = domRootPerTest();

interface ScreenProps {
  open: boolean;
  onBack?: () => void;
  /** Drawn inside the dialog, after its two buttons. */
  inside?: React.ReactNode;
}

/** A screen with one control of its own and a dialog of two buttons, as the app draws it. */
function Screen({ open, onBack, inside }: ScreenProps) {
  return (
    <View>
      <TouchableOpacity testID="opener" accessibilityRole="button">
        <Text>open</Text>
      </TouchableOpacity>
      <Dialog label="Question" isVisible={open} onBackButtonPress={onBack}>
        <TouchableOpacity testID="first" accessibilityRole="button">
          <Text>CANCEL</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="last" accessibilityRole="button">
          <Text>OK</Text>
        </TouchableOpacity>
        {inside}
      </Dialog>
      <OverlayHost />
    </View>
  );
}

const byTestId = (testID: string) => {
  const element = dom.host.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
  if (!element) throw new Error(`nothing drawn as ${testID}`);
  return element;
};
const focusedTestId = () => document.activeElement?.getAttribute("data-testid");

function press(key: string, shiftKey = false) {
  const event = new KeyboardEvent("keydown", { key, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  return event;
}

/** Opens the dialog from the screen's own control, as a keyboard user would reach it. */
function openFromOpener(props: Omit<ScreenProps, "open"> = {}) {
  dom.draw(<Screen open={false} {...props} />);
  byTestId("opener").focus();
  dom.draw(<Screen open {...props} />);
}

it("moves the focus into the dialog and back to its opener when it closes", () => {
  openFromOpener();
  expect(focusedTestId()).toBe("first");
  dom.draw(<Screen open={false} />);
  expect(focusedTestId()).toBe("opener");
});

it("keeps Tab and Shift+Tab going round the dialog's own controls", () => {
  openFromOpener();
  const seen = [focusedTestId()];
  for (const shift of [false, false, true, true]) {
    expect(press("Tab", shift).defaultPrevented).toBe(true);
    seen.push(focusedTestId());
  }
  // The backdrop is no Tab stop: Escape is the keyboard's way out.
  expect(seen).toEqual(["first", "last", "first", "last", "first"]);
});

it("makes the screen behind inert while the dialog shows, and gives it back after", () => {
  openFromOpener();
  expect(byTestId("opener").closest("[inert]")).not.toBeNull();
  expect(byTestId("first").closest("[inert]")).toBeNull();
  dom.draw(<Screen open={false} />);
  expect(dom.host.querySelectorAll("[inert]")).toHaveLength(0);
});

it("closes on Escape what the back button closes, and Escape does nothing where back does nothing", () => {
  const onBack = jest.fn();
  openFromOpener({ onBack });
  expect(press("Escape").defaultPrevented).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);

  dom.draw(<Screen open={false} />);
  openFromOpener();
  expect(press("Escape").defaultPrevented).toBe(false);
  expect(focusedTestId()).toBe("first");
});

it("gives the keys to a picker's sheet over the dialog, and back to the dialog when it closes", () => {
  const onBack = jest.fn();
  const picker = (
    <SelectPicker
      testID="type"
      title="Type"
      data={[{ id: "image", name: "Image" }]}
      isSelectSingle
      showSearchBox={false}
    />
  );
  openFromOpener({ onBack, inside: picker });
  press("Tab", true);
  expect(focusedTestId()).toBe("type");
  act(() => byTestId("type").click());
  expect(focusedTestId()).toBe("type-item-image");
  // The dialog under the sheet is shut away with the screen.
  expect(byTestId("type").closest("[inert]")).not.toBeNull();
  const stops = [focusedTestId()];
  for (let step = 0; step < 3; step++) {
    press("Tab");
    stops.push(focusedTestId());
  }
  expect(stops).toEqual(["type-item-image", "type-cancel", "type-choose", "type-item-image"]);

  press("Escape");
  expect(dom.host.querySelector('[data-testid="type-sheet"]')).toBeNull();
  expect(onBack).not.toHaveBeenCalled();
  expect(focusedTestId()).toBe("type");
  expect(byTestId("type").closest("[inert]")).toBeNull();
  expect(byTestId("opener").closest("[inert]")).not.toBeNull();
});
