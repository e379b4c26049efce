// A biography is HTML that its owner wrote, through the app or straight to the server: opening the
// profile editor must show its formatting without running anything it carries.
import assert from "node:assert/strict";

import { askServer, signInAs, startApp, storedSession, waitForRoute } from "./helpers.mjs";

const app = startApp();

/** Markup that runs script as soon as it is in the page, beside the formatting it keeps. */
const STORED = [
  "<p><b>Coach's pick</b> and <i>team captain</i></p>",
  "<ul><li>Two years starting</li></ul>",
  `<img src="x" onerror="window.__biographyRan = (window.__biographyRan || 0) + 1">`,
  `<p onmouseover="window.__biographyRan = -1">Hover me</p>`,
  `<a href="javascript:window.__biographyRan = -2">links home</a>`,
].join("");

app.flow(
  "a biography stored with an image that runs script opens in the editor without running it",
  async ({ page, requests, server }) => {
    await signInAs(page, "player");
    const { accessToken, id } = await storedSession(page);
    assert.ok(accessToken && id, "the session holds a token and the user's id");

    // Straight to the server, as any client could: the profile save with the biography part only.
    const form = new FormData();
    form.append("biography", STORED);
    const saved = await fetch(`${server.apiUrl}users/profile/${id}`, {
      method: "PUT",
      headers: { Authorization: `Bearer ${accessToken}` },
      body: form,
    });
    assert.equal((await saved.json()).error, undefined, "the server took the biography");
    const record = await askServer(
      server,
      `users?id=${id}&status=&roleId=4&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=`,
      { token: accessToken },
    );
    assert.equal(record.data[0].biography, STORED, "the server keeps it as sent");

    const mark = requests.mark();
    await page.getByTestId("dashboard-menu").click();
    await page.getByTestId("dashboard-menu-edit-profile").click();
    await waitForRoute(page, "Editprofile");
    await requests.waitFor("GET", /^users\?id=/, { mark });

    const editor = page.getByTestId("biography-editor");
    await editor.getByText("Coach's pick").waitFor({ state: "visible" });
    // The formatting is on show ...
    assert.equal(await editor.locator("b").innerText(), "Coach's pick");
    assert.equal(await editor.locator("i").innerText(), "team captain");
    assert.equal(await editor.locator("ul > li").innerText(), "Two years starting");
    assert.equal(await editor.locator("a").innerText(), "links home");
    // ... and nothing that could run reached the page: the image is gone with its handler, the
    // handler on the paragraph and the link's script address too.
    await editor.getByText("Hover me").hover();
    const left = await page.evaluate(() => ({
      ran: /** @type {any} */ (window).__biographyRan,
      images: document.querySelectorAll('[data-testid="biography-editor"] img').length,
      handlers: document.querySelectorAll("[onerror], [onmouseover]").length,
      scriptLinks: document.querySelectorAll('a[href^="javascript:"]').length,
    }));
    assert.deepEqual(left, { ran: undefined, images: 0, handlers: 0, scriptLinks: 0 });
  },
);
