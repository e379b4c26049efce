import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Dimensions, Linking } from "react-native";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { fakeNavigation } from "../../../../test/screenFakes";
import { Dashboard } from "../Dashboard";
import { drillTexts, highlights, profile, TOKEN, totals } from "../../../../test/profileFixtures";
import { renderScreen } from "../../../../test/renderScreen";

jest.mock("../../../components/header");

const BASE = "http://127.0.0.1:8080/api/v1/vantiro/";
type Replies = Record<string, unknown>;

const serverReplies = (record: object = profile): Replies => ({
  "player/profile": { data: [record] },
  "player/cumulative?personId=77": totals,
  "gallery/highlights?userId=5&name=&typeOfFile=": highlights,
});

async function open(replies: Replies = serverReplies()) {
  await AsyncStorage.setItem("accessToken", TOKEN);
  await AsyncStorage.setItem("id", "5");
  const calls = installFakeFetch(
    (call: RecordedCall) => replies[call.path] ?? { error: { message: "unknown" } },
  );
  const { navigation, resets } = fakeNavigation();
  await renderScreen(<Dashboard navigation={navigation} />);
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  return { calls, resets };
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/** Each column's cells, as the label and the value shown. */
const cellTexts = () =>
  screen.queryAllByTestId("stats-column").map((column) =>
    within(column)
      .getAllByTestId("stats-cell")
      .map((cell) =>
        within(cell)
          .getAllByText(/./)
          .map((node) => node.props.children as string),
      ),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  jest
    .spyOn(Dimensions, "get")
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe("loads", () => {
  it("asks for the profile, its career totals and the highlights, each with the token", async () => {
    const { calls } = await open();
    expect(calls.map((call) => [call.method, call.path, call.headers.Authorization])).toEqual(
      expect.arrayContaining([
        ["GET", "player/profile", `Bearer ${TOKEN}`],
        ["GET", "player/cumulative?personId=77", `Bearer ${TOKEN}`],
        ["GET", "gallery/highlights?userId=5&name=&typeOfFile=", `Bearer ${TOKEN}`],
      ]),
    );
    expect(calls).toHaveLength(3);
  });

  it("draws the card and the facts from the profile", async () => {
    jest.spyOn(Date, "now").mockReturnValue(1700000000000);
    await open(serverReplies({ ...profile, date_of_birth: "01/15/2000" }));
    expect(screen.getByTestId("profile-card-picture").props.source).toEqual({
      uri: `${BASE}aws-files/pic1?random_number=1700000000000`,
    });
    expect(text("profile-card-name")).toBe("Ann Lee");
    expect(text("profile-card-description")).toBe("Ready for the draft");
    // Only the first "&nbsp;" goes before the tags are stripped.
    expect(text("profile-card-biography")).toBe("Fastand&nbsp;strong");
    expect(
      ["School", "Position", "Residence", "Age", "Height", "Weight"].map((fact) =>
        text(`fact-${fact}`),
      ),
    ).toEqual(["Lakeside", "LS", "Austin, Texas", "23 Yrs", "6 Ft. 2 In.", "210 LBS"]);
  });

  it("shows the empty form for a reply without a profile, and asks for no totals", async () => {
    const { calls } = await open({
      "player/profile": { error: { message: "No player", data: { status: 404 } } },
    });
    expect(screen.getByTestId("profile-card-placeholder")).toBeOnTheScreen();
    expect(text("profile-card-name")).toBe(" ");
    expect(text("profile-card-description")).toBe("See yo in the QOR League! ");
    expect(text("profile-card-biography")).toBe("");
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    expect(["Residence", "Age", "Height", "Weight"].map((fact) => text(`fact-${fact}`))).toEqual([
      ", ",
      " Yrs",
      " Ft.  In.",
      " LBS",
    ]);
    expect(screen.queryAllByTestId("stats-column")).toHaveLength(0);
    expect(screen.getByText("Show Career Stats")).toBeOnTheScreen();
    expect(text("drill-overall")).toBe(" 0.00%");
    expect(calls.some((call) => call.path.startsWith("player/cumulative"))).toBe(false);
    // The tests run as iOS: the player's boxes are 180 wide.
    const boxes = screen.getAllByTestId("highlight-placeholder");
    expect(boxes).toHaveLength(2);
    for (const box of boxes) {
      expect(box).toHaveStyle({
        width: 180,
        height: 150,
        borderRadius: 20,
        backgroundColor: "#51535D",
      });
    }
  });

  it("lets the overlay go when a request gets no reply at all", async () => {
    await AsyncStorage.setItem("accessToken", TOKEN);
    global.fetch = jest.fn(async () =>
      Promise.reject(new Error("offline")),
    ) as unknown as typeof fetch;
    await renderScreen(<Dashboard navigation={fakeNavigation().navigation} />);
    await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    expect(screen.getAllByTestId("highlight-placeholder")).toHaveLength(2);
  });
});

describe("statistics", () => {
  it("shows the season values in columns of four, then the career totals", async () => {
    await open();
    expect(cellTexts()).toEqual([
      [
        ["Sport", "NCAA "],
        ["G", "10 "],
        ["Plays", "300 "],
        ["Pts", "12 "],
      ],
      [
        ["W", "7 "],
        ["L", "0 "],
      ],
    ]);
    await fireEvent.press(screen.getByText("Show Career Stats"));
    expect(cellTexts()).toEqual([
      [
        ["Sport", "NCAA "],
        ["G", "30 "],
        ["Plays", "900 "],
        ["Pts", "0 "],
      ],
      [
        ["W", "20 "],
        ["L", "0 "],
      ],
    ]);
    await fireEvent.press(screen.getByText("Show Year Stats"));
    expect(screen.getByText("Show Career Stats")).toBeOnTheScreen();
  });

  it.each([
    ["QB", 11, ["Yds/Rec"]],
    ["LS", 2, ["W", "L"]],
    ["qb", 0, undefined],
    ["", 0, undefined],
  ])("a %p profile gives %i columns", async (position, count, last) => {
    await open(serverReplies({ ...profile, position }));
    const columns = cellTexts();
    expect(columns).toHaveLength(count);
    expect(columns.at(-1)?.map(([name]) => name)).toEqual(last);
    expect(screen.getByText("- Player Statistics")).toBeOnTheScreen();
  });
});

describe("drills", () => {
  it("shows each drill's value, its bar and the overall score", async () => {
    await open();
    expect(
      screen.getAllByTestId(/^drill-value-/).map((node) => node.props.children as string),
    ).toEqual(drillTexts);
    // 90 (dash) + 100 (broad jump on target) + 75 (bench press), divided by seven.
    expect(text("drill-overall")).toBe(" 37.86%");
    expect(screen.getByTestId("drill-bar-fourty_yard_dash-fill")).toHaveStyle({ width: "90%" });
    expect(screen.getByTestId("drill-bar-fourty_yard_dash-target")).toHaveStyle({ left: "4.5%" });
    expect(screen.getByTestId("drill-bar-twenty_yard_shuttle-target")).toHaveStyle({ left: "0%" });
    await fireEvent.press(screen.getByTestId("drill-bar-twenty_yard_shuttle-marker"));
    expect(screen.getByTestId("drill-bar-twenty_yard_shuttle-popover")).toHaveTextContent("0");
  });

  it.each([
    ["10.11", `  10'11"`],
    ["10", "  10"],
  ])("writes a broad jump of %s as %p", async (broad_jump, shown) => {
    await open(serverReplies({ ...profile, broad_jump }));
    expect(text("drill-value-broad_jump")).toBe(shown);
  });
});

describe("highlights", () => {
  it("opens a video on the player page of its key's last part", async () => {
    await open();
    const [video] = screen.getAllByTestId("highlight-tile");
    await fireEvent.press(video!);
    const { html } = screen.getByTestId("media-viewer-video").props.source as { html: string };
    expect(html).toContain(`src="${BASE}video/abc123"`);
    // The tests run as iOS: the viewer is the window height / 2.5 high.
    expect(html).toContain(`height="320px"`);
    expect(html).toContain(`<script src="${BASE}api/player.js">`);
    expect(screen.queryByTestId("media-viewer-image")).toBeNull();
    await fireEvent.press(screen.getByTestId("media-viewer-close"));
    expect(screen.queryByTestId("media-viewer")).toBeNull();
  });

  it("opens a picture stretched over the viewer", async () => {
    await open();
    const [, picture] = screen.getAllByTestId("highlight-tile");
    await fireEvent.press(picture!);
    expect(screen.getByTestId("media-viewer-image").props.source).toEqual({
      uri: `${BASE}aws-files/92`,
    });
    expect(screen.queryByTestId("media-viewer-video")).toBeNull();
  });

  it("opens a video without key on its close picture alone", async () => {
    await open({
      ...serverReplies(),
      "gallery/highlights?userId=5&name=&typeOfFile=": {
        data: [{ id: 93, type_of_file: "video" }],
      },
    });
    await fireEvent.press(screen.getByTestId("highlight-tile"));
    expect(screen.getByTestId("media-viewer-close")).toBeOnTheScreen();
    expect(screen.queryByTestId("media-viewer-video")).toBeNull();
    expect(screen.queryByTestId("media-viewer-image")).toBeNull();
  });
});

describe("moves", () => {
  it("opens the social page of the one handle given", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    await open();
    expect(screen.getAllByRole("link")).toHaveLength(1);
    await fireEvent.press(screen.getByRole("link", { name: "YouTube" }));
    expect(openURL).toHaveBeenCalledWith("https://www.youtube.com/channel/UC9");
  });

  it.each([
    ["dashboard-search-agent", "Searchagents"],
    ["drill-info", "Performance"],
  ])("%s resets to %s", async (testID, route) => {
    const { resets } = await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(resets()).toEqual([route]);
  });

  it.each([
    ["Edit Profile", "Editprofile"],
    ["Search Agent", "Searchagents"],
  ])("the menu's %s closes the menu and resets to %s", async (caption, route) => {
    const { resets } = await open();
    // The menu waits for its host's layout before it draws; the test renderer has no layout pass.
    await fireEvent(screen.root!, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    await fireEvent.press(screen.getByTestId("dashboard-menu"));
    await waitFor(() => expect(screen.getByText(caption)).toBeOnTheScreen());
    await fireEvent.press(screen.getByText(caption));
    await waitFor(() => expect(resets()).toEqual([route]));
    expect(screen.queryByText("Edit Profile")).toBeNull();
  });
});
