// The demo player's dashboard against the local server: the card, the statistics by season and by
// career, the scored drills and a highlight in the viewer.
import assert from "node:assert/strict";

import { expectText, signInAs, startApp } from "./helpers.mjs";

const app = startApp();

app.flow(
  "the demo player's dashboard shows the own card, statistics and drills",
  async ({ page, requests }) => {
    await signInAs(page, "player");

    const [profileRequest] = await requests.waitFor("GET", "player/profile");
    const profile = (await profileRequest.reply()).data[0];
    assert.ok(profile, "the demo player has a profile");
    const [totalsRequest] = await requests.waitFor(
      "GET",
      `player/cumulative?personId=${profile.person_id}`,
    );
    const [highlightsRequest] = await requests.waitFor(
      "GET",
      /^gallery\/highlights\?userId=\d+&name=&typeOfFile=$/,
    );
    assert.ok(
      profileRequest.token && totalsRequest.token && highlightsRequest.token,
      "every load carries the token",
    );

    // The card and the facts.
    await expectText(page, `${profile.first_name} ${profile.last_name}`);
    await expectText(page, "Football Player");
    assert.equal(await page.getByTestId("fact-Position").innerText(), profile.position);
    assert.equal(await page.getByTestId("fact-School").innerText(), profile.school);
    assert.equal(
      await page.getByTestId("fact-Height").innerText(),
      `${profile.height_feet} Ft. ${profile.height_inches} In.`,
    );

    // Season statistics first, career totals after the toggle: "G" is the second cell of every position.
    const gamesCell = page.getByTestId("stats-cell").nth(1);
    assert.match(await gamesCell.innerText(), new RegExp(`^G\\s+${profile.sGames ?? 0}\\s*$`));
    const totals = (await totalsRequest.reply())[0] ?? {};
    await page.getByTestId("stats-toggle").click();
    await expectText(page, "Show Year Stats");
    assert.match(
      await gamesCell.innerText(),
      new RegExp(`^G\\s+${totals.cumulative_sGames ?? 0}\\s*$`),
    );

    // Seven drill rows and the overall score.
    assert.equal(await page.getByTestId(/^drill-value-/).count(), 7);
    // The score is drawn after a blank, as on every screen that shows it.
    assert.match((await page.getByTestId("drill-overall").innerText()).trim(), /^\d+\.\d\d%$/);
    assert.equal(
      (await page.getByTestId("drill-value-bench_press").innerText()).trim(),
      `${profile.bench_press ?? 0} reps`,
    );

    // A highlight opens in the viewer, and its close picture closes it.
    const highlights = (await highlightsRequest.reply()).data ?? [];
    if (highlights.length > 0) {
      await page.getByTestId("highlight-tile").first().click();
      const shown =
        highlights[0].type_of_file === "video" ? "media-viewer-video" : "media-viewer-image";
      await page.getByTestId(shown).waitFor({ state: "visible" });
      await page.getByTestId("media-viewer-close").click();
      await page.getByTestId("media-viewer").waitFor({ state: "detached" });
    }
  },
);
