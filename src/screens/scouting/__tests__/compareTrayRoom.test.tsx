// Both screens that draw the compare tray over the foot of their scrolling content leave room for
// it under that content, as much as the tray covers, so that its end can be scrolled above it.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { installFakeFetch } from "../../../../test/fakeFetch";
import { fakeNavigation } from "../../../../test/screenFakes";
import { renderScreen } from "../../../../test/renderScreen";
import type { AppNavigation } from "../../../root/routes";
import { AgentPlayerProfile } from "../AgentPlayerProfile";
import { AgentSearchplayer } from "../AgentSearchplayer";

jest.mock("../../../components/header");

const pick = { id: 12, full_name: "Ann Lee", player_position: "QB" };

const HOSTS: [string, string, (navigation: AppNavigation) => ReactElement][] = [
  [
    "AgentPlayerProfile",
    "player-profile-scroll",
    (navigation) => (
      <AgentPlayerProfile navigation={navigation} route={{ params: { propsData: "12" } }} />
    ),
  ],
  [
    "AgentSearchplayer",
    "search-scroll",
    (navigation) => <AgentSearchplayer navigation={navigation} />,
  ],
];

/** The bottom padding of the scroller's content: what the end of the scroll leaves below it. */
const roomBelow = (scroller: string) =>
  StyleSheet.flatten(screen.getByTestId(scroller).props.contentContainerStyle).paddingBottom;

/** The tray laid out at this height, as the platform reports it. */
const layTrayOut = (height: number) =>
  fireEvent(screen.getByTestId("compare-tray"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem("accessToken", "t");
  // Every load fails: the screens show their empty forms, which is all these tests look at.
  installFakeFetch(() => ({ error: { message: "none" } }));
});

it.each(HOSTS)(
  "%s leaves as much room under its content as the tray covers, and none once it is gone",
  async (_screen, scroller, draw) => {
    await AsyncStorage.setItem("player1", JSON.stringify(pick));
    await renderScreen(draw(fakeNavigation().navigation));
    await screen.findByTestId("compare-tray");
    await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    const own = roomBelow(scroller);

    // A tall tray (a large font, a narrow window): the tray's height and its lift of 10.
    await layTrayOut(240);
    expect(roomBelow(scroller)).toBe(own + 250);
    await layTrayOut(120);
    expect(roomBelow(scroller)).toBe(own + 130);

    await fireEvent.press(screen.getByTestId("compare-tray-remove1"));
    await waitFor(() => expect(screen.queryByTestId("compare-tray")).toBeNull());
    expect(roomBelow(scroller)).toBe(own);
  },
);

it("keeps the room while the tray is made again after a pick, so the content does not jump", async () => {
  await AsyncStorage.setItem("player1", JSON.stringify(pick));
  const item = { id: 31, full_name: "Bo Kim", player_position: "QB" };
  await renderScreen(
    <AgentPlayerProfile
      navigation={fakeNavigation().navigation}
      route={{ params: { propsData: "31", propsItem: item } }}
    />,
  );
  await screen.findByTestId("compare-tray");
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  const own = roomBelow("player-profile-scroll");
  await layTrayOut(120);

  await fireEvent.press(screen.getByTestId("agent-player-compare"));
  // The new tray, not yet laid out, has taken nothing back of the room the first one had.
  expect(await screen.findByTestId("compare-tray-player2")).toBeOnTheScreen();
  expect(roomBelow("player-profile-scroll")).toBe(own + 130);
});
