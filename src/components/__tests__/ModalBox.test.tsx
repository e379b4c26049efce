import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import {
  Dimensions,
  I18nManager,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { innerSize, ModalBox } from "../ModalBox";
import { overlay, OverlayHost } from "../OverlayHost";
import { SubmitButton } from "../SubmitButton";

jest.mock("react-native-modal", () => require("../../../test/instantModal").instantModalModule);

type SizeListener = (event: { window: { width: number; height: number } }) => void;
let sizeListeners: SizeListener[] = [];

beforeEach(() => {
  sizeListeners = [];
  jest
    .spyOn(Dimensions, "get")
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  jest.spyOn(Dimensions, "addEventListener").mockImplementation((_type, listener) => {
    sizeListeners.push(listener as SizeListener);
    const remove = () => {
      sizeListeners = sizeListeners.filter((l) => l !== listener);
    };
    return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

/** A caller that owns the open flag, as every screen does. */
function Caller({ style }: { style?: object }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity testID="open" onPress={() => setOpen(true)} />
      <ModalBox
        sizeMatching="content"
        isOpen={isOpen}
        onClosed={() => setOpen(false)}
        style={style}
      >
        <Text>dialog body</Text>
      </ModalBox>
    </View>
  );
}

function Screen({ showCaller = true, style }: { showCaller?: boolean; style?: object }) {
  return (
    <View>
      {showCaller ? <Caller style={style} /> : null}
      <OverlayHost />
    </View>
  );
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId("modal-box").props.style);

describe("ModalBox", () => {
  it("owns one overlay entry from creation to removal, opened and closed by the caller's flag", async () => {
    const view = await render(<Screen />);
    expect(overlay.count()).toBe(1);
    expect(screen.queryByText("dialog body")).toBeNull();
    await fireEvent.press(screen.getByTestId("open"));
    expect(screen.getByText("dialog body")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("modal-back-button"));
    expect(screen.queryByText("dialog body")).toBeNull();
    expect(overlay.count()).toBe(1);
    await view.rerender(<Screen showCaller={false} />);
    expect(overlay.count()).toBe(0);
    expect(sizeListeners).toHaveLength(0);
  });

  it("leaves an open box's screen without leaving an entry behind", async () => {
    const view = await render(<Screen />);
    await fireEvent.press(screen.getByTestId("open"));
    await view.rerender(<Screen showCaller={false} />);
    expect(screen.queryByText("dialog body")).toBeNull();
    expect(overlay.count()).toBe(0);
  });

  it.each([
    ["content", 0, 0, { maxHeight: 800, width: 400 }],
    ["screen", 0, 0, { height: 800, width: 400 }],
    ["screen", 50, 20, { height: 700, width: 360 }],
    ["content", 10, 0, { maxHeight: 780, width: 400 }],
  ] as const)("sizes %s with margins %p/%p", (sizing, vertical, horizontal, expected) => {
    expect(innerSize(sizing, { width: 400, height: 800 }, vertical, horizontal)).toEqual(expected);
  });

  it("follows a window-size change at once, the caller's sizes still winning", async () => {
    jest.replaceProperty(Platform, "OS", "ios");
    await render(<Screen style={{ height: 120 }} />);
    await fireEvent.press(screen.getByTestId("open"));
    expect(boxStyle()).toMatchObject({ width: 400, maxHeight: 800, height: 120 });
    await act(async () =>
      sizeListeners.forEach((listener) => listener({ window: { width: 800, height: 400 } })),
    );
    expect(boxStyle()).toMatchObject({ width: 800, maxHeight: 400, height: 120 });
  });

  it.each([
    [false, "flex-start"],
    [true, "flex-end"],
  ])("right-to-left %p aligns %s", async (rtl, alignment) => {
    jest.replaceProperty(I18nManager, "isRTL", rtl);
    await render(<Screen />);
    await fireEvent.press(screen.getByTestId("open"));
    expect(boxStyle().alignItems).toBe(alignment);
  });
});

describe("SubmitButton", () => {
  it("calls onSubmit on every press", async () => {
    const onSubmit = jest.fn();
    await render(<SubmitButton buttonName="SUBMIT" onSubmit={onSubmit} />);
    await fireEvent.press(screen.getByText("SUBMIT"));
    await fireEvent.press(screen.getByText("SUBMIT"));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[0]).toEqual([]);
  });
});
