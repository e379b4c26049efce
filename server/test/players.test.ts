import assert from "node:assert/strict";
import path from "node:path";
import { describe, it, type TestContext } from "node:test";

import Database from "better-sqlite3";

import { POSITION_CODES, statKeysOf } from "../src/positions";
import { playerSearchRow } from "../src/records";
import {
  AGENT,
  Api,
  playerSearchPath,
  type Session,
  signedInServerForTests,
  startServerFor,
  statusOf,
  type TestServer,
} from "./helpers";

type Row = Record<string, unknown>;

const DRILL_FIELDS = [
  "fourty_yard_dash",
  "fourty_yard_dash_target",
  "twenty_yard_shuttle",
  "twenty_yard_shuttle_target",
  "sixty_yard_shuttle",
  "sixty_yard_shuttle_target",
  "broad_jump",
  "broad_jump_target",
  "three_core_drill",
  "three_cone_target",
  "vertical_jump",
  "vertical_jump_target",
  "bench_press",
  "bench_press_target",
];

let server: TestServer;
let api: Api;
let player: Session;
let agent: Session;
signedInServerForTests((running) => ({ server, api, player, agent } = running));

async function search(values: Partial<Record<string, string>> = {}) {
  return api.get<{ data: Row[]; total: number }>(playerSearchPath(values), agent.token);
}

describe("the statistics keys of every position", () => {
  // prettier-ignore
  const sizes: Record<string, number> = {
    FB: 39, RB: 39, TE: 39, WR: 39, QB: 41, K: 33, P: 33, OC: 9, OG: 9, OT: 9, LS: 6,
    S: 39, DB: 38, CB: 37, LB: 34, DL: 33, DT: 34,
  };
  for (const code of POSITION_CODES) {
    it(`${code} has ${sizes[code]} keys`, () => assert.equal(statKeysOf(code).length, sizes[code]));
  }
});

describe("scouting profiles", () => {
  it("gives the player's own profile with every season key of the position, and the career totals", async () => {
    const profile = await api.get<{ data: Row[] }>("player/profile", player.token);
    const record = profile.data[0] ?? {};
    assert.equal(record.id, player.id);
    assert.equal(record.position, "QB");
    for (const field of [
      "first_name",
      "last_name",
      "school",
      "city",
      "state",
      "date_of_birth",
      "height_feet",
      "height_inches",
      "weight",
      "person_id",
      ...DRILL_FIELDS,
    ]) {
      assert.ok(field in record, `missing ${field}`);
    }
    for (const key of statKeysOf("QB")) assert.notEqual(record[key], undefined, `missing ${key}`);

    const career = await api.get<Row[]>(
      `player/cumulative?personId=${encodeURIComponent(String(record.person_id))}`,
      player.token,
    );
    assert.ok(Array.isArray(career));
    for (const key of statKeysOf("QB")) {
      assert.notEqual(career[0]?.[`cumulative_${key}`], undefined, `missing cumulative_${key}`);
    }
    assert.ok(Number(career[0]?.cumulative_sGames) > Number(record.sGames));
  });

  it("gives every seeded player season and career statistics under all keys of the position", async () => {
    const { data } = await search({ take: "200" });
    assert.ok(data.length >= 34);
    assert.deepEqual(new Set(data.map((row) => row.player_position)), new Set(POSITION_CODES));
    for (const row of data) {
      const profile = await api.get<{ data: Row[] }>(
        `player/agentWithPlayerId?id=${String(row.id)}`,
        agent.token,
      );
      const record = profile.data[0] ?? {};
      const code = record.position as (typeof POSITION_CODES)[number];
      const career = await api.get<Row[]>(
        `player/cumulative?personId=${String(record.person_id)}`,
        agent.token,
      );
      for (const key of statKeysOf(code)) {
        assert.notEqual(record[key], undefined, `${code} ${key}`);
        assert.notEqual(career[0]?.[`cumulative_${key}`], undefined, `${code} cumulative_${key}`);
      }
    }
  });

  it("seeds drills that beat their targets, drills that miss them, and missing results", async () => {
    const { data } = await search({ take: "200" });
    const dashes = data.filter((row) => typeof row.fourty_yard_dash === "number");
    assert.ok(
      dashes.some((row) => Number(row.fourty_yard_dash) <= Number(row.fourty_yard_dash_target)),
    );
    assert.ok(
      dashes.some((row) => Number(row.fourty_yard_dash) > Number(row.fourty_yard_dash_target)),
    );
    assert.ok(data.some((row) => row.bench_press === null));
    assert.ok(data.every((row) => typeof row.broad_jump_target === "string"));
  });

  const refusals = [
    { name: "an agent asking for player/profile", path: "player/profile", who: "agent" },
    {
      name: "a player asking for another player's profile",
      path: "player/agentWithPlayerId?id=8",
      who: "player",
    },
    { name: "a player asking for the comparison", path: "player/comparison?id=8,9", who: "player" },
    {
      name: "a player asking for another player's career",
      path: "player/cumulative?personId=100413",
      who: "player",
    },
  ] as const;
  for (const { name, path, who } of refusals) {
    it(`refuses ${name}`, async () => {
      const reply = await api.get(path, who === "agent" ? agent.token : player.token);
      assert.equal(statusOf(reply), 403);
    });
  }

  const unknown = [
    { name: "an unknown player id", path: "player/agentWithPlayerId?id=99999", status: 404 },
    { name: "an id that is no number", path: "player/agentWithPlayerId?id=abc", status: 400 },
    { name: "an unknown person id", path: "player/cumulative?personId=nobody", status: 404 },
    { name: "a comparison with one id", path: "player/comparison?id=8", status: 400 },
    { name: "a comparison with an unknown id", path: "player/comparison?id=8,99999", status: 404 },
  ];
  for (const { name, path, status } of unknown) {
    it(`answers ${name} with an ErrorReply`, async () => {
      assert.equal(statusOf(await api.get(path, agent.token)), status);
    });
  }

  it('compares two players sent as "id=a,b", the comma plain', async () => {
    const { data } = await search({ position: "WR" });
    const [first, second] = data;
    assert.ok(first && second);
    const reply = await api.get<{ data: Row[] }>(
      `player/comparison?id=${String(second.id)},${String(first.id)}`,
      agent.token,
    );
    assert.deepEqual(reply.data.map((row) => row.id).sort(), [first.id, second.id].sort());
    for (const row of reply.data) {
      assert.equal(typeof row.id, "number");
      assert.equal(row.position, "WR");
      assert.equal(typeof row.full_name, "string");
      for (const key of [...statKeysOf("WR"), ...DRILL_FIELDS]) assert.ok(key in row, key);
    }
  });
});

describe("the player search", () => {
  it("answers the app's first search (every filter empty) with rows carrying the card fields", async () => {
    const reply = await search();
    assert.equal(reply.data.length, 36);
    assert.equal(reply.total, 36);
    const names = reply.data.map((row) => String(row.first_name).toLowerCase());
    assert.deepEqual(names, [...names].sort());
    for (const field of [
      "id",
      "first_name",
      "last_name",
      "full_name",
      "player_position",
      "Number",
      "total",
      "favorite_status",
      "city",
      "state",
      "height_feet",
      "height_inches",
      "weight",
      ...DRILL_FIELDS,
    ]) {
      assert.ok(field in (reply.data[0] ?? {}), field);
    }
    assert.equal(typeof (reply.data[0]?.age as { years?: unknown }).years, "number");
  });

  const inches = (row: Row) => Number(row.height_feet) * 12 + Number(row.height_inches);
  const filters: { name: string; values: Record<string, string>; holds: (row: Row) => boolean }[] =
    [
      {
        name: "a partial name in another case",
        values: { playerName: "REE" },
        holds: (row) => /ree/i.test(`${String(row.first_name)} ${String(row.last_name)}`),
      },
      {
        name: "first and last name together",
        values: { playerName: "jordan reed" },
        holds: (row) => row.last_name === "Reed",
      },
      { name: "a school id", values: { school: "1" }, holds: (row) => row.school_id === 1 },
      {
        name: "a position code",
        values: { position: "OT" },
        holds: (row) => row.player_position === "OT",
      },
      {
        name: "a partial city",
        values: { city: "galv" },
        holds: (row) => row.city === "Galveston",
      },
      {
        name: "a state name with a blank",
        values: { state: "New Mexico" },
        holds: (row) => row.state === "New Mexico",
      },
      {
        name: "a height from 6 ft 3",
        values: { heightMin: "6.3" },
        holds: (row) => inches(row) >= 75,
      },
      {
        name: "a height up to 72 inches",
        values: { heightMax: "72" },
        holds: (row) => inches(row) <= 72,
      },
      {
        name: "a weight range",
        values: { weightMin: "200", weightMax: "240" },
        holds: (row) => Number(row.weight) >= 200 && Number(row.weight) <= 240,
      },
      {
        name: "a 40-yard dash bound",
        values: { fourtyYardDashMax: "4.6" },
        holds: (row) => row.fourty_yard_dash !== null && Number(row.fourty_yard_dash) <= 4.6,
      },
      {
        name: "a 60-yard shuttle bound",
        values: { sixtYardShuttleMin: "11" },
        holds: (row) => row.sixty_yard_shuttle !== null && Number(row.sixty_yard_shuttle) >= 11,
      },
      {
        name: "a broad jump from 10 ft",
        values: { broadJumpMin: "10" },
        holds: (row) => Number(String(row.broad_jump).split(".")[0]) >= 10,
      },
      {
        name: "a bench press range",
        values: { benchPressMin: "15", benchPressMax: "25" },
        holds: (row) => Number(row.bench_press) >= 15 && Number(row.bench_press) <= 25,
      },
    ];
  for (const { name, values, holds } of filters) {
    it(`filters by ${name}`, async () => {
      const all = (await search({ take: "200" })).data;
      const reply = await search(values);
      assert.equal(reply.error, undefined);
      assert.ok(reply.data.length > 0, "no match");
      assert.ok(reply.data.every(holds), "a row that does not match");
      assert.equal(reply.data.length, all.filter(holds).length, "a matching row left out");
    });
  }

  const sorts: { sortby: string; key: (row: Row) => number | string }[] = [
    { sortby: "first_name", key: (row) => String(row.first_name).toLowerCase() },
    { sortby: "city", key: (row) => String(row.city).toLowerCase() },
    { sortby: "height_feet", key: (row) => inches(row) },
    { sortby: "weight", key: (row) => Number(row.weight) },
  ];
  for (const { sortby, key } of sorts) {
    it(`sorts by ${sortby}`, async () => {
      const { data } = await search({ sortby });
      const keys = data.map(key);
      assert.deepEqual(
        keys,
        [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
      );
    });
  }

  it("pages with skip and take", async () => {
    const all = (await search({ take: "200" })).data.map((row) => row.id);
    const page = await search({ skip: "10", take: "5" });
    assert.deepEqual(
      page.data.map((row) => row.id),
      all.slice(10, 15),
    );
    assert.equal(page.total, all.length);
  });

  const hostile = ["' OR 1=1 --", "%", "_", "\\", '"; DROP TABLE users; --'];
  for (const value of hostile) {
    it(`takes ${JSON.stringify(value)} in a name literally`, async () => {
      const reply = await search({ playerName: value, city: value });
      assert.deepEqual(reply.data, []);
      assert.equal((await search()).data.length, 36);
    });
  }

  const badValues = [
    { name: "a height that is no number", values: { heightMin: "tall" } },
    { name: "a drill bound that is no number", values: { benchPressMin: "1; DROP TABLE players" } },
    { name: "an unknown sort key", values: { sortby: "password_hash" } },
    { name: "an unknown order", values: { order: "sideways" } },
    { name: "an unknown position", values: { position: "XX" } },
  ];
  for (const { name, values } of badValues) {
    it(`answers ${name} with an ErrorReply`, async () => {
      assert.equal(statusOf(await search(values)), 400);
    });
  }

  it("is for agents only", async () => {
    assert.equal(statusOf(await api.get(playerSearchPath(), player.token)), 403);
  });

  it("makes each card from the card's columns exactly as from the player's whole row", async () => {
    const { store } = server.app.vantiro;
    const reply = await search({ take: "200" });
    assert.ok(reply.data.some((row) => row.favorite_status === true));
    assert.ok(reply.data.some((row) => Number(row.Number) > 0 && Number(row.total) > 0));
    for (const card of reply.data) {
      const whole = store.players.byUserId(Number(card.id), agent.id);
      assert.ok(whole);
      assert.deepEqual(card, JSON.parse(JSON.stringify(playerSearchRow(whole))));
    }
  });
});

describe("the player search asked again", () => {
  it("answers what the store holds now, whoever wrote it", async (t: TestContext) => {
    const server = await startServerFor(t);
    const api = new Api(server.base);
    const agent = await api.login(AGENT);
    const cityOf = async (id: number) =>
      (await api.get<{ data: Row[] }>(playerSearchPath({ take: "200" }), agent.token)).data.find(
        (row) => row.id === id,
      )?.city;
    const first = (await api.get<{ data: Row[] }>(playerSearchPath(), agent.token)).data[0];
    assert.ok(first);
    const id = Number(first.id);
    const before = await cityOf(id);
    assert.equal(await cityOf(id), before);

    // Another connection to the store, as a maintenance script would open it.
    const db = new Database(path.join(server.dataDir, "vantiro.sqlite"));
    try {
      db.prepare("UPDATE users SET city = 'Elsewhere' WHERE id = ?").run(id);
    } finally {
      db.close();
    }
    assert.equal(await cityOf(id), "Elsewhere");

    // The server's own writes: a favourite marked, then taken back.
    const favourite = async () =>
      (await api.get<{ data: Row[] }>(playerSearchPath({ take: "200" }), agent.token)).data.find(
        (row) => row.id === id,
      )?.favorite_status;
    const marked = await favourite();
    const favouritePath = `player-favorite/${id}`;
    await (marked
      ? api.delete(favouritePath, agent.token)
      : api.post(favouritePath, {}, agent.token));
    assert.equal(await favourite(), !marked);
  });
});
