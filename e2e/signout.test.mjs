// Signing out through the header bar's user menu, for both roles, and staying signed out on a reload.
import assert from "node:assert/strict";

import {
  bodyOf,
  expectText,
  pickFromUserMenu,
  routesShown,
  signInAs,
  sleep,
  storedSession,
  startApp,
  waitForRoute,
} from "./helpers.mjs";

const app = startApp();

/**
 * @param {import("playwright-core").Page} page
 */
async function openLogoutDialog(page) {
  await pickFromUserMenu(page, "Logout");
  const dialog = page.getByTestId("logout-dialog");
  await dialog.waitFor({ state: "visible" });
  await expectText(page, "Are you sure to logout from current session?");
  return dialog;
}

/**
 * A reload must not bring the session back; the start-up reads are quick, so a short wait shows it.
 * @param {import("playwright-core").Page} page
 */
async function expectSignedOutAfterReload(page) {
  await page.reload();
  await waitForRoute(page, "SignIn");
  await sleep(1000);
  assert.deepEqual(await routesShown(page), ["SignIn"]);
  await page.getByTestId("sign-in-submit").waitFor({ state: "visible" });
}

app.flow("the player signs out from the user menu: the push token is let go, then \"SignIn\"", async ({ page, requests }) => {
  await signInAs(page, "player");
  const names = await storedSession(page);
  await page.getByTestId("header-initials").getByText(names.firstName[0] + names.lastName[0], { exact: true }).waitFor();

  // "CANCEL" leaves everything as it was.
  const dialog = await openLogoutDialog(page);
  await page.getByTestId("logout-cancel").click();
  await dialog.waitFor({ state: "hidden" });
  await waitForRoute(page, "Dashboard");

  await openLogoutDialog(page);
  const before = await storedSession(page);
  const mark = requests.mark();
  await page.getByTestId("logout-confirm").click();
  await waitForRoute(page, "SignIn");

  const removals = requests.matching("POST", "firebase/remove", mark);
  assert.equal(removals.length, 1);
  const [removal] = removals;
  assert.deepEqual(bodyOf(removal), { firebaseToken: before.TOKEN });
  assert.equal(removal.token, before.accessToken);
  assert.equal((await removal.reply()).error, undefined);

  const after = await storedSession(page);
  const kept = Object.fromEntries(Object.entries(before).filter(([key]) => key !== "accessToken" && key !== "roleId"));
  assert.deepEqual(after, kept, "only the token and the role are removed");

  await expectSignedOutAfterReload(page);
});

app.flow("the agent signs out from the user menu: the whole session goes, then \"SignIn\"", async ({ page, requests }) => {
  await signInAs(page, "agent");
  await openLogoutDialog(page);
  const mark = requests.mark();
  await page.getByTestId("logout-confirm").click();
  await waitForRoute(page, "SignIn");

  // Off iOS the agent's bar clears the store instead of telling the server.
  assert.deepEqual(requests.since(mark).filter((r) => r.path === "firebase/remove"), []);
  assert.deepEqual(await storedSession(page), {}, "the session store is empty");

  await expectSignedOutAfterReload(page);
});
