// The browser's start: react-dom draws the root into a real document, with the signed-in stacks
// drawn ahead while the sign-in screen is on show.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, type ReactNode, useEffect, useState } from "react";
import { Text } from "react-native";

import { navigationRef } from "../../services/navigationHolder";
import { useAuth, type AuthOperations } from "../AuthContext";
import { RouterApp } from "../RouterApp";

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships without its types here; this is all the test asks of it.
const { createRoot } = require("react-dom/client") as { createRoot(host: Element): Root };

/**
 * What each stand-in screen lived through: `made` counts the instances drawn (a drawing React
 * throws away and starts again counts too), `mounted` the instances whose effects ran, in order,
 * and `unmounted` those cleaned up.
 */
interface Life {
  made: number;
  mounted: number[];
  unmounted: number[];
}
const mockLife: Record<string, Life> = {};
const lifeOf = (name: string) => (mockLife[name] ??= { made: 0, mounted: [], unmounted: [] });
const mockAuth: { current?: AuthOperations } = {};

function mockStandIn(name: string) {
  return function StandIn() {
    const [instance] = useState(() => (lifeOf(name).made += 1));
    const auth = useAuth();
    useEffect(() => {
      lifeOf(name).mounted.push(instance);
      mockAuth.current = auth;
      return () => {
        lifeOf(name).unmounted.push(instance);
      };
    }, [auth, instance]);
    return <Text testID={`route-${name}`}>{`route:${name} #${instance}`}</Text>;
  };
}

jest.mock("../../screens/account/SignIn", () => ({ SignIn: mockStandIn("SignIn") }));
jest.mock("../../screens/account/Forgotpassword", () => ({
  Forgotpassword: mockStandIn("Forgotpassword"),
}));
jest.mock("../../screens/account/Support", () => ({ Support: mockStandIn("Support") }));
jest.mock("../signedInStacks", () => {
  const { createNativeStackNavigator } = require("@react-navigation/native-stack");
  const Stack = createNativeStackNavigator();
  const stackOf = (first: string) =>
    function StandInStack() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first} component={mockStandIn(first)} />
          <Stack.Screen name={`${first}Later`} component={mockStandIn(`${first}Later`)} />
        </Stack.Navigator>
      );
    };
  return {
    PlayerStack: stackOf("Dashboard"),
    AgentStack: stackOf("DashboardAgent"),
    prefetchBundledPictures: () => undefined,
  };
});

let host: HTMLDivElement;
let root: Root;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The navigator measures its frame with one; the test document has none and nothing resizes.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const name of Object.keys(mockLife)) delete mockLife[name];
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** Lets the stored session be read, the chunk arrive and the hidden trees be drawn. */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

function screenOf(name: string): HTMLElement | null {
  return host.querySelector(`[data-testid="route-${name}"]`);
}

/** Drawn and on show: neither it nor any element around it is hidden. */
function onShow(name: string): boolean {
  for (let node = screenOf(name); node && node !== host; node = node.parentElement) {
    if (node.style.display === "none") return false;
  }
  return screenOf(name) !== null;
}

const effects = (name: string) => {
  const { mounted, unmounted } = mockLife[name] ?? { mounted: [], unmounted: [] };
  return { mounted, unmounted };
};

describe("the stack a sign-in names, drawn ahead", () => {
  it("draws nothing ahead until a sign-in names its role", async () => {
    act(() => root.render(<RouterApp />));
    await settle();
    expect(onShow("SignIn")).toBe(true);
    expect(screenOf("Dashboard")).toBeNull();
    expect(screenOf("DashboardAgent")).toBeNull();
  });

  it.each([
    ["signInPlayer", 4, "Dashboard", "DashboardAgent"],
    ["signInAgent", 3, "DashboardAgent", "Dashboard"],
  ] as const)(
    "%s reveals the stack drawn hidden for role %p",
    async (operation, role, shown, other) => {
      act(() => root.render(<RouterApp />));
      await settle();
      await act(async () => mockAuth.current?.expectRole(role));
      await settle();
      // Drawn, hidden, inert: no effect has run and the page keeps its name.
      expect(screenOf(shown)).not.toBeNull();
      expect(onShow(shown)).toBe(false);
      expect(effects(shown)).toEqual({ mounted: [], unmounted: [] });
      expect(screenOf(other)).toBeNull();
      expect(onShow("SignIn")).toBe(true);
      expect(effects("SignIn")).toEqual({ mounted: [1], unmounted: [] });
      expect(document.title).toBe("SignIn");

      await act(async () => mockAuth.current?.[operation]());
      await settle();
      // One instance comes to life, once: the one on show.
      const [instance] = effects(shown).mounted;
      expect(effects(shown)).toEqual({ mounted: [instance], unmounted: [] });
      expect(screenOf(shown)?.textContent).toBe(`route:${shown} #${instance}`);
      expect(onShow(shown)).toBe(true);
      expect(screenOf("SignIn")).toBeNull();
      expect(document.title).toBe(shown);
    },
  );

  it("starts the next session afresh: signing out leaves with the stack", async () => {
    act(() => root.render(<RouterApp />));
    await settle();
    await act(async () => mockAuth.current?.expectRole(4));
    await act(async () => mockAuth.current?.signInPlayer());
    await settle();
    const [first] = effects("Dashboard").mounted;
    // The session goes on to a later screen of its stack before it signs out.
    await act(async () => (navigationRef.navigate as (name: string) => void)("DashboardLater"));
    await settle();
    expect(onShow("DashboardLater")).toBe(true);
    await act(async () => mockAuth.current?.signOut());
    await settle();
    expect(onShow("SignIn")).toBe(true);
    expect(screenOf("Dashboard")).toBeNull();
    expect(screenOf("DashboardLater")).toBeNull();
    expect(effects("Dashboard")).toEqual({ mounted: [first], unmounted: [first] });

    await act(async () => mockAuth.current?.expectRole(4));
    await act(async () => mockAuth.current?.signInPlayer());
    await settle();
    const [, second] = effects("Dashboard").mounted;
    expect(second).toBeGreaterThan(first ?? Infinity);
    expect(onShow("Dashboard")).toBe(true);
    expect(screenOf("DashboardLater")).toBeNull();
  });

  it("ignores a role named while a session is on show", async () => {
    await AsyncStorage.multiSet([
      ["accessToken", "t"],
      ["roleId", "3"],
    ]);
    act(() => root.render(<RouterApp />));
    await settle();
    await act(async () => mockAuth.current?.expectRole(4));
    await settle();
    expect(onShow("DashboardAgent")).toBe(true);
    expect(effects("DashboardAgent")).toEqual({ mounted: [1], unmounted: [] });
    expect(screenOf("Dashboard")).toBeNull();
  });
});
