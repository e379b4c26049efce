import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type ReactElement, useState } from "react";
import { Platform, Text, TouchableOpacity, View } from "react-native";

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
  /** Whether the hardware back button closes it (it never reaches the screen either way). */
  backCloses: boolean;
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
    backCloses: true,
  },
  {
    name: "the logout dialog",
    draw: (isOpen, close) => (
      <LogoutDialog isOpen={isOpen} {...WINDOW} onCancel={close} onLogout={noop} />
    ),
    shows: "logout-dialog",
    backCloses: true,
  },
  {
    name: "the discard dialog",
    draw: (isOpen, close) => (
      <DiscardDialog isOpen={isOpen} {...WINDOW} onClose={close} onProceed={noop} />
    ),
    shows: "discard-dialog",
    backCloses: false,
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
    backCloses: true,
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
    backCloses: false,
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

  it.each(cases)("$name opens, and the back button stays with it", async (dialog) => {
    const back = fakeBackButton();
    await render(<Harness draw={dialog.draw} />);
    expect(screen.queryByTestId(dialog.shows)).toBeNull();

    await fireEvent.press(screen.getByTestId("open"));
    expect(screen.getByTestId(dialog.shows)).toBeOnTheScreen();

    const answers = await act(async () => back.press());
    // Some handler took the press, so the screen behind did not go back.
    expect(answers).toContain(true);
    expect(screen.queryByTestId(dialog.shows) === null).toBe(dialog.backCloses);
  });

  it("the select picker's sheet opens from its box and closes from its backdrop", async () => {
    await render(
      <View>
        <SelectPicker
          testID="type"
          title="Type"
          data={[{ id: 1, name: "Image" }]}
          isSelectSingle
          colorTheme="#1891BD"
        />
        <OverlayHost />
      </View>,
    );
    await fireEvent.press(screen.getByTestId("type"));
    expect(screen.getByTestId("type-sheet")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("type-backdrop"));
    expect(screen.queryByTestId("type-sheet")).toBeNull();
  });
});
