/*
 * Mounts the player and agent headers against a fake fetch and checks their loads, navigation,
 * user menu, notification sheet and logout. Replies are looked up by method and path, and each
 * request is recorded, so a test sets its answers, acts on the bar and then reads the recorded
 * calls. The session lives in the real SessionStore and is rewritten before each test. Replies,
 * calls, navigation and signOut are shared variables that beforeEach replaces, so a test must
 * change them before it renders or acts.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, Platform } from "react-native";
import { MenuProvider } from "react-native-popup-menu";

import { AuthContext } from "../../root/AuthContext";
import type { AppNavigation } from "../../root/routes";
import { AppConfig } from "../../services/AppConfig";
import { type SessionKey, SessionStore } from "../../services/SessionStore";
import { showError } from "../../services/toast";
import { Header, HeaderAgent } from "../header";
import { OverlayHost } from "../OverlayHost";

// Jest lifts this call above the imports, so the header gets the stubs too. The logout tests count
// the calls of showError.
jest.mock("../../services/toast", () => ({ showToast: jest.fn(), showError: jest.fn() }));

// The dialogs open and close at once, without animation; the backdrop stands for a tap outside the panel.

// ---- server stand-in ------------------------------------------------------------------------

const OFFLINE = Symbol("offline");
/**
 * A symbol can't be mistaken for a reply a test might send, because serve compares it by identity.
 */
const NOT_JSON = Symbol("not JSON");
type Reply = unknown;

/**
 * One request as the header sent it. The body is already parsed from JSON, and is undefined when
 * no text was sent.
 */
interface Call {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Keyed by method and path with one space between, such as "GET notifications"; a query string is
 * part of the path.
 */
let replies: Map<string, Reply>;
let calls: Call[];

/**
 * Gives a promise together with the function that settles it, so a test can hold a reply back and
 * look at what was sent meanwhile. The executor runs at once, so resolve is set before it is
 * returned.
 */
function deferred() {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Replaces the reply for a route from the next request on. Tests use this between two actions to
 * let a reload return something different from the first load.
 */
function answer(route: string, reply: Reply | Promise<Reply>): void {
  replies.set(route, reply);
}

/**
 * Stands in for fetch. The path is what remains after the configured base address is cut off, so
 * every request is expected to start with that address.
 */
async function serve(url: string, init: RequestInit) {
  const path = url.slice(AppConfig.dataUrl.length);
  const method = init.method ?? "GET";
  // Recorded before the reply is awaited, so a request still waiting for its answer already counts
  // as sent.
  calls.push({
    method,
    path,
    headers: init.headers as Record<string, string>,
    body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
  });
  // Awaiting works for plain values as well as promises, so an immediate and a deferred reply take
  // the same way.
  const reply = await replies.get(`${method} ${path}`);
  // Real fetch also rejects with a TypeError when the network fails; an error sent by the server
  // arrives as a normal body instead.
  if (reply === OFFLINE) throw new TypeError("Network request failed");
  return {
    text: async () => (reply === NOT_JSON ? "<html>Bad Gateway</html>" : JSON.stringify(reply)),
  };
}

const routes = () => calls.map((call) => `${call.method} ${call.path}`);
/**
 * Compares the whole route, so "GET notifications" does not count "GET notifications/count".
 */
const sent = (route: string) => routes().filter((r) => r === route).length;

// ---- session and rendering ------------------------------------------------------------------

const SESSION: Partial<Record<SessionKey, string>> = {
  accessToken: "access-1",
  refreshToken: "refresh-1",
  userName: "ann@example.com",
  password: "Secret1!",
  TOKEN: "push-1",
  id: "7",
  email: "ann@example.com",
  firstName: "Ann",
  lastName: "Baker",
  roleId: "4",
  player1: '{"id":1}',
  player2: '{"id":2}',
};
/**
 * Keeps the order of SESSION. storedKeys walks this list, so its result can be compared with a
 * filtered copy of it without sorting.
 */
const ALL_KEYS = Object.keys(SESSION) as SessionKey[];

/** A signed-in session, with some entries changed (null: not stored). */
async function storeSession(changes: Partial<Record<SessionKey, string | null>>) {
  // Clearing first matters: an entry changed to null is merely not written, and a value left from
  // an earlier test would otherwise remain.
  await SessionStore.clearAll();
  for (const [key, value] of Object.entries({ ...SESSION, ...changes })) {
    if (value !== null && value !== undefined) await SessionStore.set(key as SessionKey, value);
  }
}

/**
 * Lists which of the session's keys are still stored. An empty string counts as present, since
 * only null means absent.
 */
async function storedKeys(): Promise<SessionKey[]> {
  const present: SessionKey[] = [];
  for (const key of ALL_KEYS) if ((await SessionStore.get(key)) !== null) present.push(key);
  return present;
}

type Bar = typeof Header;
let navigation: AppNavigation & { reset: jest.Mock };
let signOut: jest.Mock;

/**
 * Mounts a bar with the context and hosts it needs, then waits until the notification list has
 * been requested once. The replies may still be on their way when this returns, so tests must wait
 * for badges and for the bell.
 */
async function renderBar(Bar: Bar) {
  await render(
    <AuthContext.Provider
      value={{ signInPlayer: jest.fn(), signInAgent: jest.fn(), signOut, expectRole: jest.fn() }}
    >
      <MenuProvider>
        <Bar navigation={navigation} />
        <OverlayHost />
      </MenuProvider>
    </AuthContext.Provider>,
  );
  await waitFor(() => expect(sent("GET notifications")).toBe(1));
}

/**
 * The argument of the latest reset, or undefined if there was none.
 */
const resetTarget = () => navigation.reset.mock.calls.at(-1)?.[0];

async function openUserMenu() {
  // The menu waits for its host's layout before it draws; the test renderer has no layout pass.
  await fireEvent(screen.root!, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await fireEvent.press(screen.getByTestId("header-user"));
  await waitFor(() => expect(screen.getByText("Logout")).toBeOnTheScreen());
}

/** Logs "menu closed" each time the menu has finished closing, and what `probe` sees then. */
function recordMenuClosings(probe?: () => string): string[] {
  // Wraps closeMenu on the prototype and so affects every MenuProvider until afterEach restores
  // it. The list that is returned keeps growing, and a caller may push its own events into it to
  // check their order.
  const events: string[] = [];
  const provider = MenuProvider.prototype as unknown as { closeMenu: () => Promise<void> };
  // Taken before the spy is installed; the wrapper would otherwise call itself.
  const closeMenu = provider.closeMenu;
  // A plain function rather than an arrow, because the original has to run on the provider it was
  // called on. The event is logged once the original's promise has resolved, that is, when closing
  // has finished.
  jest.spyOn(provider, "closeMenu").mockImplementation(function (this: unknown) {
    return closeMenu.call(this).then(() => {
      events.push("menu closed");
      if (probe) events.push(probe());
    });
  });
  return events;
}

/** Every entry closes the menu before it acts. */
async function pressMenuEntry(caption: "Change Password" | "FAQ" | "Logout") {
  await openUserMenu();
  await fireEvent.press(screen.getByText(caption));
  // "Change Password" serves as the sign of an open menu whichever entry was pressed, as all
  // entries go away together.
  await waitFor(() => expect(screen.queryByText("Change Password")).toBeNull());
}

async function pressLogout() {
  await pressMenuEntry("Logout");
  await waitFor(() => expect(screen.getByTestId("logout-dialog")).toBeOnTheScreen());
  // Text matching respects case, so this finds the dialog's button and not the menu entry
  // "Logout".
  await fireEvent.press(screen.getByText("LOGOUT"));
}

async function openSheet() {
  // The bell takes taps only after a list with entries has arrived, so a test must answer "GET
  // notifications" with some before calling this.
  await waitFor(() => expect(screen.getByTestId("header-bell")).toBeEnabled());
  await fireEvent.press(screen.getByTestId("header-bell"));
  await waitFor(() => expect(screen.getByTestId("notification-sheet")).toBeOnTheScreen());
}

const NOTIFICATIONS = [
  { id: 11, notification: "Coach Reid viewed your profile" },
  { id: 12, notification: "New message from Sam Cole" },
];

// The default server has nothing to show: both counts are 0 and the list is empty. A test
// overrides single routes with answer before it renders.
beforeEach(async () => {
  replies = new Map<string, Reply>([
    ["GET messages/count", { count: 0 }],
    ["GET notifications/count", { count: 0 }],
    ["GET notifications", { data: [] }],
    ["POST firebase/remove", { message: "removed" }],
  ]);
  calls = [];
  global.fetch = jest.fn(serve) as unknown as typeof fetch;
  navigation = { reset: jest.fn() } as unknown as AppNavigation & { reset: jest.Mock };
  signOut = jest.fn();
  await storeSession({});
  // This mock is created once for the whole file, so calls from an earlier test would be counted
  // without the reset.
  jest.mocked(showError).mockClear();
});

afterEach(() => {
  // Also puts back the window size and Platform.OS where a test replaced them.
  jest.restoreAllMocks();
});

// ---- the bar at mount -------------------------------------------------------------------------

describe("initials", () => {
  // A missing name and an empty one both add no letter. The last row checks that an accented first
  // letter is kept as it is.
  it.each([
    ["Ann", "Baker", "AB"],
    ["Ann", null, "A"],
    [null, null, ""],
    ["Émile", "", "É"],
  ])("first name %p and last name %p show %p", async (firstName, lastName, initials) => {
    await storeSession({ firstName, lastName });
    await renderBar(Header);
    // The exact option is needed for the row with no names, because an empty string would be found
    // inside any text.
    await waitFor(() =>
      expect(screen.getByTestId("header-initials")).toHaveTextContent(initials, { exact: true }),
    );
    // The loads run whatever the names are.
    expect(routes()).toEqual(
      expect.arrayContaining([
        "GET messages/count",
        "GET notifications/count",
        "GET notifications",
      ]),
    );
  });
});

describe("loads on mount", () => {
  // The first count's reply is held back, which makes visible what waits for it. Only the
  // notification count may appear after the release.
  it("sends the three secured GETs, the two counts one after the other", async () => {
    const messages = deferred();
    answer("GET messages/count", messages.promise);
    await renderBar(Header);

    // The list is not held up by the counts, but the second count waits for the first reply.
    expect(routes()).toEqual(["GET messages/count", "GET notifications"]);
    messages.resolve({ count: 2 });
    await waitFor(() =>
      expect(routes()).toEqual([
        "GET messages/count",
        "GET notifications",
        "GET notifications/count",
      ]),
    );

    for (const call of calls) {
      // Compares the full set of headers, so an additional one would fail the test as well.
      expect(call.headers).toEqual({
        "Content-Type": "application/json",
        Authorization: "Bearer access-1",
      });
      expect(call.body).toBeUndefined();
    }
  });

  // The server may send a count as a number or as text. Both forms of zero hide the badge, so the
  // text "0" must not pass as a count worth showing.
  it.each([
    [0, null],
    ["0", null],
    [3, "3"],
    ["3", "3"],
  ])("a count of %p shows badge %p", async (count, shown) => {
    answer("GET messages/count", { count });
    answer("GET notifications/count", { count });
    await renderBar(Header);
    await waitFor(() => expect(sent("GET notifications/count")).toBe(1));
    for (const badge of ["header-message-count", "header-notification-count"]) {
      if (shown === null) await waitFor(() => expect(screen.queryByTestId(badge)).toBeNull());
      else
        await waitFor(() =>
          expect(screen.getByTestId(badge)).toHaveTextContent(shown, { exact: true }),
        );
    }
  });

  // No reply, or one that can't be parsed, ends the chain before the second count. An error object
  // is still valid JSON, so the chain goes on, and only the message badge stays away.
  it.each([
    { outcome: "fails", reply: OFFLINE, asked: 0 },
    { outcome: "is not JSON", reply: NOT_JSON, asked: 0 },
    {
      outcome: "carries an error",
      reply: { error: { message: "Server error", data: { status: 500 } } },
      asked: 1,
    },
  ])(
    "when the message count $outcome, the notification count is asked $asked times",
    async ({ reply, asked }) => {
      answer("GET messages/count", reply);
      answer("GET notifications/count", { count: 4 });
      await renderBar(Header);
      await waitFor(() => expect(sent("GET notifications/count")).toBe(asked));
      expect(screen.queryByTestId("header-message-count")).toBeNull();
      if (asked)
        await waitFor(() =>
          expect(screen.getByTestId("header-notification-count")).toHaveTextContent("4"),
        );
      else expect(screen.queryByTestId("header-notification-count")).toBeNull();
    },
  );

  // The counts are answered normally, so the badge appears and proves that the load went on. The
  // bell must depend on the list, not on that badge.
  it.each([
    { outcome: "fails", reply: OFFLINE },
    { outcome: "is not JSON", reply: NOT_JSON },
    { outcome: "carries an error", reply: { error: { message: "Server error" } } },
    { outcome: "has no data", reply: {} },
  ])("when the notification list $outcome the bell takes no taps", async ({ reply }) => {
    answer("GET notifications", reply);
    answer("GET notifications/count", { count: 2 });
    await renderBar(Header);
    await waitFor(() =>
      expect(screen.getByTestId("header-notification-count")).toHaveTextContent("2"),
    );
    expect(screen.getByTestId("header-bell")).toBeDisabled();
    await fireEvent.press(screen.getByTestId("header-bell"));
    expect(screen.queryByTestId("notification-sheet")).toBeNull();
  });

  it("keeps the bell without taps while the list is empty, whatever its badge says", async () => {
    answer("GET notifications/count", { count: 5 });
    await renderBar(Header);
    await waitFor(() =>
      expect(screen.getByTestId("header-notification-count")).toHaveTextContent("5"),
    );
    expect(screen.getByTestId("header-bell")).toBeDisabled();
    await fireEvent.press(screen.getByTestId("header-bell"));
    expect(screen.queryByTestId("notification-sheet")).toBeNull();
  });
});

// ---- moves ----------------------------------------------------------------------------------------

describe("moves", () => {
  // Both bars share the same controls, but each leads to its own role's screens. The reset leaves
  // a single route, so there is nothing to go back to.
  it.each([
    { bar: "Header", Bar: Header, control: "header-logo", route: "Dashboard" },
    { bar: "HeaderAgent", Bar: HeaderAgent, control: "header-logo", route: "DashboardAgent" },
    { bar: "Header", Bar: Header, control: "header-mailbox", route: "Playermessagelist" },
    { bar: "HeaderAgent", Bar: HeaderAgent, control: "header-mailbox", route: "AgentmessageList" },
  ])("$bar: $control resets to $route", async ({ Bar, control, route }) => {
    await renderBar(Bar);
    await fireEvent.press(screen.getByTestId(control));
    expect(resetTarget()).toEqual({ index: 0, routes: [{ name: route, params: undefined }] });
  });

  it.each([
    { bar: "Header", Bar: Header, caption: "Change Password", route: "ChangePassword" },
    {
      bar: "HeaderAgent",
      Bar: HeaderAgent,
      caption: "Change Password",
      route: "ChangePasswordAgent",
    },
    { bar: "Header", Bar: Header, caption: "FAQ", route: "Faq" },
    { bar: "HeaderAgent", Bar: HeaderAgent, caption: "FAQ", route: "Faq" },
  ] as const)(
    "$bar: menu entry $caption closes the menu and resets to $route",
    async ({ Bar, caption, route }) => {
      await renderBar(Bar);
      const events = recordMenuClosings();
      // Writes into the same list as the menu's closing, so one comparison checks the order of
      // both.
      navigation.reset.mockImplementation(() => events.push("reset"));
      await pressMenuEntry(caption);
      expect(resetTarget()).toEqual({ index: 0, routes: [{ name: route, params: undefined }] });
      // The menu has finished going away before the entry acts.
      expect(events).toEqual(["menu closed", "reset"]);
    },
  );

  it("the Logout entry closes the menu before the dialog opens", async () => {
    // The probe runs at the moment the menu has closed, so it shows whether the dialog was already
    // there by then.
    const events = recordMenuClosings(() =>
      screen.queryByTestId("logout-dialog") === null ? "no dialog yet" : "dialog open",
    );
    await renderBar(Header);
    await pressMenuEntry("Logout");
    await waitFor(() => expect(screen.getByTestId("logout-dialog")).toBeOnTheScreen());
    expect(events).toEqual(["menu closed", "no dialog yet"]);
  });
});

// ---- the notification sheet ------------------------------------------------------------------------

describe("notification sheet", () => {
  it("a tapped notification is flagged and both counts reload; the row and the sheet stay", async () => {
    answer("GET notifications", { data: NOTIFICATIONS });
    answer("GET notifications/count", { count: 2 });
    answer("PUT notifications/flag/11", { message: "updated" });
    await renderBar(Header);
    await openSheet();
    expect(screen.getByText("New message from Sam Cole")).toBeOnTheScreen();

    // Set before the tap, since the reload follows it. The badge going from 2 to 1 then shows that
    // the second load has arrived.
    answer("GET notifications/count", { count: 1 });
    await fireEvent.press(screen.getByText("Coach Reid viewed your profile"));

    await waitFor(() =>
      expect(screen.getByTestId("header-notification-count")).toHaveTextContent("1", {
        exact: true,
      }),
    );
    const flag = calls.find((call) => call.method === "PUT");
    // The flag request carries an empty JSON object as its body, unlike the GETs, which have none.
    expect(flag).toEqual({
      method: "PUT",
      path: "notifications/flag/11",
      headers: { "Content-Type": "application/json", Authorization: "Bearer access-1" },
      body: {},
    });
    // The order matters: counts asked before the flag was stored would still include the tapped
    // notification.
    expect(routes().slice(-3)).toEqual([
      "PUT notifications/flag/11",
      "GET messages/count",
      "GET notifications/count",
    ]);
    // Only the counts are loaded again, which is why the tapped row is still in the sheet.
    expect(sent("GET notifications")).toBe(1);
    expect(screen.getByTestId("notification-sheet")).toBeOnTheScreen();
    expect(screen.getByText("Coach Reid viewed your profile")).toBeOnTheScreen();
  });

  it("a flag that gets no reply leaves the badges as they were", async () => {
    answer("GET notifications", { data: NOTIFICATIONS });
    answer("GET notifications/count", { count: 2 });
    answer("PUT notifications/flag/12", OFFLINE);
    await renderBar(Header);
    await openSheet();
    await fireEvent.press(screen.getByText("New message from Sam Cole"));
    await waitFor(() => expect(sent("PUT notifications/flag/12")).toBe(1));
    // The one request is the load at mount, so nothing was reloaded after the failure.
    expect(sent("GET messages/count")).toBe(1);
    expect(screen.getByTestId("header-notification-count")).toHaveTextContent("2");
  });

  // The stored roleId is "4" in both rows, yet the agent's bar sends 3, so the number follows the
  // bar and not the session entry.
  it.each([
    { bar: "Header", Bar: Header, path: "notifications/clear?role_id=4" },
    { bar: "HeaderAgent", Bar: HeaderAgent, path: "notifications/clear?role_id=3" },
  ])(
    "$bar: Clear All sends DELETE $path, reloads list and counts and closes the sheet",
    async ({ Bar, path }) => {
      answer("GET notifications", { data: NOTIFICATIONS });
      answer("GET notifications/count", { count: 2 });
      answer(`DELETE ${path}`, { message: "cleared" });
      await renderBar(Bar);
      await openSheet();

      // From here on the server behaves as cleared; the reload would otherwise bring back the two
      // notifications and enable the bell again.
      answer("GET notifications", { data: [] });
      answer("GET notifications/count", { count: 0 });
      await fireEvent.press(screen.getByText("Clear All"));

      await waitFor(() => expect(screen.queryByTestId("notification-sheet")).toBeNull());
      const clear = calls.find((call) => call.method === "DELETE");
      expect(clear).toEqual({
        method: "DELETE",
        path,
        headers: { "Content-Type": "application/json", Authorization: "Bearer access-1" },
        body: undefined,
      });
      // Each total of 2 is the load at mount plus one reload.
      await waitFor(() => expect(sent("GET notifications")).toBe(2));
      await waitFor(() => expect(sent("GET notifications/count")).toBe(2));
      expect(sent("GET messages/count")).toBe(2);
      await waitFor(() => expect(screen.queryByTestId("header-notification-count")).toBeNull());
      expect(screen.getByTestId("header-bell")).toBeDisabled();
    },
  );

  it("a tap outside closes the sheet; the sheet and the dialog keep the window size the bar was created with", async () => {
    const created = Dimensions.get("window");
    answer("GET notifications", { data: NOTIFICATIONS });
    await renderBar(Header);
    // Changed after the bar was rendered. Code that read the window only when opening would give a
    // width of 1000 / 1.2, about 833, instead of the one from creation.
    jest
      .spyOn(Dimensions, "get")
      .mockReturnValue({ width: 1000, height: 500, scale: 1, fontScale: 1 });
    await openSheet();
    expect(screen.getByTestId("notification-sheet")).toHaveStyle({
      width: created.width / 1.2,
      height: created.height / 3,
    });
    await fireEvent.press(screen.getByTestId("dialog-backdrop"));
    expect(screen.queryByTestId("notification-sheet")).toBeNull();

    await pressMenuEntry("Logout");
    await waitFor(() => expect(screen.getByTestId("modal-box")).toBeOnTheScreen());
    expect(screen.getByTestId("modal-box")).toHaveStyle({
      width: created.width / 1.2,
      height: created.height / 5,
    });
  });

  // An error object is a reply too: the request got through, so the counts are loaded again. Only
  // a request without a reply skips this.
  it("a flag answered with an error still reloads both counts", async () => {
    answer("GET notifications", { data: NOTIFICATIONS });
    answer("GET notifications/count", { count: 2 });
    answer("PUT notifications/flag/12", { error: { message: "Not found", data: { status: 404 } } });
    await renderBar(Header);
    await openSheet();
    answer("GET notifications/count", { count: 1 });
    await fireEvent.press(screen.getByText("New message from Sam Cole"));
    await waitFor(() =>
      expect(screen.getByTestId("header-notification-count")).toHaveTextContent("1"),
    );
    expect(sent("GET messages/count")).toBe(2);
    expect(screen.getByTestId("notification-sheet")).toBeOnTheScreen();
  });

  it("Clear All answered with an error still reloads and closes the sheet", async () => {
    answer("GET notifications", { data: NOTIFICATIONS });
    answer("DELETE notifications/clear?role_id=4", { error: { message: "Server error" } });
    await renderBar(Header);
    await openSheet();
    await fireEvent.press(screen.getByText("Clear All"));
    await waitFor(() => expect(screen.queryByTestId("notification-sheet")).toBeNull());
    await waitFor(() => expect(sent("GET notifications")).toBe(2));
    expect(sent("GET messages/count")).toBe(2);
  });

  // With no reply it is unknown whether anything was cleared, so the list the user sees stays in
  // place.
  it("Clear All without a reply keeps the sheet open and reloads nothing", async () => {
    answer("GET notifications", { data: NOTIFICATIONS });
    answer("DELETE notifications/clear?role_id=4", OFFLINE);
    await renderBar(Header);
    await openSheet();
    await fireEvent.press(screen.getByText("Clear All"));
    await waitFor(() => expect(sent("DELETE notifications/clear?role_id=4")).toBe(1));
    expect(sent("GET notifications")).toBe(1);
    expect(screen.getByTestId("notification-sheet")).toBeOnTheScreen();
  });
});

// ---- logout ------------------------------------------------------------------------------------------

// The kept credentials and the refresh token go with the session: nothing reads them after logout.
const KEPT_AFTER_LOGOUT: SessionKey[] = ALL_KEYS.filter(
  (key) =>
    ![
      "player1",
      "player2",
      "accessToken",
      "roleId",
      "userName",
      "password",
      "refreshToken",
    ].includes(key),
);

// Of the twelve session keys, seven are removed, leaving TOKEN, id, email, firstName and lastName.
// With no push token stored, TOKEN is missing from the start and four remain.
describe("logout", () => {
  it.each([
    {
      bar: "Header",
      Bar: Header,
      os: "ios",
      pushToken: "push-1",
      request: true,
      kept: KEPT_AFTER_LOGOUT,
    },
    {
      bar: "Header",
      Bar: Header,
      os: "android",
      pushToken: "push-1",
      request: true,
      kept: KEPT_AFTER_LOGOUT,
    },
    {
      bar: "Header",
      Bar: Header,
      os: "ios",
      pushToken: null,
      request: false,
      kept: KEPT_AFTER_LOGOUT.filter((key) => key !== "TOKEN"),
    },
    {
      bar: "HeaderAgent",
      Bar: HeaderAgent,
      os: "ios",
      pushToken: "push-1",
      request: true,
      kept: KEPT_AFTER_LOGOUT,
    },
    // The agent's Android logout wipes the whole store, but lets the server forget the device first.
    {
      bar: "HeaderAgent",
      Bar: HeaderAgent,
      os: "android",
      pushToken: "push-1",
      request: true,
      kept: [],
    },
    {
      bar: "HeaderAgent",
      Bar: HeaderAgent,
      os: "android",
      pushToken: null,
      request: false,
      kept: [],
    },
  ] as const)(
    "$bar on $os with push token $pushToken: remove request $request",
    async ({ Bar, os, pushToken, request, kept }) => {
      // Has to come before the render, as the header may read the platform while it is being
      // created.
      jest.replaceProperty(Platform, "OS", os);
      await storeSession({ TOKEN: pushToken });
      await renderBar(Bar);
      await pressLogout();

      await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
      const removes = calls.filter((call) => call.path === "firebase/remove");
      // Comparing the whole list also proves that there was no second request. The Authorization
      // header must still hold the access token, so the request has to go out before the session
      // entries are removed.
      expect(removes).toEqual(
        request
          ? [
              {
                method: "POST",
                path: "firebase/remove",
                headers: { "Content-Type": "application/json", Authorization: "Bearer access-1" },
                body: { firebaseToken: "push-1" },
              },
            ]
          : [],
      );
      // The check is repeated until it holds, because signOut having been called doesn't prove
      // that the store is already cleaned.
      await waitFor(async () => expect(await storedKeys()).toEqual(kept));
      await waitFor(() => expect(screen.queryByTestId("logout-dialog")).toBeNull());
      expect(showError).not.toHaveBeenCalled();
    },
  );

  // The server answered, if only to say that it doesn't know the token, so there is no reason to
  // keep the user signed in.
  it("an error reply to firebase/remove still signs out", async () => {
    answer("POST firebase/remove", {
      error: { message: "Token not found", data: { status: 404 } },
    });
    await renderBar(Header);
    await pressLogout();
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    await waitFor(async () => expect(await storedKeys()).toEqual(KEPT_AFTER_LOGOUT));
  });

  // A null reply is sent as the text "null", which parses without an error; it still has to count
  // as no usable answer.
  it.each([
    { bar: "Header", Bar: Header, os: "ios", outcome: "no connection", reply: OFFLINE },
    {
      bar: "Header",
      Bar: Header,
      os: "android",
      outcome: "a body that is not JSON",
      reply: NOT_JSON,
    },
    { bar: "Header", Bar: Header, os: "ios", outcome: "an empty reply", reply: null },
    {
      bar: "HeaderAgent",
      Bar: HeaderAgent,
      os: "android",
      outcome: "no connection",
      reply: OFFLINE,
    },
  ] as const)(
    "$bar on $os: firebase/remove with $outcome keeps the user signed in and says so; LOGOUT retries",
    async ({ Bar, os, reply }) => {
      jest.replaceProperty(Platform, "OS", os);
      answer("POST firebase/remove", reply);
      await renderBar(Bar);
      await pressLogout();

      await waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
      expect(showError).toHaveBeenCalledWith(expect.stringMatching(/try again/));
      expect(signOut).not.toHaveBeenCalled();
      // All twelve entries must still be there. A logout that cleaned the store before the reply
      // came would leave a user who is signed in without a session.
      expect(await storedKeys()).toEqual(ALL_KEYS);
      expect(screen.getByTestId("logout-dialog")).toBeOnTheScreen();

      // The dialog is still open, so the same button can be pressed again without going through
      // the menu.
      answer("POST firebase/remove", { message: "removed" });
      await fireEvent.press(screen.getByText("LOGOUT"));
      await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
      // One failed request and one retry.
      expect(sent("POST firebase/remove")).toBe(2);
    },
  );

  it("on android the dialog is 1/1.2 of the window wide and 1/3.5 high, fixed at the bar's creation", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    const created = Dimensions.get("window");
    await renderBar(Header);
    jest
      .spyOn(Dimensions, "get")
      .mockReturnValue({ width: 1000, height: 500, scale: 1, fontScale: 1 });
    await pressMenuEntry("Logout");
    await waitFor(() => expect(screen.getByTestId("logout-dialog")).toBeOnTheScreen());
    // On Android the size sits on the element around the dialog's content, while the iOS test
    // above reads it from the modal box itself, with a height of 1/5.
    expect(screen.getByTestId("logout-dialog").parent).toHaveStyle({
      width: created.width / 1.2,
      height: created.height / 3.5,
    });
  });

  // The backdrop row is run for Android only; both platforms share the CANCEL button.
  it.each([
    { os: "ios", how: "CANCEL", control: "logout-cancel", box: true },
    { os: "android", how: "CANCEL", control: "logout-cancel", box: false },
    { os: "android", how: "a tap outside", control: "dialog-backdrop", box: false },
  ] as const)(
    "on $os $how closes the dialog and keeps the session",
    async ({ os, control, box }) => {
      jest.replaceProperty(Platform, "OS", os);
      await renderBar(HeaderAgent);
      await pressMenuEntry("Logout");
      await waitFor(() => expect(screen.getByTestId("logout-dialog")).toBeOnTheScreen());
      expect(screen.getByText("Are you sure to logout from current session?")).toBeOnTheScreen();
      // iOS draws the root-level modal box, the other platforms the modal dialog.
      expect(screen.queryByTestId("modal-box") !== null).toBe(box);
      await fireEvent.press(screen.getByTestId(control));
      await waitFor(() => expect(screen.queryByTestId("logout-dialog")).toBeNull());
      // Closing must leave no trace: no request, no sign-out, and the access token still stored.
      expect(sent("POST firebase/remove")).toBe(0);
      expect(signOut).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem("accessToken")).toBe("access-1");
    },
  );
});
