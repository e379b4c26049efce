// The dialogs, sheets and popup menus driven by the keyboard alone: focus goes in when one opens
// and back to the control that opened it when it closes, Tab goes round inside it, Escape closes
// it, and what lies behind a modal dialog takes neither keys nor clicks.
import assert from "node:assert/strict";

import { signInAs, startApp, waitForRoute } from "./helpers.mjs";

const app = startApp();

/**
 * The element that has the focus: its testID and its accessible name.
 * @param {import("playwright-core").Page} page
 */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute("data-testid") ?? null,
      label: element?.getAttribute("aria-label") ?? null,
    };
  });
}

/**
 * Presses Tab until the control with this testID has the focus, as a keyboard user walks a page.
 * @param {import("playwright-core").Page} page
 * @param {string} testId
 */
async function tabTo(page, testId, limit = 80) {
  for (let presses = 0; presses < limit; presses += 1) {
    if ((await focused(page)).testId === testId) return;
    await page.keyboard.press("Tab");
  }
  assert.fail(`${limit} presses of Tab never reached ${testId}`);
}

/**
 * The accessible names the focus passes through on these presses, from where it is now.
 * @param {import("playwright-core").Page} page
 * @param {string[]} keys
 * @param {"label" | "testId"} by
 */
async function walk(page, keys, by) {
  const seen = [(await focused(page))[by]];
  for (const key of keys) {
    await page.keyboard.press(key);
    seen.push((await focused(page))[by]);
  }
  return seen;
}

/**
 * Waits until the focus is on the control with this testID.
 * @param {import("playwright-core").Page} page
 * @param {string} testId
 */
async function focusReturnsTo(page, testId) {
  try {
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute("data-testid") === id,
      testId,
      { timeout: 10_000 },
    );
  } catch {
    assert.fail(
      `the focus should be back on ${testId}, but is on ${JSON.stringify(await focused(page))}`,
    );
  }
}

/**
 * Whether the control with this testID lies in an inert part of the page.
 * @param {import("playwright-core").Page} page
 * @param {string} testId
 */
function isInert(page, testId) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => element.closest("[inert]") !== null);
}

app.flow(
  "the user menu and the logout dialog: in with the focus, round with Tab, out with Escape",
  async ({ page }) => {
    await signInAs(page, "player");
    await tabTo(page, "header-user");
    await page.keyboard.press("Enter");
    const menu = page.getByLabel("Change Password", { exact: true });
    await menu.waitFor();
    // The menu takes the focus at its first entry, and Tab goes round its three.
    assert.deepEqual(await walk(page, ["Tab", "Tab", "Tab", "Shift+Tab"], "label"), [
      "Change Password",
      "FAQ",
      "Logout",
      "Change Password",
      "Logout",
    ]);
    // Escape closes the menu and gives the focus back to the user button.
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    await focusReturnsTo(page, "header-user");

    await page.keyboard.press("Enter");
    await menu.waitFor();
    await page.keyboard.press("Shift+Tab");
    assert.equal((await focused(page)).label, "Logout");
    await page.keyboard.press("Enter");
    const dialog = page.getByTestId("logout-dialog");
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    assert.deepEqual(await walk(page, ["Tab", "Tab", "Shift+Tab", "Shift+Tab"], "testId"), [
      "logout-cancel",
      "logout-confirm",
      "logout-cancel",
      "logout-confirm",
      "logout-cancel",
    ]);
    // The page behind takes no clicks and no focus while the dialog shows.
    assert.equal(await isInert(page, "header-user"), true);
    assert.equal(await isInert(page, "logout-cancel"), false);

    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await focusReturnsTo(page, "header-user");
    assert.equal(await page.locator("[inert]").count(), 0, "nothing stays inert");
    await waitForRoute(page, "Dashboard");
  },
);

app.flow(
  "the home menu, a picker sheet and a sort menu close on Escape and give the focus back",
  async ({ page }) => {
    await signInAs(page, "player");
    await tabTo(page, "dashboard-menu");
    await page.keyboard.press("Enter");
    const homeMenu = page.getByLabel("Edit Profile", { exact: true });
    await homeMenu.waitFor();
    assert.equal((await focused(page)).label, "Edit Profile");
    await page.keyboard.press("Escape");
    await homeMenu.waitFor({ state: "detached" });
    await focusReturnsTo(page, "dashboard-menu");

    await tabTo(page, "dashboard-search-agent");
    await page.keyboard.press("Enter");
    await waitForRoute(page, "Searchagents");

    // The State picker's sheet: its search box takes the focus, and Tab goes round the sheet.
    await tabTo(page, "search-agents-state");
    await page.keyboard.press("Enter");
    const sheet = page.getByTestId("search-agents-state-sheet");
    await sheet.waitFor();
    assert.equal((await focused(page)).testId, "search-agents-state-search");
    assert.deepEqual(await walk(page, ["Shift+Tab", "Tab"], "testId"), [
      "search-agents-state-search",
      "search-agents-state-choose",
      "search-agents-state-search",
    ]);
    assert.equal(await isInert(page, "search-agents-search"), true);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await focusReturnsTo(page, "search-agents-state");
    assert.equal(await page.locator("[inert]").count(), 0, "nothing stays inert");

    // The sort menu: its five entries, round with Tab, and out with Escape.
    await tabTo(page, "search-agents-sort");
    await page.keyboard.press("Enter");
    const sortMenu = page.getByTestId("search-agents-sort-first_name");
    await sortMenu.waitFor();
    const entries = await walk(page, ["Tab", "Tab", "Tab", "Tab", "Tab"], "label");
    assert.equal(entries.length, 6);
    assert.equal(new Set(entries.slice(0, 5)).size, 5, `five entries: ${entries}`);
    assert.equal(entries[5], entries[0], "Tab comes back to the first entry");
    await page.keyboard.press("Escape");
    await sortMenu.waitFor({ state: "detached" });
    await focusReturnsTo(page, "search-agents-sort");
  },
);
