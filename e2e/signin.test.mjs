// Signing in as each demo role, coming back to a stored session, and the sign-in screen's refusals.
import assert from "node:assert/strict";
import { describe } from "node:test";

import {
  DEMO,
  askServer,
  bodyOf,
  claimsOf,
  expectToast,
  openApp,
  routesShown,
  signInAs,
  sleep,
  storedSession,
  submitSignIn,
  startApp,
  waitForRoute,
} from "./helpers.mjs";

const app = startApp();

describe("signing in", () => {
  for (const role of /** @type {const} */ (["player", "agent"])) {
    const account = DEMO[role];

    app.flow(`the demo ${role} sees "Login Successful", then "${account.home}"`, async ({ page, requests, server }) => {
      await signInAs(page, role);
      assert.deepEqual(await routesShown(page), ["SignIn", account.home]);

      const [login] = requests.matching("POST", "login");
      assert.ok(login && requests.matching("POST", "login").length === 1, "exactly one login request");
      const body = bodyOf(login);
      // With notifications allowed the browser has a push token, which the login registers.
      assert.deepEqual(Object.keys(body), ["email", "password", "firebaseToken", "type"]);
      assert.equal(body.email, account.email);
      assert.equal(body.password, account.password);
      assert.equal(body.type, "mobile");

      const reply = await login.reply();
      const stored = await storedSession(page);
      assert.equal(body.firebaseToken, stored.TOKEN);
      assert.equal(stored.accessToken, reply.accessToken);
      assert.equal(stored.refreshToken, reply.refreshToken);
      const { data } = claimsOf(reply.accessToken);
      assert.equal(String(data.role_id), account.roleId);
      assert.deepEqual(
        [stored.roleId, stored.id, stored.email, stored.firstName, stored.lastName],
        [account.roleId, String(data.id), account.email, data.first_name, data.last_name],
      );
      // The browser has no secure credential store: the typed credentials must not land in localStorage.
      assert.equal(stored.userName, undefined);
      assert.equal(stored.password, undefined);

      const check = await askServer(server, "notifications/count", stored.accessToken);
      assert.equal(check.error, undefined, "the server accepts the stored token");
    });

    app.flow(`a reload with a stored ${role} session opens "${account.home}" without signing in`, async ({ page, requests }) => {
      await signInAs(page, role);
      const mark = requests.mark();
      await page.reload();
      await waitForRoute(page, account.home);
      assert.deepEqual(await routesShown(page), ["SignIn", account.home]);
      assert.deepEqual(requests.matching("POST", "login", mark), [], "no login after the reload");
      assert.equal((await storedSession(page)).roleId, account.roleId);
    });
  }
});

describe("the sign-in screen refuses", () => {
  const player = DEMO.player;
  const refusals = [
    { what: "an empty form", email: "", password: "", message: "Please enter username" },
    { what: "a user name of blanks", email: "   ", password: player.password, message: "Please enter username" },
    { what: "a user name that is no address", email: "player@vantiro", password: player.password, message: "Please enter valid email id" },
    { what: "an empty password", email: player.email, password: "", message: "Please enter password" },
  ];

  for (const { what, email, password, message } of refusals) {
    app.flow(`${what}: "${message}", without asking the server`, async ({ page, requests }) => {
      await openApp(page);
      await submitSignIn(page, email, password);
      await expectToast(page, "error", message);
      assert.deepEqual(requests.all(), [], "nothing was sent");
      await waitForRoute(page, "SignIn");
    });
  }

  app.flow("a wrong password, with the server's own message", async ({ page, requests }) => {
    await openApp(page);
    await submitSignIn(page, player.email, "Wrong#2027");
    const [login] = await requests.waitFor("POST", "login");
    const reply = await login.reply();
    assert.equal(reply.accessToken, undefined);
    assert.equal(typeof reply.error?.message, "string");
    await expectToast(page, "error", reply.error.message);
    // The refusal must not be followed by a silent second attempt or a switch of stacks.
    await sleep(700);
    assert.equal(requests.matching("POST", "login").length, 1);
    assert.deepEqual(await routesShown(page), ["SignIn"]);
    assert.equal((await storedSession(page)).accessToken, undefined);
  });
});
