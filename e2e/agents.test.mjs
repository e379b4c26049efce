// The agent screens against the local server: a player finds an agent by name and opens the
// profile; the demo agent's dashboard shows its services and favourite players.
import assert from "node:assert/strict";

import { expectText, signInAs, startApp, waitForRoute } from "./helpers.mjs";

const app = startApp();

const SEARCH_QUERY =
  "users?id=&status=&roleId=3&userAccessStatus=&name=Morgan&city=&state=&agencyName=&experience=" +
  "&agentServices=&skip=&take=&order=ASC&sortby=first_name";

app.flow("the demo player searches agents by name and opens one", async ({ page, requests }) => {
  await signInAs(page, "player");
  await page.getByText("SEARCH AGENT", { exact: true }).first().click();
  await waitForRoute(page, "Searchagents");
  // The screen searches at once with every filter empty.
  await expectText(page, "Priya Raman");

  await page.getByTestId("search-agents-name").fill("Morgan");
  const mark = requests.mark();
  await page.getByTestId("search-agents-search").click();
  await expectText(page, "Showing 1 Results ");
  const [search] = await requests.waitFor("GET", SEARCH_QUERY, { mark });
  const reply = await search.reply();
  assert.equal(reply.data.length, 1);
  const agentId = String(reply.data[0].id);
  assert.equal(await page.getByText("Priya Raman", { exact: true }).count(), 0);

  const opened = requests.mark();
  await page.getByText("Morgan Hale", { exact: true }).click();
  await waitForRoute(page, "PlayerAgentProfile");
  await expectText(page, "Hale Sports Group");
  await expectText(page, "12 Yrs.");
  await expectText(page, "- Services offered");
  await requests.waitFor(
    "GET",
    `users?id=${agentId}&status=&roleId=3&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=`,
    { mark: opened },
  );

  await page.getByTestId("agent-profile-back").click();
  await waitForRoute(page, "Searchagents");
});

app.flow(
  "the demo agent's dashboard shows its services and favourites",
  async ({ page, requests }) => {
    await signInAs(page, "agent");
    await expectText(page, "Morgan Hale");
    await expectText(page, "Hale Sports Group");
    for (const line of [
      "Contract",
      "Negotiations",
      "Legal",
      "Representations",
      "Performance",
      "Training",
    ]) {
      await expectText(page, line);
    }
    assert.equal(await page.getByTestId("offered-service").count(), 3);
    await expectText(page, "Jordan Reed");
    const [favorites] = await requests.waitFor("GET", /^player-favorite\/\d+$/);
    const { data } = await favorites.reply();
    assert.equal(await page.getByTestId(/^favorite-\d+-heart$/).count(), data.length);
  },
);
