import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type ReactElement, useState } from "react";
import {
  Dimensions,
  Keyboard,
  type KeyboardMetrics,
  Platform,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { fakeBackButton } from "../../../test/screenFakes";
import { initialProfileEditorState } from "../../screens/profile/ProfileEditor/editorState";
import { LogoutDialog } from "../header/LogoutDialog";
import { NotificationSheet } from "../header/NotificationSheet";
import { MediaDialogs } from "../../screens/profile/ProfileEditor/media/MediaDialogs";
import { ModalBox } from "../ModalBox";
import { OverlayHost } from "../OverlayHost";
import { DiscardDialog } from "../../screens/profile/ProfileEditor/DiscardDialog";
import { SelectPicker } from "../SelectPicker";

const WINDOW = { width: 390, height: 844 };
const noop = () => undefined;

interface Case {
  name: string;
  /** Draws the dialog, open while `isOpen`; `close` is what its own close controls call. */
  draw: (isOpen: boolean, close: () => void) => ReactElement;
  /** What shows once it is open. */
  shows: string;
}

const editorState = (isOpen: boolean) => ({
  ...initialProfileEditorState(WINDOW),
  isOpen2: isOpen,
});

const cases: Case[] = [
  {
    name: "the modal box",
    draw: (isOpen, close) => (
      <ModalBox sizeMatching="content" isOpen={isOpen} onClosed={close}>
        <Text>box content</Text>
      </ModalBox>
    ),
    shows: "modal-box",
  },
  {
    name: "the logout dialog",
    draw: (isOpen, close) => (
      <LogoutDialog isOpen={isOpen} {...WINDOW} onCancel={close} onLogout={noop} />
    ),
    shows: "logout-dialog",
  },
  {
    name: "the discard dialog",
    draw: (isOpen, close) => (
      <DiscardDialog isOpen={isOpen} {...WINDOW} onClose={close} onProceed={noop} />
    ),
    shows: "discard-dialog",
  },
  {
    name: "the notification sheet",
    draw: (isOpen, close) => (
      <NotificationSheet
        isOpen={isOpen}
        {...WINDOW}
        notificationList={[]}
        onClose={close}
        onClearAll={noop}
        onPressNotification={noop}
      />
    ),
    shows: "notification-sheet",
  },
  {
    name: "the add-media dialog",
    draw: (isOpen, close) => (
      <MediaDialogs
        state={editorState(isOpen)}
        update={(patch) => {
          if (typeof patch !== "function" && patch.isOpen2 === false) close();
        }}
        reload={noop}
        role="player"
      />
    ),
    shows: "add-media-dialog",
  },
];

/** A screen holding one dialog and its open flag, with the root overlay as the app draws it. */
function Harness({ draw }: Pick<Case, "draw">) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity testID="open" onPress={() => setOpen(true)} />
      {draw(isOpen, () => setOpen(false))}
      <OverlayHost />
    </View>
  );
}

describe("every dialog under Android", () => {
  it("runs on Android", () => expect(Platform.OS).toBe("android"));

  it.each(cases)(
    "$name opens, and the back button closes it as its cancel does",
    async (dialog) => {
      const back = fakeBackButton();
      await render(<Harness draw={dialog.draw} />);
      expect(screen.queryByTestId(dialog.shows)).toBeNull();

      await fireEvent.press(screen.getByTestId("open"));
      expect(screen.getByTestId(dialog.shows)).toBeOnTheScreen();

      const answers = await act(async () => back.press());
      // Some handler took the press, so the screen behind did not go back.
      expect(answers).toContain(true);
      expect(screen.queryByTestId(dialog.shows)).toBeNull();
    },
  );

  it("the select picker's sheet opens from its box and closes from its backdrop", async () => {
    await openPicker();
    expect(screen.getByTestId("state-sheet")).toBeOnTheScreen();
    // A screen reader activates the backdrop through its click listener, which Android drops
    // from a view taken out of focus: only the browser takes it out of the Tab order.
    expect(screen.getByTestId("state-backdrop")).not.toHaveProp("tabIndex");
    await fireEvent.press(screen.getByTestId("state-backdrop"));
    expect(screen.queryByTestId("state-sheet")).toBeNull();
  });
});

/** A screen holding one State picker, with the root overlay, and its sheet opened. */
async function openPicker() {
  await render(
    <View>
      <SelectPicker
        testID="state"
        title="State"
        data={[{ id: 1, name: "Texas" }]}
        isSelectSingle
        colorTheme="#1891BD"
      />
      <OverlayHost />
    </View>,
  );
  await fireEvent.press(screen.getByTestId("state"));
}

describe("a picker sheet under Android's keyboard", () => {
  const WINDOW_BOTTOM = 915;
  // Android reports the keyboard's top edge in window coordinates.
  const keyboard: KeyboardMetrics = { screenX: 0, screenY: 600, width: 412, height: 315 };
  let listeners: Map<string, (event: unknown) => void>;

  beforeEach(() => {
    listeners = new Map();
    jest.spyOn(Keyboard, "addListener").mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: unknown) => void);
      return { remove: () => listeners.delete(name) } as ReturnType<typeof Keyboard.addListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function openSheet() {
    await openPicker();
    await fireEvent(screen.getByTestId("dialog"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: WINDOW_BOTTOM } },
    });
    return screen.getByTestId("dialog-frame");
  }

  it("rises above the keyboard while it shows, and sits on the bottom edge without it", async () => {
    const frame = await openSheet();
    expect(frame).toHaveStyle({ paddingBottom: 0 });
    await act(async () => listeners.get("keyboardDidShow")?.({ endCoordinates: keyboard }));
    expect(frame).toHaveStyle({ paddingBottom: WINDOW_BOTTOM - keyboard.screenY });
    await act(async () => listeners.get("keyboardDidHide")?.(null));
    expect(frame).toHaveStyle({ paddingBottom: 0 });
    // The base height holds throughout: only the sheet's place moves.
    expect(screen.getByTestId("state-sheet")).toHaveStyle({
      height: Dimensions.get("window").height / 2,
    });
  });

  it("rises at once over a keyboard that a field behind it already raised", async () => {
    jest.spyOn(Keyboard, "metrics").mockReturnValue(keyboard);
    const frame = await openSheet();
    expect(frame).toHaveStyle({ paddingBottom: WINDOW_BOTTOM - keyboard.screenY });
  });
});
