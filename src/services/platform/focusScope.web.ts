import { type RefObject, useLayoutEffect, useRef } from "react";

import type { ScopeView, UseFocusScope } from "./focusScope.types";

interface Scope {
  element: HTMLElement;
  modal: boolean;
  escape: RefObject<(() => void) | undefined>;
}

/** Mounted scopes, oldest first: the last one holds the keys. */
const scopes: Scope[] = [];
/** What this layer made inert, so that it gives back only what it took. */
let madeInert: Element[] = [];

const CANDIDATES =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** The scope's Tab stops, in document order (the app sets no positive tab index). */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) => element.tabIndex >= 0 && !element.matches(":disabled"),
  );
}

/**
 * Everything drawn before the topmost modal scope lies under it: each element before it, and
 * before each of its ancestors. What is drawn after it (the toasts) stays above it and readable.
 */
function shutAwayBehindTopmostModal(): void {
  for (const element of madeInert) element.removeAttribute("inert");
  madeInert = [];
  const top = scopes.findLast((scope) => scope.modal);
  for (
    let node = top?.element;
    node && node !== document.body;
    node = node.parentElement ?? undefined
  ) {
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling) {
      if (before.hasAttribute("inert")) continue;
      before.setAttribute("inert", "");
      madeInert.push(before);
    }
  }
}

function focusIn(element: HTMLElement): void {
  const first = tabStops(element)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  // Nothing to tab to: the scope itself takes the focus, so keys still reach it.
  if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = scopes.at(-1);
  // An Escape while a text is being composed cancels the composition, not the dialog.
  if (!top || event.isComposing) return;
  if (event.key === "Escape") {
    const escape = top.escape.current;
    if (!escape) return;
    event.preventDefault();
    event.stopPropagation();
    escape();
  } else if (event.key === "Tab") {
    // Every Tab is moved here, not only at the ends: the scope's own order holds, whatever the
    // browser would count as a stop.
    event.preventDefault();
    const stops = tabStops(top.element);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : at + step;
    stops[(next + stops.length) % stops.length]?.focus();
  }
}

export const useFocusScope: UseFocusScope = ({ modal, onEscape }) => {
  const view = useRef<ScopeView>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useLayoutEffect(() => {
    // react-native-web hands the view's DOM element to its ref.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const opener = document.activeElement;
    const scope: Scope = { element, modal, escape };
    if (scopes.length === 0) document.addEventListener("keydown", onKeyDown, true);
    scopes.push(scope);
    shutAwayBehindTopmostModal();
    focusIn(element);

    // A layout effect: its clean-up runs while the element is still in the page, so it can tell
    // whether the focus was inside it.
    return () => {
      const focused = document.activeElement;
      const focusLeftWithIt = !focused || focused === document.body || element.contains(focused);
      scopes.splice(scopes.indexOf(scope), 1);
      if (scopes.length === 0) document.removeEventListener("keydown", onKeyDown, true);
      shutAwayBehindTopmostModal();
      if (focusLeftWithIt && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [modal]);

  return view;
};
