import assert from "node:assert/strict";
import { describe, it } from "node:test";

import {
  Api,
  OTHER_AGENT,
  type Session,
  signedInServerForTests,
  statusOf,
  type TestServer,
} from "./helpers";

type Row = Record<string, unknown>;

let server: TestServer;
let api: Api;
let player: Session;
let agent: Session;
signedInServerForTests((running) => ({ server, api, player, agent } = running));

const chatPath = (otherId: number | string) =>
  `messages/chat?messageFrom=${encodeURIComponent(String(otherId))}&skip=&take=&order=&sortby=`;

async function count(path: string, session: Session): Promise<number> {
  return Number((await api.get<{ count: number }>(path, session.token)).count);
}

describe("conversations", () => {
  it("lists the conversations with their new-message counts", async () => {
    const list = await api.get<Row[]>("messages/list", player.token);
    assert.ok(Array.isArray(list));
    const withAgent = (list as Row[]).find((row) => row.user_id === agent.id);
    assert.equal(withAgent?.user_name, "Morgan Hale");
    assert.equal(withAgent?.new_message_count, 2);
    assert.ok("profile_image_hash" in (withAgent ?? {}));
    assert.equal(await count("messages/count", player), 3);
  });

  it("opens a conversation in order, with the other user's details, and reads it", async () => {
    const chat = await api.get<{ data: Row[]; userDetails: Row[] }>(
      chatPath(agent.id),
      player.token,
    );
    assert.equal(chat.data.length, 5);
    assert.equal(chat.userDetails[0]?.first_name, "Morgan");
    const times = chat.data.map((row) => String(row.created_at));
    assert.deepEqual(times, [...times].sort());
    assert.ok(
      chat.data.every((row) => row.receiver_id === agent.id || row.receiver_id === player.id),
    );
    assert.equal(await count("messages/count", player), 1);
    const list = (await api.get<Row[]>("messages/list", player.token)) as Row[];
    assert.equal(list.find((row) => row.user_id === agent.id)?.new_message_count, 0);
  });

  it("sends a message from the token's user, whatever the body claims", async () => {
    const reply = await api.post(
      "messages",
      {
        message: "  See you Thursday  ",
        sendTo: String(agent.id),
        receiverRoleId: 3,
        senderId: 999,
        sender_id: 1,
      },
      player.token,
    );
    assert.equal(reply.error, undefined);
    const chat = await api.get<{ data: Row[] }>(chatPath(player.id), agent.token);
    const last = chat.data[chat.data.length - 1];
    assert.equal(last?.message, "  See you Thursday  ");
    assert.equal(last?.sender_id, player.id);
    assert.equal(last?.receiver_id, agent.id);
  });

  it("lets the agent answer with the receiver's role as a number", async () => {
    const before = await count("messages/count", player);
    const reply = await api.post(
      "messages",
      { message: "Thursday works.", sendTo: String(player.id), receiverRoleId: 4 },
      agent.token,
    );
    assert.equal(reply.error, undefined);
    assert.equal(await count("messages/count", player), before + 1);
  });

  const messageTo = (sendTo: string, receiverRoleId: number, message = "hi") => ({
    message,
    sendTo,
    receiverRoleId,
  });
  const refusals: { name: string; body: Row; who?: "agent"; status: number }[] = [
    { name: "an empty message", body: messageTo("1", 3, ""), status: 400 },
    { name: "a message of blanks", body: messageTo("1", 3, "   "), status: 400 },
    { name: "an unknown receiver", body: messageTo("99999", 3), status: 404 },
    { name: "a receiver of the same role", body: messageTo("2", 3), who: "agent", status: 403 },
    { name: "a role that does not fit the receiver", body: messageTo("1", 4), status: 400 },
    { name: "a receiver that is no id", body: messageTo("1 OR 1=1", 3), status: 400 },
  ];
  for (const { name, body, who, status } of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      const stored = () =>
        server.app.vantiro.store.db.prepare("SELECT COUNT(*) AS n FROM messages").get();
      const before = stored();
      const reply = await api.post("messages", body, who === "agent" ? agent.token : player.token);
      assert.equal(statusOf(reply), status);
      assert.deepEqual(stored(), before);
    });
  }

  it("keeps conversations between a player and an agent", async () => {
    const other = await api.login(OTHER_AGENT);
    assert.equal(statusOf(await api.get(chatPath(agent.id), other.token)), 403);
    assert.equal(statusOf(await api.get(chatPath(""), other.token)), 400);
  });
});

describe("notifications", () => {
  it("lists the notifications, flags one read and lowers the count", async () => {
    const list = await api.get<{ data: Row[] }>("notifications", player.token);
    assert.equal(list.data.length, 4);
    assert.ok(
      list.data.every((row) => typeof row.id === "number" && typeof row.notification === "string"),
    );
    assert.equal(await count("notifications/count", player), 2);
    const unread = list.data.find((row) => row.is_read === false);
    const flagged = await api.put(`notifications/flag/${String(unread?.id)}`, {}, player.token);
    assert.equal(flagged.error, undefined);
    assert.equal(await count("notifications/count", player), 1);
  });

  it("refuses to flag another user's notification", async () => {
    const theirs = (await api.get<{ data: Row[] }>("notifications", agent.token)).data.find(
      (row) => row.is_read === false,
    );
    assert.equal(
      statusOf(await api.put(`notifications/flag/${String(theirs?.id)}`, {}, player.token)),
      404,
    );
    assert.equal(await count("notifications/count", agent), 2);
  });

  it("clears only the own notifications, and only with the own role", async () => {
    assert.equal(statusOf(await api.delete("notifications/clear?role_id=3", player.token)), 403);
    const cleared = await api.delete("notifications/clear?role_id=4", player.token);
    assert.equal(cleared.error, undefined);
    assert.deepEqual((await api.get<{ data: Row[] }>("notifications", player.token)).data, []);
    assert.equal(await count("notifications/count", player), 0);
    assert.equal((await api.get<{ data: Row[] }>("notifications", agent.token)).data.length, 3);
  });
});
