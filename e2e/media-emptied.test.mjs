// The media manager when a list becomes empty: removing the only highlight empties the strip, and
// deleting the only picture empties the gallery, on screen as on the server.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";

import {
  askServer,
  expectToast,
  signInAs,
  startApp,
  storedSession,
  waitForRoute,
} from "./helpers.mjs";

const app = startApp();

/** A single transparent pixel: the smallest picture the server takes as a PNG. */
const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/** @param {string} userId */
const galleryPath = (userId) =>
  `gallery?id=&userId=${userId}&name=&typeOfFile=&highlight=&skip=&take=&order=&sortby=&datetime=`;

/** @param {string} userId */
const highlightsPath = (userId) => `gallery/highlights?userId=${userId}&name=&typeOfFile=`;

/** @typedef {{ id: string, type_of_file: string }} Item */

/**
 * Leaves the user with exactly one picture, marked as the only highlight: every other picture is
 * deleted and every other highlight unmarked, straight through the server.
 * @param {import("./server.mjs").RunningServer} server
 * @param {string} token
 * @param {string} userId
 */
async function leaveOnePicture(server, token, userId) {
  /** @type {Item[]} */
  const gallery = (await askServer(server, galleryPath(userId), { token })).data;
  for (const item of gallery.filter((entry) => entry.type_of_file === "image")) {
    const reply = await askServer(server, `aws-files/remove/${item.id}`, {
      token,
      method: "DELETE",
    });
    assert.equal(reply.error, undefined, `the server deleted ${item.id}`);
  }
  /** @type {Item[]} */
  const highlights = (await askServer(server, highlightsPath(userId), { token })).data;
  for (const item of highlights) {
    const reply = await askServer(server, `gallery/highlights/${item.id}`, {
      token,
      method: "PUT",
      body: { highlight: false },
    });
    assert.equal(reply.message, "Success", `the server unmarked ${item.id}`);
  }

  const form = new FormData();
  form.append("typeOfFile", "image");
  form.append("file", new Blob([ONE_PIXEL_PNG], { type: "image/png" }), "only.png");
  const uploaded = await fetch(server.apiUrl + "gallery", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal((await uploaded.json()).error, undefined, "the server took the picture");
  /** @type {Item[]} */
  const pictures = (await askServer(server, galleryPath(userId), { token })).data.filter(
    (/** @type {Item} */ entry) => entry.type_of_file === "image",
  );
  assert.equal(pictures.length, 1, "one picture left");
  const [only] = pictures;
  const marked = await askServer(server, `gallery/highlights/${only?.id}`, {
    token,
    method: "PUT",
    body: { highlight: true },
  });
  assert.equal(marked.message, "Success");
  /** @type {Item[]} */
  const left = (await askServer(server, highlightsPath(userId), { token })).data;
  assert.deepEqual(
    left.map((entry) => entry.id),
    [only?.id],
    "the picture is the only highlight",
  );
  return /** @type {Item} */ (only);
}

/**
 * Waits until the element with this test id reads exactly this text.
 * @param {import("playwright-core").Page} page
 * @param {string} testId
 * @param {string} text
 */
async function waitForText(page, testId, text) {
  try {
    await page.waitForFunction(
      ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
      [testId, text],
      { timeout: 10_000 },
    );
  } catch {
    const shown = await page.getByTestId(testId).textContent();
    assert.fail(`expected "${text}" in ${testId}, shown: ${JSON.stringify(shown)}`);
  }
}

/**
 * Waits until the highlight strip shows this many empty places of its ten.
 * @param {import("playwright-core").Page} page
 * @param {number} count
 */
async function waitForEmptySlots(page, count) {
  const shown = () => page.getByLabel("Add a highlight", { exact: true }).count();
  try {
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[aria-label="Add a highlight"]').length === expected,
      count,
      { timeout: 10_000 },
    );
  } catch {
    assert.fail(`expected ${count} empty highlight places, shown: ${await shown()}`);
  }
}

app.flow(
  "the only highlight removed and the only picture deleted leave both lists empty",
  async ({ page, requests, server }) => {
    await signInAs(page, "player");
    const { accessToken, id: userId } = await storedSession(page);
    assert.ok(accessToken && userId, "the session holds a token and the user's id");
    const picture = await leaveOnePicture(server, accessToken, userId);

    let mark = requests.mark();
    await page.getByTestId("dashboard-menu").click();
    await page.getByTestId("dashboard-menu-edit-profile").click();
    await waitForRoute(page, "Editprofile");
    await requests.waitFor("GET", galleryPath(userId), { mark });
    await waitForText(page, "image-gallery-count", "1 Images Uploaded ");
    await waitForEmptySlots(page, 9);

    // The only highlight, removed from the strip's viewer: the strip empties.
    await page.getByTestId("highlight-slot-0").click();
    await page.getByTestId("editor-media-viewer").waitFor({ state: "visible" });
    mark = requests.mark();
    await page.getByTestId("editor-media-highlight").click();
    await requests.waitFor("PUT", `gallery/highlights/${picture.id}`, { mark });
    await expectToast(page, "success", "Image has been removed from highlights successfully");
    const [reloaded] = await requests.waitFor("GET", highlightsPath(userId), { mark });
    assert.deepEqual((await reloaded.reply()).data, [], "the server lists no highlight");
    await waitForEmptySlots(page, 10);
    await waitForText(page, "image-gallery-count", "1 Images Uploaded ");

    // The only picture, deleted from its gallery viewer: the gallery empties.
    await page.getByTestId("image-tile-0").click();
    await page.getByTestId("editor-media-viewer").waitFor({ state: "visible" });
    mark = requests.mark();
    await page.getByTestId("editor-media-delete").click();
    await requests.waitFor("DELETE", `aws-files/remove/${picture.id}`, { mark });
    await expectToast(page, "success", "File has been deleted successfully");
    const [listed] = await requests.waitFor("GET", galleryPath(userId), { mark });
    const images = (await listed.reply()).data.filter(
      (/** @type {Item} */ entry) => entry.type_of_file === "image",
    );
    assert.deepEqual(images, [], "the server lists no picture");
    await waitForText(page, "image-gallery-count", "0 Images Uploaded ");
    assert.equal(await page.getByTestId("image-tile-0").count(), 0, "no tile is left to delete");
    assert.equal(await page.getByTestId("image-gallery-empty").count(), 2);
  },
);
