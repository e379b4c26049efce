import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { installFakeFetch } from "../../../test/fakeFetch";
import { navigationRef } from "../../services/navigationHolder";
import { RouterApp } from "../RouterApp";

beforeEach(async () => {
  await AsyncStorage.clear();
  installFakeFetch(() => ({}));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The real chunk with its real screens: each stored role opens its home screen, whose header's
// popup menu works (the menus' provider comes with the chunk, not with the first bundle).
it.each([
  ["4", "Dashboard"],
  ["3", "DashboardAgent"],
])("a stored role %p opens %s from the signed-in chunk, menus and all", async (roleId, home) => {
  await AsyncStorage.multiSet([
    ["accessToken", "t"],
    ["roleId", roleId],
  ]);
  await render(<RouterApp />);
  const route = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;
  await waitFor(() => expect(route()).toBe(home));
  await screen.findByTestId("header-bar");
  // The menu waits for its host's layout before it draws; the test renderer has no layout pass.
  await fireEvent(screen.root!, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await fireEvent.press(screen.getByTestId("header-user"));
  expect(await screen.findByText("Logout")).toBeOnTheScreen();
});
