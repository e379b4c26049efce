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

import { BusyOverlay } from "../BusyOverlay";
import { innerSize, ModalBox, type ModalBoxProps } from "../ModalBox";
import { overlay, OverlayHost } from "../OverlayHost";
import { fakeBackButton } from "../../../test/screenFakes";
import { SubmitButton } from "../SubmitButton";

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
function Caller({ style, ...passed }: { style?: object } & Partial<ModalBoxProps>) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity testID="open" onPress={() => setOpen(true)} />
      <ModalBox
        sizeMatching="content"
        isOpen={isOpen}
        onClosed={() => setOpen(false)}
        style={style}
        {...passed}
      >
        <Text>dialog body</Text>
      </ModalBox>
    </View>
  );
}

function Screen({
  showCaller = true,
  ...caller
}: { showCaller?: boolean; style?: object } & Partial<ModalBoxProps>) {
  return (
    <View>
      {showCaller ? <Caller {...caller} /> : null}
      <OverlayHost />
    </View>
  );
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId("modal-box").props.style);

describe("ModalBox", () => {
  it("owns one overlay entry from creation to removal, opened and closed by the caller's flag", async () => {
    const back = fakeBackButton();
    const view = await render(<Screen />);
    expect(overlay.count()).toBe(1);
    expect(screen.queryByText("dialog body")).toBeNull();
    await fireEvent.press(screen.getByTestId("open"));
    expect(screen.getByText("dialog body")).toBeTruthy();
    await act(async () => back.press());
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

  it("ignores a size-change event that keeps the window's width and height", async () => {
    await render(<Screen />);
    await fireEvent.press(screen.getByTestId("open"));
    const replace = jest.spyOn(overlay, "replace");
    await act(async () =>
      sizeListeners.forEach((listener) => listener({ window: { width: 400, height: 800 } })),
    );
    expect(replace).not.toHaveBeenCalled();
    await act(async () =>
      sizeListeners.forEach((listener) => listener({ window: { width: 400, height: 700 } })),
    );
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it("on Android sizes an inner view around the content, the outer box left unsized", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    await render(<Screen style={{ borderRadius: 10 }} />);
    await fireEvent.press(screen.getByTestId("open"));
    expect(boxStyle()).toMatchObject({ height: undefined, width: undefined, borderRadius: 10 });
    const inner = StyleSheet.flatten(screen.getByText("dialog body").parent?.props.style);
    expect(inner).toEqual({ maxHeight: 800, width: 400 });
  });

  it.each([
    ["by default", true, false, {}],
    ["with backButtonClose false", false, false, { backButtonClose: false }],
    ["with swipeToClose", true, true, { swipeToClose: true }],
  ])(
    "%s: the back button closes it %p, a swipe %p",
    async (_case, backCloses, swipeCloses, flags) => {
      const back = fakeBackButton();
      await render(<Screen {...flags} />);
      await fireEvent.press(screen.getByTestId("open"));
      const content = screen.getByTestId("modal-box").parent;
      expect(content?.props.onResponderRelease !== undefined).toBe(swipeCloses);
      // The press never reaches the screen, closing the box or not.
      expect(await act(async () => back.press())).toEqual([true]);
      expect(screen.queryByText("dialog body") === null).toBe(backCloses);
    },
  );

  it("hands every other property unchanged to the dialog", async () => {
    const onBackdropPress = jest.fn();
    await render(<Screen onBackdropPress={onBackdropPress} />);
    await fireEvent.press(screen.getByTestId("open"));
    await fireEvent.press(screen.getByTestId("dialog-backdrop"));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText("dialog body")).toBeTruthy();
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
  const box = () => StyleSheet.flatten(screen.getByTestId("submit-button").props.style);
  const caption = () => StyleSheet.flatten(screen.getByText("SUBMIT").props.style);

  it("draws the full-width blue box with its white caption", async () => {
    await render(<SubmitButton buttonName="SUBMIT" onSubmit={() => undefined} />);
    expect(box()).toMatchObject({
      width: "100%",
      height: 50,
      padding: 10,
      borderRadius: 5,
      backgroundColor: "#1891BD",
      justifyContent: "center",
      alignItems: "center",
      zIndex: 0,
    });
    expect(caption()).toMatchObject({
      color: "#FFFFFF",
      textAlign: "center",
      fontSize: 15,
      letterSpacing: 0.5,
      fontFamily: "Poppins-Medium",
    });
  });

  it("merges the caller's styles key by key, the caller's keys winning", async () => {
    await render(
      <SubmitButton
        buttonName="SUBMIT"
        onSubmit={() => undefined}
        buttonStyle={{ height: 60 }}
        style={{ fontSize: 18 }}
      />,
    );
    expect(box()).toMatchObject({ height: 60, width: "100%", backgroundColor: "#1891BD" });
    expect(caption()).toMatchObject({ fontSize: 18, fontFamily: "Poppins-Medium" });
  });

  it("calls onSubmit on every press", async () => {
    const onSubmit = jest.fn();
    await render(<SubmitButton buttonName="SUBMIT" onSubmit={onSubmit} />);
    await fireEvent.press(screen.getByText("SUBMIT"));
    await fireEvent.press(screen.getByText("SUBMIT"));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[0]).toEqual([]);
  });
});

describe("BusyOverlay", () => {
  function LoadingScreen() {
    const [loading, setLoading] = useState(false);
    const [presses, setPresses] = useState(0);
    return (
      <View>
        <TouchableOpacity testID="start" onPress={() => setLoading(true)} />
        <TouchableOpacity testID="behind" onPress={() => setPresses((count) => count + 1)}>
          <Text>{`pressed ${presses}`}</Text>
        </TouchableOpacity>
        {loading ? <BusyOverlay /> : <View />}
        {loading ? <TouchableOpacity testID="finish" onPress={() => setLoading(false)} /> : null}
      </View>
    );
  }

  it("shows the spinner while the screen's flag is set and goes at once when it clears", async () => {
    await render(<LoadingScreen />);
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
    await fireEvent.press(screen.getByTestId("start"));
    const layer = screen.getByTestId("busy-overlay");
    expect(layer.parent?.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: "none",
    });
    expect(layer).toHaveStyle({ backgroundColor: "transparent" });
    const spinner = layer.children[0];
    expect(typeof spinner === "object" && spinner.props).toMatchObject({
      size: "large",
      color: "#1DABDF",
      style: { position: "absolute", top: "48%", left: "48%", zIndex: 2 },
    });
    await fireEvent.press(screen.getByTestId("finish"));
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
    await fireEvent.press(screen.getByTestId("behind"));
    expect(screen.getByText("pressed 1")).toBeOnTheScreen();
  });
});
