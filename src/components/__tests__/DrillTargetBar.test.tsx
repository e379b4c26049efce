/*
 * Renders DrillTargetBar with different scores and targets and checks where the marker sits, how
 * the score is filled, and when the target's popover is visible. The marker's position comes from
 * addWidth, the fill from width, and the popover's text from toolTipName.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { DimensionValue } from "react-native";

import { DrillTargetBar } from "../DrillTargetBar";

describe("DrillTargetBar", () => {
  // Numbers and numeric strings are both accepted. The position is held between 0% and 99%, so 150
  // ends at 99% and -5 at 0%; a missing or non-numeric target also lands at 0%.
  it.each<[number | string | undefined, DimensionValue]>([
    [4.5, "4.5%"],
    ["20", "20%"],
    ["0", "0%"],
    [99, "99%"],
    [150, "99%"],
    [-5, "0%"],
    [undefined, "0%"],
    ["none", "0%"],
  ])("puts the target marker for %j at %s", async (addWidth, left) => {
    await render(<DrillTargetBar width={50} addWidth={addWidth} toolTipName="x" />);
    expect(screen.getByTestId("drillTargetBar-target")).toHaveStyle({ left });
  });

  // These two rows pin the colour boundary: 69 itself already belongs to the second colour.
  it.each([
    [68.9, "#ff0000"],
    [69, "#b8860b"],
  ])("fills a score of %d in %s", async (width, backgroundColor) => {
    await render(<DrillTargetBar width={width} addWidth={4.5} toolTipName="4.5" />);
    expect(screen.getByTestId("drillTargetBar-fill")).toHaveStyle({
      backgroundColor,
      width: `${width}%`,
      alignSelf: "flex-start",
    });
  });

  it("shows the target in a popover while the marker is toggled open", async () => {
    await render(<DrillTargetBar width={90} addWidth="4.5" toolTipName="4.5s" />);
    const marker = screen.getByRole("button", { name: "Target 4.5s" });
    expect(screen.queryByText("4.5s")).not.toBeOnTheScreen();

    await fireEvent.press(marker);
    expect(screen.getByText("4.5s")).toBeOnTheScreen();
    expect(marker).toBeExpanded();

    await fireEvent.press(marker);
    expect(screen.queryByText("4.5s")).not.toBeOnTheScreen();
  });

  it("closes the popover when it is tapped", async () => {
    await render(<DrillTargetBar width={90} addWidth="20" toolTipName="20 reps" />);
    await fireEvent.press(screen.getByTestId("drillTargetBar-marker"));
    await fireEvent.press(screen.getByTestId("drillTargetBar-popover"));
    expect(screen.queryByText("20 reps")).not.toBeOnTheScreen();
  });
});
