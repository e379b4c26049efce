import { act, type ReactNode } from "react";

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships without its types here; this is all the suites ask of it.
const { createRoot } = require("react-dom/client") as { createRoot(host: Element): Root };

/**
 * A react-dom root over an element of its own in the test document, made afresh for each test of
 * the suite that calls this at its top level, and unmounted and removed after each.
 */
export function domRootPerTest() {
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeAll(() => {
    // react-dom's act() warns outside an environment that says it runs tests.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    host = document.createElement("div");
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    /** The element the root draws into. */
    get host(): HTMLDivElement {
      if (!host) throw new Error("no root outside a test");
      return host;
    },
    draw(node: ReactNode) {
      act(() => root?.render(node));
    },
  };
}
