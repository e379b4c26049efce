/**
 * Replies that are read far more often than what they are made of changes (the player search, a
 * long conversation), kept until the store is written. An entry is made under the store's
 * version as it was before the reply was read (`Store.version`), so any write after that, a
 * write the reading itself made included, leaves it behind: a reply from the cache is always
 * the one the store would give now. The oldest entry goes when the cache is full.
 */
export class ReplyCache<T extends object> {
  private readonly entries = new Map<string, { stamp: string; reply: T }>();

  constructor(private readonly limit: number) {}

  /**
   * The reply kept under `key` while `stamp` is unchanged, else the one `make` reads (and keeps).
   * `stamp` is read before `make` runs and names everything else the reply depends on.
   */
  get(key: string, stamp: string, make: () => T): T {
    const kept = this.entries.get(key);
    if (kept && kept.stamp === stamp) return kept.reply;
    const reply = make();
    texts.set(reply, undefined);
    this.entries.delete(key);
    while (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
    this.entries.set(key, { stamp, reply });
    return reply;
  }
}

/** The JSON text of each kept reply, written the first time it is sent. */
const texts = new WeakMap<object, string | undefined>();

/**
 * A reply as JSON text. A kept reply is never changed after it is made, so its text is written
 * once however often it is sent.
 */
export function replyText(reply: unknown): string {
  if (typeof reply !== "object" || reply === null || !texts.has(reply)) {
    return JSON.stringify(reply);
  }
  let text = texts.get(reply);
  if (text === undefined) {
    text = JSON.stringify(reply);
    texts.set(reply, text);
  }
  return text;
}
