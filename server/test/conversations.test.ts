import assert from "node:assert/strict";
import path from "node:path";
import { describe, it, type TestContext } from "node:test";

import Database from "better-sqlite3";

import {
  AGENT,
  Api,
  OTHER_AGENT,
  PLAYER,
  type Session,
  startServer,
  startServerFor,
  type TestServer,
} from "./helpers";

type Row = Record<string, unknown>;

/**
 * The conversation list read from the whole history, as the server once answered it: what the
 * summary the server keeps must always give.
 */
const FROM_HISTORY = `WITH mine AS (
    SELECT id, message, created_at,
           CASE WHEN sender_id = @me THEN receiver_id ELSE sender_id END AS other_id,
           CASE WHEN receiver_id = @me AND is_read = 0 THEN 1 ELSE 0 END AS unread
    FROM messages WHERE sender_id = @me OR receiver_id = @me
  ),
  latest AS (
    SELECT other_id, message, created_at,
           ROW_NUMBER() OVER (PARTITION BY other_id ORDER BY created_at DESC, id DESC) AS rank
    FROM mine
  )
  SELECT u.id AS user_id, trim(u.first_name || ' ' || u.last_name) AS user_name,
         u.profile_image_hash, u.role_id,
         (SELECT SUM(unread) FROM mine WHERE mine.other_id = u.id) AS new_message_count,
         latest.message AS last_message, latest.created_at AS last_message_at
  FROM latest JOIN users u ON u.id = latest.other_id
  WHERE latest.rank = 1
  ORDER BY latest.created_at DESC, u.id`;

function fromHistory(server: TestServer, userId: number): Row[] {
  return server.app.vantiro.store.db.prepare(FROM_HISTORY).all({ me: userId }) as Row[];
}

const chatPath = (otherId: number) =>
  `messages/chat?messageFrom=${otherId}&skip=&take=&order=&sortby=`;

interface Cast {
  server: TestServer;
  api: Api;
  /** Two players and two agents, signed in. */
  people: Session[];
}

async function castOf(server: TestServer): Promise<Cast> {
  const api = new Api(server.base);
  const otherPlayer = server.app.vantiro.store.db
    .prepare("SELECT email FROM users WHERE role_id = 4 AND email <> ? ORDER BY id LIMIT 1")
    .get(PLAYER) as { email: string };
  const people = await Promise.all(
    [PLAYER, AGENT, otherPlayer.email, OTHER_AGENT].map((email) => api.login(email)),
  );
  return { server, api, people };
}

async function assertListsRight({ server, api, people }: Cast, step: string): Promise<void> {
  for (const person of people) {
    const list = await api.get<Row[]>("messages/list", person.token);
    assert.deepEqual(list, fromHistory(server, person.id), `${step}: ${person.email}`);
  }
}

async function send(api: Api, from: Session, to: Session, message: string): Promise<void> {
  const reply = await api.post(
    "messages",
    { message, sendTo: String(to.id), receiverRoleId: to.role_id },
    from.token,
  );
  assert.equal(reply.error, undefined);
}

/** Writes the store itself, for times and orders a request cannot make. */
function insert(server: TestServer, from: Session, to: Session, at: string, isRead = 0): number {
  return server.app.vantiro.store.messages.insert({
    sender_id: from.id,
    receiver_id: to.id,
    message: `written at ${at}`,
    is_read: isRead,
    created_at: at,
  });
}

describe("the conversation list", () => {
  it("stays what the history gives, in counts and order, as messages come and are read", async (t: TestContext) => {
    const cast = await castOf(await startServerFor(t));
    const { server, api, people } = cast;
    const [player, agent, otherPlayer, otherAgent] = people as [Session, Session, Session, Session];
    const db = server.app.vantiro.store.db;
    const steps: [string, () => Promise<unknown> | unknown][] = [
      ["the seeded conversations", () => undefined],
      ["a message to the agent", () => send(api, player, agent, "First")],
      ["the answer", () => send(api, agent, player, "Second")],
      ["a new conversation", () => send(api, otherPlayer, otherAgent, "Hello")],
      ["the agent reading it", () => api.get(chatPath(player.id), agent.token)],
      [
        "three unread in a row",
        async () => {
          for (const text of ["a", "b", "c"]) await send(api, otherPlayer, agent, text);
        },
      ],
      [
        "an older message written late",
        () => insert(server, agent, otherPlayer, "2001-01-01T00:00:00.000Z"),
      ],
      [
        "two at the same time",
        () => {
          insert(server, otherAgent, player, "2099-01-01T00:00:00.000Z");
          insert(server, player, otherAgent, "2099-01-01T00:00:00.000Z");
        },
      ],
      [
        "a tie between conversations",
        () => insert(server, agent, player, "2099-01-01T00:00:00.000Z"),
      ],
      ["the player reading one", () => api.get(chatPath(otherAgent.id), player.token)],
      [
        "a message marked unread again",
        () =>
          db
            .prepare("UPDATE messages SET is_read = 0 WHERE receiver_id = ? AND sender_id = ?")
            .run(player.id, otherAgent.id),
      ],
      [
        "the latest message taken away",
        () => db.prepare("DELETE FROM messages WHERE id = (SELECT max(id) FROM messages)").run(),
      ],
      [
        "a whole conversation taken away",
        () =>
          db
            .prepare("DELETE FROM messages WHERE sender_id IN (?, ?) AND receiver_id IN (?, ?)")
            .run(otherPlayer.id, otherAgent.id, otherPlayer.id, otherAgent.id),
      ],
      ["the agent reading the rest", () => api.get(chatPath(otherPlayer.id), agent.token)],
    ];
    for (const [step, act] of steps) {
      await act();
      await assertListsRight(cast, step);
    }
    const agentList = await api.get<Row[]>("messages/list", agent.token);
    assert.ok(agentList.length >= 2, "the agent has conversations to order");
  });

  it("is filled from the history when a store written before the summary opens", async () => {
    const first = await startServer();
    let second: TestServer | undefined;
    try {
      const cast = await castOf(first);
      const [player, agent] = cast.people as [Session, Session];
      await send(cast.api, player, agent, "Before the summary");
      insert(first, agent, player, "2001-01-01T00:00:00.000Z");
      const before = await Promise.all(
        cast.people.map((person) => cast.api.get<Row[]>("messages/list", person.token)),
      );
      await first.close();

      // The store as the first version of the server left it: no summary, schema version 1.
      const db = new Database(path.join(first.dataDir, "vantiro.sqlite"));
      db.exec(`DROP TRIGGER conversations_on_insert; DROP TRIGGER conversations_on_read;
               DROP TRIGGER conversations_on_delete; DROP TABLE conversations;
               DROP INDEX messages_conversation; DROP INDEX media_counts;
               UPDATE meta SET value = '1' WHERE key = 'schema_version';`);
      db.close();

      second = await startServer({ dataDir: first.dataDir });
      const after = await castOf(second);
      await assertListsRight(after, "after the upgrade");
      const lists = await Promise.all(
        after.people.map((person) => after.api.get<Row[]>("messages/list", person.token)),
      );
      assert.deepEqual(lists, before);
      await send(after.api, agent, player, "After the summary");
      await assertListsRight(after, "a message after the upgrade");
    } finally {
      await second?.close();
      await first.stop();
    }
  });
});

describe("a conversation opened again", () => {
  it("shows what was written and read since, as the store holds it", async (t: TestContext) => {
    const { api, people } = await castOf(await startServerFor(t));
    const [player, agent] = people as [Session, Session];
    type Chat = { data: Row[]; total: number };
    const open = () => api.get<Chat>(chatPath(agent.id), player.token);

    const first = await open();
    const unreadToPlayer = first.data.filter(
      (row) => row.receiver_id === player.id && row.is_read === false,
    );
    assert.ok(unreadToPlayer.length > 0, "the seed leaves messages to the player unread");
    // Opening marked them read: the next opening shows them so.
    const second = await open();
    assert.deepEqual(
      second.data.filter((row) => row.receiver_id === player.id && row.is_read === false),
      [],
    );
    assert.deepEqual(await open(), second);

    await send(api, agent, player, "Are you free on Thursday?");
    const third = await open();
    assert.equal(third.total, second.total + 1);
    assert.deepEqual(third.data.at(-1)?.message, "Are you free on Thursday?");
    assert.equal(third.data.at(-1)?.is_read, false);
    assert.equal((await open()).data.at(-1)?.is_read, true);

    // The agent's own view is an answer of its own, with the player's messages to it.
    const agentView = await api.get<Chat>(chatPath(player.id), agent.token);
    assert.equal(agentView.total, third.total);
  });
});
