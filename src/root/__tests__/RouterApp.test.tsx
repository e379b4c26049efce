import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { fakePush, fakePushModule } from "../../../test/fakePush";
import { installFakeFetch } from "../../../test/fakeFetch";
import type { AuthOperations } from "../AuthContext";
import { roleFromStored, RouterApp } from "../RouterApp";

const mockSeen: { auth?: AuthOperations } = {};

// The screens stand in as their route names, and hand the test the session switch.
jest.mock("../stacks", () => {
  const { createNativeStackNavigator } = jest.requireActual("@react-navigation/native-stack");
  const { useEffect } = jest.requireActual("react");
  const { Text } = jest.requireActual("react-native");
  const { useAuth } = jest.requireActual("../AuthContext");
  const Stack = createNativeStackNavigator();
  const screen = (name: string) =>
    function Screen() {
      const auth = useAuth();
      useEffect(() => {
        mockSeen.auth = auth;
      });
      return <Text>{`route:${name}`}</Text>;
    };
  const make = (first: string) =>
    function RouteStack() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first} component={screen(first)} />
        </Stack.Navigator>
      );
    };
  return {
    AuthStack: make("SignIn"),
    PlayerStack: make("Dashboard"),
    AgentStack: make("DashboardAgent"),
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  fakePush.reset();
  mockSeen.auth = undefined;
  installFakeFetch(() => ({}));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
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
      mockSeen.auth?.signInPlayer();
    });
    expect(await screen.findByText("route:Dashboard")).toBeTruthy();
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Login Successful")).toBeTruthy();
    const first = mockSeen.auth;
    await act(async () => mockSeen.auth?.signInAgent());
    expect(await screen.findByText("route:DashboardAgent")).toBeTruthy();
    expect(mockSeen.auth).toBe(first);
    await act(async () => mockSeen.auth?.signOut());
    expect(await screen.findByText("route:SignIn")).toBeTruthy();
  });
});
