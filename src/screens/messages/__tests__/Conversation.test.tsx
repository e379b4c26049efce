import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation, recordToasts } from "../../../../test/screenFakes";
import { SessionStore } from "../../../services/SessionStore";
import { Agentmessage, Playermessage } from "../Conversation";

jest.mock("../../../components/header");

const CHAT_PATH = "messages/chat?messageFrom=17&skip=&take=&order=&sortby=";

/** A local time on a given day, as the server's ISO text. */
const at = (day: number, hour: number, minute: number) =>
  new Date(2025, 2, day, hour, minute).toISOString();

const morgan = { id: 17, first_name: "Morgan", last_name: "Hale", profile_image_hash: "" };

const conversation = {
  data: [
    { receiver_id: 17, message: "Hi Mr. Hale", created_at: at(3, 9, 5) },
    { receiver_id: "5", message: "Hi Jordan!", created_at: at(3, 14, 30) },
    { receiver_id: "17", message: "Thanks", created_at: at(4, 9, 5) },
  ],
  userDetails: [morgan],
  total: 3,
};

const SENT = { status: 200, message: "Message has been sent", data: {} };

let chatReply: unknown;
let sendReply: unknown;
let calls: RecordedCall[];

function answer(call: RecordedCall): unknown {
  if (call.method === "POST" && call.path === "messages") return sendReply;
  if (call.path.startsWith("messages/chat")) return chatReply;
  return {};
}

/** Holds every reply until `release` is called. */
function holdReplies() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answered = global.fetch;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    await gate;
    return answered(...args);
  }) as typeof fetch;
  return async () => {
    await act(async () => {
      release();
      await jest.runAllTimersAsync();
    });
  };
}

async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

async function open(Screen: typeof Playermessage = Playermessage, propsData: string | null = "17") {
  const back = fakeBackButton();
  const toasts = recordToasts();
  const { navigation, resets } = fakeNavigation();
  const route = propsData === null ? {} : { params: { propsData } };
  await render(<Screen navigation={navigation} route={route} />);
  await settle();
  return { back, toasts, resets };
}

const bubbles = () =>
  screen
    .queryAllByTestId(/^message-\d+-/)
    .map((bubble) => [
      bubble.props.testID.replace(/^message-\d+-/, ""),
      ...bubble.children.map((line) =>
        typeof line === "string" ? line : String(line.props.children),
      ),
    ]);
const compose = () => screen.getByTestId("conversation-compose");
const type = (text: string) => fireEvent.changeText(compose(), text);
const send = () => fireEvent.press(screen.getByRole("button", { name: "SEND" }));
const sendOpacity = () => screen.getByTestId("conversation-send");
const posts = () => calls.filter((c) => c.method === "POST");
const loads = () => calls.filter((c) => c.path === CHAT_PATH);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "the-token");
  chatReply = conversation;
  sendReply = SENT;
  calls = installFakeFetch(answer);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  {
    name: "Playermessage",
    Screen: Playermessage,
    bar: "player bar",
    list: "Playermessagelist",
    roleLabel: "Agent",
    receiverRoleId: 3,
    radius: 15,
    timeColour: "#959595",
  },
  {
    name: "Agentmessage",
    Screen: Agentmessage,
    bar: "agent bar",
    list: "AgentmessageList",
    roleLabel: "Football Player",
    receiverRoleId: 4,
    radius: 10,
    timeColour: "#FFFFFF",
  },
])("$name", ({ Screen, bar, list, roleLabel, receiverRoleId, radius, timeColour }) => {
  it("loads the conversation with the other user's id and the token, and shows who it is with", async () => {
    await open(Screen);
    expect(screen.getByText(bar)).toBeOnTheScreen();
    expect(calls.map((c) => [c.method, c.path, c.headers.Authorization])).toEqual([
      ["GET", CHAT_PATH, "Bearer the-token"],
    ]);
    expect(screen.getByTestId("conversation-name")).toHaveTextContent("Morgan Hale");
    expect(screen.getByText(roleLabel)).toBeOnTheScreen();
  });

  it("draws the messages in the reply's order, own ones on the right, with their times", async () => {
    await open(Screen);
    expect(bubbles()).toEqual([
      ["own", "Hi Mr. Hale", "9:05 am"],
      ["other", "Hi Jordan!", "2:30 pm"],
      ["own", "Thanks", "9:05 am"],
    ]);
    expect(screen.getByTestId("message-0-own")).toHaveStyle({
      backgroundColor: "#3B3E50",
      borderRadius: radius,
      borderBottomRightRadius: 0,
    });
    expect(screen.getByTestId("message-1-other")).toHaveStyle({
      backgroundColor: "#51535D",
      borderRadius: radius,
      borderTopLeftRadius: 0,
    });
    expect(screen.getByText("2:30 pm")).toHaveStyle({ color: timeColour });
  });

  it(`sends the typed text to the other user with the receiver's role ${receiverRoleId}, then reloads`, async () => {
    await open(Screen);
    await type("  See you Friday ");
    await send();
    await settle();
    const [post] = posts();
    expect(post?.path).toBe("messages");
    expect(post?.headers.Authorization).toBe("Bearer the-token");
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({ message: "  See you Friday ", sendTo: "17", receiverRoleId }),
    );
    expect(loads()).toHaveLength(2);
    expect(compose()).toHaveProp("value", "");
    expect(sendOpacity()).toHaveStyle({ opacity: 1 });
  });

  it(`goes back to ${list} by its Back control`, async () => {
    const { resets } = await open(Screen);
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(resets()).toEqual([list]);
  });

  it("shows only the bar and an empty body when opened without an id, and sends nothing", async () => {
    await open(Screen, null);
    expect(screen.getByText(bar)).toBeOnTheScreen();
    expect(screen.getByTestId("conversation-empty")).toBeOnTheScreen();
    expect(screen.queryByTestId("conversation-compose")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("conversation-name")).not.toBeOnTheScreen();
    expect(calls).toEqual([]);
  });
});

describe("hardware back button", () => {
  it("is left to the platform by the player's conversation", async () => {
    const { back, resets } = await open(Playermessage);
    expect(back.installed()).toBe(0);
    expect(resets()).toEqual([]);
  });

  it("leads the agent back to the list, and is let go when the screen goes", async () => {
    const { back, resets } = await open(Agentmessage);
    expect(back.press()).toEqual([true]);
    expect(resets()).toEqual(["AgentmessageList"]);
    await screen.unmount();
    expect(back.installed()).toBe(0);
  });
});

describe("the console line at mount", () => {
  it.each([
    ["Playermessage writes the id", Playermessage, [["propsData", "17"]]],
    ["Agentmessage writes nothing", Agentmessage, []],
  ])("%s", async (_name, Screen, lines) => {
    await open(Screen);
    expect((console.log as jest.Mock).mock.calls).toEqual(lines);
  });
});

describe("the other user's row", () => {
  it("shows the fresh profile picture when the reply names one", async () => {
    jest.setSystemTime(1_700_000_000_000);
    chatReply = { ...conversation, userDetails: [{ ...morgan, profile_image_hash: "pic42" }] };
    await open();
    expect(screen.getByTestId("conversation-picture")).toHaveProp("source", {
      uri: `http://127.0.0.1:8080/api/v1/vantiro/aws-files/pic42?random_number=${Date.now()}`,
    });
  });

  it("keeps one picture address while typing, and takes a new one when the conversation reloads", async () => {
    const picture = () => screen.getByTestId("conversation-picture").props.source.uri as string;
    jest.setSystemTime(1_700_000_000_000);
    chatReply = { ...conversation, userDetails: [{ ...morgan, profile_image_hash: "pic42" }] };
    await open();
    const first = picture();
    expect(first).toMatch(/aws-files\/pic42\?random_number=1700000000\d{3}$/);
    jest.setSystemTime(1_700_000_090_000);
    for (const text of ["S", "Se", "See"]) {
      await type(text);
      expect(picture()).toBe(first);
    }
    await send();
    await settle();
    expect(loads()).toHaveLength(2);
    expect(picture()).toMatch(/aws-files\/pic42\?random_number=1700000090\d{3}$/);
  });

  it("keeps the placeholder and a blank name when the reply has no user details", async () => {
    chatReply = { data: conversation.data };
    await open();
    expect(screen.getByTestId("conversation-picture")).toHaveProp(
      "source",
      require("../../../images/user.png"),
    );
    expect(screen.getByTestId("conversation-name").props.children).toBe(" ");
    expect(bubbles()).toHaveLength(3);
  });
});

describe("a load that fails", () => {
  it.each([
    ["an error reply", { error: { message: "No user has this id", data: { status: 404 } } }],
    ["a reply without data", { userDetails: [morgan] }],
    ["text that is not JSON", "<html>"],
  ])("leaves the message area empty for %s, without a message", async (_case, reply) => {
    chatReply = reply;
    const { toasts } = await open();
    expect(bubbles()).toEqual([]);
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });
});

describe("sending", () => {
  it("refuses an empty box with a toast and sends nothing", async () => {
    const { toasts } = await open();
    await send();
    await settle();
    expect(toasts()).toEqual([["error", "Alert", "Please enter message"]]);
    expect(posts()).toEqual([]);
    expect(compose()).toHaveProp("value", "");
    expect(sendOpacity()).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
  });

  it("shows the new message after the reload", async () => {
    await open();
    chatReply = {
      ...conversation,
      data: [
        ...conversation.data,
        { receiver_id: 17, message: "New one", created_at: at(5, 18, 0) },
      ],
    };
    await type("New one");
    await send();
    await settle();
    expect(bubbles().at(-1)).toEqual(["own", "New one", "6:00 pm"]);
  });

  it.each([
    [
      "an error reply shows the server's message",
      { error: { message: "Message may not be only blanks", data: { status: 400 } } },
      "Message may not be only blanks",
    ],
    [
      "an error reply without a message",
      { error: { data: { status: 403 } } },
      "Message could not be sent",
    ],
    ["an empty reply", null, "Message could not be sent"],
    ["text that is not JSON", "<html>", "Message could not be sent"],
  ])("keeps the text and a usable SEND when %s", async (_case, reply, text) => {
    const { toasts } = await open();
    sendReply = reply;
    await type("   ");
    await send();
    await settle();
    expect(toasts()).toEqual([["error", "Alert", text]]);
    expect(compose()).toHaveProp("value", "   ");
    expect(sendOpacity()).toHaveStyle({ opacity: 1 });
    expect(loads()).toHaveLength(1);
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
    sendReply = SENT;
    await send();
    await settle();
    expect(posts()).toHaveLength(2);
    expect(compose()).toHaveProp("value", "");
  });

  it.each([
    ["Agentmessage ignores", Agentmessage, 1],
    ["Playermessage does not ignore", Playermessage, 2],
  ])("%s a second press while a send is under way", async (_name, Screen, sends) => {
    await open(Screen);
    await type("Hello");
    const release = holdReplies();
    await send();
    expect(sendOpacity()).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId("busy-overlay")).toBeOnTheScreen();
    await send();
    await release();
    expect(posts()).toHaveLength(sends);
    expect(sendOpacity()).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId("busy-overlay")).not.toBeOnTheScreen();
  });
});
