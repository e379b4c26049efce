// The player's profile editor against the local server: a changed status line is saved, and the
// record the editor loads back carries it.
import assert from "node:assert/strict";

import { expectToast, signInAs, startApp, waitForRoute } from "./helpers.mjs";

const app = startApp();

app.flow("the player changes the status line and saves it", async ({ page, requests }) => {
  const status = `Camp ready ${Date.now()}`;

  await signInAs(page, "player");
  let mark = requests.mark();
  await page.getByTestId("dashboard-menu").click();
  await page.getByTestId("dashboard-menu-edit-profile").click();
  await waitForRoute(page, "Editprofile");
  const [loaded] = await requests.waitFor(
    "GET",
    /^users\?id=\d+&status=&roleId=4&userAccessStatus&/,
    {
      mark,
    },
  );
  const record = (await loaded.reply()).data[0];
  const field = page.getByTestId("description-field");
  await field.waitFor({ state: "visible" });
  assert.equal(await field.inputValue(), record.description ?? "");

  await field.fill(status);
  mark = requests.mark();
  await page.getByTestId("edit-profile-save").click();
  await expectToast(page, "success", "Profile data has been updated successfully");

  const [saved] = await requests.waitFor("PUT", `users/profile/${record.id}`, { mark });
  assert.match(saved.rawBody ?? "", new RegExp(`name="description"\\r\\n\\r\\n${status}\\r\\n`));
  // The save reloads the editor: the server's record now carries the new line.
  const [reloaded] = await requests.waitFor("GET", /^users\?id=/, { mark });
  assert.equal((await reloaded.reply()).data[0].description, status);
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="description-field"]')?.value === text,
    status,
  );
});
