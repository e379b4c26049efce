import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { POSITION_CODES } from "../src/positions";
import { Api, type Session, signedInServerForTests } from "./helpers";

type Row = Record<string, unknown>;

let api: Api;
let agent: Session;
signedInServerForTests((running) => ({ api, agent } = running));

describe("master data", () => {
  it("lists the five services and the states as bare lists, schools and positions under data", async () => {
    const services = await api.get<Row[]>("master-data/agent/services");
    assert.deepEqual(
      (services as Row[]).map((row) => row.service_name),
      [
        "Contract Negotiations",
        "Legal Representations",
        "Financial Advisement",
        "Performance Training",
        "Post Career Planning",
      ],
    );
    const states = (await api.get<Row[]>("master-data/states")) as Row[];
    assert.ok(states.some((row) => row.state === "New York" && typeof row.id === "number"));
    const schools = await api.get<{ data: Row[] }>("school");
    assert.ok(
      schools.data.length >= 10 && schools.data.every((row) => typeof row.school_name === "string"),
    );
    const positions = await api.get<{ data: Row[] }>("school/position", agent.token);
    assert.deepEqual(
      positions.data.map((row) => row.position),
      [...POSITION_CODES],
    );
  });
});
