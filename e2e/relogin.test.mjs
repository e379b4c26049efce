// The silent re-login: a secured request sent after the access token expired still succeeds, through
// a login with the kept credentials, and the user stays where they were.
import assert from "node:assert/strict";

import {
  DEMO,
  askServer,
  assertSameToken,
  bodyOf,
  claimsOf,
  openRoute,
  routesShown,
  signInAs,
  storedSession,
  startApp,
  untilTokenRefused,
} from "./helpers.mjs";

// Short enough to wait out, long enough for the bar's loads right after the sign-in to beat it.
const app = startApp({ tokenTtlSeconds: 5 });

/**
 * Waits until the server refuses the stored access token as expired, and returns it.
 * @param {import("playwright-core").Page} page
 * @param {import("./server.mjs").RunningServer} server
 */
async function waitUntilExpired(page, server) {
  const token = (await storedSession(page)).accessToken;
  assert.ok(token && claimsOf(token).exp, "the session holds a token that expires");
  await untilTokenRefused(server, token);
  return token;
}

app.flow(
  "a notification tapped after the token expired is flagged, with exactly one extra login",
  async ({ page, requests, server }) => {
    await signInAs(page, "player");
    const [firstList] = await requests.waitFor("GET", "notifications");
    const [firstCount] = await requests.waitFor("GET", "notifications/count");
    const notifications = (await firstList.reply()).data;
    const unread = notifications.find((/** @type {{ is_read: boolean }} */ n) => !n.is_read);
    assert.ok(unread, "the demo player has an unread notification");
    const unreadBefore = Number((await firstCount.reply()).count);

    await page.getByTestId("header-bell").click();
    const row = page.getByTestId(`notification-row-${unread.id}`);
    await row.waitFor({ state: "visible" });

    const oldToken = await waitUntilExpired(page, server);
    const mark = requests.mark();
    await row.click();

    const [flag, repeat] = await requests.waitFor("PUT", `notifications/flag/${unread.id}`, {
      mark,
      count: 2,
    });
    assertSameToken(flag.token, oldToken, "the first try carries the expired token");
    assert.equal(
      String((await flag.reply()).error?.data?.status),
      "401",
      "the server refused the expired token",
    );

    const logins = requests.matching("POST", "login", mark);
    assert.equal(logins.length, 1, "exactly one extra login");
    const loginBody = bodyOf(logins[0]);
    assert.equal(loginBody.email, DEMO.player.email);
    assert.equal(loginBody.password, DEMO.player.password);
    const newToken = (await logins[0].reply()).accessToken;
    assert.ok(newToken && newToken !== oldToken, "the login gave a new token");

    assertSameToken(repeat.token, newToken, "the repeat carries the new token");
    assert.equal(repeat.rawBody, flag.rawBody, "the repeat carries the same body");
    assert.equal((await repeat.reply()).error, undefined, "the repeat succeeded");

    // The flag's success reloads the badges, with the token the re-login stored.
    const [count] = await requests.waitFor("GET", "notifications/count", { mark });
    assertSameToken(count.token, newToken, "the badges are reloaded with the new token");
    assertSameToken((await storedSession(page)).accessToken, newToken, "the new token is stored");

    const unreadAfter = Number(
      (await askServer(server, "notifications/count", { token: newToken })).count,
    );
    assert.equal(unreadAfter, unreadBefore - 1, "the server stored the flag");
    const badge = page.getByTestId("header-notification-count");
    if (unreadAfter > 0) await badge.getByText(String(unreadAfter), { exact: true }).waitFor();
    else await badge.waitFor({ state: "detached" });

    await requests.settled();
    const flagPath = `notifications/flag/${unread.id}`;
    assert.deepEqual(
      requests.summary(mark),
      [
        `PUT ${flagPath}`,
        "POST login",
        `PUT ${flagPath}`,
        "GET messages/count",
        "GET notifications/count",
      ],
      "one login, one repeat, then the badges: nothing more",
    );
    assert.deepEqual(
      await routesShown(page),
      ["SignIn", "Dashboard"],
      "the sign-in screen never came back",
    );
    await row.waitFor({ state: "visible" });
  },
);

app.flow(
  "a new screen after the token expired: each of the bar's loads signs in again and still shows",
  async ({ page, requests, server }) => {
    await signInAs(page, "agent");
    await requests.waitFor("GET", "notifications/count");
    const oldToken = await waitUntilExpired(page, server);
    const mark = requests.mark();
    await openRoute(page, "DashboardAgent");

    // Each load reads the token before any re-login has stored a new one, so every request that
    // meets the expired token runs a login of its own: the bar's three loads and the screen's own.
    const loads = ["messages/count", "notifications", "notifications/count"];
    for (const path of loads) await requests.waitFor("GET", path, { mark, count: 2 });
    await requests.settled();
    const expired = requests.since(mark).filter((r) => r.token === oldToken);
    const logins = requests.matching("POST", "login", mark);
    assert.ok(expired.length >= loads.length, "the bar's loads met the expired token");
    assert.equal(logins.length, expired.length, "one login per request that met the expired token");
    const newTokens = new Set(
      await Promise.all(logins.map(async (l) => (await l.reply()).accessToken)),
    );
    assert.ok(
      !newTokens.has(undefined) && !newTokens.has(oldToken),
      "every login gave a new token",
    );
    for (const path of loads) {
      const [first, repeat] = await requests.waitFor("GET", path, { mark, count: 2 });
      assertSameToken(first.token, oldToken, `${path} first carries the expired token`);
      assert.equal(String((await first.reply()).error?.data?.status), "401");
      assert.ok(newTokens.has(repeat.token), `${path} is repeated with a token a login returned`);
      assert.equal((await repeat.reply()).error, undefined, `${path} succeeded on the repeat`);
    }

    // What the user sees: the badge with the server's count, and never the sign-in screen.
    const stored = (await storedSession(page)).accessToken;
    assert.ok(newTokens.has(stored), "a new token is stored");
    const unread = Number(
      (await askServer(server, "notifications/count", { token: stored })).count,
    );
    const badge = page.getByTestId("header-notification-count");
    if (unread > 0) await badge.getByText(String(unread), { exact: true }).waitFor();
    await requests.settled();
    assert.equal(
      requests.matching("POST", "login", mark).length,
      logins.length,
      "no further login",
    );
    assert.deepEqual(await routesShown(page), ["SignIn", "DashboardAgent"]);
  },
);
