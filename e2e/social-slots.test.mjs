// The social-media handles keep their networks through an unchanged save: the editors load the six
// handles by position and send them back in that order, and the home screen then draws the same
// icons as before, for the agent and for players.
import assert from "node:assert/strict";

import { DEMO, expectToast, openApp, submitSignIn, startApp, waitForRoute } from "./helpers.mjs";

const app = startApp();

/** The networks in the order the editors save them, with the editor's input of each. */
const SLOTS = [
  { type: "facebook", input: "social-facebook" },
  { type: "instagram", input: "social-instaText" },
  { type: "twitter", input: "social-twitter" },
  { type: "ticToc", input: "social-vimo" },
  { type: "in", input: "social-inText" },
  { type: "youtube", input: "social-youtube" },
];

const AGENT_WAY = { home: "DashboardAgent", editor: "AgentEditProfile", menu: "agent-menu" };
const PLAYER_WAY = { home: "Dashboard", editor: "Editprofile", menu: "dashboard-menu" };

/** The demo handles by network, as the seed writes them. */
const ACCOUNTS = [
  {
    name: "the demo agent",
    email: DEMO.agent.email,
    way: { ...AGENT_WAY, edit: "agent-menu-edit" },
    handles: { facebook: "halesportsgroup", in: "morgan-hale" },
  },
  {
    name: "the demo player",
    email: DEMO.player.email,
    way: { ...PLAYER_WAY, edit: "dashboard-menu-edit-profile" },
    handles: {
      instagram: "jreed_qb",
      twitter: "jordanreed",
      ticToc: "jreed",
      youtube: "UCjordanreed",
    },
  },
  {
    name: "a player with one network",
    email: "deshawn.okafor@vantiro.test",
    way: { ...PLAYER_WAY, edit: "dashboard-menu-edit-profile" },
    handles: { instagram: "deshawn3" },
  },
];

/**
 * The social icons the home screen draws, in order, by their networks' names.
 * @param {import("playwright-core").Page} page
 */
function iconsShown(page) {
  return page
    .getByTestId("social-links")
    .locator('[data-testid^="social-links-"]')
    .evaluateAll((icons) =>
      icons.map((icon) => `${icon.getAttribute("data-testid")} ${icon.getAttribute("aria-label")}`),
    );
}

for (const { name, email, way, handles } of ACCOUNTS) {
  app.flow(
    `${name} saves the profile unchanged and keeps the social icons`,
    async ({ page, requests }) => {
      await openApp(page);
      await submitSignIn(page, email, DEMO.player.password);
      await expectToast(page, "success", "Login Successful");
      await waitForRoute(page, way.home);
      await requests.settled();
      const before = await iconsShown(page);
      assert.ok(before.length > 0, "the home screen shows social icons");

      let mark = requests.mark();
      await page.getByTestId(way.menu).click();
      await page.getByTestId(way.edit).click();
      await waitForRoute(page, way.editor);
      await requests.waitFor("GET", /^users\?id=\d+&status=&roleId=[34]&/, { mark });
      await requests.settled();
      /** @type {Record<string, string>} */
      const loaded = {};
      for (const { type, input } of SLOTS) {
        loaded[type] = await page.getByTestId(input).inputValue();
      }

      mark = requests.mark();
      await page.getByTestId("edit-profile-save").click();
      await expectToast(page, "success", "Profile data has been updated successfully");
      const [saved] = await requests.waitFor("PUT", /^users\/profile\/\d+$/, { mark });
      const part = /name="socialmedia"\r\n\r\n(.*)\r\n/.exec(saved.rawBody ?? "")?.[1];
      assert.ok(part, "the save sends the social handles");
      assert.deepEqual(
        JSON.parse(part),
        SLOTS.map(({ type }) => ({ socialMediaType: type, socialMediaUserName: loaded[type] })),
      );
      await requests.waitFor("GET", /^users\?id=/, { mark });
      await requests.settled();

      mark = requests.mark();
      await page.getByTestId("edit-profile-back").click();
      await waitForRoute(page, way.home);
      await requests.settled();
      assert.deepEqual(await iconsShown(page), before, "the icons changed networks");
      // Each handle stood in its own network's row of the editor.
      assert.deepEqual(
        loaded,
        Object.fromEntries(SLOTS.map(({ type }) => [type, handles[type] ?? ""])),
      );
    },
  );
}
