import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from "@testing-library/react-native";

import { installFakeFetch, type RecordedCall, UNAUTHORISED } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { SessionStore } from "../../../services/SessionStore";
import { AgentmessageList, Playermessagelist } from "../ConversationList";

jest.mock("../../../components/header");

type Row = {
  user_id?: unknown;
  user_name?: unknown;
  profile_image_hash?: unknown;
  new_message_count?: unknown;
};

const row = (user_id: unknown, user_name: string, extra: Partial<Row> = {}): Row => ({
  user_id,
  user_name,
  ...extra,
});

let listReply: unknown;
let calls: RecordedCall[];

async function open(Screen: typeof Playermessagelist = Playermessagelist) {
  const back = fakeBackButton();
  const toasts = recordToasts();
  const { navigation, resets } = fakeNavigation();
  const reset = navigation.reset as jest.Mock;
  await render(<Screen navigation={navigation} />);
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  return { back, toasts, resets, reset };
}

const heading = () => screen.getByTestId("conversation-list-heading");
// A row is named by what it shows; its first line is the other user's name, a blank and any count.
const rowNames = () =>
  screen
    .queryAllByTestId(/^conversation-line-/)
    .map((line) => String(line.props.children).replace(/ (\([^()]*\))?$/, ""));
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId("conversation-list-search"), text);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "player-token");
  listReply = [];
  calls = installFakeFetch((call) => (call.path === "messages/list" ? listReply : {}));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ["Playermessagelist", Playermessagelist, "player bar", "Dashboard", "Playermessage", "Agent"],
  [
    "AgentmessageList",
    AgentmessageList,
    "agent bar",
    "DashboardAgent",
    "Agentmessage",
    "Football Player",
  ],
])("%s", (_name, Screen, bar, home, conversation, roleLabel) => {
  it("loads the list once with the stored token and labels every row with the other role", async () => {
    listReply = [row(17, "Morgan Hale"), row("21", "Priya Raman")];
    await open(Screen);
    expect(screen.getByText(bar)).toBeOnTheScreen();
    expect(calls.map((c) => [c.method, c.path, c.headers.Authorization])).toEqual([
      ["GET", "messages/list", "Bearer player-token"],
    ]);
    expect(rowNames()).toEqual(["Morgan Hale", "Priya Raman"]);
    expect(screen.getAllByText(roleLabel)).toHaveLength(2);
  });

  it(`opens a row's conversation in ${conversation} with its id as text`, async () => {
    listReply = [row(17, "Morgan Hale")];
    const { reset } = await open(Screen);
    await fireEvent.press(screen.getByTestId("conversation-row-17"));
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: conversation, params: { propsData: "17" } }],
    });
  });

  it(`goes back to ${home} by the arrow and the hardware button, and lets go of the button when gone`, async () => {
    const { back, resets } = await open(Screen);
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(back.press()).toEqual([true]);
    expect(resets()).toEqual([home, home]);
    await screen.unmount();
    expect(back.installed()).toBe(0);
  });
});

describe("counts", () => {
  it("totals the new messages in the heading and ends each name line with its own count", async () => {
    listReply = [
      row(1, "Ann Lee", { new_message_count: "2" }),
      row(2, "Bo Park", { new_message_count: 3 }),
      row(3, "Cy Diaz", { new_message_count: "0" }),
      row(4, "Di Fox"),
    ];
    await open();
    expect(heading()).toHaveTextContent("All Messages(5)");
    expect(screen.getByText("Ann Lee (2)")).toBeOnTheScreen();
    expect(screen.getByText("Bo Park (3)")).toBeOnTheScreen();
    const asDrawn = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText("Cy Diaz ", asDrawn)).toBeOnTheScreen();
    expect(screen.getByText("Di Fox ", asDrawn)).toBeOnTheScreen();
  });

  it("lets a count that is no number add nothing", async () => {
    listReply = [
      row(1, "Ann Lee", { new_message_count: "many" }),
      row(2, "Bo", { new_message_count: 4 }),
    ];
    await open();
    expect(heading()).toHaveTextContent("All Messages(4)");
  });

  it.each([
    ["an empty list", []],
    ["an error reply", { error: { message: "Server error", data: { status: 500 } } }],
    ["a record", { data: [row(1, "Ann Lee")] }],
    ["a list of non-records", [null, "x"]],
    ["text that is not JSON", "<html>"],
  ])("shows no rows and the total 0 for %s, without a message", async (_case, reply) => {
    listReply = reply;
    const { toasts } = await open();
    expect(heading()).toHaveTextContent("All Messages(0)");
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it("shows no rows when the token has expired and signing in again fails", async () => {
    calls = installFakeFetch((call) => (call.path === "login" ? {} : UNAUTHORISED));
    await open();
    expect(calls.map((c) => c.path)).toEqual(["messages/list", "login"]);
    expect(rowNames()).toEqual([]);
  });
});

describe("the busy overlay", () => {
  it("covers the screen until the list arrives", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answered = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return answered(...args);
    }) as typeof fetch;
    listReply = [row(1, "Ann Lee")];
    await open();
    expect(screen.getByTestId("busy-overlay")).toBeOnTheScreen();
    await act(async () => {
      release();
      await jest.runAllTimersAsync();
    });
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
    expect(rowNames()).toEqual(["Ann Lee"]);
  });
});

describe("the name filter", () => {
  const names = ["Morgan Hale", "PRIYA RAMAN", "Sam (Jr.) Oneil", "Derek.Osei", "Lucia Herrera"];

  it.each([
    ["lower case finds upper case anywhere", "raman", ["PRIYA RAMAN"]],
    ["a piece inside a name", "ale", ["Morgan Hale"]],
    ["a bracket taken literally", "(", ["Sam (Jr.) Oneil"]],
    ["a dot taken literally", ".", ["Sam (Jr.) Oneil", "Derek.Osei"]],
    ["nothing that matches", "zz", []],
    ["an empty filter", "", names],
  ])("%s: %j", async (_case, filter, shown) => {
    listReply = names.map((name, index) => row(index + 1, name, { new_message_count: 1 }));
    await open();
    await search("x");
    await search(filter);
    expect(rowNames()).toEqual(shown);
    expect(heading()).toHaveTextContent("All Messages(5)");
    expect(calls).toHaveLength(1);
  });
});

describe("pictures", () => {
  it("shows the fresh profile picture when there is a hash and the placeholder otherwise", async () => {
    jest.setSystemTime(1_700_000_000_000);
    listReply = [
      row(1, "Ann Lee", { profile_image_hash: "abc123" }),
      row(2, "Bo Park", { profile_image_hash: "" }),
    ];
    await open();
    expect(screen.getByTestId("conversation-picture-1")).toHaveProp("source", {
      uri: `http://127.0.0.1:8080/api/v1/vantiro/aws-files/abc123?random_number=${Date.now()}`,
    });
    expect(screen.getByTestId("conversation-picture-2")).toHaveProp(
      "source",
      require("../../../images/user.png"),
    );
  });

  it("keeps each row's picture address while the filter is typed, and takes a new one on reopening", async () => {
    const picture = () => screen.getByTestId("conversation-picture-1").props.source.uri as string;
    jest.setSystemTime(1_700_000_000_000);
    listReply = [row(1, "Ann Lee", { profile_image_hash: "abc123" }), row(2, "Bo Park")];
    await open();
    const first = picture();
    jest.setSystemTime(1_700_000_090_000);
    for (const text of ["a", "an", "ann"]) {
      await search(text);
      expect(picture()).toBe(first);
    }
    screen.unmount();
    await open();
    expect(picture()).not.toBe(first);
    expect(picture()).toMatch(/aws-files\/abc123\?random_number=1700000090\d{3}$/);
  });
});
