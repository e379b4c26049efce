// How the scouting screens lay out, measured in the browser: the compare tray leaves the end of what
// it lies over in view, the searches' City and State row is level, and the facts of a player card
// keep apart however long a value is.
import assert from "node:assert/strict";

import { searchByName, signInAs, startApp, untilStill, waitForRoute } from "./helpers.mjs";

const app = startApp();

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** Below this, two values side by side read as one word: about the width of a blank. */
const MIN_GAP = 6;

/**
 * @typedef {import("playwright-core").Page} Page
 * @typedef {{ top: number, bottom: number, left: number, right: number }} Box
 */

/**
 * The element's box in the window.
 * @param {import("playwright-core").Locator} element
 * @returns {Promise<Box>}
 */
async function boxOf(element) {
  const box = await element.boundingBox();
  assert.ok(box, "the element is laid out");
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/**
 * Scrolls the screen's scroller (the one that holds the footer) to its very end, and waits until
 * nothing moves.
 * @param {Page} page
 */
async function scrollToEnd(page) {
  await page.getByTestId("footer").evaluate((footer) => {
    let scroller = footer.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error("the footer is in no scroller");
    scroller.scrollTop = scroller.scrollHeight;
  });
  await untilStill(page);
}

/**
 * At the end of the scroll, the footer and `last` lie wholly above the compare tray.
 * @param {Page} page
 * @param {string} last the testID of the last row of content before the footer
 * @param {string} where
 */
async function endClearsTray(page, last, where) {
  await scrollToEnd(page);
  const tray = await boxOf(page.getByTestId("compare-tray"));
  for (const testID of [last, "footer"]) {
    const { bottom } = await boxOf(page.getByTestId(testID));
    assert.ok(
      bottom <= tray.top + 0.5,
      `${where}: "${testID}" ends at ${bottom}, under the tray from ${tray.top}`,
    );
  }
}

app.flow(
  "the compare tray leaves the end of a player's profile and of the search in view, at both sizes",
  async ({ page, requests }) => {
    await page.setViewportSize(PHONE);
    await signInAs(page, "agent");
    await page.getByTestId("agent-search-player").click();
    await waitForRoute(page, "AgentSearchplayer");
    const second = (await searchByName(page, requests, "Tristan")).id;
    await page.getByTestId(`player-card-${second}-compare`).click();
    await page.getByTestId("compare-tray-player1").waitFor();
    const first = (await searchByName(page, requests, "Malik")).id;
    await page.getByTestId(`player-card-${first}-compare`).click();
    await page.getByTestId("compare-tray-compare").waitFor();
    for (const size of [PHONE, DESKTOP]) {
      await page.setViewportSize(size);
      await endClearsTray(page, `player-card-${first}`, `search ${size.width}`);
    }

    // On the card's picture: " Compare" and the tray take the taps around its middle.
    await page.getByTestId(`player-card-${first}`).click({ position: { x: 40, y: 40 } });
    await waitForRoute(page, "AgentPlayerProfile");
    await page.getByTestId("drill-bench_press").waitFor();
    for (const picks of [2, 1]) {
      if (picks === 1) {
        await page.getByTestId("compare-tray-remove2").click();
        await page.getByTestId("compare-tray-compare").waitFor({ state: "detached" });
      }
      for (const size of [PHONE, DESKTOP]) {
        await page.setViewportSize(size);
        await endClearsTray(page, "drill-bench_press", `profile, ${picks} picks, ${size.width}`);
      }
    }
  },
);

for (const { role, route, open, city, state } of [
  {
    role: /** @type {const} */ ("agent"),
    route: "AgentSearchplayer",
    open: "agent-search-player",
    city: "search-city",
    state: "search-state",
  },
  {
    role: /** @type {const} */ ("player"),
    route: "Searchagents",
    open: "dashboard-search-agent",
    city: "search-agents-city",
    state: "search-agents-state",
  },
]) {
  app.flow(`on ${route} the City field and the State picker sit level`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await signInAs(page, role);
    await page.getByTestId(open).click();
    await waitForRoute(page, route);
    await untilStill(page);
    // The field's box is the one around its input.
    const field = await boxOf(page.getByTestId(city).locator(".."));
    const picker = await boxOf(page.getByTestId(state));
    assert.ok(
      Math.abs(field.top - picker.top) <= 0.5 && Math.abs(field.bottom - picker.bottom) <= 0.5,
      `City spans ${field.top}–${field.bottom}, State ${picker.top}–${picker.bottom}`,
    );
  });
}

app.flow("on a player card each fact's value keeps apart from the next one", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, "agent");
  await page.getByTestId("agent-search-player").click();
  await waitForRoute(page, "AgentSearchplayer");
  await page.locator('[data-testid^="player-card-"][role="button"]').first().waitFor();
  await untilStill(page);
  const clashes = await page.evaluate((minGap) => {
    /** Where the text itself lies, whatever the width of its box. */
    const textExtent = (/** @type {Element} */ element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()];
      return {
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
      };
    };
    /** @type {string[]} */
    const found = [];
    const facts = ["location", "height", "weight", "age"];
    const locations = document.querySelectorAll(
      '[data-testid^="player-card-"][data-testid$="-location"]',
    );
    for (const location of locations) {
      const card = location.getAttribute("data-testid")?.replace(/-location$/, "");
      const values = facts.map((fact) => document.querySelector(`[data-testid="${card}-${fact}"]`));
      values.forEach((value, index) => {
        const next = values[index + 1];
        if (!value || !next) return;
        const here = textExtent(value);
        const column = /** @type {Element} */ (value.parentElement).getBoundingClientRect();
        const gap = textExtent(next).left - here.right;
        if (here.right > column.right + 0.5 || gap < minGap) {
          found.push(
            `${card}: "${value.textContent}" ${gap.toFixed(1)} px from "${next.textContent}"`,
          );
        }
      });
    }
    return { cards: locations.length, found };
  }, MIN_GAP);
  assert.ok(clashes.cards > 0, "the search shows cards");
  assert.deepEqual(clashes.found, []);
});
