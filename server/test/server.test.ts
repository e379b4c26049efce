import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, it } from "node:test";

import { readSettings } from "../src/settings";
import {
  AGENT,
  Api,
  PLAYER,
  pngBytes,
  serverForTests,
  startServer,
  startServerFor,
  statusOf,
  type TestServer,
  userRecordPath,
} from "./helpers";

describe("malformed and unknown requests", () => {
  let server: TestServer;
  let api: Api;
  serverForTests((running) => ({ server, api } = running));

  const malformed: {
    name: string;
    method: string;
    path: string;
    text?: string;
    contentType?: string;
    status: number;
  }[] = [
    {
      name: "JSON that does not parse",
      method: "POST",
      path: "login",
      text: '{"email": "player@vantiro.test",',
      status: 400,
    },
    {
      name: "a JSON text instead of a record",
      method: "POST",
      path: "login",
      text: '"player@vantiro.test"',
      status: 400,
    },
    { name: "an unknown endpoint", method: "GET", path: "no/such/thing", status: 404 },
    {
      name: "an unknown method on a known path",
      method: "PATCH",
      path: "login",
      text: "{}",
      status: 404,
    },
    {
      name: "a body of another content type",
      method: "POST",
      path: "login",
      text: "<email>x</email>",
      contentType: "application/xml",
      status: 415,
    },
    {
      name: "a JSON body over the size limit",
      method: "POST",
      path: "users/contact-us",
      text: JSON.stringify({ email: "x".repeat(1_100_000) }),
      status: 413,
    },
  ];
  for (const { name, method, path: target, text, contentType, status } of malformed) {
    it(`answers ${name} with an ErrorReply and no stack trace`, async () => {
      const response = await fetch(server.base + target, {
        method,
        headers: { "Content-Type": contentType ?? "application/json" },
        body: text,
      });
      const reply = (await response.json()) as {
        error?: { message: string; data: { status: number } };
      };
      assert.equal(statusOf(reply), status);
      assert.ok(reply.error?.message);
      assert.doesNotMatch(JSON.stringify(reply), /at .*\.ts:\d+|node_modules|SyntaxError/);
    });
  }

  it("takes a DELETE with a JSON content type and no body, as the app sends it", async () => {
    const { token } = await api.login(AGENT);
    const reply = await api.delete("notifications/clear?role_id=3", token);
    assert.equal(reply.error, undefined);
  });

  it("answers a preflight so that a web build on another origin may call the API", async () => {
    const response = await fetch(`${server.base}login`, {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "POST" },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get("access-control-allow-origin"), "*");
    assert.match(response.headers.get("access-control-allow-headers") ?? "", /Authorization/);
  });

  it("serves the stand-in of the video host's player script", async () => {
    const response = await fetch(`${server.base}api/player.js`);
    assert.match(response.headers.get("content-type") ?? "", /javascript/);
  });
});

describe("the web build", () => {
  it("serves its files at / and index.html for unknown paths outside the API", async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), "vantiro-web-"));
    fs.writeFileSync(path.join(webDir, "index.html"), "<!doctype html><title>Vantiro</title>");
    fs.writeFileSync(path.join(webDir, "app.js"), "console.log(1);");
    const server = await startServer({ webDir });
    try {
      const origin = new URL(server.base).origin;
      assert.match(await (await fetch(`${origin}/`)).text(), /<title>Vantiro<\/title>/);
      assert.equal(await (await fetch(`${origin}/app.js`)).text(), "console.log(1);");
      const deepLink = await fetch(`${origin}/Dashboard/anything`);
      assert.equal(deepLink.status, 200);
      assert.match(await deepLink.text(), /<title>Vantiro<\/title>/);
      const api = await fetch(`${server.base}nothing-here`);
      assert.equal(
        statusOf((await api.json()) as { error?: { message: string; data: { status: number } } }),
        404,
      );
    } finally {
      await server.stop();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe("a restart", () => {
  it("keeps what was stored, keeps tokens valid and does not seed again", async (t) => {
    const first = await startServerFor(t);
    const api = new Api(first.base);
    const player = await api.login(PLAYER);
    const form = new FormData();
    form.append("typeOfFile", "image");
    form.append("file", new Blob([new Uint8Array(pngBytes(9))], { type: "image/png" }), "kept.png");
    const upload = await api.form<{ data: { id: string } }>("POST", "gallery", form, player.token);
    await api.post(
      "messages",
      { message: "Still here?", sendTo: "1", receiverRoleId: 3 },
      player.token,
    );
    const users = first.app.vantiro.store.db.prepare("SELECT COUNT(*) AS n FROM users").get();
    await first.close();

    const second = await startServer({ dataDir: first.dataDir });
    try {
      const again = new Api(second.base);
      const bytes = await fetch(`${second.base}aws-files/${upload.data.id}`);
      assert.deepEqual(Buffer.from(await bytes.arrayBuffer()), pngBytes(9));
      const record = await again.get<{ data: { id: number }[] }>(
        userRecordPath(player.id, 4),
        player.token,
      );
      assert.equal(record.data[0]?.id, player.id);
      const agent = await again.login(AGENT);
      const chat = await again.get<{ data: { message: string }[] }>(
        `messages/chat?messageFrom=${player.id}&skip=&take=&order=&sortby=`,
        agent.token,
      );
      assert.equal(chat.data[chat.data.length - 1]?.message, "Still here?");
      assert.deepEqual(
        second.app.vantiro.store.db.prepare("SELECT COUNT(*) AS n FROM users").get(),
        users,
      );
    } finally {
      await second.stop();
    }
  });
});

describe("stored files at start", () => {
  it("drops the files the server made that no record names, and leaves everything else", async (t) => {
    const first = await startServerFor(t);
    const api = new Api(first.base);
    const player = await api.login(PLAYER);
    const { store, files } = first.app.vantiro;
    const folder = path.join(first.dataDir, "files");
    const before = new Set(fs.readdirSync(folder));
    const clip = fs.readFileSync(path.join(import.meta.dirname, "..", "assets", "demo-clip.webm"));
    const picture = (bytes: Buffer, type: string) => new Blob([new Uint8Array(bytes)], { type });
    const sends: [string, () => FormData][] = [
      [
        "gallery",
        () => {
          const form = new FormData();
          form.append("typeOfFile", "image");
          form.append("file", picture(pngBytes(5), "image/png"), "lost.png");
          return form;
        },
      ],
      [
        "gallery",
        () => {
          const form = new FormData();
          form.append("typeOfFile", "video");
          form.append("file", picture(clip, "video/webm"), "lost.webm");
          return form;
        },
      ],
      [
        `users/profile/${player.id}`,
        () => {
          const form = new FormData();
          form.append("profile", picture(pngBytes(6), "image/png"), "me.png");
          return form;
        },
      ],
    ];
    // The process dies after an upload has been moved in and before its record is committed:
    // the record never lands, and nothing is left to clean up after it.
    const { insertFile } = store.gallery;
    const { remove } = files;
    store.gallery.insertFile = () => {
      throw new Error("the process stopped here");
    };
    files.remove = () => undefined;
    try {
      for (const [address, form] of sends) {
        const method = address === "gallery" ? "POST" : "PUT";
        assert.equal(statusOf(await api.form(method, address, form(), player.token)), 500);
      }
    } finally {
      store.gallery.insertFile = insertFile;
      files.remove = remove;
    }
    const orphans = fs.readdirSync(folder).filter((name) => !before.has(name));
    // A picture, a video with its still, and a profile picture.
    assert.equal(orphans.length, 4, orphans.join(", "));
    // What the server did not make stays, whatever its name looks like.
    const foreign = [
      "notes.txt",
      "ABCDEF0123456789ABCDEF01.png",
      `${"a".repeat(24)}.png.bak`,
      `${"b".repeat(23)}.png`,
      `${"c".repeat(24)}.exe`,
      `.${"d".repeat(24)}.png`,
    ];
    for (const name of foreign) fs.writeFileSync(path.join(folder, name), "not the server's");
    const folderLikeAFile = `${"e".repeat(24)}.png`;
    fs.mkdirSync(path.join(folder, folderLikeAFile));
    await first.close();

    const second = await startServer({ dataDir: first.dataDir });
    try {
      const left = new Set(fs.readdirSync(folder));
      for (const name of orphans) assert.ok(!left.has(name), `${name} is still there`);
      for (const name of [...foreign, folderLikeAFile]) assert.ok(left.has(name), `${name} went`);
      const named = second.app.vantiro.store.db
        .prepare("SELECT id, stored_name FROM files")
        .all() as { id: string; stored_name: string }[];
      for (const { stored_name } of named) assert.ok(left.has(stored_name), stored_name);
      assert.equal(left.size, named.length + foreign.length + 1);
      const served = await fetch(`${second.base}aws-files/${named[0]?.id ?? ""}`);
      assert.equal(served.status, 200);
    } finally {
      await second.stop();
    }
  });
});

describe("settings", () => {
  it("has the documented defaults", () => {
    const settings = readSettings({});
    assert.equal(settings.port, 8080);
    assert.equal(settings.host, "127.0.0.1");
    assert.equal(settings.tokenTtlSeconds, 3600);
    assert.equal(settings.seedPassword, "Vantiro#2027");
    assert.equal(settings.videoApproval, "auto");
    assert.equal(settings.jwtSecret, undefined);
    assert.equal(path.basename(settings.dataDir), ".data");
    assert.equal(path.basename(settings.webDir), "dist");
  });

  const refused = [
    { name: "a port that is no number", env: { PORT: "http" } },
    { name: "a token lifetime of 0", env: { TOKEN_TTL_SECONDS: "0" } },
    { name: "a short secret", env: { JWT_SECRET: "short" } },
    { name: "an unknown approval mode", env: { VIDEO_APPROVAL: "maybe" } },
  ];
  for (const { name, env } of refused) {
    it(`refuses ${name}`, () => assert.throws(() => readSettings(env)));
  }

  it("generates the token secret into the data folder once, readable by the owner only", async () => {
    const server = await startServer();
    try {
      const file = path.join(server.dataDir, "jwt-secret");
      assert.equal(fs.statSync(file).mode & 0o077, 0);
      assert.ok(fs.readFileSync(file, "utf8").length >= 32);
    } finally {
      await server.stop();
    }
  });
});
