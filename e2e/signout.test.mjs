// Signing out through the header bar's user menu, for both roles, and staying signed out on a reload.
import assert from "node:assert/strict";

import {
  askServer,
  assertSameToken,
  bodyOf,
  expectText,
  pickFromUserMenu,
  routesShown,
  signInAs,
  storedSession,
  startApp,
  waitForRoute,
} from "./helpers.mjs";

const app = startApp();

/** @param {import("playwright-core").Page} page */
async function openLogoutDialog(page) {
  await pickFromUserMenu(page, "Logout");
  const dialog = page.getByTestId("logout-dialog");
  await dialog.waitFor({ state: "visible" });
  await expectText(page, "Are you sure to logout from current session?");
  return dialog;
}

// Signing out also drops the refresh token: kept, it would renew the session for weeks.
const FORGOTTEN = new Set(["accessToken", "roleId", "refreshToken", "userName", "password"]);

/** @param {Record<string, string>} session */
const withoutSessionSecrets = (session) =>
  Object.fromEntries(Object.entries(session).filter(([key]) => !FORGOTTEN.has(key)));

const roles = [
  // The player's bar removes the session and its secrets; the rest is kept for the next sign-in.
  { role: /** @type {const} */ ("player"), home: "Dashboard", left: withoutSessionSecrets },
  // Off iOS the agent's bar clears the whole store, the kept credentials and the push token included.
  { role: /** @type {const} */ ("agent"), home: "DashboardAgent", left: () => ({}) },
];

for (const { role, home, left } of roles) {
  app.flow(
    `the ${role} signs out from the user menu: the server forgets the push token, then "SignIn"`,
    async ({ page, requests, server }) => {
      await signInAs(page, role);
      const names = await storedSession(page);
      const initials = page.getByTestId("header-initials");
      await initials.getByText(names.firstName[0] + names.lastName[0], { exact: true }).waitFor();

      // "CANCEL" leaves everything as it was.
      const dialog = await openLogoutDialog(page);
      await page.getByTestId("logout-cancel").click();
      await dialog.waitFor({ state: "hidden" });
      await waitForRoute(page, home);

      await openLogoutDialog(page);
      const before = await storedSession(page);
      const mark = requests.mark();
      await page.getByTestId("logout-confirm").click();
      await waitForRoute(page, "SignIn");

      const removals = requests.matching("POST", "firebase/remove", mark);
      assert.equal(removals.length, 1, "one firebase/remove");
      const [removal] = removals;
      assert.deepEqual(bodyOf(removal), { firebaseToken: before.TOKEN });
      assertSameToken(
        removal.token,
        before.accessToken,
        "firebase/remove carries the access token",
      );
      const reply = await removal.reply();
      assert.equal(reply.error, undefined);
      assert.equal(reply.removed, 1, "the sign-in had registered the push token");
      // Asked again, the server has nothing left to remove.
      const again = await askServer(server, "firebase/remove", {
        method: "POST",
        token: before.accessToken,
        body: { firebaseToken: before.TOKEN },
      });
      assert.equal(again.removed, 0, "the server forgot the push token");

      assert.deepEqual(await storedSession(page), left(before));

      // A reload must not bring the session back: once the start-up has read the store and
      // loaded what it asks for, the sign-in screen is still the only route shown.
      await page.reload();
      await waitForRoute(page, "SignIn");
      await requests.settled();
      assert.deepEqual(await routesShown(page), ["SignIn"]);
      await page.getByTestId("sign-in-submit").waitFor({ state: "visible" });
    },
  );
}
