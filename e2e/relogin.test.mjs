// The silent re-login: a secured request sent after the access token expired still succeeds, through
// one login with the kept credentials, and the user stays where they were.
import assert from "node:assert/strict";

import { DEMO, askServer, bodyOf, claimsOf, routesShown, signInAs, sleep, storedSession, startApp } from "./helpers.mjs";

// Short enough to wait out, long enough for the bar's loads right after the sign-in to beat it.
const app = startApp({ tokenTtlSeconds: 3 });

app.flow("a notification tapped after the token expired is flagged, with exactly one extra login", async ({ page, requests, server }) => {
  await signInAs(page, "player");
  const [firstList] = await requests.waitFor("GET", "notifications");
  const [firstCount] = await requests.waitFor("GET", "notifications/count");
  const notifications = (await firstList.reply()).data;
  assert.ok(Array.isArray(notifications) && notifications.length > 0, "the demo player has notifications");
  const unreadBefore = Number((await firstCount.reply()).count);

  await page.getByTestId("header-bell").click();
  const row = page.getByTestId(`notification-row-${notifications[0].id}`);
  await row.waitFor({ state: "visible" });

  const oldToken = (await storedSession(page)).accessToken;
  await sleep(Math.max(0, claimsOf(oldToken).exp * 1000 - Date.now()) + 1200);
  const mark = requests.mark();
  await row.click();

  const [flag, repeat] = await requests.waitFor("PUT", `notifications/flag/${notifications[0].id}`, { mark, count: 2 });
  assert.equal(flag.token, oldToken);
  assert.equal(String((await flag.reply()).error?.data?.status), "401", "the server refused the expired token");

  const logins = requests.matching("POST", "login", mark);
  assert.equal(logins.length, 1, "exactly one extra login");
  const loginBody = bodyOf(logins[0]);
  assert.equal(loginBody.email, DEMO.player.email);
  assert.equal(loginBody.password, DEMO.player.password);
  const newToken = (await logins[0].reply()).accessToken;
  assert.ok(newToken && newToken !== oldToken, "the login gave a new token");

  assert.equal(repeat.token, newToken, "the repeat carries the new token");
  assert.equal(repeat.rawBody, flag.rawBody, "the repeat carries the same body");
  assert.equal((await repeat.reply()).error, undefined, "the repeat succeeded");

  // The flag's success reloads the badges, with the token the re-login stored.
  const [count] = await requests.waitFor("GET", "notifications/count", { mark });
  assert.equal(count.token, newToken);
  assert.equal((await storedSession(page)).accessToken, newToken);

  const unreadAfter = Number((await askServer(server, "notifications/count", newToken)).count);
  assert.equal(unreadAfter, unreadBefore - 1, "the server stored the flag");

  await sleep(700);
  assert.equal(requests.matching("POST", "login", mark).length, 1, "no further login");
  assert.deepEqual(await routesShown(page), ["SignIn", "Dashboard"], "the sign-in screen never came back");
  await row.waitFor({ state: "visible" });
});
