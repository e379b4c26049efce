import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import {
  AGENT,
  agentSearchPath,
  Api,
  OTHER_AGENT,
  PLAYER,
  playerSearchPath,
  serverForTests,
  type Session,
  type TestServer,
} from "./helpers";

type Row = Record<string, unknown>;

describe("a city or state saved with blanks around it or in other letters", () => {
  let server: TestServer;
  let api: Api;
  serverForTests((running) => ({ server, api } = running));

  /** Who saved which residence, as a phone keyboard may leave it. */
  interface Saved {
    session: Session;
    role: 3 | 4;
    city: string;
    state: string;
  }

  let saved: Saved[];
  let searchingAgent: Session;
  let searchingPlayer: Session;

  before(async () => {
    searchingAgent = await api.login(AGENT);
    searchingPlayer = await api.login(PLAYER);
    const players = (
      await api.get<{ data: Row[] }>(playerSearchPath({ take: "200" }), searchingAgent.token)
    ).data;
    const otherPlayerId = Number(players.find((row) => row.id !== searchingPlayer.id)?.id);
    const otherPlayer = server.app.vantiro.store.users.byId(otherPlayerId)?.email ?? "";
    saved = [
      { session: searchingAgent, role: 3, city: "  dallas", state: "California " },
      { session: await api.login(OTHER_AGENT), role: 3, city: "New York ", state: "  texas" },
      { session: searchingPlayer, role: 4, city: " austin ", state: "California " },
      { session: await api.login(otherPlayer), role: 4, city: "\u00a0Boston", state: "  texas" },
    ];
    for (const { session, city, state } of saved) {
      const form = new FormData();
      form.append("city", city);
      form.append("state", state);
      const reply = await api.form("PUT", `users/profile/${session.id}`, form, session.token);
      assert.equal(reply.error, undefined, JSON.stringify(reply));
    }
  });

  /** Both searches, each as the role that may send it, every result on one page. */
  const searches = {
    agents: (values: Record<string, string>) =>
      api.get<{ data: Row[] }>(agentSearchPath({ take: "500", ...values }), searchingPlayer.token),
    players: (values: Record<string, string>) =>
      api.get<{ data: Row[] }>(playerSearchPath({ take: "200", ...values }), searchingAgent.token),
  };
  const searchOf = { 3: searches.agents, 4: searches.players } as const;

  /** How a search is expected to compare a stored city or state. */
  const comparable = (value: unknown) => String(value).trim().toLowerCase();

  for (const state of ["California", "Texas", "TEXAS"]) {
    it(`is found by the state filter "${state}" in both searches, as it was typed`, async () => {
      for (const { session, role, city, state: stored } of saved) {
        const found = (await searchOf[role]({ state })).data.find((row) => row.id === session.id);
        const where = `${JSON.stringify(stored)} in the search of ${role === 3 ? "agents" : "players"}`;
        if (comparable(stored) !== state.toLowerCase()) {
          assert.equal(found, undefined, where);
          continue;
        }
        assert.deepEqual([found?.city, found?.state], [city, stored], where);
      }
    });
  }

  for (const [name, search] of Object.entries(searches)) {
    for (const sortby of ["city", "state"]) {
      it(`sorts among the others by ${sortby} in the search of ${name}`, async () => {
        const keys = (await search({ sortby })).data.map((row) => comparable(row[sortby]));
        const filled = keys.filter((key) => key !== "");
        // Every stored value has its place by its letters, and the rows without one come last.
        assert.deepEqual(keys, [...filled.sort(), ...keys.filter((key) => key === "")]);
      });
    }
  }
});
