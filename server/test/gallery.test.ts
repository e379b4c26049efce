import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";
import { inflateSync } from "node:zlib";

import {
  type ErrorShape,
  Api,
  galleryPath,
  highlightsPath,
  OTHER_AGENT,
  pngBytes,
  type Session,
  signedInServerForTests,
  startServer,
  statusOf,
  type TestServer,
  userRecordPath,
} from "./helpers";

type Row = Record<string, unknown>;

const UPLOAD_LIMIT = 64 * 1024;

let server: TestServer;
let api: Api;
let player: Session;
let agent: Session;
signedInServerForTests((running) => ({ server, api, player, agent } = running), {
  uploadMaxBytes: UPLOAD_LIMIT,
});

function storedFiles(): string[] {
  return fs.readdirSync(path.join(server.dataDir, "files")).sort();
}

function fileBlob(bytes: Buffer, type: string): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

async function ownRecord(session: Session, role: 3 | 4): Promise<Row> {
  return (
    (await api.get<{ data: Row[] }>(userRecordPath(session.id, role), session.token)).data[0] ?? {}
  );
}

async function upload(session: Session, type: string, bytes: Buffer, name: string, mime: string) {
  const form = new FormData();
  form.append("typeOfFile", type);
  form.append("file", fileBlob(bytes, mime), name);
  return api.form<{ data: Row }>("POST", "gallery", form, session.token);
}

function markHighlight(session: Session, mediaId: string, highlight: boolean) {
  return api.put<{ message: string }>(
    `gallery/highlights/${mediaId}`,
    { highlight },
    session.token,
  );
}

/** The pixels of an 8-bit RGB PNG without row filters, the kind the server draws its stills in. */
function pixelsOf(png: Buffer): [number, number, number][] {
  const chunks: Buffer[] = [];
  let width = 0;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      assert.deepEqual([data[8], data[9]], [8, 2], "an 8-bit RGB picture");
    }
    if (type === "IDAT") chunks.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 3 + 1;
  const pixels: [number, number, number][] = [];
  for (let row = 0; row < raw.length; row += stride) {
    assert.equal(raw[row], 0, "rows without a filter");
    for (let x = row + 1; x < row + stride; x += 3) {
      pixels.push([raw[x] ?? 0, raw[x + 1] ?? 0, raw[x + 2] ?? 0]);
    }
  }
  return pixels;
}

describe("the gallery", () => {
  it("lists the own media with pending items, and the highlights without them", async () => {
    const gallery = await api.get<{ data: Row[] }>(galleryPath(player.id), player.token);
    assert.ok(gallery.data.some((item) => item.status === "pending"));
    for (const field of ["id", "type_of_file", "video_thumbnail", "key", "status"]) {
      assert.ok(field in (gallery.data[0] ?? {}), field);
    }
    const highlights = await api.get<{ data: Row[] }>(highlightsPath(player.id), agent.token);
    assert.equal(highlights.data.length, 5);
    assert.ok(
      highlights.data.every((item) => item.status === "approved" && item.highlight === true),
    );
    const video = highlights.data.find((item) => item.type_of_file === "video");
    assert.match(
      String(video?.video_thumbnail),
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/vantiro\/aws-files\/[a-f0-9]{24}$/,
    );
    const still = await fetch(String(video?.video_thumbnail));
    assert.equal(still.headers.get("content-type"), "image/png");
  });

  it("uploads a picture, reads it back byte for byte and counts it in the used storage", async () => {
    const before = Number((await ownRecord(player, 4)).used_storage);
    const bytes = pngBytes(42, 16, 16);
    const reply = await upload(player, "image", bytes, "new.png", "image/png");
    assert.equal(reply.data.type_of_file, "image");
    assert.equal(reply.data.status, "approved");
    const back = await fetch(`${server.base}aws-files/${String(reply.data.id)}`);
    assert.deepEqual(Buffer.from(await back.arrayBuffer()), bytes);
    assert.equal(Number((await ownRecord(player, 4)).used_storage), before + bytes.length);
    const gallery = await api.get<{ data: Row[] }>(galleryPath(player.id), player.token);
    assert.equal(gallery.data[0]?.id, reply.data.id);
  });

  it("uploads a video with a still, and the video page plays it", async () => {
    const clip = fs.readFileSync(path.join(import.meta.dirname, "..", "assets", "demo-clip.webm"));
    const reply = await upload(player, "video", clip, "drill.webm", "video/webm");
    const key = String(reply.data.key);
    const videoId = key.slice(key.lastIndexOf("/") + 1);
    const page = await fetch(`${server.base}video/${videoId}`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(`<video src="\\.\\./aws-files/${videoId}"`));
    const bytes = await fetch(`${server.base}aws-files/${videoId}`, {
      headers: { Range: "bytes=0-3" },
    });
    assert.equal(bytes.status, 206);
    assert.deepEqual(Buffer.from(await bytes.arrayBuffer()), clip.subarray(0, 4));
    const thumbnail = await api.get<{ video_thumbnail: string }>(`gallery/thumbnail?id=${videoId}`);
    assert.equal(thumbnail.video_thumbnail, reply.data.video_thumbnail);
  });

  it("makes the stills of videos plain frames: the tile draws the play sign over them", async () => {
    const clip = fs.readFileSync(path.join(import.meta.dirname, "..", "assets", "demo-clip.webm"));
    const uploaded = await upload(agent, "video", clip, "frame.webm", "video/webm");
    const seeded = server.app.vantiro.store.db
      .prepare("SELECT id FROM files WHERE kind = 'thumbnail'")
      .all() as { id: string }[];
    assert.ok(seeded.length > 5, "the demo videos have stills");
    const addresses = [
      String(uploaded.data.video_thumbnail),
      ...seeded.map(({ id }) => `${server.base}aws-files/${id}`),
    ];
    for (const address of addresses) {
      const pixels = pixelsOf(Buffer.from(await (await fetch(address)).arrayBuffer()));
      // A play sign is white on the app's blue, the colours of the play picture the tile adds.
      const sign = pixels.filter(
        ([r, g, b]) =>
          (r === 255 && g === 255 && b === 255) || (r === 24 && g === 145 && b === 189),
      );
      assert.equal(sign.length, 0, `${address} draws a play sign of its own`);
    }
  });

  it("marks and unmarks a highlight, at most ten", async () => {
    const highlightCount = async () =>
      (await api.get<{ data: Row[] }>(highlightsPath(agent.id), agent.token)).data.length;
    const gallery = (await api.get<{ data: Row[] }>(galleryPath(agent.id), agent.token)).data;
    const approved = gallery.filter(
      (item) => item.status === "approved" && item.highlight === false,
    );
    const ids = [...approved.map((item) => String(item.id))];
    while (ids.length < 8)
      ids.push(
        String((await upload(agent, "image", pngBytes(ids.length), "p.png", "image/png")).data.id),
      );
    for (const id of ids.slice(0, 7)) {
      assert.equal((await markHighlight(agent, id, true)).message, "Success");
    }
    assert.equal(await highlightCount(), 10);
    const eleventh = await markHighlight(agent, ids[7] ?? "", true);
    assert.equal(statusOf(eleventh), 400);
    assert.equal((await markHighlight(agent, ids[0] ?? "", false)).message, "Success");
    assert.equal(await highlightCount(), 9);
  });

  it("refuses to highlight a file waiting for approval", async () => {
    const pending = (
      await api.get<{ data: Row[] }>(galleryPath(player.id), player.token)
    ).data.find((item) => item.status === "pending");
    assert.equal(statusOf(await markHighlight(player, String(pending?.id), true)), 400);
  });

  it("deletes an own file with its bytes, and the address answers an ErrorReply", async () => {
    const { data } = await upload(player, "image", pngBytes(99), "gone.png", "image/png");
    const filesBefore = storedFiles().length;
    const reply = await api.delete<{ message: string }>(
      `aws-files/remove/${String(data.id)}`,
      player.token,
    );
    assert.equal(reply.message, "File has been deleted successfully");
    assert.equal(storedFiles().length, filesBefore - 1);
    const gone = await fetch(`${server.base}aws-files/${String(data.id)}`);
    assert.equal(gone.status, 404);
    assert.equal(statusOf((await gone.json()) as Row), 404);
  });

  const refusals: { name: string; send: () => Promise<ErrorShape>; status: number }[] = [
    {
      name: "deleting another user's file",
      send: async () => {
        const item = (await api.get<{ data: Row[] }>(galleryPath(agent.id), agent.token)).data[0];
        return api.delete(`aws-files/remove/${String(item?.id)}`, player.token);
      },
      status: 403,
    },
    {
      name: "highlighting another user's file",
      send: async () => {
        const item = (await api.get<{ data: Row[] }>(galleryPath(agent.id), agent.token)).data[0];
        return markHighlight(player, String(item?.id), false);
      },
      status: 403,
    },
    {
      name: "listing another user's gallery",
      send: () => api.get(galleryPath(agent.id), player.token),
      status: 403,
    },
    {
      name: "an upload over the size limit",
      send: () =>
        upload(
          player,
          "image",
          Buffer.concat([pngBytes(3), Buffer.alloc(UPLOAD_LIMIT)]),
          "big.png",
          "image/png",
        ),
      status: 413,
    },
    {
      name: "an upload that is no picture or video",
      send: () =>
        upload(
          player,
          "image",
          Buffer.from("<html><script>alert(1)</script></html>"),
          "x.html",
          "text/html",
        ),
      status: 400,
    },
    {
      name: "an upload of an unknown type",
      send: () => upload(player, "document", pngBytes(4), "a.png", "image/png"),
      status: 400,
    },
    {
      name: "an upload with too many parts",
      send: () => {
        const form = new FormData();
        for (let index = 0; index < 20; index++) form.append(`field${index}`, "x");
        form.append("file", fileBlob(pngBytes(5), "image/png"), "a.png");
        return api.form("POST", "gallery", form, player.token);
      },
      status: 413,
    },
    {
      name: "an upload whose file comes under another name",
      send: () => {
        const form = new FormData();
        form.append("typeOfFile", "image");
        form.append("../../etc/passwd", fileBlob(pngBytes(6), "image/png"), "../../evil.png");
        return api.form("POST", "gallery", form, player.token);
      },
      status: 400,
    },
    {
      name: "an upload cut short",
      send: async () => {
        const body =
          '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\u0089PNG';
        const response = await fetch(`${server.base}gallery`, {
          method: "POST",
          headers: {
            Authorization: `Bearer ${player.token}`,
            "Content-Type": "multipart/form-data; boundary=XX",
          },
          body,
        });
        return (await response.json()) as ErrorShape;
      },
      status: 400,
    },
    {
      name: "an unknown file id",
      send: () => api.delete("aws-files/remove/ffffffffffffffffffffffff", player.token),
      status: 404,
    },
    {
      name: "a file id that is a path",
      send: () =>
        api.delete(`aws-files/remove/${encodeURIComponent("../vantiro.sqlite")}`, player.token),
      status: 404,
    },
  ];
  for (const { name, send, status } of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      const filesBefore = storedFiles();
      const mediaBefore = server.app.vantiro.store.db
        .prepare("SELECT COUNT(*) AS n FROM media")
        .get();
      const reply = await send();
      assert.equal(statusOf(reply), status, JSON.stringify(reply));
      assert.deepEqual(storedFiles(), filesBefore);
      assert.deepEqual(
        server.app.vantiro.store.db.prepare("SELECT COUNT(*) AS n FROM media").get(),
        mediaBefore,
      );
      assert.deepEqual(fs.readdirSync(path.join(server.dataDir, "tmp")), []);
    });
  }

  const addresses = [
    "aws-files/..%2Fvantiro.sqlite",
    "aws-files/jwt-secret",
    "aws-files/ffffffffffffffffffffffff",
    "video/ffffffffffffffffffffffff",
  ];
  for (const address of addresses) {
    it(`answers GET ${address} with 404 and no stored bytes`, async () => {
      const response = await fetch(server.base + address);
      assert.equal(response.status, 404);
      assert.doesNotMatch(await response.text(), /SQLite|[A-Za-z0-9_-]{60}/);
    });
  }
});

describe("uploads kept for approval", () => {
  it('keeps an upload "pending" when approval is asked for', async () => {
    const pendingServer = await startServer({ videoApproval: "pending" });
    try {
      const pendingApi = new Api(pendingServer.base);
      const { token } = await pendingApi.login(OTHER_AGENT);
      const form = new FormData();
      form.append("typeOfFile", "video");
      form.append("file", fileBlob(pngBytes(1), "image/png"), "picture-as-video.png");
      const reply = await pendingApi.form<{ data: Row }>("POST", "gallery", form, token);
      assert.equal(reply.data.status, "pending");
      assert.equal(reply.data.type_of_file, "video");
    } finally {
      await pendingServer.stop();
    }
  });
});
