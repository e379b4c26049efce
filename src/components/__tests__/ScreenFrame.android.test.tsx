import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ScreenFrame } from "../ScreenFrame";

// Android's edge-to-edge window keeps its height under the keyboard, so the frame must give way.
it("shrinks the body above the keyboard, between the system bars", async () => {
  const listeners = new Map<string, (event: unknown) => void>();
  jest.spyOn(Keyboard, "addListener").mockImplementation((name, listener) => {
    listeners.set(name, listener as (event: unknown) => void);
    return { remove: () => listeners.delete(name) } as ReturnType<typeof Keyboard.addListener>;
  });
  const insets = { top: 24, right: 0, bottom: 48, left: 0 };
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets }}>
      <ScreenFrame loading={false}>
        <Text>header bar</Text>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId("screen-frame")).toHaveStyle({ paddingTop: 24, paddingBottom: 48 });

  const body = screen.getByTestId("screen-frame-body");
  await fireEvent(body, "layout", {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 24, width: 412, height: 843 } },
  });
  await act(async () =>
    listeners.get("keyboardDidShow")?.({
      endCoordinates: { screenX: 0, screenY: 600, width: 412, height: 315 },
    }),
  );
  expect(body).toHaveStyle({ height: 843 - (24 + 843 - 600) });
  await act(async () => listeners.get("keyboardDidHide")?.(null));
  expect(body).not.toHaveStyle({ height: 843 - (24 + 843 - 600) });
});
