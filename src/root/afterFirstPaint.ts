/** How long to wait for the browser's word on the first paint before going ahead anyway. */
const PAINT_WAIT_CAP_MS = 1500;

/**
 * Runs `work` once the first frame with content is on the screen, so that whatever it fetches or
 * evaluates never holds that frame up. Browsers report that paint; elsewhere (the phones, tests)
 * the frame after the next one stands in for it. Returns a cancel.
 */
export function afterFirstPaint(work: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    // After the callbacks of the paint itself.
    setTimeout(work, 0);
  };
  const reportsPaint =
    typeof PerformanceObserver !== "undefined" &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes("paint");
  if (reportsPaint) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) run();
    });
    observer.observe({ type: "paint", buffered: true });
    timer = setTimeout(run, PAINT_WAIT_CAP_MS);
  } else {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(run);
    });
  }
  return () => {
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
