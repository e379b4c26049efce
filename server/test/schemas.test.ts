import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";

import { generateOpenapi, OPENAPI_FILE } from "../src/openapi";
import { parseQueryString } from "../src/validation";
import {
  agentSearchPath,
  Api,
  galleryPath,
  pngBytes,
  type Session,
  signedInServerForTests,
  startServer,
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

const counts = () =>
  server.app.vantiro.store.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM messages) AS messages,
              (SELECT COUNT(*) FROM contact_requests) AS contacts,
              (SELECT COUNT(*) FROM push_tokens) AS pushTokens,
              (SELECT COUNT(*) FROM favorites) AS favorites,
              (SELECT COUNT(*) FROM password_reset_requests) AS resets`,
    )
    .get();

describe("the OpenAPI document", () => {
  it("is the one the routes generate (run `npm run openapi -w server` after changing a route)", async () => {
    const committed: unknown = JSON.parse(fs.readFileSync(OPENAPI_FILE, "utf8"));
    assert.deepEqual(committed, await generateOpenapi());
  });

  it("holds every route of the API, each with its operation id, tag and reply", () => {
    const document = JSON.parse(fs.readFileSync(OPENAPI_FILE, "utf8")) as {
      paths: Record<string, Record<string, Row>>;
    };
    const documented = Object.entries(document.paths).flatMap(([path, methods]) =>
      Object.keys(methods).map((method) => `${method.toUpperCase()} ${path}`),
    );
    // The route tree nests each path below its parent, four characters a level.
    const registered = new Set<string>();
    const parents: string[] = [];
    for (const line of server.app.printRoutes({ commonPrefix: false }).split("\n")) {
      const match = /^((?:│ {3}| {4})*)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
      if (!match) continue;
      const depth = (match[1] ?? "").length / 4;
      const path = (parents[depth - 1] ?? "") + (match[2] ?? "");
      parents[depth] = path;
      if (!path.startsWith("/api/v1/vantiro/")) continue;
      for (const method of (match[3] ?? "").split(", ")) {
        if (method === "" || method === "HEAD") continue;
        const documentedPath = path.slice("/api/v1/vantiro".length).replace(/:(\w+)/g, "{$1}");
        registered.add(`${method} ${documentedPath}`);
      }
    }
    assert.ok(registered.size > 30);
    assert.deepEqual([...registered].sort(), [...documented].sort());
    for (const operation of Object.values(document.paths).flatMap((methods) =>
      Object.values(methods),
    )) {
      assert.ok(operation.operationId && Array.isArray(operation.tags), JSON.stringify(operation));
      assert.ok((operation.responses as Row)["200"], String(operation.operationId));
    }
  });
});

describe("query strings as the app writes them", () => {
  const parsed: [string, Record<string, string>][] = [
    ["id=&status=&roleId=4&userAccessStatus&city&skip=", { roleId: "4" }],
    ["name=%20Morgan%20&name=Hale", { name: "Morgan" }],
    ["state=New+York&sortby=first_name", { state: "New York", sortby: "first_name" }],
    [
      "__proto__=x&constructor=y",
      Object.fromEntries([
        ["__proto__", "x"],
        ["constructor", "y"],
      ]),
    ],
  ];
  for (const [text, expected] of parsed) {
    it(`reads "${text}"`, () => {
      assert.deepEqual(Object.entries(parseQueryString(text)), Object.entries(expected));
    });
  }

  it("takes the bare keys, empty values and numbers sent as text", async () => {
    const record = await api.get<{ data: Row[] }>(userRecordPath(player.id, 4), player.token);
    assert.equal(record.data[0]?.id, player.id);
    const search = await api.get<{ data: Row[]; total: number }>(
      agentSearchPath({ experience: " 5 ", take: "2", skip: "0", order: "desc" }),
      player.token,
    );
    assert.equal(search.error, undefined);
    assert.ok(search.data.length <= 2 && search.total >= search.data.length);
    const gallery = await api.get<{ data: Row[] }>(galleryPath(player.id), player.token);
    assert.ok(gallery.data.length > 0);
  });
});

describe("requests that fail their schema", () => {
  const refusals: {
    name: string;
    send: () => Promise<Row>;
    status: number;
    message: RegExp;
  }[] = [
    {
      name: "a page size beyond its maximum",
      send: () => api.get(agentSearchPath({ take: "501" }), player.token),
      status: 400,
      message: /^take must be a whole number from 1 to 500$/,
    },
    {
      name: "a page size that is no whole number",
      send: () => api.get(agentSearchPath({ take: "5.5" }), player.token),
      status: 400,
      message: /^take must be a whole number from 1 to 500$/,
    },
    {
      name: "a number written in another base",
      send: () => api.get(agentSearchPath({ skip: "0x10" }), player.token),
      status: 400,
      message: /^skip must be/,
    },
    {
      name: "an unknown sort key",
      send: () => api.get(agentSearchPath({ sortby: "password_hash" }), player.token),
      status: 400,
      message: /^sortby must be one of first_name, /,
    },
    {
      name: "a filter over 200 characters",
      send: () => api.get(agentSearchPath({ city: "x".repeat(201) }), player.token),
      status: 400,
      message: /^city must be at most 200 characters$/,
    },
    {
      name: "a page window on the one-user query",
      send: () => api.get(`users?id=${agent.id}&roleId=3&skip=-1`, player.token),
      status: 400,
      message: /^skip must be a whole number from 0 to 1000000$/,
    },
    {
      name: "a missing required query value",
      send: () => api.get("gallery/highlights?userId=&name=&typeOfFile=", player.token),
      status: 400,
      message: /^userId is required$/,
    },
    {
      name: "a path id that is no number",
      send: () => api.put("notifications/flag/first", {}, player.token),
      status: 400,
      message: /^id must be a notification's id \(a positive whole number\)$/,
    },
    {
      name: "a body field of the wrong type",
      send: () => api.post("password/forgot", { email: true }),
      status: 400,
      message: /^E-mail address must be text$/,
    },
    {
      name: "a missing body field, named by its label",
      send: () =>
        api.post("users/contact-us", {
          firstName: "Ann",
          lastName: "Lee",
          phone: "1",
          comment: "ann@example.com",
        }),
      status: 400,
      message: /^Message is required$/,
    },
    {
      name: "a text of blanks where text is required",
      send: () =>
        api.post("messages", { message: "  ", sendTo: agent.id, receiverRoleId: 3 }, player.token),
      status: 400,
      message: /^Message is required$/,
    },
    {
      name: "a new password under eight characters",
      send: () =>
        api.post(
          "password/change",
          { currentPassword: "whatever", newPassword: "Ab#1", confirmPassword: "Ab#1" },
          player.token,
        ),
      status: 400,
      message: /^The new password must be at least 8 characters long$/,
    },
    {
      name: "a highlight that is text",
      send: () =>
        api.put("gallery/highlights/ffffffffffffffffffffffff", { highlight: "true" }, player.token),
      status: 400,
      message: /^highlight must be true or false$/,
    },
    {
      name: "a receiver that is neither text nor number",
      send: () =>
        api.post("messages", { message: "hi", sendTo: { id: 1 }, receiverRoleId: 3 }, player.token),
      status: 400,
      message: /^sendTo must be the receiver's user id, as text or a number$/,
    },
    {
      name: "a list for a body",
      send: () => api.post("login", ["player@vantiro.test", "secret"]),
      status: 400,
      message: /^The request body must be a JSON object$/,
    },
    {
      name: "a push token beyond its length",
      send: () => api.post("firebase/remove", { firebaseToken: "t".repeat(4097) }, player.token),
      status: 400,
      message: /^Push token must be at most 4096 characters$/,
    },
  ];
  for (const { name, send, status, message } of refusals) {
    it(`answers ${name} with a 400 ErrorReply naming the field, and stores nothing`, async () => {
      const before = counts();
      const reply = (await send()) as { error?: { message: string; data: { status: number } } };
      assert.equal(statusOf(reply), status, JSON.stringify(reply));
      assert.match(reply.error?.message ?? "", message);
      assert.deepEqual(Object.keys(reply), ["error"]);
      assert.deepEqual(counts(), before);
    });
  }

  it("answers the HTTP status 200 with the real status inside", async () => {
    const response = await api.raw("POST", "login", { body: { email: 5 } });
    assert.equal(response.status, 200);
    assert.match(response.headers.get("content-type") ?? "", /^application\/json/);
    const reply = (await response.json()) as Row;
    assert.doesNotMatch(JSON.stringify(reply), /at .*\.ts:\d+|node_modules|TypeBox|Expected/);
  });

  it("checks the token before the inputs, so an unsigned caller learns nothing about them", async () => {
    const reply = await api.get(agentSearchPath({ take: "many" }));
    assert.equal(statusOf(reply), 401);
    const asPlayer = await api.get("player?take=many", player.token);
    assert.equal(statusOf(asPlayer), 403);
  });
});

describe("multipart forms", () => {
  it("reads the form after the token and drops the file of a refused save", async () => {
    const tmp = path.join(server.dataDir, "tmp");
    const stored = () => fs.readdirSync(path.join(server.dataDir, "files")).sort();
    const before = stored();
    for (const [target, overrides, status] of [
      [agent.id, {}, 403],
      [player.id, { heightFeet: "12" }, 400],
      ["me", {}, 400],
    ] as const) {
      const form = new FormData();
      form.append("firstName", "Jordan");
      for (const [name, value] of Object.entries(overrides)) form.append(name, value);
      form.append(
        "profile",
        new Blob([new Uint8Array(pngBytes(5))], { type: "image/png" }),
        "p.png",
      );
      const reply = await api.form("PUT", `users/profile/${target}`, form, player.token);
      assert.equal(statusOf(reply), status, JSON.stringify(reply));
      assert.deepEqual(fs.readdirSync(tmp), []);
    }
    assert.deepEqual(stored(), before);
    const unsigned = await fetch(`${server.base}gallery`, { method: "POST", body: new FormData() });
    assert.equal(statusOf((await unsigned.json()) as Row), 401);
  });
});

describe("inputs accepted as before", () => {
  it("takes a number for a text field of a JSON body, as its text", async () => {
    const before = counts() as Row;
    const reply = await api.post("users/contact-us", {
      firstName: "Ann",
      lastName: "Lee",
      phone: 5551234,
      comment: "  ann@example.com ",
      email: "Please call me.",
    });
    assert.equal(reply.error, undefined, JSON.stringify(reply));
    assert.equal((counts() as Row).contacts, Number(before.contacts) + 1);
    const stored = server.app.vantiro.store.db
      .prepare("SELECT phone, email FROM contact_requests ORDER BY id DESC LIMIT 1")
      .get();
    assert.deepEqual(stored, { phone: "5551234", email: "ann@example.com" });
  });

  it("takes the receiver and its role as text or as numbers", async () => {
    for (const body of [
      { message: "As text", sendTo: String(agent.id), receiverRoleId: "3" },
      { message: "As numbers", sendTo: agent.id, receiverRoleId: 3 },
    ]) {
      const reply = await api.post<{ data: Row }>("messages", body, player.token);
      assert.equal(reply.data.receiver_id, agent.id, JSON.stringify(reply));
    }
  });

  it("takes an empty body where the app sends none", async () => {
    const notification = (await api.get<{ data: Row[] }>("notifications", agent.token)).data[0];
    const response = await fetch(`${server.base}notifications/flag/${String(notification?.id)}`, {
      method: "PUT",
      headers: { Authorization: `Bearer ${agent.token}`, "Content-Type": "application/json" },
    });
    assert.equal(((await response.json()) as Row).error, undefined);
  });
});

describe("replies held to their schema", () => {
  it("fails a reply that strays from its schema instead of sending it", async (t) => {
    const strict = await startServer({ checkReplies: true });
    t.after(() => strict.stop());
    const masterData = strict.app.vantiro.store.masterData;
    const services = masterData.services.bind(masterData);
    t.mock.method(masterData, "services", () =>
      services().map((row) => ({ ...row, password_hash: "leak" })),
    );
    const reply = await new Api(strict.base).get("master-data/agent/services");
    assert.equal(statusOf(reply), 500);
    assert.doesNotMatch(JSON.stringify(reply), /leak/);
  });
});
