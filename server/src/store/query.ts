import type Database from "better-sqlite3";

/** The pieces the list queries of several areas are built from: pages, sort tables, filters. */

export type Order = "ASC" | "DESC";

/** The window of a list; no `take` means to the end. */
export interface Page {
  order: Order;
  skip: number;
  take: number | undefined;
}

/** A page of a list sorted by one of the keys of the list's sort table. */
export interface SortedPage<Sorts> extends Page {
  sort: keyof Sorts;
}

/** The keys of a sort table, in its order: the values `sortby` may take. */
export function sortKeysOf<Sorts extends Record<string, string>>(
  sorts: Sorts,
): (keyof Sorts & string)[] {
  return Object.keys(sorts) as (keyof Sorts & string)[];
}

export interface Bound {
  min: number | undefined;
  max: number | undefined;
}

/** Users by a sort expression, those without a value last; names and id make the order total. */
export function userOrder(sort: string, order: Order): string {
  return `ORDER BY (${sort}) IS NULL, ${sort} ${order}, lower(u.first_name), lower(u.last_name), u.id`;
}

/**
 * The code points JavaScript's `trim` removes, which the query strings are trimmed of: the store
 * trims a stored text of the same ones.
 */
const BLANKS = [
  9, 10, 11, 12, 13, 32, 160, 5760, 8192, 8193, 8194, 8195, 8196, 8197, 8198, 8199, 8200, 8201,
  8202, 8232, 8233, 8239, 8287, 12288, 65279,
];

/**
 * A stored text as the searches compare and sort it: without surrounding blanks, in lower case.
 * What was typed stays stored as it came; the expression matches an index on it, written the same.
 */
export function folded(column: string): string {
  return `lower(trim(${column}, char(${BLANKS.join(", ")})))`;
}

/** A LIKE pattern that finds `text` anywhere, its own wildcards taken literally. */
export function contains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

export class Where {
  readonly clauses: string[] = [];
  readonly params: Database.BindValue[] = [];

  add(clause: string, ...params: Database.BindValue[]): void {
    this.clauses.push(clause);
    this.params.push(...params);
  }

  bound(expression: string, bound: Bound): void {
    if (bound.min !== undefined) this.add(`${expression} >= ?`, bound.min);
    if (bound.max !== undefined) this.add(`${expression} <= ?`, bound.max);
  }

  get sql(): string {
    return this.clauses.length === 0 ? "" : `WHERE ${this.clauses.join(" AND ")}`;
  }
}
