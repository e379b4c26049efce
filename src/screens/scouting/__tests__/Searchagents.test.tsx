import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { fakeBackButton, fakeNavigation } from "../../../../test/screenFakes";
import { SessionStore } from "../../../services/SessionStore";
import { Searchagents } from "../Searchagents";
import { Viewagents } from "../Viewagents";
import { renderScreen } from "../../../../test/renderScreen";

jest.mock("../../../components/header");

const SERVICES = [
  { id: 1, service_name: "Contract Negotiations" },
  { id: 2, service_name: "Legal Representations" },
  { id: 5, service_name: "Post Career Planning" },
];
const STATES = [
  { id: 33, state: "New York" },
  { id: 44, state: "Texas" },
];
const AGENT = {
  id: 12,
  first_name: "Dana",
  last_name: "Cole",
  agency_name: "Cole Sports",
  service_offered: ["1", 5, 9],
  city: "Austin",
  state: "Texas",
  experience: 7,
  profile_image_hash: "abc",
};

type Answers = Partial<Record<"services" | "states" | "search", unknown>>;

function answer(answers: Answers) {
  return (call: RecordedCall) => {
    if (call.path === "master-data/agent/services") return answers.services ?? SERVICES;
    if (call.path === "master-data/states") return answers.states ?? STATES;
    return answers.search ?? { data: [AGENT], total: 1 };
  };
}

const searches = (calls: RecordedCall[]) => calls.filter((c) => c.path.startsWith("users?"));

function query(values: Partial<Record<string, string>> = {}): string {
  const keys = [
    "id",
    "status",
    "roleId",
    "userAccessStatus",
    "name",
    "city",
    "state",
    "agencyName",
    "experience",
    "agentServices",
    "skip",
    "take",
    "order",
    "sortby",
  ];
  const defaults: Record<string, string> = { roleId: "3", order: "ASC", sortby: "first_name" };
  return "users?" + keys.map((key) => `${key}=${values[key] ?? defaults[key] ?? ""}`).join("&");
}

async function open(answers: Answers = {}) {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "tok");
  const calls = installFakeFetch(answer(answers));
  const back = fakeBackButton();
  const { navigation, resets } = fakeNavigation();
  const view = await renderScreen(<Searchagents navigation={navigation} />);
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  await waitFor(() => expect(calls).toHaveLength(3));
  return { calls, back, resets, navigation, view };
}

async function choose(picker: string, id: number) {
  await fireEvent.press(screen.getByTestId(picker));
  await fireEvent.press(screen.getByTestId(`${picker}-item-${id}`));
  await fireEvent.press(screen.getByTestId(`${picker}-choose`));
}

// The field labels animate: fake timers keep their frames inside the test's own steps.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe("the search query", () => {
  it("searches at once with every filter empty, with the token, and lists the reply", async () => {
    const { calls } = await open();
    expect(calls.map((c) => c.path)).toEqual([
      "master-data/agent/services",
      "master-data/states",
      query(),
    ]);
    expect(searches(calls)[0]?.headers.Authorization).toBe("Bearer tok");
    expect(await screen.findByText("Dana Cole")).toBeOnTheScreen();
    expect(screen.getByTestId("search-agents-count")).toHaveTextContent("Showing 1 Results ", {
      normalizer: (t) => t,
    });
  });

  it("sends the typed and chosen filters in their fixed order, percent-encoded", async () => {
    const { calls } = await open();
    await fireEvent.changeText(screen.getByTestId("search-agents-name"), "Dana & Co");
    await fireEvent.changeText(screen.getByTestId("search-agents-agency"), "Cole Sports");
    await fireEvent.changeText(screen.getByTestId("search-agents-experience"), "5");
    await fireEvent.changeText(screen.getByTestId("search-agents-city"), "Austin");
    await choose("search-agents-state", 33);
    await choose("search-agents-service", 2);
    expect(searches(calls)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId("search-agents-search"));
    await waitFor(() => expect(searches(calls)).toHaveLength(2));
    expect(searches(calls)[1]?.path).toBe(
      query({
        name: "Dana%20%26%20Co",
        city: "Austin",
        state: "New%20York",
        agencyName: "Cole%20Sports",
        experience: "5",
        agentServices: "2",
      }),
    );
  });

  it("searches at once on a sort choice, with the typed name, and labels Years Active as Experience", async () => {
    const { calls, view } = await open();
    await fireEvent.changeText(screen.getByTestId("search-agents-name"), "Dana");
    await fireEvent(view.root!, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    await fireEvent.press(screen.getByTestId("search-agents-sort"));
    await fireEvent.press(await screen.findByTestId("search-agents-sort-experience"));
    await waitFor(() => expect(searches(calls)).toHaveLength(2));
    expect(searches(calls)[1]?.path).toBe(query({ name: "Dana", sortby: "experience" }));
    expect(screen.getByText("Experience")).toBeOnTheScreen();
  });
});

describe("the sort menu", () => {
  it.each([
    ["first_name", "Name"],
    ["agency_name", "Agency Name"],
    ["experience", "Experience"],
    ["city", "City"],
    ["state", "State"],
  ])(
    "searches by %s at once and labels the button %p, the arrow right after it",
    async (key, label) => {
      const { calls, view } = await open();
      await fireEvent(view.root!, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      await fireEvent.press(screen.getByTestId("search-agents-sort"));
      await fireEvent.press(await screen.findByTestId(`search-agents-sort-${key}`));
      await waitFor(() => expect(searches(calls)).toHaveLength(2));
      expect(searches(calls)[1]?.path).toBe(query({ sortby: key }));
      expect(screen.getByTestId("search-agents-sort")).toHaveTextContent(label, {
        normalizer: (text) => text,
      });
    },
  );
});

describe("clearing", () => {
  it("empties the form and results at once, then reloads after 500 ms with the sort key kept", async () => {
    const { calls, view } = await open();
    await fireEvent(view.root!, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    await fireEvent.press(screen.getByTestId("search-agents-sort"));
    await fireEvent.press(await screen.findByTestId("search-agents-sort-city"));
    await waitFor(() => expect(searches(calls)).toHaveLength(2));
    await screen.findByText("Dana Cole");
    await fireEvent.changeText(screen.getByTestId("search-agents-city"), "Austin");
    await choose("search-agents-state", 44);
    expect(screen.getByTestId("search-agents-state")).toHaveTextContent("Texas");

    const before = calls.length;
    await fireEvent.press(screen.getByTestId("search-agents-clear"));
    expect(screen.getByTestId("search-agents-city")).toHaveProp("value", "");
    expect(screen.getByTestId("search-agents-state")).toHaveTextContent("State");
    expect(screen.getByText(" No Records Found ", { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByTestId("search-agents-count")).toHaveTextContent("Showing 0 Results ", {
      normalizer: (t) => t,
    });

    await act(async () => jest.advanceTimersByTime(499));
    expect(calls).toHaveLength(before);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(calls).toHaveLength(before + 3));
    expect(calls.slice(before).map((c) => c.path)).toEqual([
      "master-data/agent/services",
      "master-data/states",
      query({ sortby: "city" }),
    ]);
    expect(await screen.findByText("Dana Cole")).toBeOnTheScreen();
  });

  it("reloads nothing when the screen has gone before the pause ends", async () => {
    const { calls, view } = await open();
    const before = calls.length;
    await fireEvent.press(screen.getByTestId("search-agents-clear"));
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(before);
  });
});

describe("cards", () => {
  it("draws one service icon per known id, the location and the years, and opens the agent", async () => {
    const { resets, navigation } = await open();
    await screen.findByText("Dana Cole");
    expect(
      screen.getAllByTestId("agent-card-12-service").map((i) => i.props.accessibilityLabel),
    ).toEqual(["Contract Negotiations", "Post Career Planning"]);
    expect(screen.getAllByTestId("agent-card-12-service").map((i) => i.props.source)).toEqual([
      require("../../../images/order.png"),
      require("../../../images/userarrow.png"),
    ]);
    expect(screen.getByText("Austin , Texas")).toBeOnTheScreen();
    expect(screen.getByText("7")).toBeOnTheScreen();
    expect(screen.getByTestId("agent-card-12-picture").props.source.uri).toMatch(
      /aws-files\/abc\?random_number=\d+$/,
    );
    await fireEvent.press(screen.getByTestId("agent-card-12"));
    expect(resets()).toEqual(["PlayerAgentProfile"]);
    expect((navigation.reset as jest.Mock).mock.calls[0][0].routes[0].params).toEqual({
      propsData: "12",
    });
  });

  it.each([
    ["a full record", undefined, "12", " Dana Cole", " Cole Sports"],
    [
      "a record without agency",
      [{ id: "7", first_name: "Al", last_name: "Bo" }],
      "7",
      " Al Bo",
      " ",
    ],
  ])(
    "begins the name and agency lines of %s with a blank",
    async (_name, data, id, name, agency) => {
      await open(data ? { search: { data, total: 1 } } : undefined);
      const exact = { normalizer: (text: string) => text };
      expect(await screen.findByTestId(`agent-card-${id}-name`)).toHaveTextContent(name, exact);
      expect(screen.getByTestId(`agent-card-${id}-agency`)).toHaveTextContent(agency, exact);
    },
  );

  it("shows a bare result with the placeholder picture, no icons and a bare location", async () => {
    await open({ search: { data: [{ id: "7", first_name: "Al", last_name: "Bo" }], total: 1 } });
    await screen.findByText("Al Bo");
    expect(screen.queryAllByTestId("agent-card-7-service")).toHaveLength(0);
    expect(screen.getByText(" , ", { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByTestId("agent-card-7-picture").props.source).not.toHaveProperty("uri");
  });

  it.each([
    ["an error reply", { error: { message: "No", data: { status: 400 } } }],
    ["a reply without data", { total: 3 }],
    ["a reply that is not JSON", "<html>"],
  ])("shows no records after %s", async (_name, search) => {
    await open({ search });
    expect(screen.getByText(" No Records Found ", { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getByTestId("search-agents-count")).toHaveTextContent("Showing 0 Results ", {
      normalizer: (t) => t,
    });
  });

  it("keeps the pickers usable when the master data fails", async () => {
    await open({ services: { error: { message: "x" } }, states: "oops" });
    await fireEvent.press(screen.getByTestId("search-agents-state"));
    expect(screen.getByText("Empty list")).toBeOnTheScreen();
  });
});

describe("hardware back", () => {
  it.each([
    ["Searchagents", Searchagents],
    ["Viewagents", Viewagents],
  ])(
    "%s resets to the dashboard, consumes the press and lets go on unmount",
    async (_name, Screen) => {
      installFakeFetch(answer({}));
      const back = fakeBackButton();
      const { navigation, resets } = fakeNavigation();
      const view = await renderScreen(<Screen navigation={navigation} />);
      expect(back.press()).toEqual([true]);
      expect(resets()).toEqual(["Dashboard"]);
      await view.unmount();
      expect(back.installed()).toBe(0);
    },
  );
});
