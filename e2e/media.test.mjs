// The profile editors' media and services against the local server: the player uploads a picture
// through the add-media dialog, marks it as a highlight and deletes it; the agent ticks or unticks a
// service and the saved profile carries the change.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  askServer,
  assertSameToken,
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

/**
 * The ids the server lists in one of its media replies.
 * @param {any} reply
 * @returns {string[]}
 */
const idsOf = (reply) => reply.data.map((/** @type {{ id: string }} */ item) => item.id);

/**
 * The gallery tile that shows the picture with this id.
 * @param {import("playwright-core").Page} page
 * @param {string} id
 */
const tileOf = (page, id) =>
  page.locator('[data-testid^="image-tile-"]').filter({ has: page.locator(`img[src*="${id}"]`) });

/**
 * Opens the editor's viewer from the picture's gallery tile.
 * @param {import("playwright-core").Page} page
 * @param {string} id
 */
async function openViewer(page, id) {
  await tileOf(page, id).click();
  await page.getByTestId("editor-media-viewer").waitFor({ state: "visible" });
  await page.locator(`[data-testid="editor-media-picture"] img[src*="${id}"]`).waitFor({
    state: "attached",
  });
}

/** Runs in the page: keeps the parts of every form body the page hands to fetch. */
function noteFormsSent() {
  /** @type {{ url: string, parts: [string, unknown][] }[]} */
  const sent = [];
  Object.defineProperty(window, "__formsSent", { value: sent });
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (init?.body instanceof FormData) {
      const parts = [...init.body.entries()].map(([name, value]) => [
        name,
        typeof value === "string"
          ? value
          : { fileName: value.name, type: value.type, size: value.size },
      ]);
      sent.push({ url: String(input), parts: /** @type {[string, unknown][]} */ (parts) });
    }
    return send(input, init);
  };
}

/**
 * Picks one entry of the add-media dialog's type picker and checks the box shows it.
 * @param {import("playwright-core").Page} page
 * @param {"Image" | "Video"} name
 */
async function chooseMediaType(page, name) {
  await page.getByTestId("media-type").click();
  const sheet = page.getByTestId("media-type-sheet");
  await sheet.waitFor({ state: "visible" });
  await page.getByTestId(`media-type-item-${name.toLowerCase()}`).click();
  await page.getByTestId("media-type-choose").click();
  await sheet.waitFor({ state: "hidden" });
  await page.getByTestId("media-type").getByText(name, { exact: true }).waitFor();
}

/**
 * Waits until a service tile shows the green tick, or the empty circle.
 * @param {import("playwright-core").Page} page
 * @param {string | number} serviceId
 * @param {boolean} ticked
 */
async function waitForTick(page, serviceId, ticked) {
  try {
    await page.waitForFunction(
      ([testId, tick]) => {
        const src = document.querySelector(`[data-testid="${testId}"] img`)?.getAttribute("src");
        return src !== undefined && src !== null && src.includes("greenTick") === tick;
      },
      /** @type {const} */ ([`service-${serviceId}`, ticked]),
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`expected the service ${serviceId} ${ticked ? "ticked" : "unticked"}`);
  }
}

app.flow(
  "the player uploads a picture, marks it as a highlight and deletes it",
  async ({ page, requests, server }) => {
    const folder = mkdtempSync(join(tmpdir(), "vantiro-media-"));
    const fileName = `sideline-${Date.now()}.png`;
    const picture = join(folder, fileName);
    writeFileSync(picture, ONE_PIXEL_PNG);
    try {
      await page.addInitScript(noteFormsSent);
      await signInAs(page, "player");
      const { accessToken, id: userId } = await storedSession(page);
      assert.ok(accessToken && userId, "the session holds a token and the user's id");

      let mark = requests.mark();
      await page.getByTestId("dashboard-menu").click();
      await page.getByTestId("dashboard-menu-edit-profile").click();
      await waitForRoute(page, "Editprofile");
      const [loaded] = await requests.waitFor("GET", galleryPath(userId), { mark });
      const before = (await loaded.reply()).data.filter(
        (/** @type {{ type_of_file: string }} */ item) => item.type_of_file === "image",
      ).length;
      const count = page.getByTestId("image-gallery-count");
      await page.waitForFunction(
        (text) =>
          document.querySelector('[data-testid="image-gallery-count"]')?.textContent === text,
        `${before} Images Uploaded `,
      );

      // The dialog: the media type first, then the pick through the browser's file chooser.
      await page.getByTestId("media-add").click();
      const dialog = page.getByTestId("add-media-dialog");
      await dialog.waitFor({ state: "visible" });
      await chooseMediaType(page, "Video");
      await chooseMediaType(page, "Image");

      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("add-media-browse").click();
      await (await chooser).setFiles(picture);
      await page.getByTestId("add-media-file-name").getByText(fileName).waitFor();
      await page.getByTestId("add-media-remove").waitFor({ state: "visible" });

      mark = requests.mark();
      await page.getByTestId("add-media-submit").click();
      const [upload] = await requests.waitFor("POST", "gallery", { mark });
      assertSameToken(upload.token, accessToken, "the upload carries the session's bearer token");
      // The browser leaves a body with a file part out of its request events: the page's own note
      // of the form it handed to fetch stands in for it.
      const forms = await page.evaluate(() => /** @type {any} */ (window).__formsSent);
      assert.deepEqual(forms, [
        {
          url: server.apiUrl + "gallery",
          parts: [
            ["typeOfFile", "image"],
            ["file", { fileName, type: "image/png", size: ONE_PIXEL_PNG.length }],
          ],
        },
      ]);
      assert.equal((await upload.reply()).status, 200);
      await expectToast(page, "success", "image has been added successfully");
      await dialog.waitFor({ state: "hidden" });

      const listed = (await askServer(server, galleryPath(userId), { token: accessToken })).data;
      const stored = listed.find((/** @type {{ name: string }} */ item) => item.name === fileName);
      assert.ok(stored, "the server lists the uploaded file");
      assert.deepEqual(
        [stored.type_of_file, stored.mime_type, stored.size, stored.status],
        ["image", "image/png", ONE_PIXEL_PNG.length, "approved"],
      );
      // The reload after the upload shows the new picture in the gallery.
      await count.getByText(`${before + 1} Images Uploaded`).waitFor();
      await tileOf(page, stored.id).waitFor({ state: "visible" });

      // An approved picture opens in the viewer, whose button adds it to the highlights.
      await openViewer(page, stored.id);
      const highlightButton = page.getByTestId("editor-media-highlight");
      assert.equal(await highlightButton.textContent(), " ADD TO HIGHLIGHT");
      mark = requests.mark();
      await highlightButton.click();
      const [marked] = await requests.waitFor("PUT", `gallery/highlights/${stored.id}`, { mark });
      assertSameToken(marked.token, accessToken, "the highlight request carries the token");
      assert.equal(marked.rawBody, JSON.stringify({ highlight: true }));
      await expectToast(page, "success", "Image has been added to highlights successfully");
      const highlights = await askServer(server, highlightsPath(userId), { token: accessToken });
      assert.ok(idsOf(highlights).includes(stored.id), "the server lists the new highlight");
      await requests.waitFor("GET", highlightsPath(userId), { mark });
      await page.getByTestId("editor-media-viewer").waitFor({ state: "hidden" });

      // Deleting from the same viewer takes the file off the server and out of the gallery.
      await openViewer(page, stored.id);
      mark = requests.mark();
      await page.getByTestId("editor-media-delete").click();
      const [removed] = await requests.waitFor("DELETE", `aws-files/remove/${stored.id}`, { mark });
      assertSameToken(removed.token, accessToken, "the delete carries the token");
      await expectToast(page, "success", "File has been deleted successfully");
      const after = await askServer(server, galleryPath(userId), { token: accessToken });
      assert.ok(!idsOf(after).includes(stored.id), "the server no longer lists the file");
      const highlightsAfter = await askServer(server, highlightsPath(userId), {
        token: accessToken,
      });
      assert.ok(!idsOf(highlightsAfter).includes(stored.id), "nor among the highlights");
      await count.getByText(`${before} Images Uploaded`).waitFor();
      assert.equal(await tileOf(page, stored.id).count(), 0);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  },
);

app.flow("the agent changes an offered service and saves it", async ({ page, requests }) => {
  await signInAs(page, "agent");
  const { id: userId } = await storedSession(page);

  let mark = requests.mark();
  await page.getByTestId("agent-menu").click();
  await page.getByTestId("agent-menu-edit").click();
  await waitForRoute(page, "AgentEditProfile");
  const recordPath = new RegExp(`^users\\?id=${userId}&status=&roleId=3&`);
  const [loaded] = await requests.waitFor("GET", recordPath, { mark });
  const [services] = await requests.waitFor("GET", "master-data/agent/services", { mark });
  const record = (await loaded.reply()).data[0];
  const [service] = await services.reply();
  assert.ok(service, "the server offers services");
  const offered = record.service_offered.map(String);
  const wasTicked = offered.includes(String(service.id));

  const tile = page.getByTestId(`service-${service.id}`);
  await tile.waitFor({ state: "visible" });
  await waitForTick(page, service.id, wasTicked);
  await tile.click();
  await waitForTick(page, service.id, !wasTicked);
  const expected = wasTicked
    ? offered.filter((/** @type {string} */ id) => id !== String(service.id))
    : [...offered, String(service.id)];

  mark = requests.mark();
  await page.getByTestId("edit-profile-save").click();
  await expectToast(page, "success", "Profile data has been updated successfully");
  const [saved] = await requests.waitFor("PUT", `users/profile/${userId}`, { mark });
  assert.match(
    saved.rawBody ?? "",
    new RegExp(`name="serviceOffered"\\r\\n\\r\\n${expected.join(",")}\\r\\n`),
  );

  // The save reloads the editor: the server's record carries the changed services.
  const [reloaded] = await requests.waitFor("GET", recordPath, { mark });
  const stored = (await reloaded.reply()).data[0].service_offered.map(String);
  assert.deepEqual([...stored].sort(), [...expected].sort());
  await requests.waitFor("GET", "master-data/agent/services", { mark });
  await waitForTick(page, service.id, !wasTicked);
});
