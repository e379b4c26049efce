import type { Order, Page } from "./store/query";

interface PageQuery {
  order?: string | undefined;
  skip?: number | undefined;
  take?: number | undefined;
}

/** `order`, `skip` and `take` of a list, checked by its schema; no `take` gives `defaultTake`, or the whole list. */
export function pageOf(query: PageQuery, fallbackOrder: Order, defaultTake?: number): Page {
  return {
    order: query.order === undefined ? fallbackOrder : (query.order.toUpperCase() as Order),
    skip: query.skip ?? 0,
    take: query.take ?? defaultTake,
  };
}
