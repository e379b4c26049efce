// The safe area the app starts with in the browser, read before the provider has measured it.
import { initialSafeAreaMetrics } from "../safeAreaMetrics.web";

describe("initialSafeAreaMetrics", () => {
  it("reads the insets the page gives and its size, and leaves no probe behind", () => {
    const before = document.body.childElementCount;
    const metrics = initialSafeAreaMetrics();
    // jsdom knows no safe area: every inset reads as none, never as NaN.
    expect(metrics).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    });
    expect(document.body.childElementCount).toBe(before);
  });
});
