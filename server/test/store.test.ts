import assert from "node:assert/strict";
import { describe, it } from "node:test";

import {
  agentSearchPath,
  type Api,
  galleryPath,
  highlightsPath,
  playerSearchPath,
  type Session,
  signedInServerForTests,
  type TestServer,
  userRecordPath,
} from "./helpers";

let server: TestServer;
let api: Api;
let player: Session;
let agent: Session;
signedInServerForTests((running) => ({ server, api, player, agent } = running));

/** One read of every area, searches with filters and sorts included. */
async function readEveryArea(): Promise<void> {
  const replies = await Promise.all([
    api.get(userRecordPath(player.id, 4), player.token),
    api.get(agentSearchPath({ name: "a", sortby: "experience", order: "DESC" }), player.token),
    api.get(playerSearchPath({ position: "QB", heightMin: "6", benchPressMin: "10" }), agent.token),
    api.get("player/profile", player.token),
    api.get(`player/agentWithPlayerId?id=${player.id}`, agent.token),
    api.get("player/cumulative?personId=100400", agent.token),
    api.get(`player/comparison?id=${player.id},${player.id + 1}`, agent.token),
    api.get("master-data/agent/services"),
    api.get("master-data/states"),
    api.get("school"),
    api.get(`player-favorite/${agent.id}`, agent.token),
    api.get(galleryPath(player.id), player.token),
    api.get(`${galleryPath(player.id)}&typeOfFile=video`, player.token),
    api.get(highlightsPath(agent.id), player.token),
    api.get("messages/count", player.token),
    api.get("messages/list", player.token),
    api.get(`messages/chat?messageFrom=${agent.id}&skip=&take=&order=desc&sortby=`, player.token),
    api.get("notifications", agent.token),
    api.get("notifications/count", agent.token),
  ]);
  assert.deepEqual(
    replies.filter((reply) => reply.error !== undefined),
    [],
  );
}

describe("the store", () => {
  it("prepares no statement when a request comes again", async () => {
    await readEveryArea();
    const db = server.app.vantiro.store.db;
    const prepare = db.prepare;
    const prepared: string[] = [];
    db.prepare = (sql: string) => {
      prepared.push(sql);
      return prepare.call(db, sql);
    };
    try {
      await readEveryArea();
      await api.login(player.email);
    } finally {
      db.prepare = prepare;
    }
    assert.deepEqual(prepared, []);
  });
});
