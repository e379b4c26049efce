import assert from "node:assert/strict";
import fs from "node:fs";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import zlib from "node:zlib";

import { IMMUTABLE, ONE_DAY, REVALIDATE, webCacheControl } from "../src/webCache";
import { preferredEncoding } from "../src/webCompression";
import { Api, type ErrorShape, PLAYER, sleep, startServer, type TestServer } from "./helpers";

const HASH = "420aa353fc41b8fd1e55fcc34bcf44b9";
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const LAZY_CHUNK = `_expo/static/js/web/signedInStacks-${HASH}.js`;
const PICTURE = `assets/src/images/signInBackground.${HASH}.png`;
const SCALED_PICTURE = `assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`;
const FONT = `assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.${HASH}.ttf`;

/** Big enough to be compressed, and easily compressed. */
const SCRIPT = `console.log(${JSON.stringify("Vantiro ".repeat(2000))});\n`;
const PAGE = `<!doctype html><html><head><title>Vantiro</title></head><body>${"<div></div>".repeat(300)}</body></html>`;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET as a browser sends it, the reply's bytes as they came (node's fetch would unpack them). */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on("data", (chunk: Buffer) => chunks.push(chunk));
      reply.once("end", () =>
        resolve({
          status: reply.statusCode ?? 0,
          headers: reply.headers,
          body: Buffer.concat(chunks),
        }),
      );
      reply.once("error", reject);
    });
    sent.once("error", reject);
    sent.end();
  });
}

function unpacked({ headers, body }: Answer): string {
  switch (headers["content-encoding"]) {
    case "br":
      return zlib.brotliDecompressSync(body).toString("utf8");
    case "gzip":
      return zlib.gunzipSync(body).toString("utf8");
    case undefined:
      return body.toString("utf8");
    default:
      throw new Error(`unexpected encoding ${headers["content-encoding"]}`);
  }
}

const varies = (answer: Answer) =>
  String(answer.headers.vary ?? "")
    .toLowerCase()
    .split(/\s*,\s*/)
    .includes("accept-encoding");

describe("the web build as the server sends it", () => {
  let server: TestServer;
  let webDir: string;
  let origin: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), "vantiro-web-"));
    const files: [string, string | Buffer][] = [
      ["index.html", PAGE],
      [BUNDLE, SCRIPT],
      [LAZY_CHUNK, SCRIPT],
      [PICTURE, Buffer.alloc(4000, 7)],
      [SCALED_PICTURE, Buffer.alloc(100, 7)],
      [FONT, Buffer.alloc(4000, 1)],
      ["favicon.ico", Buffer.alloc(100, 3)],
      ["metadata.json", JSON.stringify({ version: 0, padding: "x".repeat(2000) })],
    ];
    for (const [name, content] of files) {
      fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      fs.writeFileSync(path.join(webDir, name), content);
    }
    server = await startServer({ webDir });
    origin = new URL(server.base).origin;
  });

  after(async () => {
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const offers: { offer: string | undefined; encoding: string | undefined }[] = [
    { offer: "gzip, deflate, br, zstd", encoding: "br" },
    { offer: "gzip, deflate", encoding: "gzip" },
    { offer: "br;q=0, gzip", encoding: "gzip" },
    { offer: "identity", encoding: undefined },
    { offer: undefined, encoding: undefined },
  ];
  const texts: { name: string; file: string; content: string; type: RegExp }[] = [
    { name: "the bundle", file: BUNDLE, content: SCRIPT, type: /javascript/ },
    { name: "the page", file: "", content: PAGE, type: /html/ },
    { name: "a deep link's page", file: "Dashboard/anything", content: PAGE, type: /html/ },
  ];
  for (const { name, file, content, type } of texts) {
    for (const { offer, encoding } of offers) {
      it(`sends ${name} ${encoding ?? "uncompressed"} for Accept-Encoding ${offer ?? "(none)"}`, async () => {
        const answer = await get(`${origin}/${file}`, offer ? { "Accept-Encoding": offer } : {});
        assert.equal(answer.status, 200);
        assert.equal(answer.headers["content-encoding"], encoding);
        assert.ok(varies(answer), `Vary: ${answer.headers.vary}`);
        assert.match(String(answer.headers["content-type"]), type);
        assert.equal(unpacked(answer), content);
        if (encoding) assert.ok(answer.body.length < content.length / 4, "compressed well");
      });
    }
  }

  it("compresses the API's JSON replies and keeps them out of caches", async () => {
    const api = new Api(server.base);
    const player = await api.login(PLAYER);
    const answer = await get(`${server.base}player/profile`, {
      "Accept-Encoding": "gzip, br",
      Authorization: `Bearer ${player.token}`,
    });
    assert.equal(answer.headers["content-encoding"], "br");
    assert.ok(varies(answer));
    assert.equal(answer.headers["cache-control"], "no-store");
    const reply = JSON.parse(unpacked(answer)) as { data: { id: number }[] };
    assert.equal(reply.data[0]?.id, player.id);
  });

  it("sends pictures as they are, and small replies uncompressed", async () => {
    const picture = await get(`${origin}/${PICTURE}`, { "Accept-Encoding": "gzip, br" });
    assert.equal(picture.headers["content-encoding"], undefined);
    assert.deepEqual(picture.body, Buffer.alloc(4000, 7));
    // An ErrorReply is a few dozen bytes: packing it would cost more than it saves.
    const small = await get(`${server.base}messages/count`, { "Accept-Encoding": "br" });
    assert.equal(small.headers["content-encoding"], undefined);
    assert.equal((JSON.parse(unpacked(small)) as ErrorShape).error?.data.status, 401);
  });

  const caching: { file: string; cacheControl: string }[] = [
    { file: BUNDLE, cacheControl: IMMUTABLE },
    { file: LAZY_CHUNK, cacheControl: IMMUTABLE },
    { file: PICTURE, cacheControl: IMMUTABLE },
    { file: SCALED_PICTURE, cacheControl: IMMUTABLE },
    { file: FONT, cacheControl: IMMUTABLE },
    { file: "", cacheControl: REVALIDATE },
    { file: "index.html", cacheControl: REVALIDATE },
    { file: "Dashboard/anything", cacheControl: REVALIDATE },
    { file: "favicon.ico", cacheControl: ONE_DAY },
    { file: "metadata.json", cacheControl: REVALIDATE },
  ];
  for (const { file, cacheControl } of caching) {
    it(`lets the browser keep /${file} with "${cacheControl}"`, async () => {
      const answer = await get(`${origin}/${file}`, { "Accept-Encoding": "gzip" });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers["cache-control"], cacheControl);
    });
  }

  for (const offer of ["br", "gzip"]) {
    it(`sends a content-named file from a ${offer} copy made once`, async () => {
      // The first requests are compressed as they are sent, while the copy is made.
      let answer = await get(`${origin}/${LAZY_CHUNK}`, { "Accept-Encoding": offer });
      for (let tries = 0; answer.headers["content-length"] === undefined && tries < 200; tries++) {
        await sleep(25);
        answer = await get(`${origin}/${LAZY_CHUNK}`, { "Accept-Encoding": offer });
      }
      assert.equal(answer.headers["content-encoding"], offer);
      assert.equal(Number(answer.headers["content-length"]), answer.body.length);
      assert.equal(unpacked(answer), SCRIPT);
      assert.equal(answer.headers["cache-control"], IMMUTABLE);
      assert.ok(varies(answer));
      const plain = await get(`${origin}/${LAZY_CHUNK}`);
      assert.equal(plain.headers["content-encoding"], undefined);
      assert.equal(plain.body.toString("utf8"), SCRIPT);
      const part = await get(`${origin}/${LAZY_CHUNK}`, {
        "Accept-Encoding": offer,
        Range: "bytes=0-10",
      });
      assert.equal(part.status, 206);
      assert.equal(part.body.toString("utf8"), SCRIPT.slice(0, 11));
    });
  }

  it("answers the page's revalidation with 304 while it has not changed", async () => {
    const first = await get(`${origin}/`, { "Accept-Encoding": "br" });
    const etag = String(first.headers.etag);
    const again = await get(`${origin}/`, { "Accept-Encoding": "br", "If-None-Match": etag });
    assert.equal(again.status, 304);
    assert.equal(again.headers["cache-control"], REVALIDATE);
  });
});

describe("the cache lifetime of a web build's file", () => {
  const cases: [string, string][] = [
    [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`_expo\\static\\js\\web\\index-${HASH}.js`, IMMUTABLE],
    [`assets/src/images/logo.${HASH}.png`, IMMUTABLE],
    [`assets/x/close-icon.${HASH}@3x.png`, IMMUTABLE],
    // A content name elsewhere, or no content name, is not taken as one.
    [`other/index-${HASH}.js`, REVALIDATE],
    ["_expo/static/js/web/index.js", REVALIDATE],
    [`_expo/static/js/web/index-${HASH.slice(1)}.js`, REVALIDATE],
    ["assets/src/images/logo.png", ONE_DAY],
    ["assets/fonts/Poppins.ttf", ONE_DAY],
    [`assets/page-${HASH}.html`, REVALIDATE],
    ["index.html", REVALIDATE],
    ["manifest.json", REVALIDATE],
  ];
  for (const [file, expected] of cases) {
    it(`${file}: ${expected}`, () => assert.equal(webCacheControl(file), expected));
  }
});

describe("the encoding chosen for a web build's file", () => {
  const cases: [string | undefined, string | undefined][] = [
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["BR", "br"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", undefined],
    ["gzip;q=0, br;q=0", undefined],
    ["", undefined],
    [undefined, undefined],
  ];
  for (const [offer, encoding] of cases) {
    it(`${JSON.stringify(offer)}: ${encoding ?? "none"}`, () =>
      assert.equal(preferredEncoding(offer), encoding));
  }
});
