// The phones' biography editor over a web view without a page: what a stored biography may put
// into the editor's page, what the page's reports may hand on, and where the page may go. Each
// platform's test file runs it under its own preset.
import { act, render } from "@testing-library/react-native";
import { Linking } from "react-native";

import { fakeWebView, loadRequest } from "./fakeWebView";
import { ANYTHING_ACTIVE, decoded, HOSTILE, KEPT } from "./hostileHtml";
import { RichTextEditor } from "../src/services/platform/richEditor";

/** The HTML the editor wrote into its page, in order. */
const written = () =>
  fakeWebView.posted
    .map((message) => JSON.parse(message) as { type: string; name: string; data: unknown })
    .filter((message) => message.type === "content" && message.name === "setHtml")
    .map((message) => message.data);

async function draw(html: string, onChange: (html: string) => void = () => undefined) {
  const view = await render(<RichTextEditor html={html} onChange={onChange} />);
  // The toolbar binds itself to the editor on the next turn of the event loop.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The page has loaded: the editor starts on it.
  await act(async () => fakeWebView.latest().onLoad?.({} as never));
  return view;
}

/** The editor's page reports its content, as it does after every change. */
async function pageReports(html: string) {
  const data = JSON.stringify({ type: "CONTENT_CHANGE", data: html });
  await act(async () => fakeWebView.latest().onMessage?.({ nativeEvent: { data } } as never));
}

export function nativeRichEditorSuite(): void {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    fakeWebView.reset();
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe("a stored biography", () => {
    it.each(HOSTILE)("keeps %s out of the editor's page", async (_name, stored) => {
      // There when the editor opens...
      await draw(stored);
      // ...or landing after its page has loaded.
      const later = await draw("");
      await later.rerender(<RichTextEditor html={stored} onChange={() => undefined} />);

      // What is left may be nothing at all, which the editor does not write at its start.
      const pages = written();
      expect(pages.length).toBeGreaterThan(0);
      pages.forEach((html) => expect(decoded(String(html))).not.toMatch(ANYTHING_ACTIVE));
    });

    it.each(KEPT)("shows %s as they are", async (_name, stored) => {
      await draw(stored);
      expect(written()).toEqual([stored]);
    });
  });

  describe("what the editor's page reports", () => {
    it.each(HOSTILE)("hands %s on without anything active", async (_name, reported) => {
      const onChange = jest.fn();
      await draw("<p>Coach</p>", onChange);
      await pageReports(reported);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(decoded(onChange.mock.calls[0]?.[0])).not.toMatch(ANYTHING_ACTIVE);
    });

    it.each(KEPT)("hands %s on as they are", async (_name, reported) => {
      const onChange = jest.fn();
      await draw("", onChange);
      await pageReports(reported);
      expect(onChange.mock.calls).toEqual([[reported]]);
    });
  });

  describe("where the editor's page may go", () => {
    it.each([
      ["its own page", "about:blank", "other", true],
      ["a phone call", "tel:5550100", "other", false],
      ["a text message", "sms:5550100", "other", false],
      ["another app", "intent://scan/#Intent;scheme=zxing;end", "other", false],
      ["a web page", "https://example.com/", "other", false],
      ["a link the user taps", "https://vantiro.app/team", "click", false],
      ["a mail link", "mailto:coach@school.edu", "click", false],
    ] as const)("%s (%s, navigation %s) loads: %s", async (_name, url, navigationType, allowed) => {
      await draw("<p>Coach</p>");
      const decide = fakeWebView.latest().onShouldStartLoadWithRequest;
      expect(decide?.(loadRequest(url, true, navigationType))).toBe(allowed);
      expect(openURL).not.toHaveBeenCalled();
    });
  });
}
