import assert from "node:assert/strict";
import { describe, it } from "node:test";

import {
  Api,
  OTHER_AGENT,
  playerSearchPath,
  type Session,
  signedInServerForTests,
  statusOf,
} from "./helpers";

type Row = Record<string, unknown>;

let api: Api;
let player: Session;
let agent: Session;
signedInServerForTests((running) => ({ api, player, agent } = running));

async function search(values: Partial<Record<string, string>> = {}) {
  return api.get<{ data: Row[]; total: number }>(playerSearchPath(values), agent.token);
}

describe("favourites", () => {
  it("adds, lists and removes a favourite, and the search shows it", async () => {
    const target = (await search({ position: "DT" })).data[0];
    assert.ok(target);
    const path = `player-favorite/${String(target.id)}`;
    assert.equal((await api.post<{ status: number }>(path, {}, agent.token)).status, 200);
    const listed = await api.get<{ data: Row[] }>(`player-favorite/${agent.id}`, agent.token);
    assert.ok(
      listed.data.some((row) => row.id === target.id && row.first_name === target.first_name),
    );
    assert.equal(
      (await search({ position: "DT" })).data.find((row) => row.id === target.id)?.favorite_status,
      true,
    );
    assert.equal((await api.delete<{ status: number }>(path, agent.token)).status, 200);
    assert.equal(statusOf(await api.delete(path, agent.token)), 404);
    assert.equal(
      (await search({ position: "DT" })).data.find((row) => row.id === target.id)?.favorite_status,
      false,
    );
  });

  it("shows the seeded favourites of the demo agent", async () => {
    const listed = await api.get<{ data: Row[] }>(`player-favorite/${agent.id}`, agent.token);
    assert.ok(listed.data.some((row) => row.id === player.id));
    for (const field of ["id", "first_name", "last_name", "profile_image_hash"]) {
      assert.ok(field in (listed.data[0] ?? {}));
    }
  });

  const refusals = [
    {
      name: "a player marking a favourite",
      call: () => api.post(`player-favorite/${agent.id}`, {}, player.token),
      status: 403,
    },
    {
      name: "an agent reading another agent's favourites",
      call: async () =>
        api.get(`player-favorite/${agent.id}`, (await api.login(OTHER_AGENT)).token),
      status: 403,
    },
    {
      name: "a favourite of an agent",
      call: () => api.post(`player-favorite/${agent.id}`, {}, agent.token),
      status: 404,
    },
    {
      name: "a favourite of an unknown id",
      call: () => api.post("player-favorite/99999", {}, agent.token),
      status: 404,
    },
  ];
  for (const { name, call, status } of refusals) {
    it(`refuses ${name}`, async () => assert.equal(statusOf(await call()), status));
  }
});
