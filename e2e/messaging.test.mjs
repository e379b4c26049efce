// Messaging against the local server: the demo player opens a conversation from the mailbox and
// sends a message, and the agent it went to, once signed in, finds it in that conversation.
import assert from "node:assert/strict";

import {
  expectText,
  expectToast,
  openRoute,
  pickFromUserMenu,
  signInAs,
  startApp,
  waitForRoute,
} from "./helpers.mjs";

const app = startApp();

/** The query the conversation screens send for one other user, every key in its place. */
const chatPath = (/** @type {number | string} */ id) =>
  `messages/chat?messageFrom=${id}&skip=&take=&order=&sortby=`;

/**
 * The conversation row of the list on show whose name line starts with `name`.
 * @param {import("playwright-core").Page} page
 * @param {string} name
 */
function rowOf(page, name) {
  return page.getByTestId(/^conversation-row-/).filter({ hasText: name });
}

app.flow(
  "the player messages an agent, and the agent finds the message",
  async ({ page, requests }) => {
    const text = `Training camp starts Monday ${Date.now()}`;

    await signInAs(page, "player");
    let mark = requests.mark();
    await openRoute(page, "Playermessagelist");
    const [listed] = await requests.waitFor("GET", "messages/list", { mark });
    const list = await listed.reply();
    const morgan = list.find((/** @type {any} */ entry) => entry.user_name === "Morgan Hale");
    assert.ok(morgan, "the demo player has a conversation with Morgan Hale");
    await expectText(page, "Agent");

    mark = requests.mark();
    await rowOf(page, "Morgan Hale").click();
    await waitForRoute(page, "Playermessage");
    await requests.waitFor("GET", chatPath(morgan.user_id), { mark });
    await expectText(page, "Great. Could you send your spring schedule?");

    // An empty box is refused before anything is sent.
    mark = requests.mark();
    await page.getByTestId("conversation-send").click();
    await expectToast(page, "error", "Please enter message");
    assert.deepEqual(requests.matching("POST", "messages", mark), []);

    await page.getByTestId("conversation-compose").fill(text);
    mark = requests.mark();
    await page.getByTestId("conversation-send").click();
    const [sent] = await requests.waitFor("POST", "messages", { mark });
    assert.equal(
      sent.rawBody,
      JSON.stringify({ message: text, sendTo: String(morgan.user_id), receiverRoleId: 3 }),
    );
    assert.equal((await sent.reply()).message, "Message has been sent");
    await requests.waitFor("GET", chatPath(morgan.user_id), { mark });
    await expectText(page, text);
    assert.equal(await page.getByTestId("conversation-compose").inputValue(), "");

    // The agent at the other end, signed in afresh, sees it in the conversation with the player.
    await pickFromUserMenu(page, "Logout");
    await page.getByTestId("logout-confirm").click();
    await waitForRoute(page, "SignIn");
    await signInAs(page, "agent");
    mark = requests.mark();
    await openRoute(page, "AgentmessageList");
    const [agentListed] = await requests.waitFor("GET", "messages/list", { mark });
    const jordan = (await agentListed.reply()).find(
      (/** @type {any} */ entry) => entry.user_name === "Jordan Reed",
    );
    assert.ok(jordan, "the agent's list holds the player's conversation");
    await expectText(page, "Jordan Reed (1)");

    mark = requests.mark();
    await rowOf(page, "Jordan Reed").click();
    await waitForRoute(page, "Agentmessage");
    const [opened] = await requests.waitFor("GET", chatPath(jordan.user_id), { mark });
    const last = (await opened.reply()).data.at(-1);
    assert.equal(last.message, text);
    assert.equal(String(last.receiver_id), String(morgan.user_id));
    const bubble = page.getByTestId(/^message-\d+-other$/).filter({ hasText: text });
    await bubble.waitFor({ state: "visible" });
  },
);
