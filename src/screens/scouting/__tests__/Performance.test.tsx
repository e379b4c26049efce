import { fireEvent, render, screen } from "@testing-library/react-native";

import { installFakeFetch } from "../../../../test/fakeFetch";
import { fakeNavigation } from "../../../../test/screenFakes";
import { Performance } from "../Performance";

jest.mock("../../../components/header");

async function open() {
  const calls = installFakeFetch(() => ({}));
  const { navigation, resets } = fakeNavigation();
  await render(<Performance navigation={navigation} />);
  return { calls, resets };
}

it("draws the player's bar, sends nothing and goes back to the dashboard", async () => {
  const { calls, resets } = await open();
  expect(screen.getByText("player bar")).toBeOnTheScreen();
  expect(calls).toHaveLength(0);
  await fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(resets()).toEqual(["Dashboard"]);
});

it("explains the scoring under its three headings", async () => {
  await open();
  for (const heading of ["Player Performance divided by Combine Average", "Scoring", "Example"]) {
    expect(screen.getByText(heading)).toBeOnTheScreen();
  }
  expect(screen.getByText(/75% to goal: 15 divided by 20/)).toBeOnTheScreen();
});

it.each([
  [0, "#add8e6", " Over 100% to goal"],
  [1, "#90ee90", " 90%-100% to goal"],
  [2, "#ffff00", " 80%-89% to goal"],
  [3, "#b8860b", " 70%-79% to goal"],
  [4, "#ff0000", " Less than 70% to goal"],
])("legend row %i: a %s swatch and %p", async (row, colour, text) => {
  await open();
  const swatches = screen.getAllByTestId("performance-swatch");
  expect(swatches).toHaveLength(5);
  expect(swatches[row]).toHaveStyle({ width: 80, height: 50, backgroundColor: colour });
  expect(swatches[row]?.parent).toHaveTextContent(text, { normalizer: (t) => t });
});
