// The agent's player search against the local server: a search by name, a favourite the server
// keeps, and two players of one position compared side by side.
import assert from "node:assert/strict";

import {
  askServer,
  bodyOf,
  expectText,
  searchByName,
  signInAs,
  startApp,
  storedSession,
  waitForRoute,
} from "./helpers.mjs";

const app = startApp();

app.flow(
  "the demo agent marks a favourite and compares two quarterbacks",
  async ({ page, requests, server }) => {
    await signInAs(page, "agent");
    await page.getByTestId("agent-search-player").click();
    await waitForRoute(page, "AgentSearchplayer");
    await requests.waitFor("GET", /^player\?playerName=&/);

    const first = await searchByName(page, requests, "Malik");
    assert.equal(first.player_position, "QB");
    assert.equal(first.favorite_status, false);

    const beforeHeart = requests.mark();
    await page.getByTestId(`player-card-${first.id}-heart`).click();
    const [marked] = await requests.waitFor("POST", `player-favorite/${first.id}`, {
      mark: beforeHeart,
    });
    assert.ok(marked);
    assert.deepEqual(bodyOf(marked), {});
    assert.equal((await marked.reply()).status, 200);
    // the cards redraw from a new search
    const [again] = await requests.waitFor("GET", /^player\?playerName=Malik&/, {
      mark: beforeHeart,
    });
    assert.equal((await again?.reply()).data[0].favorite_status, true);

    const session = await storedSession(page);
    const favourites = await askServer(server, `player-favorite/${session.id}`, {
      token: session.accessToken,
    });
    assert.ok(
      favourites.data.some((/** @type {{ id: number }} */ row) => row.id === first.id),
      "the server keeps the new favourite",
    );

    await page.getByTestId(`player-card-${first.id}-compare`).click();
    await page.getByTestId("compare-tray-player1").getByText("Malik Okafor").waitFor();

    const second = await searchByName(page, requests, "Tristan");
    assert.equal(second.player_position, "QB");
    await page.getByTestId(`player-card-${second.id}-compare`).click();
    await page.getByTestId("compare-tray-player2").getByText("Tristan Donovan").waitFor();

    const beforeCompare = requests.mark();
    await page.getByTestId("compare-tray-compare").click();
    await waitForRoute(page, "AgentAddCompare");
    const [compared] = await requests.waitFor(
      "GET",
      `player/comparison?id=${first.id},${second.id}`,
      {
        mark: beforeCompare,
      },
    );
    assert.equal((await compared?.reply()).data.length, 2);
    await expectText(page, "Malik Okafor");
    await expectText(page, "Tristan Donovan");
    await expectText(page, "Total Comparison");
    // a quarterback's statistics, by the first player's position
    await expectText(page, "Pass Eff");
  },
);
