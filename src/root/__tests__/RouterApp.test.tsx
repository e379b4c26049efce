import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { fakePush, fakePushModule } from "../../../test/fakePush";
import { installFakeFetch } from "../../../test/fakeFetch";
import { seenAuth } from "../../../test/routeStandIn";
import { roleFromStored, RouterApp } from "../RouterApp";

// The screens stand in as their route names, and hand the test the session switch. The stacks,
// the lazy loading of the signed-in ones and the switch between them are the real ones.
jest.mock("../../screens/account/SignIn", () => ({
  SignIn: require("../../../test/routeStandIn").routeStandIn("SignIn"),
}));
jest.mock("../../screens/account/Forgotpassword", () => ({
  Forgotpassword: require("../../../test/routeStandIn").routeStandIn("Forgotpassword"),
}));
jest.mock("../../screens/account/Support", () => ({
  Support: require("../../../test/routeStandIn").routeStandIn("Support"),
}));

/**
 * Each evaluation of the signed-in chunk and each warming of the pictures it brings; `failures`
 * makes the next downloads fail.
 */
const mockChunk = { attempts: 0, evaluated: 0, failures: 0, prefetches: 0 };
jest.mock("../signedInStacks", () => {
  mockChunk.attempts += 1;
  if (mockChunk.failures > 0) {
    mockChunk.failures -= 1;
    throw new Error("Loading module signedInStacks failed.");
  }
  mockChunk.evaluated += 1;
  const { standInStack } = require("../../../test/routeStandIn");
  return {
    PlayerStack: standInStack("Dashboard"),
    AgentStack: standInStack("DashboardAgent"),
    prefetchBundledPictures: () => (mockChunk.prefetches += 1),
  };
});

/** The weights only the signed-in screens use; a test may hold them back. */
const mockLaterFonts: { arrived: Promise<void> } = { arrived: Promise.resolve() };
jest.mock("../useAppFonts", () => ({
  ...jest.requireActual("../useAppFonts"),
  loadLaterFonts: () => mockLaterFonts.arrived,
}));

const evaluatedAtImport = mockChunk.evaluated;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakePush.reset();
  seenAuth.current = undefined;
  installFakeFetch(() => ({}));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

// The chunk is fetched once in the life of the app: these come first, while it is not yet in.
describe("the signed-in chunk", () => {
  it("is no part of the start: nothing evaluates it before the root is drawn", () => {
    expect(evaluatedAtImport).toBe(0);
  });

  it("keeps SignIn on show until the chunk and its weights are in, trying a failed download again", async () => {
    let release: () => void = () => undefined;
    mockLaterFonts.arrived = new Promise((resolve) => (release = resolve));
    mockChunk.failures = 1;
    await AsyncStorage.multiSet([
      ["accessToken", "t"],
      ["roleId", "4"],
    ]);
    await render(<RouterApp />);
    await waitFor(() => expect(mockChunk.attempts).toBe(2), { timeout: 10_000 });
    expect(mockChunk.evaluated).toBe(1);
    expect(screen.getByText("route:SignIn")).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText("route:Dashboard")).toBeTruthy();
    expect(screen.queryByText("route:SignIn")).toBeNull();
    // The dashboard loads its own pictures: nothing competes with its requests.
    expect(mockChunk.prefetches).toBe(0);
  });

  it.each([
    ["4", "route:Dashboard"],
    ["3", "route:DashboardAgent"],
  ])(
    "opens the stack of a stored role %p from the one chunk, evaluated once",
    async (roleId, shown) => {
      await AsyncStorage.multiSet([
        ["accessToken", "t"],
        ["roleId", roleId],
      ]);
      await render(<RouterApp />);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(mockChunk.evaluated).toBe(1);
    },
  );
});

describe("the signed-in pictures", () => {
  it("are warmed once the chunk is in, while the sign-in screen is on show", async () => {
    const before = mockChunk.prefetches;
    await render(<RouterApp />);
    await waitFor(() => expect(mockChunk.prefetches).toBe(before + 1));
    expect(screen.getByText("route:SignIn")).toBeTruthy();
  });
});

describe("roleFromStored", () => {
  it.each([
    ["4", 4],
    ["3", 3],
    ["5", 0],
    [null, 0],
  ])("%p gives role %p", (stored, role) => expect(roleFromStored(stored)).toBe(role));
});

describe("start-up", () => {
  it.each([
    ["token and role 4", { accessToken: "t", roleId: "4" }, "route:Dashboard"],
    ["token and role 3", { accessToken: "t", roleId: "3" }, "route:DashboardAgent"],
    ["token without role", { accessToken: "t" }, "route:DashboardAgent"],
    ["token and another role", { accessToken: "t", roleId: "7" }, "route:DashboardAgent"],
    ["no token", { roleId: "4" }, "route:SignIn"],
    ["an empty token", { accessToken: "", roleId: "4" }, "route:SignIn"],
  ])("with %s", async (_name, stored, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await render(<RouterApp />);
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it("draws SignIn while the stored session is still being read", async () => {
    await AsyncStorage.setItem("accessToken", "t");
    await AsyncStorage.setItem("roleId", "4");
    let release: () => void = () => undefined;
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation();
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (release = () => resolve(original?.(key)))),
    );
    await render(<RouterApp />);
    expect(screen.getByText("route:SignIn")).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText("route:Dashboard")).toBeTruthy();
  });

  it("stays signed out when the store cannot be read", async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error("broken"));
    await render(<RouterApp />);
    await act(async () => undefined);
    expect(screen.getByText("route:SignIn")).toBeTruthy();
  });

  it("starts the push set-up once, whatever the session", async () => {
    await render(<RouterApp />);
    await act(async () => undefined);
    expect(fakePush.topics).toEqual(["Halvorend_Ios"]);
    expect(fakePush.foreground).toHaveLength(1);
    expect(await AsyncStorage.getItem("TOKEN")).toBe("device-token-1");
  });

  it("switches to the stored session's stack while the permission question is unanswered", async () => {
    await AsyncStorage.multiSet([
      ["accessToken", "t"],
      ["roleId", "4"],
    ]);
    const requestPermission = jest
      .spyOn(fakePushModule.push, "requestPermission")
      .mockReturnValue(new Promise(() => undefined));
    await render(<RouterApp />);
    expect(await screen.findByText("route:Dashboard")).toBeTruthy();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem("TOKEN")).toBeNull();
    requestPermission.mockRestore();
  });
});

describe("session switch", () => {
  it("switches stacks through the three operations, and a toast stays across the switch", async () => {
    await render(<RouterApp />);
    await screen.findByText("route:SignIn");
    const show = jest.spyOn(Toast, "show");
    await act(async () => {
      Toast.show({ type: "success", text1: "Alert", text2: "Login Successful" });
      seenAuth.current?.signInPlayer();
    });
    expect(await screen.findByText("route:Dashboard")).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Login Successful")).toBeTruthy();
    const first = seenAuth.current;
    await act(async () => seenAuth.current?.signInAgent());
    expect(await screen.findByText("route:DashboardAgent")).toBeTruthy();
    expect(seenAuth.current).toBe(first);
    await act(async () => seenAuth.current?.signOut());
    expect(await screen.findByText("route:SignIn")).toBeTruthy();
  });

  it("draws nothing ahead on the phones when a sign-in names its role", async () => {
    await render(<RouterApp />);
    await screen.findByText("route:SignIn");
    await act(async () => seenAuth.current?.expectRole(4));
    // Not even hidden: the phones draw a stack only on entry.
    expect(screen.queryByText("route:Dashboard", { includeHiddenElements: true })).toBeNull();
    await act(async () => seenAuth.current?.signInPlayer());
    expect(await screen.findByText("route:Dashboard")).toBeTruthy();
  });
});
