import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ScreenFrame } from "../ScreenFrame";

const FRAME = { x: 0, y: 0, width: 390, height: 844 };

async function drawFrame(
  insets: { top: number; right: number; bottom: number; left: number },
  loading?: boolean,
) {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>
      <ScreenFrame loading={loading}>
        <Text>header bar</Text>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
}

describe.each([
  ["a notched phone upright", { top: 47, right: 0, bottom: 34, left: 0 }],
  ["a notched phone on its side", { top: 0, right: 47, bottom: 21, left: 47 }],
  ["a phone without insets", { top: 0, right: 0, bottom: 0, left: 0 }],
])("on %s", (_case, insets) => {
  it("keeps the screen's content inside the safe area", async () => {
    await drawFrame(insets);
    expect(screen.getByTestId("screen-frame")).toHaveStyle({
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    });
    expect(screen.getByTestId("screen-frame-body")).toContainElement(
      screen.getByText("header bar"),
    );
  });
});

it.each([
  [true, true],
  [false, false],
  [undefined, false],
])("with loading %p draws the busy overlay: %p", async (loading, shown) => {
  await drawFrame({ top: 47, right: 0, bottom: 34, left: 0 }, loading);
  expect(screen.queryByTestId("busy-overlay") !== null).toBe(shown);
});

it("pads the body above the keyboard on iOS", async () => {
  const listeners = new Map<string, (event: unknown) => void>();
  jest.spyOn(Keyboard, "addListener").mockImplementation((name, listener) => {
    listeners.set(name, listener as (event: unknown) => void);
    return { remove: () => listeners.delete(name) } as ReturnType<typeof Keyboard.addListener>;
  });
  await drawFrame({ top: 47, right: 0, bottom: 34, left: 0 });
  const body = screen.getByTestId("screen-frame-body");
  // The body sits between the insets: 47 from the top, 844 - 47 - 34 high.
  await fireEvent(body, "layout", {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 47, width: 390, height: 763 } },
  });
  await act(async () =>
    listeners.get("keyboardWillShow")?.({
      endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
    }),
  );
  expect(body).toHaveStyle({ paddingBottom: 47 + 763 - 508 });
  await act(async () => listeners.get("keyboardWillHide")?.(null));
  expect(body).toHaveStyle({ paddingBottom: 0 });
});
