// The main screens of both roles under axe-core in the browser: no critical or serious finding
// but the contrast of the app's own palette, which stays as it is. Every screen also has one
// title read as a heading and its content in a main landmark.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { AA_TEXT, contrastRatio, hexOf, SPECIFIED_COLOURS } from "./colours.mjs";
import { askServer, openApp, signInAs, startApp, storedSession, waitForRoute } from "./helpers.mjs";
import { ROOT } from "./server.mjs";

const app = startApp();

const AXE = readFileSync(join(ROOT, "node_modules", "axe-core", "axe.min.js"), "utf8");

/**
 * @typedef {object} Finding
 * @property {string} rule
 * @property {string} impact
 * @property {string} target
 * @property {string} summary
 * @property {{ fgColor?: string, bgColor?: string } | undefined} colours
 */

/**
 * Runs axe over the page as it is and returns its critical and serious findings, one per element.
 * @param {import("playwright-core").Page} page
 * @returns {Promise<Finding[]>}
 */
async function audit(page) {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = /** @type {any} */ (window).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations
      .filter((/** @type {any} */ rule) => rule.impact === "critical" || rule.impact === "serious")
      .flatMap((/** @type {any} */ rule) =>
        rule.nodes.map((/** @type {any} */ node) => ({
          rule: rule.id,
          impact: rule.impact,
          target: node.target.join(" "),
          summary: node.failureSummary,
          colours: node.any.find((/** @type {any} */ check) => check.id === "color-contrast")?.data,
        })),
      );
  });
}

/** Every pair of the palette below AA that the screens were found to draw, with its contrast. */
const palettePairs = new Map();

/**
 * The findings that are not the palette's own contrast: a text in one specified colour on another.
 * @param {Finding[]} findings
 */
function beyondThePalette(findings) {
  return findings.filter((finding) => {
    if (finding.rule !== "color-contrast" || !finding.colours) return true;
    const { fgColor, bgColor } = finding.colours;
    if (!fgColor || !bgColor) return true;
    const pair = [hexOf(fgColor), hexOf(bgColor)];
    if (!pair.every((colour) => SPECIFIED_COLOURS.has(colour))) return true;
    palettePairs.set(pair.join(" on "), contrastRatio(pair[0], pair[1]));
    return false;
  });
}

/**
 * Audits the screen on show and checks its structure: one level-one heading, one main landmark.
 * @param {import("playwright-core").Page} page
 * @param {import("./helpers.mjs").RequestLog} requests
 * @param {string} route
 */
async function checkScreen(page, requests, route) {
  await waitForRoute(page, route);
  // The screen as the user meets it: its loads answered and its busy overlay gone.
  await requests.settled();
  await page.getByTestId("busy-overlay").waitFor({ state: "detached", timeout: 15_000 });
  // A toast mid-fade draws colours halfway between its own: the screen is audited once it is gone.
  // It stops being an alert as its fade out begins, so the wait is on the fade's end itself.
  await page.locator('[role="alert"]').waitFor({ state: "detached", timeout: 15_000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="toastAnimatedContainer"]')].every(
        (toast) => getComputedStyle(toast).opacity === "0",
      ),
    undefined,
    { timeout: 15_000 },
  );
  const structure = await page.evaluate(() => ({
    titles: [...document.querySelectorAll("h1")].map((title) => title.textContent),
    mains: document.querySelectorAll("main").length,
  }));
  assert.equal(structure.titles.length, 1, `${route} has one title heading: ${structure.titles}`);
  assert.equal(structure.mains, 1, `${route} has its content in one main landmark`);
  const left = beyondThePalette(await audit(page));
  assert.deepEqual(left, [], `${route}: axe's critical and serious findings`);
}

/**
 * Shows a route through the navigator, as the app's own resets do, and checks it.
 * @param {import("playwright-core").Page} page
 * @param {import("./helpers.mjs").RequestLog} requests
 * @param {string} name
 * @param {object} [params]
 */
async function show(page, requests, name, params) {
  await page.evaluate(
    ([route, routeParams]) =>
      /** @type {any} */ (globalThis).__vantiroNavigation.reset({
        index: 0,
        routes: [{ name: route, params: routeParams }],
      }),
    /** @type {const} */ ([name, params]),
  );
  await checkScreen(page, requests, name);
}

app.flow("the signed-out screens pass axe", async ({ page, requests }) => {
  await openApp(page);
  await checkScreen(page, requests, "SignIn");
  // Password managers know the two fields, and the user name brings up the e-mail keyboard.
  const userName = page.getByTestId("sign-in-user-name");
  assert.equal(await userName.getAttribute("autocomplete"), "username");
  assert.equal(await userName.getAttribute("type"), "email");
  assert.equal(
    await page.getByTestId("sign-in-password").getAttribute("autocomplete"),
    "current-password",
  );
  await page.getByTestId("sign-in-reset-link").click();
  await checkScreen(page, requests, "Forgotpassword");
  await show(page, requests, "Support");
});

app.flow("the player's main screens pass axe", async ({ page, requests, server }) => {
  await signInAs(page, "player");
  await checkScreen(page, requests, "Dashboard");
  // The statistics scroll sideways and hold no controls: the strip itself takes the keys.
  const strip = page.getByRole("region", { name: "Player statistics" });
  assert.equal(await strip.getAttribute("tabindex"), "0");
  // The badges' counts are part of what the icons are called.
  const count = await page.getByTestId("header-message-count").textContent();
  assert.equal(
    await page.getByTestId("header-mailbox").getAttribute("aria-label"),
    `${count} unread messages`,
  );

  for (const route of ["Searchagents", "Editprofile", "Playermessagelist", "ChangePassword"]) {
    await show(page, requests, route);
  }
  await show(page, requests, "Performance");
  const { accessToken } = await storedSession(page);
  const conversations = await askServer(server, "messages/list", { token: accessToken });
  const agentId = String(conversations[0].user_id);
  await show(page, requests, "PlayerAgentProfile", { propsData: agentId });
  await show(page, requests, "Playermessage", { propsData: agentId });
});

app.flow("the agent's main screens pass axe", async ({ page, requests, server }) => {
  await signInAs(page, "agent");
  await checkScreen(page, requests, "DashboardAgent");
  for (const route of ["AgentSearchplayer", "AgentEditProfile", "AgentmessageList"]) {
    await show(page, requests, route);
  }
  // Ticked services say so.
  await show(page, requests, "AgentEditProfile");
  const ticks = await page
    .locator('[data-testid^="service-"][role="checkbox"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-checked")));
  assert.ok(ticks.length > 0 && ticks.every((tick) => tick === "true" || tick === "false"));

  const { accessToken } = await storedSession(page);
  const players = (await askServer(server, "player?playerName=", { token: accessToken })).data;
  /** @type {Map<string, any[]>} */
  const byPosition = new Map();
  for (const player of players) {
    byPosition.set(player.player_position, [
      ...(byPosition.get(player.player_position) ?? []),
      player,
    ]);
  }
  const pair = [...byPosition.values()].find((list) => list.length >= 2);
  assert.ok(pair, "the demo data has two players of one position");
  await show(page, requests, "AgentPlayerProfile", {
    propsData: String(pair[0].id),
    propsItem: pair[0],
  });
  await show(page, requests, "Agentmessage", { propsData: String(pair[0].id) });
  const ids = { userId1: String(pair[0].id), userId2: String(pair[1].id) };
  await show(page, requests, "AgentAddCompare", ids);
  await show(page, requests, "Comparison", ids);

  // What the palette's own colours give, for the record: each pair stays as specified.
  for (const [pair, ratio] of palettePairs) {
    assert.ok(ratio < AA_TEXT);
    console.log(`specified colours below AA: ${pair}, ${ratio.toFixed(2)}:1`);
  }
});
