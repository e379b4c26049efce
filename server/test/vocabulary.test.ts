import assert from "node:assert/strict";
import { describe, it } from "node:test";

// The app's own view of the vocabulary, exactly as its screens read it.
import { drillData } from "../../src/data/drillData";
import { cumulativeKey, positionCodes, positionData } from "../../src/data/positionData";
import {
  type Api,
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

const drillFieldNames = drillData.flatMap((drill) => [drill.result, drill.target]);

function missing(record: Row | undefined, keys: readonly string[]): string[] {
  return keys.filter((key) => record?.[key] === undefined);
}

describe("the app and the server share one football vocabulary", () => {
  it("offers the app's 17 position codes in the position picker and among the seeded players", async () => {
    const picker = await api.get<{ data: { position: string }[] }>("school/position", player.token);
    assert.deepEqual(
      picker.data.map((entry) => entry.position),
      [...positionCodes],
    );
    const { data } = await api.get<{ data: Row[] }>(playerSearchPath({ take: "200" }), agent.token);
    assert.deepEqual(new Set(data.map((row) => row.player_position)), new Set(positionCodes));
  });

  it("fills every statistic column the app shows for a player's position, season and career", async () => {
    const { data } = await api.get<{ data: Row[] }>(playerSearchPath({ take: "200" }), agent.token);
    for (const row of data) {
      const profile = await api.get<{ data: Row[] }>(
        `player/agentWithPlayerId?id=${String(row.id)}`,
        agent.token,
      );
      const record = profile.data[0];
      const columns = positionData(String(record?.position)).map((column) => column.value);
      assert.ok(columns.length > 0, `no columns for ${String(record?.position)}`);
      const career = await api.get<Row[]>(
        `player/cumulative?personId=${String(record?.person_id)}`,
        agent.token,
      );
      assert.deepEqual(missing(record, columns), [], `season of ${String(record?.position)}`);
      assert.deepEqual(
        missing(career[0], columns.map(cumulativeKey)),
        [],
        `career of ${String(record?.position)}`,
      );
    }
  });

  it("sends the app's drill fields in profiles, search rows and comparisons", async () => {
    const search = await api.get<{ data: Row[] }>(playerSearchPath({ take: "2" }), agent.token);
    const [first, second] = search.data;
    const profile = await api.get<{ data: Row[] }>(
      `player/agentWithPlayerId?id=${String(first?.id)}`,
      agent.token,
    );
    const comparison = await api.get<{ data: Row[] }>(
      `player/comparison?id=${String(first?.id)},${String(second?.id)}`,
      agent.token,
    );
    const own = await api.get<{ data: Row[] }>("player/profile", player.token);
    for (const [name, record] of [
      ["search row", first],
      ["agent's view of a profile", profile.data[0]],
      ["comparison", comparison.data[0]],
      ["own profile", own.data[0]],
    ] as const) {
      const absent = drillFieldNames.filter((key) => record === undefined || !(key in record));
      assert.deepEqual(absent, [], name);
    }
  });

  for (const drill of drillData) {
    it(`reads the search bounds of ${drill.result} under the app's keys ${drill.searchKeys.join(" and ")}`, async () => {
      for (const key of drill.searchKeys) {
        const refused = await api.get(playerSearchPath({ [key]: "not a number" }), agent.token);
        assert.equal(statusOf(refused), 400, key);
      }
      const [minKey, maxKey] = drill.searchKeys;
      // A bound leaves out the players without a result; one that nobody reaches leaves none.
      const unreachable = drill.better === "less" ? { [maxKey]: "0.01" } : { [minKey]: "999" };
      const none = await api.get<{ total: number }>(playerSearchPath(unreachable), agent.token);
      assert.equal(none.total, 0, JSON.stringify(unreachable));
    });
  }
});
