import assert from "node:assert/strict";
import { describe, it } from "node:test";

import {
  AGENT,
  agentSearchPath,
  Api,
  type Session,
  signedInServerForTests,
  statusOf,
  type TestServer,
  userRecordPath,
} from "./helpers";

type Row = Record<string, unknown>;

let server: TestServer;
let api: Api;
let player: Session;
let agent: Session;
signedInServerForTests((running) => ({ server, api, player, agent } = running));

/** The networks in the order the profile editors load and save the handles. */
const SLOT_ORDER = ["facebook", "instagram", "twitter", "ticToc", "in", "youtube"];

describe("user records and the agent search", () => {
  it("answers the bare-key query with the agent's own full record", async () => {
    const reply = await api.get<{ data: Row[] }>(userRecordPath(agent.id, 3), agent.token);
    const record = reply.data[0] ?? {};
    assert.equal(record.email, AGENT);
    assert.equal(record.agency_name, "Hale Sports Group");
    assert.deepEqual(record.service_offered, [1, 2, 4]);
    assert.equal(record.countryCode, "+1");
    assert.equal(typeof record.used_storage, "number");
    assert.ok(Array.isArray(record.socialmedia));
    assert.equal(record.password_hash, undefined);
  });

  it("shows a player an agent's public record without the private fields", async () => {
    const record =
      (await api.get<{ data: Row[] }>(userRecordPath(agent.id, 3), player.token)).data[0] ?? {};
    assert.equal(record.first_name, "Morgan");
    assert.equal(record.phoneNumber, "12145550142");
    for (const field of [
      "email",
      "secondary_email",
      "date_of_birth",
      "used_storage",
      "password_hash",
    ]) {
      assert.equal(record[field], undefined, field);
    }
  });

  it("refuses an agent the record of a player, and answers an unknown id with an ErrorReply", async () => {
    assert.equal(statusOf(await api.get(userRecordPath(player.id, 4), agent.token)), 403);
    assert.equal(statusOf(await api.get(userRecordPath(99999, 3), agent.token)), 404);
  });

  it("answers a role filter that does not fit the user with no record", async () => {
    assert.deepEqual(
      (await api.get<{ data: Row[] }>(userRecordPath(player.id, 3), player.token)).data,
      [],
    );
  });

  const agentFilters: { name: string; values: Record<string, string>; expect: string[] }[] = [
    {
      name: "nothing typed",
      values: {},
      expect: ["Derek", "Lucía", "Morgan", "Priya", "Sam", "Tom"],
    },
    { name: "a partial name", values: { name: "ra" }, expect: ["Lucía", "Priya"] },
    { name: "an apostrophe in a name", values: { name: "o'neil" }, expect: ["Sam"] },
    { name: "a city", values: { city: "chic" }, expect: ["Tom"] },
    { name: "a state with a blank", values: { state: "New York" }, expect: ["Priya"] },
    { name: "an agency with an ampersand", values: { agencyName: "& Sports" }, expect: ["Tom"] },
    {
      name: "years active at least",
      values: { experience: "12" },
      expect: ["Derek", "Morgan", "Tom"],
    },
    { name: "a service", values: { agentServices: "5" }, expect: ["Lucía", "Priya", "Sam"] },
    {
      name: "a service and a city",
      values: { agentServices: "1", city: "Dallas" },
      expect: ["Morgan"],
    },
  ];
  for (const { name, values, expect } of agentFilters) {
    it(`finds agents by ${name}`, async () => {
      const reply = await api.get<{ data: Row[]; total: number }>(
        agentSearchPath(values),
        player.token,
      );
      assert.deepEqual(
        reply.data.map((row) => row.first_name),
        expect,
      );
      assert.equal(reply.total, expect.length);
    });
  }

  const agentSorts = [
    { sortby: "experience", expect: ["Sam", "Lucía", "Priya", "Morgan", "Derek", "Tom"] },
    { sortby: "agency_name", expect: ["Tom", "Morgan", "Lucía", "Sam", "Derek", "Priya"] },
    { sortby: "state", expect: ["Lucía", "Derek", "Tom", "Priya", "Morgan", "Sam"] },
  ];
  for (const { sortby, expect } of agentSorts) {
    it(`sorts agents by ${sortby}`, async () => {
      const reply = await api.get<{ data: Row[] }>(agentSearchPath({ sortby }), player.token);
      assert.deepEqual(
        reply.data.map((row) => row.first_name),
        expect,
      );
    });
  }

  it("does not list players through the user search", async () => {
    assert.equal(statusOf(await api.get(agentSearchPath({ roleId: "4" }), agent.token)), 403);
  });
});

describe("the demo users' social media", () => {
  it("holds six entries in slot order for every user, in the form the editors save", () => {
    const rows = server.app.vantiro.store.db
      .prepare("SELECT email, socialmedia FROM users ORDER BY id")
      .all() as { email: string; socialmedia: string }[];
    assert.ok(rows.length > 40, "the demo data has its users");
    for (const { email, socialmedia } of rows) {
      const entries = JSON.parse(socialmedia) as unknown[];
      assert.equal(entries.length, SLOT_ORDER.length, email);
      entries.forEach((entry, position) => {
        assert.equal(typeof entry, "string", email);
        const record = JSON.parse(entry as string) as Row;
        // Byte for byte what the editors send: the type first, then the handle, nothing else.
        assert.equal(
          entry,
          JSON.stringify({
            socialMediaType: SLOT_ORDER[position],
            socialMediaUserName: record.socialMediaUserName,
          }),
          `${email}, slot ${position + 1}`,
        );
        assert.equal(typeof record.socialMediaUserName, "string", email);
      });
    }
  });

  const handles: { name: string; who: () => Promise<Session>; role: 3 | 4; expect: string[] }[] = [
    {
      name: "the demo agent",
      who: async () => agent,
      role: 3,
      expect: ["halesportsgroup", "", "", "", "morgan-hale", ""],
    },
    {
      name: "a player with one network",
      who: () => api.login("deshawn.okafor@vantiro.test"),
      role: 4,
      expect: ["", "deshawn3", "", "", "", ""],
    },
  ];
  for (const { name, who, role, expect } of handles) {
    it(`gives ${name} each handle in its network's slot`, async () => {
      const session = await who();
      const record =
        (await api.get<{ data: Row[] }>(userRecordPath(session.id, role), session.token)).data[0] ??
        {};
      const entries = (record.socialmedia as string[]).map((entry) => JSON.parse(entry) as Row);
      assert.deepEqual(
        entries.map((entry) => entry.socialMediaType),
        SLOT_ORDER,
      );
      assert.deepEqual(
        entries.map((entry) => entry.socialMediaUserName),
        expect,
      );
    });
  }
});
