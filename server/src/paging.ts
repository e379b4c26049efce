import type { Order, Page } from "./store/query";
import { badRequest, queryInteger, queryOrder, queryText } from "./replies";

/** `sortby`: one of the keys of the list's sort table; empty gives the fallback. */
export function querySort<Key extends string>(
  query: unknown,
  keys: readonly Key[],
  fallback: NoInfer<Key>,
): Key {
  const text = queryText(query, "sortby") || fallback;
  const key = keys.find((candidate) => candidate === text);
  if (key === undefined) throw badRequest(`sortby must be one of ${keys.join(", ")}`);
  return key;
}

/** `order`, `skip` and `take` of a list; an empty `take` gives `defaultTake`, or the whole list. */
export function queryPage(
  query: unknown,
  fallbackOrder: Order,
  maxTake: number,
  defaultTake?: number,
): Page {
  return {
    order: queryOrder(query, "order", fallbackOrder),
    skip: queryInteger(query, "skip", 0, 1_000_000) ?? 0,
    take: queryInteger(query, "take", 1, maxTake) ?? defaultTake,
  };
}
