import { afterFirstPaint } from "../afterFirstPaint";

type Entries = { getEntriesByName: (name: string) => unknown[] };

/** A browser's paint reports: `paint(name)` delivers one entry to every observer. */
function fakePaintReports(supported: string[]) {
  const observers: ((list: Entries) => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = supported;
    constructor(private callback: (list: Entries) => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  const original = globalThis.PerformanceObserver;
  globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
  return {
    paint: (name: string) =>
      [...observers].forEach((callback) =>
        callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) }),
      ),
    observing: () => observers.length,
    restore: () => (globalThis.PerformanceObserver = original),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("where paints are reported", () => {
  it("waits for the first contentful paint, not any paint", () => {
    const reports = fakePaintReports(["paint"]);
    const work = jest.fn();
    afterFirstPaint(work);
    reports.paint("first-paint");
    jest.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    reports.paint("first-contentful-paint");
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    expect(reports.observing()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
    reports.restore();
  });

  it("goes ahead after a while when no paint is reported (a page in the background)", () => {
    const reports = fakePaintReports(["paint"]);
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(1400);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledTimes(1);
    reports.restore();
  });

  it("does nothing once cancelled", () => {
    const reports = fakePaintReports(["paint"]);
    const work = jest.fn();
    afterFirstPaint(work)();
    reports.paint("first-contentful-paint");
    jest.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    reports.restore();
  });
});

it("takes the frame after the next one where paints are not reported", () => {
  const reports = fakePaintReports(["mark", "measure"]);
  const work = jest.fn();
  afterFirstPaint(work);
  expect(work).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(work).toHaveBeenCalledTimes(1);
  reports.restore();
});
