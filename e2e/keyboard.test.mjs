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

/**
 * Waits until this element stands inside the window. A menu draws its entries once out of sight
 * to measure them, then again beside its button, which takes the focus anew: the keys are meant
 * for that one.
 * @param {import("playwright-core").Page} page
 * @param {import("playwright-core").Locator} element
 */
async function untilOnScreen(page, element, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  const window = page.viewportSize();
  assert.ok(window);
  for (;;) {
    const box = await element.boundingBox();
    if (box && box.x < window.width && box.y < window.height) return;
    if (Date.now() > deadline) assert.fail("what was opened never came into the window");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Walks to a control with Tab, opens it with Enter and waits for what it opens.
 * @param {import("playwright-core").Page} page
 * @param {string} openerId
 * @param {import("playwright-core").Locator} opened
 */
async function openWithEnter(page, openerId, opened) {
  await tabTo(page, openerId);
  await page.keyboard.press("Enter");
  await untilOnScreen(page, opened);
}

/**
 * Presses Escape, waits for what was open to go, and for the focus to be back on its opener.
 * @param {import("playwright-core").Page} page
 * @param {import("playwright-core").Locator} opened
 * @param {string} openerId
 */
async function closeWithEscape(page, opened, openerId) {
  await page.keyboard.press("Escape");
  await opened.waitFor({ state: "detached" });
  await focusReturnsTo(page, openerId);
}

app.flow(
  "the user menu and the logout dialog: in with the focus, round with Tab, out with Escape",
  async ({ page }) => {
    await signInAs(page, "player");
    const menu = page.getByLabel("Change Password", { exact: true });
    await openWithEnter(page, "header-user", menu);
    // The menu takes the focus at its first entry, and Tab goes round its three.
    assert.deepEqual(await walk(page, ["Tab", "Tab", "Tab", "Shift+Tab"], "label"), [
      "Change Password",
      "FAQ",
      "Logout",
      "Change Password",
      "Logout",
    ]);
    // Escape closes the menu and gives the focus back to the user button.
    await closeWithEscape(page, menu, "header-user");

    await page.keyboard.press("Enter");
    await untilOnScreen(page, menu);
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

    await closeWithEscape(page, dialog, "header-user");
    assert.equal(await page.locator("[inert]").count(), 0, "nothing stays inert");
    await waitForRoute(page, "Dashboard");
  },
);

app.flow(
  "the home menu, a picker sheet and a sort menu close on Escape and give the focus back",
  async ({ page }) => {
    await signInAs(page, "player");
    const homeMenu = page.getByLabel("Edit Profile", { exact: true });
    await openWithEnter(page, "dashboard-menu", homeMenu);
    assert.equal((await focused(page)).label, "Edit Profile");
    await closeWithEscape(page, homeMenu, "dashboard-menu");

    await tabTo(page, "dashboard-search-agent");
    await page.keyboard.press("Enter");
    await waitForRoute(page, "Searchagents");

    // The State picker's sheet: its search box takes the focus, and Tab goes round the sheet.
    const sheet = page.getByTestId("search-agents-state-sheet");
    await openWithEnter(page, "search-agents-state", sheet);
    assert.equal((await focused(page)).testId, "search-agents-state-search");
    assert.deepEqual(await walk(page, ["Shift+Tab", "Tab"], "testId"), [
      "search-agents-state-search",
      "search-agents-state-choose",
      "search-agents-state-search",
    ]);
    assert.equal(await isInert(page, "search-agents-search"), true);
    await closeWithEscape(page, sheet, "search-agents-state");
    assert.equal(await page.locator("[inert]").count(), 0, "nothing stays inert");

    // The sort menu: its five entries, round with Tab, and out with Escape.
    const sortMenu = page.getByTestId("search-agents-sort-first_name");
    await openWithEnter(page, "search-agents-sort", sortMenu);
    const entries = await walk(page, ["Tab", "Tab", "Tab", "Tab", "Tab"], "label");
    assert.equal(entries.length, 6);
    assert.equal(new Set(entries.slice(0, 5)).size, 5, `five entries: ${entries}`);
    assert.equal(entries[5], entries[0], "Tab comes back to the first entry");
    await closeWithEscape(page, sortMenu, "search-agents-sort");
  },
);
