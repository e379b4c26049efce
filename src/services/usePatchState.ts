import { useCallback, useState } from "react";

/** A change to a screen's state record: some of its fields, or a function of the current record. */
export type StatePatch<S> = Partial<S> | ((current: S) => Partial<S>);

export function mergeState<S>(current: S, patch: StatePatch<S>): S {
  return { ...current, ...(typeof patch === "function" ? patch(current) : patch) };
}

/** One state record per screen, changed field by field as each reply lands. */
export function usePatchState<S>(initial: S | (() => S)): [S, (patch: StatePatch<S>) => void] {
  const [state, setState] = useState<S>(initial);
  const patch = useCallback(
    (change: StatePatch<S>) => setState((current) => mergeState(current, change)),
    [],
  );
  return [state, patch];
}
