import { render, screen, within } from "@testing-library/react-native";
import type { ToastConfigParams } from "react-native-toast-message";

import { PlayerResultCard } from "../../screens/scouting/AgentSearchplayer/PlayerResultCard";
import { AppText } from "../AppText";
import { Dialog } from "../Dialog";
import { countLabel } from "../header/HeaderIcons";
import { OverlayHost } from "../OverlayHost";
import { toastProps } from "../ToastHost";

describe("what a screen reader is told", () => {
  it.each([
    [0, "Messages", "Messages"],
    ["0", "Messages", "Messages"],
    [3, "Messages", "3 unread messages"],
    ["12", "Notifications", "12 unread notifications"],
  ])("an icon with the count %j of %s is called %j", (count, what, label) => {
    expect(countLabel(count, what)).toBe(label);
  });

  it("a title is a heading", async () => {
    await render(<AppText heading={1}>Edit Profile</AppText>);
    expect(screen.getByRole("heading", { name: "Edit Profile" })).toBeOnTheScreen();
  });

  it.each([
    [true, { focusable: false, "aria-hidden": false, accessibilityRole: "alert" }],
    [false, { focusable: false, "aria-hidden": true, accessibilityRole: undefined }],
  ])("a toast on show %p is an alert only then, and never a Tab stop", (isVisible, container) => {
    const params = { isVisible } as ToastConfigParams<unknown>;
    const props = toastProps(params);
    expect(props.touchableContainerProps).toEqual(container);
    expect(props.text1Style).toEqual([
      { fontFamily: "Poppins-Medium", fontWeight: "normal" },
      undefined,
    ]);
    expect(props.text2Style).toEqual([{ fontFamily: "Poppins-Regular" }, undefined]);
  });

  it("only the dialog on top shuts the rest away; both are named dialogs", async () => {
    await render(
      <>
        <Dialog isVisible label="Add media" />
        <Dialog isVisible label="Select media type" />
        <OverlayHost />
      </>,
    );
    const [under, over] = screen.getAllByTestId("dialog", { includeHiddenElements: true });
    expect(under?.props).toMatchObject({ role: "dialog", "aria-label": "Add media" });
    expect(over?.props).toMatchObject({ role: "dialog", "aria-label": "Select media type" });
    expect([under?.props["aria-modal"], over?.props["aria-modal"]]).toEqual([false, true]);
    // What a screen reader reaches: the top dialog alone.
    expect(screen.getAllByTestId("dialog")).toEqual([over]);
  });

  it("a player card holds no control inside another", async () => {
    await render(
      <PlayerResultCard
        row={{ id: 7, first_name: "Cam", last_name: "Ruiz", favorite_status: true }}
        onOpen={jest.fn()}
        onFavourite={jest.fn()}
        onCompare={jest.fn()}
      />,
    );
    const card = screen.getByRole("button", { name: "Profile of Cam Ruiz" });
    expect(within(card).queryAllByRole("button")).toHaveLength(0);
    expect(within(card).queryAllByRole("checkbox")).toHaveLength(0);
    expect(screen.getByRole("checkbox", { name: "Favourite" })).toBeChecked();
  });
});
