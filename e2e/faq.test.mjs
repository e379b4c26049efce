// The help page draws the header bar of the signed-in role only, so the bar's three loads go out
// once each.
import assert from "node:assert/strict";

import { openRoute, signInAs, startApp } from "./helpers.mjs";

const app = startApp();

for (const role of /** @type {const} */ (["player", "agent"])) {
  app.flow(
    `the ${role} opens the help page: the bar's loads go out once each`,
    async ({ page, requests }) => {
      await signInAs(page, role);
      await requests.settled();
      const mark = requests.mark();
      await openRoute(page, "Faq");
      await page.getByTestId("header-bar").waitFor({ state: "visible" });
      await page.getByText(/^1\. /).waitFor({ state: "visible" });
      await requests.settled();
      assert.deepEqual(
        requests.summary(mark).sort(),
        ["GET messages/count", "GET notifications", "GET notifications/count"],
        "one load of each count, from the role's own bar",
      );
    },
  );
}
