// The browser's root, drawn by react-dom into a real document: the stack a sign-in names is drawn
// ahead, hidden, during the sign-in screen's pause.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, useEffect, useState } from "react";
import { Text } from "react-native";

import { domRootPerTest } from "../../../test/domRoot";
import { navigationRef } from "../../services/navigationHolder";
import { useAuth, type AuthOperations } from "../AuthContext";
import { RouterApp } from "../RouterApp";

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
/** The signed-in chunk's arrival, seen by the root warming its pictures while signed out. */
const mockChunk = { warmed: false };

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
    prefetchBundledPictures: () => (mockChunk.warmed = true),
  };
});

/** What a start waits on before it can draw: the first frame's fonts, the chunk's own weights. */
const mockStart = { fonts: Promise.resolve(), laterFonts: Promise.resolve() };
jest.mock("../useAppFonts", () => {
  const { useEffect, useState } = require("react");
  return {
    ...jest.requireActual("../useAppFonts"),
    useAppFonts: () => {
      const [ready, setReady] = useState(false);
      useEffect(() => {
        void mockStart.fonts.then(() => setReady(true));
      }, []);
      return ready;
    },
    loadLaterFonts: () => mockStart.laterFonts,
  };
});

function held() {
  let release: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => (release = resolve));
  return { passed, release };
}

const dom = domRootPerTest();
beforeAll(() => {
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
  mockChunk.warmed = false;
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

/** Lets timers and replies run until `check` holds; the cap is for a busy machine only. */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`never came: ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** The root drawn, signed out on "SignIn", with the signed-in chunk in. */
async function signedOutWithChunk() {
  dom.draw(<RouterApp />);
  await until(() => mockChunk.warmed && onShow("SignIn"), "SignIn with the chunk in");
}

function screenOf(name: string): HTMLElement | null {
  return dom.host.querySelector(`[data-testid="route-${name}"]`);
}

/** Drawn and on show: neither it nor any element around it is hidden. */
function onShow(name: string): boolean {
  for (let node = screenOf(name); node && node !== dom.host; node = node.parentElement) {
    if (node.style.display === "none") return false;
  }
  return screenOf(name) !== null;
}

const effects = (name: string) => {
  const { mounted, unmounted } = mockLife[name] ?? { mounted: [], unmounted: [] };
  return { mounted, unmounted };
};

// Before any other suite: the chunk comes once in the life of the app, so only the first start of
// the file finds it still on its way.
describe("a stored session known before the first frame, its chunk still on its way", () => {
  it("names the page after the stack's first route once it is in, and after a move", async () => {
    const fonts = held();
    const chunk = held();
    mockStart.fonts = fonts.passed;
    mockStart.laterFonts = chunk.passed;
    await AsyncStorage.multiSet([
      ["accessToken", "t"],
      ["roleId", "4"],
    ]);
    const reads = jest.mocked(AsyncStorage.getItem);
    const mark = reads.mock.calls.length;
    dom.draw(<RouterApp />);
    await until(
      () => reads.mock.calls.slice(mark).some(([key]) => key === "roleId"),
      "the stored role read",
    );
    await act(async () => {
      await Promise.all(reads.mock.results.slice(mark).map((result) => result.value));
    });
    fonts.release();
    await until(() => onShow("SignIn"), "SignIn while the chunk is on its way");
    expect(document.title).toBe("SignIn");

    chunk.release();
    await until(() => onShow("Dashboard"), "Dashboard once the chunk is in");
    expect(document.title).toBe("Dashboard");
    await act(async () => (navigationRef.navigate as (name: string) => void)("DashboardLater"));
    await until(() => onShow("DashboardLater"), "the later screen on show");
    expect(document.title).toBe("DashboardLater");
  });
});

describe("the stack a sign-in names, drawn ahead", () => {
  it("draws nothing ahead until a sign-in names its role", async () => {
    await signedOutWithChunk();
    expect(screenOf("Dashboard")).toBeNull();
    expect(screenOf("DashboardAgent")).toBeNull();
  });

  it.each([
    ["signInPlayer", 4, "Dashboard", "DashboardAgent"],
    ["signInAgent", 3, "DashboardAgent", "Dashboard"],
  ] as const)(
    "%s reveals the stack drawn hidden for role %p",
    async (operation, role, shown, other) => {
      await signedOutWithChunk();
      await act(async () => mockAuth.current?.expectRole(role));
      await until(() => screenOf(shown) !== null, `${shown} drawn ahead`);
      // Drawn, hidden, inert: no effect has run and the page keeps its name.
      expect(onShow(shown)).toBe(false);
      expect(effects(shown)).toEqual({ mounted: [], unmounted: [] });
      expect(screenOf(other)).toBeNull();
      expect(onShow("SignIn")).toBe(true);
      expect(effects("SignIn")).toEqual({ mounted: [1], unmounted: [] });
      expect(document.title).toBe("SignIn");

      await act(async () => mockAuth.current?.[operation]());
      await until(() => onShow(shown) && document.title === shown, `${shown} on show`);
      // One instance comes to life, once: the one on show.
      const [instance] = effects(shown).mounted;
      expect(effects(shown)).toEqual({ mounted: [instance], unmounted: [] });
      expect(screenOf(shown)?.textContent).toBe(`route:${shown} #${instance}`);
      expect(screenOf("SignIn")).toBeNull();
    },
  );

  it("starts the next session afresh: signing out leaves with the stack", async () => {
    await signedOutWithChunk();
    await act(async () => mockAuth.current?.expectRole(4));
    await act(async () => mockAuth.current?.signInPlayer());
    await until(() => onShow("Dashboard"), "Dashboard on show");
    const [first] = effects("Dashboard").mounted;
    // The session goes on to a later screen of its stack before it signs out.
    await act(async () => (navigationRef.navigate as (name: string) => void)("DashboardLater"));
    await until(() => onShow("DashboardLater"), "the later screen on show");
    await act(async () => mockAuth.current?.signOut());
    await until(() => onShow("SignIn"), "SignIn after the sign-out");
    expect(screenOf("Dashboard")).toBeNull();
    expect(screenOf("DashboardLater")).toBeNull();
    expect(effects("Dashboard")).toEqual({ mounted: [first], unmounted: [first] });

    await act(async () => mockAuth.current?.expectRole(4));
    await act(async () => mockAuth.current?.signInPlayer());
    await until(() => onShow("Dashboard"), "Dashboard on show again");
    const [, second] = effects("Dashboard").mounted;
    expect(second).toBeGreaterThan(first ?? Infinity);
    expect(screenOf("DashboardLater")).toBeNull();
  });

  it("ignores a role named while a session is on show", async () => {
    await AsyncStorage.multiSet([
      ["accessToken", "t"],
      ["roleId", "3"],
    ]);
    dom.draw(<RouterApp />);
    await until(() => onShow("DashboardAgent"), "the stored session's stack");
    await act(async () => mockAuth.current?.expectRole(4));
    expect(onShow("DashboardAgent")).toBe(true);
    expect(effects("DashboardAgent")).toEqual({ mounted: [1], unmounted: [] });
    expect(screenOf("Dashboard")).toBeNull();
  });
});
