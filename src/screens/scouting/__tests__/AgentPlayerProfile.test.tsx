import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import type { AppRoutes } from "../../../root/routes";
import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { AgentPlayerProfile } from "../AgentPlayerProfile";
import { drillTexts, highlights, profile, TOKEN, totals } from "../../../../test/profileFixtures";
import { renderScreen } from "../../../../test/renderScreen";

jest.mock("../../../components/header");

const BASE = "http://127.0.0.1:8080/api/v1/vantiro/";
const searchRow = {
  id: 5,
  full_name: "Ann Lee",
  first_name: "Ann",
  last_name: "Lee",
  player_position: "LS",
};

const replies: Record<string, unknown> = {
  "player/agentWithPlayerId?id=5": { data: [profile] },
  "player/cumulative?personId=77": totals,
  "gallery/highlights?userId=5&name=&typeOfFile=": highlights,
};

async function open(
  params: AppRoutes["AgentPlayerProfile"] = { propsData: "5", propsItem: searchRow },
  answer = replies,
) {
  await AsyncStorage.setItem("accessToken", TOKEN);
  const calls = installFakeFetch(
    (call: RecordedCall) => answer[call.path] ?? { error: { message: "unknown" } },
  );
  const back = fakeBackButton();
  const { navigation, resets } = fakeNavigation();
  const view = await renderScreen(
    <AgentPlayerProfile navigation={navigation} route={{ params }} />,
  );
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  return { calls, resets, back, view };
}

let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  await AsyncStorage.clear();
  toasts = recordToasts();
  jest
    .spyOn(Dimensions, "get")
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

it("loads the player of the route, with the agent's bar and the same body", async () => {
  const { calls } = await open();
  expect(calls.map((call) => [call.path, call.headers.Authorization])).toEqual(
    expect.arrayContaining([
      ["player/agentWithPlayerId?id=5", `Bearer ${TOKEN}`],
      ["player/cumulative?personId=77", `Bearer ${TOKEN}`],
      ["gallery/highlights?userId=5&name=&typeOfFile=", `Bearer ${TOKEN}`],
    ]),
  );
  expect(calls).toHaveLength(3);
  expect(screen.getByText("agent bar")).toBeOnTheScreen();
  expect(screen.getByTestId("profile-card-name").props.children).toBe("Ann Lee");
  expect(
    screen.getAllByTestId(/^drill-value-/).map((node) => node.props.children as string),
  ).toEqual(drillTexts);
  // The agent's drills heading has no information link.
  expect(screen.getByText("- Drill Performance")).toBeOnTheScreen();
  expect(screen.queryByTestId("drill-info")).toBeNull();
});

it("percent-encodes the player's id in the request", async () => {
  const { calls } = await open({ propsData: "5&x=1" }, {});
  expect(calls.map((call) => call.path)).toContain("player/agentWithPlayerId?id=5%26x%3D1");
});

it("shows the agent's placeholder boxes without highlights", async () => {
  await open(
    { propsData: "5" },
    { ...replies, "gallery/highlights?userId=5&name=&typeOfFile=": {} },
  );
  expect(screen.getAllByTestId("highlight-placeholder")).toHaveLength(2);
  expect(screen.getAllByTestId("highlight-placeholder")[0]).toHaveStyle({
    width: 180,
    height: 135,
    borderRadius: 20,
  });
});

it("opens a video in a viewer half the window high", async () => {
  await open();
  await fireEvent.press(screen.getAllByTestId("highlight-tile")[0]!);
  expect(screen.getByTestId("media-viewer")).toHaveStyle({ width: 400, height: 400 });
  expect(
    (screen.getByTestId("media-viewer-video").props.source as { html: string }).html,
  ).toContain(`src="${BASE}video/abc123"`);
});

describe("COMPARE PLAYER", () => {
  it("picks the player of the search row, and the tray shows it", async () => {
    await open();
    expect(screen.queryByTestId("compare-tray")).toBeNull();
    await fireEvent.press(screen.getByText("COMPARE PLAYER"));
    await waitFor(() =>
      expect(screen.getByTestId("compare-tray-player1")).toHaveTextContent("Ann LeeLS"),
    );
    expect(JSON.parse(String(await AsyncStorage.getItem("player1")))).toEqual(searchRow);
    expect(toasts()).toEqual([]);
  });

  it("opened from the favourites list, picks nothing and says nothing", async () => {
    await open({ propsData: "5" });
    await fireEvent.press(screen.getByText("COMPARE PLAYER"));
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith("player1"));
    expect(await AsyncStorage.getItem("player1")).toBeNull();
    expect(screen.queryByTestId("compare-tray")).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it("opened from the favourites list, leaves an earlier pick in its slot and on the tray", async () => {
    const earlier = { id: 9, full_name: "Wade Ray", player_position: "WR" };
    await AsyncStorage.setItem("player1", JSON.stringify(earlier));
    await open({ propsData: "5" });
    const trayReads = () =>
      jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === "player2").length;
    const before = trayReads();
    await fireEvent.press(screen.getByText("COMPARE PLAYER"));
    // The tray is made anew after the tap and reads both slots again.
    await waitFor(() => expect(trayReads()).toBe(before + 1));
    expect(JSON.parse(String(await AsyncStorage.getItem("player1")))).toEqual(earlier);
    expect(await AsyncStorage.getItem("player2")).toBeNull();
    expect(screen.getByTestId("compare-tray-player1")).toHaveTextContent("Wade RayWR");
    expect(toasts()).toEqual([]);
  });

  it("refuses a player of another position than the first pick", async () => {
    await AsyncStorage.setItem(
      "player1",
      JSON.stringify({ id: 9, full_name: "Wade Ray", player_position: "WR" }),
    );
    await open();
    await fireEvent.press(screen.getByText("COMPARE PLAYER"));
    await waitFor(() =>
      expect(toasts()).toEqual([["error", "Alert", "Select another player in WR position"]]),
    );
    expect(screen.getByTestId("compare-tray-player1")).toHaveTextContent("Wade RayWR");
    expect(screen.queryByTestId("compare-tray-player2")).toBeNull();
  });
});

describe("back", () => {
  it("the hardware button and the arrow go back to the search; the caption does nothing", async () => {
    const { back, resets, view } = await open();
    expect(back.press()).toEqual([true]);
    await fireEvent.press(screen.getByText("Back to Search"));
    expect(resets()).toEqual(["AgentSearchplayer"]);
    await fireEvent.press(screen.getByRole("button", { name: "Back to Search" }));
    expect(resets()).toEqual(["AgentSearchplayer", "AgentSearchplayer"]);
    await view.unmount();
    expect(back.installed()).toBe(0);
  });
});
