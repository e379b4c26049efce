import { createContext, type ReactElement, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

type Listener = () => void;

let nextId = 1;
let entries: readonly { id: number; element: ReactElement | null }[] = [];
const listeners = new Set<Listener>();

function publish(next: typeof entries): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

/**
 * Elements drawn above the whole app; each owner adds, replaces and removes its own entry. An
 * entry may hold nothing for a while (a closed dialog keeps its place in the order).
 */
export const overlay = {
  add(element: ReactElement | null): number {
    const id = nextId++;
    publish([...entries, { id, element }]);
    return id;
  },
  /** Publishes only a change: the host redraws every entry on each list it is handed. */
  replace(id: number, element: ReactElement | null): void {
    if (entries.find((entry) => entry.id === id)?.element === element) return;
    publish(entries.map((entry) => (entry.id === id ? { id, element } : entry)));
  },
  remove(id: number): void {
    publish(entries.filter((entry) => entry.id !== id));
  },
  count(): number {
    return entries.length;
  },
};

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether an entry is the last one on show. Only that one shuts everything else away from screen
 * readers: a sheet opened from a dialog must not be shut away by the dialog under it.
 */
export const OverlayTopmost = createContext(true);

/** Mounted once at the root, after the navigator, so its entries cover every screen. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  if (current.every((entry) => entry.element === null)) return null;
  const topmost = current.findLast((entry) => entry.element !== null)?.id;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((entry) => (
        <OverlayTopmost.Provider key={entry.id} value={entry.id === topmost}>
          {entry.element}
        </OverlayTopmost.Provider>
      ))}
    </View>
  );
}
