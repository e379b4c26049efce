import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { MenuProvider } from "react-native-popup-menu";

import { ResultsBar } from "../ResultsBar";

const ENTRIES = [
  { key: "first_name", caption: "Name" },
  { key: "city", caption: "Location" },
] as const;

async function open(onSort: (key: string) => void, sortLabel = "Name") {
  const view = await render(
    <MenuProvider>
      <ResultsBar
        testID="bar"
        count={3}
        sortLabel={sortLabel}
        sortEntries={ENTRIES}
        onSort={onSort}
      />
    </MenuProvider>,
  );
  // The menu waits for its host's layout before it draws; the test renderer has no layout pass.
  await fireEvent(view.root!, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

it.each(["Name ", "Experience"])(
  "shows the count and the sort label %p exactly as the screen names it",
  async (label) => {
    await open(jest.fn(), label);
    expect(screen.getByTestId("bar-count")).toHaveTextContent("Showing 3 Results ", {
      normalizer: (text) => text,
    });
    expect(screen.getByTestId("bar-sort")).toHaveTextContent(label, { normalizer: (t) => t });
    expect(screen.getByLabelText(`Sort by ${label.trim()}`)).toBeOnTheScreen();
  },
);

it("closes the menu on a choice and reports the chosen key once", async () => {
  const onSort = jest.fn();
  await open(onSort);
  await fireEvent.press(screen.getByTestId("bar-sort"));
  await fireEvent.press(await screen.findByLabelText("Location"));
  expect(onSort.mock.calls).toEqual([["city"]]);
  await waitFor(() => expect(screen.queryByTestId("bar-sort-city")).not.toBeOnTheScreen());
});
