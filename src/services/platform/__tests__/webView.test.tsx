import { act, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";
import type { WebViewProps } from "react-native-webview";
import { runInNewContext } from "vm";

import { loadRequest } from "../../../../test/fakeWebView";
import { AutoHeightWebView } from "../webView";

// The web view as a plain view that remembers what it was handed at each drawing.
const mockDrawn: WebViewProps[] = [];
jest.mock("react-native-webview", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  const WebView = (props: WebViewProps) => {
    mockDrawn.push(props);
    return createElement(View, { testID: props.testID, style: props.style });
  };
  return { WebView, default: WebView };
});

const PAGE = "<html><body><iframe></iframe></body></html>";

async function drawn() {
  mockDrawn.length = 0;
  await render(<AutoHeightWebView testID="video" html={PAGE} style={{ height: 300 }} />);
  const props = mockDrawn.at(-1);
  if (!props) throw new Error("no web view drawn");
  return props;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe("where the embedded page's navigations go", () => {
  it.each([
    ["the inline page itself", true, loadRequest("about:blank", true)],
    [
      "the player loading in its frame",
      true,
      loadRequest("https://player.vimeo.com/video/7", false),
    ],
    ["the player frame redirecting", true, loadRequest("https://vimeo.com/7", false)],
    [
      "a link followed inside the player frame",
      false,
      loadRequest("https://vimeo.com/7", false, "click"),
    ],
    ["a link taking the whole view away", false, loadRequest("https://vimeo.com/7", true, "click")],
    ["a script moving the whole view away", false, loadRequest("https://vimeo.com/7", true)],
  ])("%s: stays inside the view = %s", async (_case, inside, navigation) => {
    const props = await drawn();
    expect(props.onShouldStartLoadWithRequest?.(navigation)).toBe(inside);
    expect(openURL.mock.calls).toEqual(inside ? [] : [[navigation.url]]);
  });

  it("opens a link meant for a new window outside the app", async () => {
    const props = await drawn();
    props.onOpenWindow?.({
      nativeEvent: { targetUrl: "https://vimeo.com/7" },
    } as Parameters<NonNullable<WebViewProps["onOpenWindow"]>>[0]);
    expect(openURL.mock.calls).toEqual([["https://vimeo.com/7"]]);
  });
});

/** Runs the page's height reporter over a stand-in document whose body holds boxes ending at `bottoms`. */
function runReporter(script: string, viewHeight: number, bottoms: number[]) {
  const posted: string[] = [];
  const resized: (() => void)[] = [];
  const boxes = bottoms.map((bottom) => ({ getBoundingClientRect: () => ({ bottom }) }));
  runInNewContext(script, {
    document: {
      body: { children: boxes },
      // What the document reports for itself: never less than the view.
      documentElement: { scrollHeight: viewHeight, clientHeight: viewHeight },
    },
    window: {
      scrollY: 0,
      ReactNativeWebView: { postMessage: (message: string) => posted.push(message) },
      getComputedStyle: () => ({ marginBottom: "0px" }),
      addEventListener: () => undefined,
    },
    ResizeObserver: class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe() {}
    },
  });
  const resize = (next: number[]) => {
    next.forEach((bottom, index) => {
      boxes[index] = { getBoundingClientRect: () => ({ bottom }) };
    });
    resized.forEach((callback) => callback());
  };
  return { posted, resize };
}

describe("the view's height", () => {
  it("follows the body's content, down as well as up, not the view's own height", async () => {
    const props = await drawn();
    const page = runReporter(String(props.injectedJavaScript), 400, [250.4, 0]);
    page.resize([120, 0]);
    page.resize([120, 0]);
    page.resize([520, 0]);
    expect(page.posted).toEqual(["251", "120", "520"]);
  });

  it("takes each reported height, a smaller one included", async () => {
    const props = await drawn();
    for (const height of ["400", "250"])
      await act(() => props.onMessage?.({ nativeEvent: { data: height } } as never));
    expect(screen.getByTestId("video")).toHaveStyle({ height: 250 });
  });
});
