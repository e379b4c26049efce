import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { AppConfig } from "../../../services/AppConfig";
import { SessionStore } from "../../../services/SessionStore";
import { fakeNavigation } from "../../../../test/screenFakes";
import { Faq } from "../Faq";

// The bars as lines that name them, noting each bar that comes on show.
const mockBarsShown: string[] = [];
jest.mock("../../../components/header", () => {
  const { createElement, useEffect } = require("react");
  const { Text } = require("react-native");
  const bar = (name: string) =>
    function Bar() {
      useEffect(() => void mockBarsShown.push(name), []);
      return createElement(Text, null, name);
    };
  return { Header: bar("player bar"), HeaderAgent: bar("agent bar") };
});

beforeEach(async () => {
  mockBarsShown.length = 0;
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const { navigation, resets } = fakeNavigation();
  await render(<Faq navigation={navigation} />);
  return resets;
}

describe.each([
  ["4", "player bar", "Dashboard"],
  ["3", "agent bar", "DashboardAgent"],
  [null, "agent bar", "DashboardAgent"],
])("stored roleId %p", (roleId, bar, home) => {
  it(`draws the ${bar} and the back arrow leads to ${home}`, async () => {
    if (roleId !== null) await SessionStore.set("roleId", roleId);
    const resets = await open();
    expect(await screen.findByText(bar)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(resets()).toEqual([home]);
  });

  // Each bar loads its counts when it comes on show: the page must draw only the role's own.
  it(`draws only the ${bar}, once`, async () => {
    if (roleId !== null) await SessionStore.set("roleId", roleId);
    await open();
    await screen.findByText(bar);
    expect(mockBarsShown).toEqual([bar]);
  });
});

it("draws no bar before the stored role has been read", async () => {
  await SessionStore.set("roleId", "4");
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const read = SessionStore.get.bind(SessionStore);
  jest.spyOn(SessionStore, "get").mockImplementation(async (key) => {
    await held;
    return read(key);
  });
  await open();
  expect(screen.getByText(/^1\. /)).toBeOnTheScreen();
  expect(mockBarsShown).toEqual([]);
  release();
  expect(await screen.findByText("player bar")).toBeOnTheScreen();
  expect(mockBarsShown).toEqual(["player bar"]);
});

it("answers six numbered questions", async () => {
  await open();
  for (const n of [1, 2, 3, 4, 5, 6])
    expect(screen.getByText(new RegExp(`^${n}\\. .+\\?$`))).toBeOnTheScreen();
  expect(screen.queryByText(/^7\. /)).not.toBeOnTheScreen();
});

it("opens a new e-mail to the support address from both links and stays on the page", async () => {
  const openURL = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no mail app"));
  await open();
  const links = screen.getAllByRole("link");
  expect(links).toHaveLength(2);
  for (const link of links) {
    expect(link).toHaveTextContent(` ${AppConfig.supportEmail} `, { normalizer: (text) => text });
    await fireEvent.press(link);
  }
  expect(openURL.mock.calls).toEqual([
    [`mailto:${AppConfig.supportEmail}`],
    [`mailto:${AppConfig.supportEmail}`],
  ]);
  expect(screen.getByText("agent bar")).toBeOnTheScreen();
});
