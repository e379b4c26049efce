// What a user sees, measured in the browser: every text in Poppins, the date-of-birth label
// readable on its tile, the editor's media viewer inside the window at a phone's size and at a
// desktop's, and toasts above whatever dialog is open.
import assert from "node:assert/strict";

import { AA_TEXT, contrastRatio } from "./colours.mjs";
import { expectToast, openApp, signInAs, startApp, waitForRoute } from "./helpers.mjs";

const app = startApp();

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * The font family the browser draws an element in, without quotes.
 * @param {import("playwright-core").Locator} element
 */
const fontOf = (element) =>
  element.evaluate((node) => getComputedStyle(node).fontFamily.replace(/["']/g, ""));

/**
 * Every visible text of the page that is not drawn in Poppins, with the family it is drawn in.
 * @param {import("playwright-core").Page} page
 */
function textsNotInPoppins(page) {
  return page.evaluate(() => {
    /** @type {string[]} */
    const found = [];
    for (const element of document.body.querySelectorAll("*")) {
      if (element.closest("noscript")) continue;
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!own && element.tagName !== "INPUT" && element.tagName !== "TEXTAREA") continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      if (!/^"?Poppins-/.test(family)) {
        found.push(`${element.textContent?.trim().slice(0, 30)} (${family.slice(0, 30)})`);
      }
    }
    return found;
  });
}

/**
 * Waits until the toast has slid fully into the window and stopped there.
 * @param {import("playwright-core").Page} page
 */
async function toastAtRest(page) {
  await page.waitForFunction(
    () => {
      const toast = document.querySelector('[role="alert"][data-testid="toastTouchableContainer"]');
      if (!toast) return false;
      const now = JSON.stringify(toast.getBoundingClientRect());
      const last = /** @type {any} */ (toast).lastBox;
      /** @type {any} */ (toast).lastBox = now;
      return now === last && toast.getBoundingClientRect().top >= 0;
    },
    undefined,
    { polling: 100 },
  );
}

/**
 * Whether the toast is what the user sees at its corners and in its middle: nothing of a dialog
 * lies over it.
 * @param {import("playwright-core").Page} page
 */
function toastIsTopmost(page) {
  return page.evaluate(() => {
    const toast = document.querySelector('[role="alert"][data-testid="toastTouchableContainer"]');
    if (!toast) return false;
    const box = toast.getBoundingClientRect();
    const points = [
      [box.left + 8, box.top + 8],
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.right - 8, box.bottom - 8],
    ];
    return points.every(([x, y]) => toast.contains(document.elementFromPoint(x, y)));
  });
}

/**
 * Whether the element lies wholly inside the window.
 * @param {import("playwright-core").Locator} element
 */
async function insideWindow(element) {
  const box = await element.boundingBox();
  const size = await element.page().evaluate(() => ({ width: innerWidth, height: innerHeight }));
  assert.ok(box, "the element is laid out");
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5
  );
}

/**
 * Opens the player's editor from the dashboard's menu, as a user does.
 * @param {import("playwright-core").Page} page
 */
async function openEditor(page) {
  await page.getByTestId("dashboard-menu").click();
  await page.getByTestId("dashboard-menu-edit-profile").click();
  await waitForRoute(page, "Editprofile");
  await page.locator('[data-testid^="image-tile-"][role="button"]').first().waitFor();
}

app.flow(
  "every text draws in Poppins: a label, the initials, a badge and a toast",
  async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openApp(page);
    assert.equal(await fontOf(page.getByTestId("sign-in-user-name-label")), "Poppins-Regular");
    assert.equal(await fontOf(page.getByTestId("sign-in-user-name")), "Poppins-Regular");
    assert.deepEqual(await textsNotInPoppins(page), [], "the sign-in screen");

    await signInAs(page, "player");
    // The toast that greets the player: the host's bold title in a weight the sign-in screen has.
    const toast = page.locator('[role="alert"][data-testid="toastTouchableContainer"]');
    assert.equal(await fontOf(toast.getByTestId("toastText1")), "Poppins-Medium");
    assert.equal(await fontOf(toast.getByTestId("toastText2")), "Poppins-Regular");
    await page.getByTestId("header-message-count").waitFor();
    assert.equal(await fontOf(page.getByTestId("header-initials")), "Poppins-Regular");
    assert.equal(await fontOf(page.getByTestId("header-message-count")), "Poppins-Regular");
    assert.deepEqual(await textsNotInPoppins(page), [], "the dashboard");

    await openEditor(page);
    assert.equal(await fontOf(page.getByTestId("firstName-field-label")), "Poppins-Regular");
    assert.deepEqual(await textsNotInPoppins(page), [], "the profile editor");
  },
);

app.flow("the date-of-birth label reads on the calendar tile", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, "player");
  await openEditor(page);
  const label = page.getByTestId("date-dob-label");
  await label.scrollIntoViewIfNeeded();
  assert.equal(await label.textContent(), " DOB");
  // What lies under the label's middle: the first element there with a colour of its own.
  const { colour, under } = await label.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const filled = stack.find(
      (element) => getComputedStyle(element).backgroundColor !== "rgba(0, 0, 0, 0)",
    );
    return {
      colour: getComputedStyle(node).color,
      under: filled ? getComputedStyle(filled).backgroundColor : "none",
    };
  });
  assert.equal(under, "rgb(149, 149, 149)", "the label lies over the grey calendar tile");
  const ratio = contrastRatio(colour, under);
  assert.ok(ratio >= AA_TEXT, `the label's contrast on the tile is ${ratio.toFixed(2)}:1`);
});

for (const [name, size] of /** @type {const} */ ([
  ["a phone", PHONE],
  ["a desktop", DESKTOP],
])) {
  app.flow(`the media viewers fit the window of ${name}`, async ({ page }) => {
    await page.setViewportSize(size);
    await signInAs(page, "player");

    // The dashboard's viewer: a highlight picture in its own proportions, the close inside.
    await page.getByTestId("highlight-tile").first().click();
    await page.getByTestId("media-viewer").waitFor();
    assert.ok(await insideWindow(page.getByTestId("media-viewer-close")), "dashboard close");
    await page.getByTestId("media-viewer-close").click();
    await page.getByTestId("media-viewer").waitFor({ state: "hidden" });

    // The editors' viewer sizes itself from the window the editor was opened in.
    await openEditor(page);
    for (const kind of ["image", "video"]) {
      await page.locator(`[data-testid^="${kind}-tile-"][role="button"]`).first().click();
      await page.getByTestId("editor-media-viewer").waitFor();
      for (const control of [
        "editor-media-close",
        "editor-media-delete",
        "editor-media-highlight",
      ]) {
        assert.ok(await insideWindow(page.getByTestId(control)), `${control} of the ${kind}`);
      }
      if (kind === "image") {
        const fit = await page
          .getByTestId("editor-media-picture")
          .evaluate(
            (node) =>
              getComputedStyle(/** @type {Element} */ (node.firstElementChild)).backgroundSize,
          );
        assert.equal(fit, "contain", "the picture keeps its proportions");
      }
      await page.getByTestId("editor-media-close").click();
      await page.getByTestId("editor-media-viewer").waitFor({ state: "hidden" });
    }
  });
}

app.flow(
  "a toast shows above an open dialog, and takes no Tab stop when hidden",
  async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openApp(page);
    // Before any toast, the host's empty box is neither a Tab stop nor read out.
    const hidden = page.getByTestId("toastTouchableContainer");
    assert.equal(await hidden.getAttribute("tabindex"), "-1");
    assert.equal(await hidden.getAttribute("aria-hidden"), "true");
    for (let presses = 0; presses < 8; presses += 1) {
      await page.keyboard.press("Tab");
      const inToast = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="toastTouchableContainer"]'),
      );
      assert.equal(inToast, false, "Tab never stops in the toast host");
    }

    await signInAs(page, "player");
    await openEditor(page);
    await page.getByTestId("media-add").click();
    await page.getByTestId("add-media-dialog").waitFor();
    await page.getByTestId("add-media-submit").click();
    await expectToast(page, "error", "Please upload image");
    await toastAtRest(page);
    assert.ok(await toastIsTopmost(page), "the toast lies above the add-media dialog");
    await page.getByTestId("add-media-dialog").waitFor({ state: "visible" });
    await page.getByTestId("add-media-cancel").click();

    // A logout the server cannot confirm keeps the dialog open and says why in a toast.
    await page.route("**/firebase/remove", (route) => route.abort());
    await page.getByTestId("header-user").click();
    await page.getByLabel("Logout", { exact: true }).click();
    await page.getByTestId("logout-dialog").waitFor();
    await page.getByText("LOGOUT", { exact: true }).click();
    await expectToast(
      page,
      "error",
      "Could not log out. Please check your connection and try again.",
    );
    await toastAtRest(page);
    assert.ok(await toastIsTopmost(page), "the toast lies above the logout dialog");
    await page.getByTestId("logout-dialog").waitFor({ state: "visible" });
  },
);
