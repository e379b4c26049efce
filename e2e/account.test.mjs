// The account screens against the local server: the reset request, the contact form, and a changed
// password that then signs in.
import assert from "node:assert/strict";
import { createRequire } from "node:module";
import { join } from "node:path";

import {
  ARTIFACTS_DIR,
  bodyOf,
  DEMO,
  expectToast,
  openApp,
  openRoute,
  pickFromUserMenu,
  signInAs,
  startApp,
  submitSignIn,
  untilStill,
  waitForRoute,
} from "./helpers.mjs";

const Database = createRequire(import.meta.url)("better-sqlite3");
const app = startApp();

/**
 * Rows the server stored, read straight from its database.
 * @param {{ dataDir: string }} server
 * @param {string} sql
 */
function stored(server, sql) {
  const db = new Database(join(server.dataDir, "vantiro.sqlite"), { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

/**
 * Keeps a picture of the screen as a user sees it, for looking at after the run, once the labels
 * and menus have finished moving.
 * @param {import("playwright-core").Page} page
 * @param {string} name
 */
async function picture(page, name) {
  await untilStill(page);
  await page.screenshot({ path: join(ARTIFACTS_DIR, `screen-${name}.png`) });
}

app.flow("a reset link asked for the demo player's address", async ({ page, requests, server }) => {
  await openApp(page);
  await openRoute(page, "Forgotpassword");
  await page.getByTestId("forgot-email").fill(`  ${DEMO.player.email} `);
  await picture(page, "forgot-password");
  const mark = requests.mark();
  await page.getByTestId("forgot-send").click();
  await expectToast(page, "success", "Reset password link has been send to your registered email");
  await waitForRoute(page, "SignIn");
  const [sent] = requests.matching("POST", "password/forgot", mark);
  assert.deepEqual(bodyOf(sent), { email: DEMO.player.email });
  const asked = stored(
    server,
    "SELECT u.email FROM password_reset_requests r JOIN users u ON u.id = r.user_id",
  );
  assert.deepEqual(asked, [{ email: DEMO.player.email }]);
});

app.flow("the contact form is sent and stored", async ({ page, requests, server }) => {
  await openApp(page);
  // No control leads to the contact form; builds for these tests expose the navigator for it.
  await page.evaluate(() =>
    globalThis.__vantiroNavigation.reset({ index: 0, routes: [{ name: "Support" }] }),
  );
  await waitForRoute(page, "Support");
  await page.getByTestId("contact-firstName").fill("Dana");
  await page.getByTestId("contact-lastName").fill("Cole");
  await page.getByTestId("contact-phoneNo").fill("5551234567");
  await page.getByTestId("contact-email").fill("dana@example.com");
  await page.getByTestId("contact-messageText").fill("Please call me about tryouts.");
  await picture(page, "contact-form");
  const mark = requests.mark();
  await page.getByTestId("contact-submit").click();
  await expectToast(page, "success", "Your message has been sent");
  const [sent] = requests.matching("POST", "users/contact-us", mark);
  const body = bodyOf(sent);
  assert.deepEqual(Object.keys(body), ["firstName", "lastName", "phone", "comment", "email"]);
  assert.deepEqual(body, {
    firstName: "Dana",
    lastName: "Cole",
    phone: "5551234567",
    comment: "dana@example.com",
    email: "Please call me about tryouts.",
  });
  const rows = stored(server, "SELECT first_name, email, message FROM contact_requests");
  assert.deepEqual(rows, [
    { first_name: "Dana", email: "dana@example.com", message: "Please call me about tryouts." },
  ]);
});

app.flow("a changed password signs in, the old one no longer does", async ({ page, requests }) => {
  const changed = "Touchdown#2028";
  await signInAs(page, "agent");
  await openRoute(page, "ChangePasswordAgent");
  await page.getByTestId("change-password-current").fill(DEMO.agent.password);
  await page.getByTestId("change-password-new").fill(changed);
  await page.getByTestId("change-password-confirm").fill(changed);
  await picture(page, "change-password");
  const mark = requests.mark();
  await page.getByTestId("change-password-submit").click();
  await expectToast(page, "success", "Password has been updated successfully");
  const [sent] = requests.matching("POST", "password/change", mark);
  assert.deepEqual(Object.keys(bodyOf(sent)), [
    "currentPassword",
    "newPassword",
    "confirmPassword",
  ]);
  assert.equal(await page.getByTestId("change-password-new").inputValue(), "");

  await pickFromUserMenu(page, "Logout");
  await page.getByTestId("logout-confirm").click();
  await waitForRoute(page, "SignIn");
  await submitSignIn(page, DEMO.agent.email, DEMO.agent.password);
  await expectToast(page, "error", "Invalid e-mail address or password");
  await submitSignIn(page, DEMO.agent.email, changed);
  await expectToast(page, "success", "Login Successful");
  await waitForRoute(page, DEMO.agent.home);
});
