import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import {
  internationalPhoneText,
  nationalPart,
  nationalPhoneText,
} from "../AgentProfile/PhoneDisplay";
import { SessionStore } from "../../../services/SessionStore";
import { DashboardAgent } from "../DashboardAgent";
import { PlayerAgentProfile } from "../PlayerAgentProfile";
import { renderScreen } from "../../../../test/renderScreen";

jest.mock("../../../components/header");

const SERVICES = [
  { id: 1, service_name: "Contract Negotiations" },
  { id: 2, service_name: "Legal Representations" },
  { id: 3, service_name: "Scouting" },
  { id: 5, service_name: "Post Career Planning" },
];
const AGENT = {
  id: 40,
  first_name: "Dana",
  last_name: "Cole",
  description: "",
  biography: "<p>Ten&nbsp;years&nbsp;of deals</p>",
  agency_name: "Cole Sports",
  countryCode: "+1",
  phoneNumber: "15551234567",
  experience: 7,
  city: "Austin",
  state: "Texas",
  service_offered: ["1", 5, 3, 9, 1],
  socialmedia: [],
};
const FAVORITES = [
  { id: 101, first_name: "Pat", last_name: "Lee", profile_image_hash: null },
  { id: "102", first_name: "Sam", last_name: "Ray", profile_image_hash: "pic" },
];
const USER_QUERY = "&status=&roleId=3&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=";

type Answers = Partial<
  Record<"user" | "services" | "highlights" | "favorites" | "unfavorite", unknown>
>;

function router(answers: Answers) {
  const pick = (key: keyof Answers, fallback: unknown) =>
    key in answers ? answers[key] : fallback;
  return (call: RecordedCall) => {
    if (call.method === "DELETE") return pick("unfavorite", { status: 200, message: "Removed" });
    if (call.path.startsWith("users?")) return pick("user", { data: [AGENT], total: 1 });
    if (call.path === "master-data/agent/services") return pick("services", SERVICES);
    if (call.path.startsWith("gallery/highlights")) return pick("highlights", { data: [] });
    return pick("favorites", { status: 200, data: FAVORITES });
  };
}

// The loads start together; the services go out first, since they wait for no stored value.
const sent = (calls: RecordedCall[]) =>
  calls
    .map((c) => [c.method, c.path, c.headers.Authorization])
    .sort((a, b) => String(a[1]).localeCompare(String(b[1])));

async function session() {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "tok");
  await SessionStore.set("id", "40");
}

async function openDashboard(answers: Answers = {}) {
  await session();
  const calls = installFakeFetch(router(answers));
  const { navigation, resets } = fakeNavigation();
  await renderScreen(<DashboardAgent navigation={navigation} />);
  await waitFor(() => expect(calls).toHaveLength(4));
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  return { calls, resets, navigation };
}

async function openPlayerView(answers: Answers = {}) {
  await session();
  const calls = installFakeFetch(router(answers));
  const back = fakeBackButton();
  const { navigation, resets } = fakeNavigation();
  const view = await renderScreen(
    <PlayerAgentProfile navigation={navigation} route={{ params: { propsData: "12" } }} />,
  );
  await waitFor(() => expect(calls).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  return { calls, resets, navigation, back, view };
}

beforeEach(() => {
  // The dashboard writes its "responseData" line on every mount.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const paramsOf = (navigation: unknown) =>
  (navigation as { reset: jest.Mock }).reset.mock.calls.at(-1)[0].routes[0].params;

describe("the agent's dashboard", () => {
  it("sends its four loads with the stored id and token", async () => {
    const { calls } = await openDashboard();
    expect(sent(calls)).toEqual([
      ["GET", "gallery/highlights?userId=40&name=&typeOfFile=", "Bearer tok"],
      ["GET", "master-data/agent/services", undefined],
      ["GET", "player-favorite/40", "Bearer tok"],
      ["GET", "users?id=40" + USER_QUERY, "Bearer tok"],
    ]);
    expect(console.log).toHaveBeenCalledWith("responseData", expect.anything());
  });

  it("shows the card, the facts and one service card per known, pictured id", async () => {
    await openDashboard();
    expect(await screen.findByText("Dana Cole")).toBeOnTheScreen();
    expect(
      screen.getByText("See yo in the QOR League! ", { normalizer: (t) => t }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId("agent-biography")).toHaveTextContent("Tenyears&nbsp;of deals");
    expect(screen.getByText("Cole Sports")).toBeOnTheScreen();
    expect(screen.getByText("7 Yrs.")).toBeOnTheScreen();
    expect(screen.getByText("Austin, Texas")).toBeOnTheScreen();
    expect(screen.getByTestId("phone-display-international")).toHaveTextContent("+1");
    expect(screen.getByTestId("phone-display-national")).toHaveTextContent("(555) 123-4567");
    expect(screen.getByText("- Services Offered")).toBeOnTheScreen();
    // "1", 5, 3 (no picture), 9 (unknown) and 1 again: three cards, in the record's order.
    const cardLines = (card: Parameters<typeof within>[0]) =>
      within(card)
        .getAllByText(/./)
        .map((line) => String(line.props.children))
        .join(" ");
    expect(screen.getAllByTestId("offered-service").map(cardLines)).toEqual([
      "Contract Negotiations",
      "Post Career",
      "Contract Negotiations",
    ]);
    expect(screen.getByTestId("agent-picture").props.source).not.toHaveProperty("uri");
    expect(screen.getAllByTestId("highlight-placeholder")).toHaveLength(2);
  });

  it("shows the agent's own picture, never from a cache, and the status line", async () => {
    await openDashboard({
      user: { data: [{ ...AGENT, profile_image_hash: "face", description: "Deals done" }] },
    });
    expect(await screen.findByText("Deals done")).toBeOnTheScreen();
    expect(screen.getByTestId("agent-picture").props.source.uri).toMatch(
      /aws-files\/face\?random_number=\d+$/,
    );
  });

  it.each([
    ["an error reply", { error: { message: "x", data: { status: 500 } } }],
    ["a record without fields", { data: [{}] }],
  ])("keeps the empty card after %s", async (_name, user) => {
    await openDashboard({ user });
    expect(screen.getByTestId("agent-name")).toHaveTextContent(" ", { normalizer: (t) => t });
    expect(screen.getByText(" Yrs.", { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByText(", ", { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.queryAllByTestId("offered-service")).toHaveLength(0);
  });

  it("lists the favourites and opens one as the agent's view of a player", async () => {
    const { resets, navigation } = await openDashboard();
    expect(await screen.findByText("Pat Lee")).toBeOnTheScreen();
    expect(screen.getByTestId("favorite-102-picture").props.source.uri).toMatch(/aws-files\/pic$/);
    await fireEvent.press(screen.getByTestId("favorite-101"));
    expect(resets()).toEqual(["AgentPlayerProfile"]);
    expect(paramsOf(navigation)).toEqual({ propsData: "101" });
  });

  it.each([
    ["no entries", { status: 200, data: [] }],
    ["no data", { status: 200 }],
    ["a reply that is not JSON", "<html>"],
  ])("shows No Favorites List for %s", async (_name, favorites) => {
    await openDashboard({ favorites });
    expect(screen.getByText("No Favorites List ", { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it("takes a favourite off on a heart tap and reloads the list", async () => {
    let removed = false;
    const { calls, resets } = await openDashboard({
      get favorites() {
        return { status: 200, data: removed ? FAVORITES.slice(1) : FAVORITES };
      },
      get unfavorite() {
        removed = true;
        return { status: 200, message: "Removed" };
      },
    });
    await screen.findByText("Pat Lee");
    await fireEvent.press(screen.getByTestId("favorite-101-heart"));
    await waitFor(() => expect(screen.queryByText("Pat Lee")).toBeNull());
    expect(calls.slice(4).map((c) => [c.method, c.path, c.headers.Authorization])).toEqual([
      ["DELETE", "player-favorite/101", "Bearer tok"],
      ["GET", "player-favorite/40", "Bearer tok"],
    ]);
    expect(resets()).toEqual([]);
  });

  it.each([
    ["status 200 as text", { status: "200" }, []],
    ["status 404", { error: { message: "Not a favourite", data: { status: 404 } } }, []],
    ["an empty reply", null, [["error", "Alert", "Error while removing favorite player"]]],
  ])("leaves the row after %s", async (_name, unfavorite, toasts) => {
    const shown = recordToasts();
    const { calls } = await openDashboard({ unfavorite });
    await screen.findByText("Pat Lee");
    await fireEvent.press(screen.getByTestId("favorite-101-heart"));
    await waitFor(() => expect(calls).toHaveLength(5));
    expect(screen.getByText("Pat Lee")).toBeOnTheScreen();
    expect(shown()).toEqual(toasts);
  });

  it("tells the failure's own text when the unfavourite gets no reply", async () => {
    const shown = recordToasts();
    const { calls } = await openDashboard({
      get unfavorite() {
        throw new TypeError("Network request failed");
      },
    });
    await screen.findByText("Pat Lee");
    await fireEvent.press(screen.getByTestId("favorite-101-heart"));
    await waitFor(() => expect(shown()).toEqual([["error", "Alert", "Network request failed"]]));
    expect(calls).toHaveLength(5);
    expect(screen.getByText("Pat Lee")).toBeOnTheScreen();
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
  });

  it("resets to the player search from SEARCH PLAYER", async () => {
    const { resets } = await openDashboard();
    await fireEvent.press(screen.getByTestId("agent-search-player"));
    expect(resets()).toEqual(["AgentSearchplayer"]);
  });

  it.each([
    ["Edit Profile", "AgentEditProfile"],
    ["View Player", "AgentSearchplayer"],
  ])("the menu entry %s closes the menu and resets to %s", async (caption, route) => {
    const { resets } = await openDashboard();
    // The menu waits for its host's layout before it draws; the test renderer has no layout pass.
    await fireEvent(screen.root!, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    await fireEvent.press(screen.getByTestId("agent-menu"));
    await fireEvent.press(await screen.findByLabelText(caption));
    await waitFor(() => expect(resets()).toEqual([route]));
    expect(screen.queryByLabelText(caption)).toBeNull();
  });
});

describe("the player's view of an agent", () => {
  it("loads the agent named by the route, without favourites, and writes nothing to the console", async () => {
    const { calls } = await openPlayerView();
    expect(sent(calls)).toEqual([
      ["GET", "gallery/highlights?userId=12&name=&typeOfFile=", "Bearer tok"],
      ["GET", "master-data/agent/services", undefined],
      ["GET", "users?id=12" + USER_QUERY, "Bearer tok"],
    ]);
    expect(await screen.findByText("Dana Cole")).toBeOnTheScreen();
    expect(screen.getByText("- Services offered")).toBeOnTheScreen();
    expect(screen.queryByText("- Favorites List")).toBeNull();
    expect(screen.getByText("player bar")).toBeOnTheScreen();
    expect(console.log).not.toHaveBeenCalled();
  });

  it("starts a conversation with the same agent", async () => {
    const { resets, navigation } = await openPlayerView();
    await fireEvent.press(screen.getByTestId("agent-profile-message"));
    expect(resets()).toEqual(["Playermessage"]);
    expect(paramsOf(navigation)).toEqual({ propsData: "12" });
  });

  it("goes back to the search from the arrow and the hardware button, which it lets go on unmount", async () => {
    const { resets, back, view } = await openPlayerView();
    await fireEvent.press(screen.getByTestId("agent-profile-back"));
    expect(back.press()).toEqual([true]);
    expect(resets()).toEqual(["Searchagents", "Searchagents"]);
    await view.unmount();
    expect(back.installed()).toBe(0);
  });

  it("opens a highlight in the viewer and closes it", async () => {
    await openPlayerView({ highlights: { data: [{ id: "f1", type_of_file: "image" }] } });
    await fireEvent.press(await screen.findByTestId("highlight-tile"));
    expect(await screen.findByTestId("media-viewer-image")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("media-viewer-close"));
    await waitFor(() => expect(screen.queryByTestId("media-viewer-image")).toBeNull());
  });

  it.each([
    // The tests run as iOS.
    ["the agent's dashboard", openDashboard, 2.5, 40],
    ["the player's view", openPlayerView, 2.1, 30],
  ])("sizes the video of %s from the window height", async (_name, open, divisor, shift) => {
    const height = Dimensions.get("window").height / divisor;
    await open({ highlights: { data: [{ id: "v1", type_of_file: "video", key: "/videos/77" }] } });
    await fireEvent.press(await screen.findByTestId("highlight-tile"));
    const video = screen.getByTestId("media-viewer-video");
    expect((video.props.source as { html: string }).html).toContain(`height="${height}px"`);
    expect(StyleSheet.flatten(video.props.style)).toMatchObject({ height, marginTop: -shift });
  });

  it("asks nothing about an agent when opened without one", async () => {
    await session();
    const calls = installFakeFetch(router({}));
    fakeBackButton();
    const { navigation } = fakeNavigation();
    await renderScreen(<PlayerAgentProfile navigation={navigation} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.path).toBe("master-data/agent/services");
  });
});

describe("the phone display", () => {
  it.each([
    ["+1", "15551234567", "+1", "(555) 123-4567"],
    ["+44", "442071234567", "+44", "(207) 123-4567"],
    ["+852", "85212345678", "+852", "(123) 456-78"],
    ["", "5551234567", "", "(555) 123-4567"],
    ["+1", "", "+1", ""],
    ["+1", "1555123456789", "+1", "(555) 123-456789"],
  ])("%p with %p shows %p and %p", (countryCode, phoneNumber, international, national) => {
    expect(internationalPhoneText(countryCode)).toBe(international);
    expect(nationalPhoneText(nationalPart(countryCode, phoneNumber))).toBe(national);
  });
});
