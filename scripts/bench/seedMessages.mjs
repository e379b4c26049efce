// Fills a stopped server's data folder with a long message history (every player with every agent),
// written through the server's own store (so whatever it keeps beside each message is kept here too), in one transaction.
// Run by tsx: `tsx scripts/bench/seedMessages.mjs <data folder> <count>`; prints what it wrote as JSON.
import { join } from "node:path";

import { Store } from "../../server/src/store/index.ts";

const DEMO_PLAYER = "player@vantiro.test";
const DEMO_AGENT = "agent@vantiro.test";
/** The demo pair's own conversation: long, but the size a real one reaches. */
const PAIR_MESSAGES = 1000;
const YEAR_MS = 365 * 24 * 3600 * 1000;

const [dataDir, countText] = process.argv.slice(2);
const count = Number(countText);
if (!dataDir || !Number.isInteger(count) || count < PAIR_MESSAGES) {
  console.error("usage: seedMessages.mjs <data folder> <count of at least 1000>");
  process.exit(2);
}

const started = performance.now();
const store = new Store(join(dataDir, "vantiro.sqlite"));
try {
  /** @type {{ id: number, email: string, role_id: number }[]} */
  const users = store.db.prepare("SELECT id, email, role_id FROM users ORDER BY id").all();
  const player = users.find((user) => user.email === DEMO_PLAYER);
  const agent = users.find((user) => user.email === DEMO_AGENT);
  if (!player || !agent) throw new Error("the demo accounts are missing from the store");
  const agents = users.filter((user) => user.role_id === 3);
  const players = users.filter((user) => user.role_id === 4);

  // Spread evenly over every conversation a player and an agent can hold, but the demo pair's own
  // conversation, which is the long one the conversation screen is measured with.
  /** @type {[number, number, number][]} [player, agent, messages] */
  const plan = [[player.id, agent.id, PAIR_MESSAGES]];
  const others = players.flatMap((p) =>
    agents.filter((a) => p.id !== player.id || a.id !== agent.id).map((a) => [p.id, a.id]),
  );
  if (others.length === 0) throw new Error("the store holds too few demo users");
  const rest = count - PAIR_MESSAGES;
  others.forEach(([p, a], i) =>
    plan.push([
      /** @type {number} */ (p),
      /** @type {number} */ (a),
      Math.floor(rest / others.length) + (i < rest % others.length ? 1 : 0),
    ]),
  );

  // A deterministic mix of senders, texts and read marks over the past year, oldest first.
  let seed = 20270101;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const words = ["practice", "film", "schedule", "visit", "offer", "camp", "stats", "call", "game"];
  const end = Date.now() - 60_000;
  const insert =
    typeof store.messages?.insert === "function"
      ? (/** @type {Record<string, unknown>} */ row) => store.messages.insert(row)
      : undefined;
  if (!insert) throw new Error("the server's store has no message insert any more");

  store.transaction(() => {
    for (const [a, b, total] of plan) {
      for (let n = 0; n < total; n += 1) {
        const fromA = random() < 0.5;
        const word = words[Math.floor(random() * words.length)];
        insert({
          sender_id: fromA ? a : b,
          receiver_id: fromA ? b : a,
          message: `About the ${word}: note ${n + 1} of ${total}`,
          // The last few of each conversation are still unread.
          is_read: n >= total - 3 ? 0 : 1,
          created_at: new Date(
            end - YEAR_MS + Math.floor(((n + random()) / total) * YEAR_MS),
          ).toISOString(),
        });
      }
    }
  });
  const inserted = plan.reduce((sum, [, , total]) => sum + total, 0);
  console.log(
    JSON.stringify({
      inserted,
      conversations: plan.length,
      pairMessages: PAIR_MESSAGES,
      ms: Math.round(performance.now() - started),
    }),
  );
} finally {
  store.close();
}
