import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { useState } from "react";
import { Button, Platform, StyleSheet } from "react-native";

import { palette } from "../../theme";
import { OverlayHost } from "../OverlayHost";
import { SelectPicker, type SelectPickerProps } from "../SelectPicker";

interface Entry {
  id: number | string;
  name: string;
  checked?: boolean;
}

const entries = (...names: string[]): Entry[] =>
  names.map((name, index) => ({ id: index + 1, name }));

type Report = jest.Mock<void, [Entry["id"][], Entry[]]>;

/** A screen that keeps the reported ids and can draw itself anew, as the search screens do. */
function Caller(props: Omit<SelectPickerProps<Entry>, "testID">) {
  const [, setRedraws] = useState(0);
  return (
    <>
      <SelectPicker<Entry>
        testID="state"
        title="State"
        colorTheme={palette.accent}
        {...props}
        onSelect={(ids, items) => {
          props.onSelect?.(ids, items);
          setRedraws((count) => count + 1);
        }}
      />
      <Button testID="redraw" title="redraw" onPress={() => setRedraws((count) => count + 1)} />
      <OverlayHost />
    </>
  );
}

const open = () => fireEvent.press(screen.getByTestId("state"));
const tap = (id: Entry["id"]) => fireEvent.press(screen.getByTestId(`state-item-${String(id)}`));
const closedBoxText = () => screen.getByTestId("state");
const isChecked = (id: Entry["id"]) =>
  screen.getByTestId(`state-item-${String(id)}`).props.accessibilityState?.checked as boolean;
const listedNames = (data: Entry[]) =>
  data
    .filter((entry) => screen.queryByTestId(`state-item-${String(entry.id)}`) !== null)
    .map((e) => e.name);
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId("state-choose")).toBeNull());

describe("SelectPicker in single mode", () => {
  it("shows a pre-selected entry before opening, checks it in the sheet and reports it on Choose", async () => {
    const data = entries("Alabama", "Florida", "Texas");
    data[1]!.checked = true;
    data[2]!.checked = true;
    const onSelect: Report = jest.fn();
    await render(<Caller isSelectSingle data={data} onSelect={onSelect} />);

    expect(closedBoxText()).toHaveTextContent("Florida");
    await open();
    expect([isChecked(1), isChecked(2), isChecked(3)]).toEqual([false, true, true]);

    await fireEvent.press(screen.getByTestId("state-choose"));
    expect(onSelect).toHaveBeenCalledTimes(1);
    const [ids, items] = onSelect.mock.calls[0]!;
    expect(ids).toEqual([2, 3]);
    expect(items[0]).toBe(data[1]);
    expect(items[1]).toBe(data[2]);
    await sheetClosed();
  });

  it("keeps at most one entry checked, writing the flags into the caller's records", async () => {
    const data = entries("Alabama", "Florida", "Texas");
    const onSelect: Report = jest.fn();
    await render(<Caller isSelectSingle data={data} onSelect={onSelect} />);

    await open();
    await tap(1);
    await tap(3);
    expect(data.map((entry) => entry.checked === true)).toEqual([false, false, true]);
    expect([isChecked(1), isChecked(3)]).toEqual([false, true]);

    await fireEvent.press(screen.getByTestId("state-choose"));
    expect(onSelect).toHaveBeenCalledWith([3], [data[2]]);
    await sheetClosed();
    expect(closedBoxText()).toHaveTextContent("Texas");
  });

  it("reports two empty lists and shows the title again after the checked entry is tapped off", async () => {
    const data = entries("Alabama", "Florida");
    data[0]!.checked = true;
    const onSelect: Report = jest.fn();
    await render(<Caller isSelectSingle data={data} onSelect={onSelect} />);

    await open();
    await tap(1);
    await fireEvent.press(screen.getByTestId("state-choose"));

    expect(onSelect).toHaveBeenCalledWith([], []);
    await sheetClosed();
    expect(closedBoxText()).toHaveTextContent("State");
  });

  it("restores the committed flags on Cancel, reports nothing and clears the search", async () => {
    const data = entries("Alabama", "Florida", "Texas");
    data[1]!.checked = true;
    const onSelect: Report = jest.fn();
    await render(<Caller isSelectSingle data={data} onSelect={onSelect} />);

    await open();
    await fireEvent.changeText(screen.getByTestId("state-search"), "tex");
    await tap(3);
    expect(data.map((entry) => entry.checked === true)).toEqual([false, false, true]);

    await fireEvent.press(screen.getByTestId("state-cancel"));
    expect(data.map((entry) => entry.checked === true)).toEqual([false, true, false]);
    expect(onSelect).not.toHaveBeenCalled();
    await sheetClosed();
    expect(closedBoxText()).toHaveTextContent("Florida");

    await open();
    expect(screen.getByTestId("state-search")).toHaveDisplayValue("");
    expect(listedNames(data)).toEqual(["Alabama", "Florida", "Texas"]);
  });

  it("compares ids by value and type when Cancel restores the choice", async () => {
    const data: Entry[] = [
      { id: 1, name: "One", checked: true },
      { id: "1", name: "One as text" },
    ];
    await render(<Caller isSelectSingle data={data} />);

    await open();
    await fireEvent.press(screen.getByText("One as text"));
    expect(data.map((entry) => entry.checked)).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId("state-cancel"));
    expect(data.map((entry) => entry.checked)).toEqual([true, false]);
  });

  it("closes on the backdrop keeping the taps and the search, committing them at the caller's next draw", async () => {
    const data = entries("Alabama", "Florida", "Texas");
    data[0]!.checked = true;
    const onSelect: Report = jest.fn();
    await render(<Caller isSelectSingle data={data} onSelect={onSelect} />);

    await open();
    await fireEvent.changeText(screen.getByTestId("state-search"), "a");
    await tap(3);
    await fireEvent.press(screen.getByTestId("state-backdrop"));
    await sheetClosed();

    expect(onSelect).not.toHaveBeenCalled();
    expect(data.map((entry) => entry.checked === true)).toEqual([false, false, true]);
    expect(closedBoxText()).toHaveTextContent("Alabama");

    await open();
    expect(screen.getByTestId("state-search")).toHaveDisplayValue("a");
    expect(isChecked(3)).toBe(true);
    await fireEvent.press(screen.getByTestId("state-backdrop"));
    await sheetClosed();

    await fireEvent.press(screen.getByTestId("redraw"));
    expect(closedBoxText()).toHaveTextContent("Texas");
    // Now committed: Cancel keeps it.
    await open();
    await tap(1);
    await fireEvent.press(screen.getByTestId("state-cancel"));
    expect(data.map((entry) => entry.checked === true)).toEqual([false, false, true]);
  });

  it("always shows the title when dontShowValue is set", async () => {
    const data = entries("Alabama");
    data[0]!.checked = true;
    await render(<Caller isSelectSingle dontShowValue data={data} />);
    expect(closedBoxText()).toHaveTextContent("State");
  });
});

describe("SelectPicker search", () => {
  const names = ["Hà Nội", "O Neil", "St Louis", "Muller", "Đà Nẵng"];

  it.each([
    ["ha noi", ["Hà Nội"]],
    ["HÀ NỘI", ["Hà Nội"]],
    ["o'neil", ["O Neil"]],
    ["st.louis", []],
    ["st louis", ["St Louis"]],
    ["müller", []],
    ["da", ["Đà Nẵng"]],
    ["   ", names],
    ["", names],
  ])("the keyword %j lists %j", async (keyword, expected) => {
    const data = entries(...names);
    await render(<Caller isSelectSingle data={data} />);
    await open();
    await fireEvent.changeText(screen.getByTestId("state-search"), keyword);
    expect(listedNames(data)).toEqual(expected);
  });

  it("shows the empty-list text when nothing passes or the list is empty", async () => {
    const data = entries("Alabama");
    await render(<Caller isSelectSingle data={data} />);
    await open();
    expect(screen.queryByText("Empty list")).toBeNull();
    await fireEvent.changeText(screen.getByTestId("state-search"), "zz");
    expect(screen.getByText("Empty list")).toBeOnTheScreen();
  });

  it("shows the caller's empty-list text for an empty list, without a search box when asked", async () => {
    await render(
      <Caller isSelectSingle data={[]} showSearchBox={false} listEmptyTitle="No schools" />,
    );
    await open();
    expect(screen.getByText("No schools")).toBeOnTheScreen();
    expect(screen.queryByTestId("state-search")).toBeNull();
  });
});

describe("SelectPicker in multiple mode", () => {
  it("shows a chip per chosen entry and reports what stays chosen after a chip is removed", async () => {
    const data = entries("Scouting", "Contracts", "Marketing");
    data[0]!.checked = true;
    data[2]!.checked = true;
    const onRemoveItem: Report = jest.fn();
    const onSelect: Report = jest.fn();
    await render(<Caller data={data} onSelect={onSelect} onRemoveItem={onRemoveItem} />);

    expect(screen.getByTestId("state-tag-1")).toHaveTextContent("Scouting");
    expect(screen.getByTestId("state-tag-3")).toHaveTextContent("Marketing");

    await fireEvent.press(screen.getByTestId("state-tag-1"));
    expect(onRemoveItem).toHaveBeenCalledWith([3], [data[2]]);
    expect(data[0]!.checked).toBe(false);
    expect(screen.queryByTestId("state-tag-1")).toBeNull();

    await open();
    await tap(2);
    expect(isChecked(3)).toBe(true);
    await fireEvent.press(screen.getByTestId("state-choose"));
    expect(onSelect).toHaveBeenCalledWith([2, 3], [data[1], data[2]]);
  });

  it("shows the title once the last chip is removed and reports two empty lists on Choose", async () => {
    const data = entries("Scouting", "Contracts");
    data[1]!.checked = true;
    const onRemoveItem: Report = jest.fn();
    const onSelect: Report = jest.fn();
    await render(<Caller data={data} onSelect={onSelect} onRemoveItem={onRemoveItem} />);

    await fireEvent.press(screen.getByTestId("state-tag-2"));
    expect(onRemoveItem).toHaveBeenCalledWith([], []);
    expect(closedBoxText()).toHaveTextContent("State");

    await open();
    await fireEvent.press(screen.getByTestId("state-choose"));
    expect(onSelect).toHaveBeenCalledWith([], []);
  });
});

describe("SelectPicker's look", () => {
  it.each([
    ["the popup title", { popupTitle: "Select a state" }, "Select a state"],
    ["the title when no popup title is given", {}, "State"],
  ])("heads the sheet with %s", async (_case, titles, heading) => {
    await render(<Caller isSelectSingle data={entries("Alabama")} {...titles} />);
    await open();
    expect(screen.getByTestId("state-sheet")).toHaveTextContent(new RegExp(`^${heading}`));
  });

  it.each([
    ["the caller's accent", palette.accent, palette.accent],
    ["violet when the caller gives none", undefined, "#5644C1"],
  ])("draws the default captions in %s", async (_case, colorTheme, accent) => {
    await render(<Caller isSelectSingle data={entries("Alabama")} colorTheme={colorTheme} />);
    await open();
    expect(within(screen.getByTestId("state-sheet")).getByText("State")).toHaveStyle({
      color: accent,
      fontSize: 16,
    });
    expect(screen.getByTestId("state-search")).toHaveProp("placeholder", "Select item");
    expect(screen.getByTestId("state-search")).toHaveProp("returnKeyType", "done");
    expect(screen.getByTestId("state-cancel")).toHaveStyle({
      backgroundColor: "#FFFFFF",
      borderColor: accent,
      height: 45,
      borderRadius: 25,
    });
    expect(screen.getByText("Cancel")).toHaveStyle({ color: accent, fontSize: 16 });
    expect(screen.getByTestId("state-choose")).toHaveStyle({ backgroundColor: accent });
    expect(screen.getByText("Choose")).toHaveStyle({ color: "#FFFFFF", fontWeight: "bold" });
  });

  it("draws the closed box in the field grey with light white text", async () => {
    await render(<Caller isSelectSingle data={entries("Alabama")} />);
    expect(closedBoxText()).toHaveStyle({
      width: "100%",
      minHeight: 65,
      borderRadius: 10,
      backgroundColor: "#51535D",
    });
    expect(screen.getByText("State")).toHaveStyle({
      color: "#FFFFFF",
      fontFamily: "Poppins-Light",
      fontSize: 13,
    });
  });
});

describe("SelectPicker sheet height", () => {
  const sheetHeight = () =>
    StyleSheet.flatten(screen.getByTestId("state-sheet").props.style as object) as {
      height: number;
    };

  async function focusAndBlur() {
    await render(<Caller isSelectSingle data={entries("Alabama")} />);
    await open();
    const search = screen.getByTestId("state-search");
    const seen = [sheetHeight().height];
    await fireEvent(search, "focus");
    await act(() => jest.advanceTimersByTime(3000));
    seen.push(sheetHeight().height);
    await fireEvent(search, "blur");
    await act(() => jest.advanceTimersByTime(3000));
    seen.push(sheetHeight().height);
    return seen;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("on iOS springs from half the window to 70% while the search box has focus", async () => {
    expect(Platform.OS).toBe("ios");
    const seen = await focusAndBlur();
    expect(seen[0]).toBeCloseTo(1334 * 0.5);
    expect(seen[1]).toBeCloseTo(1334 * 0.7, 0);
    expect(seen[2]).toBeCloseTo(1334 * 0.5, 0);
  });

  it("reopens at half the window after closing while the search box had focus", async () => {
    await render(<Caller isSelectSingle data={entries("Alabama")} />);
    await open();
    await fireEvent(screen.getByTestId("state-search"), "focus");
    await act(() => jest.advanceTimersByTime(3000));
    await fireEvent.press(screen.getByTestId("state-choose"));
    await act(() => jest.advanceTimersByTime(3000));
    await open();
    expect(sheetHeight().height).toBe(667);
  });

  it("on Android stays at half the window", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    const seen = await focusAndBlur();
    expect(seen).toEqual([667, 667, 667]);
  });
});
