// Signing in as each demo role, coming back to a stored session, and the sign-in screen's refusals.
import assert from "node:assert/strict";
import { describe } from "node:test";

import {
  DEMO,
  askServer,
  assertSameToken,
  bodyOf,
  claimsOf,
  expectToast,
  openApp,
  openRoute,
  routesShown,
  signInAs,
  storedSession,
  submitSignIn,
  startApp,
  waitForRoute,
} from "./helpers.mjs";

const app = startApp();

/** How late each script arrives on the slow network. */
const SLOW_SCRIPT_MS = 800;
/** A route one move away from each role's home. */
const MAILBOX = /** @type {const} */ ({ player: "Playermessagelist", agent: "AgentmessageList" });

describe("signing in", () => {
  for (const role of /** @type {const} */ (["player", "agent"])) {
    const account = DEMO[role];

    app.flow(
      `the demo ${role} sees "Login Successful", then "${account.home}"`,
      async ({ page, requests, server }) => {
        await signInAs(page, role);
        assert.deepEqual(await routesShown(page), ["SignIn", account.home]);
        // The toast outlives the switch of stacks.
        await expectToast(page, "success", "Login Successful");

        const logins = requests.matching("POST", "login");
        assert.equal(logins.length, 1, "exactly one login request");
        const [login] = logins;
        const body = bodyOf(login);
        // With notifications allowed the browser has a push token, which the login registers.
        assert.deepEqual(Object.keys(body), ["email", "password", "firebaseToken", "type"]);
        assert.equal(body.email, account.email);
        assert.equal(body.password, account.password);
        assert.equal(body.type, "mobile");

        const reply = await login.reply();
        const stored = await storedSession(page);
        assert.equal(body.firebaseToken, stored.TOKEN);
        assertSameToken(stored.accessToken, reply.accessToken, "the access token is stored");
        assertSameToken(stored.refreshToken, reply.refreshToken, "the refresh token is stored");
        const { data } = claimsOf(reply.accessToken);
        assert.equal(String(data.role_id), account.roleId);
        assert.deepEqual(
          [stored.roleId, stored.id, stored.email, stored.firstName, stored.lastName],
          [account.roleId, String(data.id), account.email, data.first_name, data.last_name],
        );
        // The browser has no secure credential store: the typed credentials must not land in localStorage.
        assert.equal(stored.userName, undefined);
        assert.equal(stored.password, undefined);

        const check = await askServer(server, "notifications/count", { token: stored.accessToken });
        assert.equal(check.error, undefined, "the server accepts the stored token");
      },
    );

    app.flow(
      `a reload with a stored ${role} session opens "${account.home}" without signing in`,
      async ({ page, requests }) => {
        await signInAs(page, role);
        const mark = requests.mark();
        await page.reload();
        await waitForRoute(page, account.home);
        await page.getByTestId("header-bar").waitFor({ state: "visible" });
        // "SignIn" is drawn first, but the stored session replaces it within the same moment.
        assert.equal((await routesShown(page)).at(-1), account.home);
        assert.equal(
          requests.matching("POST", "login", mark).length,
          0,
          "no login after the reload",
        );
        assert.equal((await storedSession(page)).roleId, account.roleId);
      },
    );

    app.flow(
      `a stored ${role} session on a slow network names the page after each route it shows`,
      async ({ page }) => {
        await signInAs(page, role);
        // Every script comes late, the signed-in chunk among them (routing also keeps the
        // browser's cache out of it).
        await page.route("**/*.js", async (route) => {
          await new Promise((resolve) => setTimeout(resolve, SLOW_SCRIPT_MS));
          await route.continue();
        });
        await page.reload();
        await waitForRoute(page, account.home, 30_000);
        await page.getByTestId("header-bar").waitFor({ state: "visible" });
        await openRoute(page, MAILBOX[role]);
        const shown = await routesShown(page);
        assert.deepEqual(shown.slice(-2), [account.home, MAILBOX[role]]);
        assert.ok(!shown.includes("undefined"), `a page went unnamed: ${shown.join(", ")}`);
      },
    );

    app.flow(
      `the ${role}'s home, drawn ahead during the pause, asks for nothing until the switch`,
      async ({ page }) => {
        await signInAs(page, role);
        const asked = await page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .filter((entry) => /** @type {any} */ (entry).initiatorType === "fetch")
            .map((entry) => ({
              path: new URL(entry.name).pathname.split("/").pop(),
              start: entry.startTime,
              end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd,
            })),
        );
        const login = asked.find(({ path }) => path === "login");
        assert.ok(login, "the login was asked for");
        // The switch comes 500 ms after the login's reply at the earliest: anything asked for
        // before then would come from the stack drawn ahead.
        const duringPause = asked.filter(({ start }) => start < login.end + 500);
        assert.deepEqual(
          duringPause.map(({ path }) => path),
          ["login"],
          "only the login is asked for before the switch",
        );
        assert.ok(asked.length > 1, "the home asks for its own data once shown");
      },
    );

    app.flow(
      `the ${role}'s home finds its bundled pictures in the cache, fetched while "SignIn" was on show`,
      async ({ page, requests }) => {
        await openApp(page);
        // Every bundled picture is fetched once the signed-in part is in: the header's among them.
        await page.waitForFunction(
          () =>
            performance
              .getEntriesByType("resource")
              .some((entry) => entry.name.includes("/assets/src/images/mailbox.")),
          undefined,
          { timeout: 15_000 },
        );
        await requests.settled();
        const pressedAt = await page.evaluate(() => performance.now());
        await submitSignIn(page, account.email, account.password);
        await waitForRoute(page, account.home);
        await page.getByTestId("header-bar").waitFor({ state: "visible" });
        await requests.settled();
        const fetchedAgain = await page.evaluate(
          (since) =>
            performance
              .getEntriesByType("resource")
              .filter(
                (entry) =>
                  entry.startTime >= since &&
                  entry.name.includes("/assets/src/images/") &&
                  /** @type {PerformanceResourceTiming} */ (entry).transferSize > 0,
              )
              .map((entry) => entry.name),
          pressedAt,
        );
        assert.deepEqual(fetchedAgain, [], "no bundled picture went over the network again");
      },
    );
  }
});

describe("the sign-in screen refuses", () => {
  const player = DEMO.player;
  const refusals = [
    { what: "an empty form", email: "", password: "", message: "Please enter username" },
    {
      what: "a user name of blanks",
      email: "   ",
      password: player.password,
      message: "Please enter username",
    },
    {
      what: "a user name that is no address",
      email: "player@vantiro",
      password: player.password,
      message: "Please enter valid email id",
    },
    {
      what: "an empty password",
      email: player.email,
      password: "",
      message: "Please enter password",
    },
  ];

  for (const { what, email, password, message } of refusals) {
    app.flow(`${what}: "${message}", without asking the server`, async ({ page, requests }) => {
      await openApp(page);
      await submitSignIn(page, email, password);
      await expectToast(page, "error", message);
      assert.deepEqual(requests.summary(), [], "nothing was sent");
      await waitForRoute(page, "SignIn");
      assert.equal(await page.getByTestId("busy-overlay").count(), 0, "the form takes input again");
    });
  }

  app.flow(
    "a wrong password, with the server's own message; the right one then signs in",
    async ({ page, requests }) => {
      await openApp(page);
      await submitSignIn(page, player.email, "Wrong#2027");
      const [login] = await requests.waitFor("POST", "login");
      const reply = await login.reply();
      assert.equal(reply.accessToken, undefined);
      assert.equal(typeof reply.error?.message, "string");
      await expectToast(page, "error", reply.error.message);
      // The refusal must not be followed by a silent second attempt or a switch of stacks.
      await requests.settled();
      assert.equal(requests.matching("POST", "login").length, 1);
      assert.deepEqual(await routesShown(page), ["SignIn"]);
      assert.equal((await storedSession(page)).accessToken, undefined);

      await submitSignIn(page, player.email, player.password);
      await expectToast(page, "success", "Login Successful");
      await waitForRoute(page, player.home);
      assert.equal(requests.matching("POST", "login").length, 2);
    },
  );
});
