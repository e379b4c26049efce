// The small vocabulary the browser flows are written in: a fresh server and browser per file, a fresh
// browser context per flow, signing in, finding the route on show, the API requests the page sent and
// the toasts it showed. A failing flow leaves a screenshot and its request log in e2e/artifacts/.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, test } from "node:test";

import { launchChromium } from "../scripts/chromium.mjs";
import { ROOT, startServer } from "./server.mjs";

export const ARTIFACTS_DIR = join(ROOT, "e2e", "artifacts");
const SEED_PASSWORD = process.env.SEED_PASSWORD || "Vantiro#2027";

/** The seeded demo accounts and the first route of each role's stack. */
export const DEMO = {
  player: { email: "player@vantiro.test", password: SEED_PASSWORD, roleId: "4", home: "Dashboard" },
  agent: {
    email: "agent@vantiro.test",
    password: SEED_PASSWORD,
    roleId: "3",
    home: "DashboardAgent",
  },
};

/** The keys the app keeps in the browser's localStorage for a session. */
const SESSION_KEYS = [
  "accessToken",
  "refreshToken",
  "roleId",
  "id",
  "email",
  "firstName",
  "lastName",
  "userName",
  "password",
  "TOKEN",
  "player1",
  "player2",
];

const TOAST_BORDER = { success: "rgb(105, 199, 121)", error: "rgb(254, 99, 1)" };

/**
 * @typedef {import("playwright-core").Page} Page
 * @typedef {import("playwright-core").Browser} Browser
 * @typedef {import("./server.mjs").RunningServer} RunningServer
 */

/**
 * One API request as the browser sent it.
 * @typedef {object} ApiRequest
 * @property {string} method
 * @property {string} path relative to the API's base address, with its query string
 * @property {string | undefined} token the bearer token, when one was sent
 * @property {string | undefined} rawBody the body as sent
 * @property {() => Promise<any>} reply the parsed JSON reply, once it has arrived
 */

/**
 * @typedef {object} FlowContext
 * @property {Page} page
 * @property {RequestLog} requests
 * @property {RunningServer} server
 */

/**
 * Starts the local server and Chromium for the flows of one test file and stops both after them.
 * Call it at the top level of a test file.
 * @param {{ tokenTtlSeconds?: number }} [settings]
 */
export function startApp(settings = {}) {
  const port = Number(process.env.E2E_PORT);
  const webDir = process.env.E2E_WEB_DIR;
  const workDir = process.env.E2E_RUN_DIR;
  /** @type {RunningServer | undefined} */
  let server;
  /** @type {Browser | undefined} */
  let browser;

  before(async () => {
    assert.ok(
      port && webDir && workDir,
      "Run the flows through `npm run test:e2e`, which builds the app first",
    );
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    server = await startServer({ port, webDir, workDir, ...settings });
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  return {
    /**
     * A test with its own browser context (empty storage, notifications allowed so the app gets a
     * push token). On failure the page's screenshot, its request log and the server log are kept.
     * @param {string} name
     * @param {(context: FlowContext) => Promise<void>} body
     */
    flow(name, body) {
      test(name, async () => {
        const running = /** @type {RunningServer} */ (server);
        const context = await /** @type {Browser} */ (browser).newContext({
          baseURL: running.origin,
          permissions: ["notifications"],
          viewport: { width: 420, height: 860 },
        });
        await context.addInitScript(trackRoutes);
        const page = await context.newPage();
        const requests = new RequestLog(page, running.apiUrl);
        try {
          await body({ page, requests, server: running });
        } catch (error) {
          await keepArtifacts(name, page, requests, running.logFile);
          throw error;
        } finally {
          await context.close();
        }
      });
    },
  };
}

/** Runs in the page: notes every route that comes on show, since the navigator names the page after it. */
function trackRoutes() {
  /** @type {string[]} */
  const seen = [];
  Object.defineProperty(window, "__routesShown", { value: seen });
  const note = () => {
    if (document.title && seen[seen.length - 1] !== document.title) seen.push(document.title);
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

/**
 * @param {string} name
 * @param {Page} page
 * @param {RequestLog} requests
 * @param {string} logFile
 */
async function keepArtifacts(name, page, requests, logFile) {
  const slug = name
    .replace(/[^a-z0-9]+/gi, "-")
    .replace(/^-|-$/g, "")
    .toLowerCase();
  await page
    .screenshot({ path: join(ARTIFACTS_DIR, `${slug}.png`), fullPage: true })
    .catch(() => undefined);
  // Method and path only: bodies and headers carry passwords and tokens.
  writeFileSync(join(ARTIFACTS_DIR, `${slug}.requests.txt`), requests.summary().join("\n") + "\n");
  try {
    copyFileSync(logFile, join(ARTIFACTS_DIR, `${slug}.server.log`));
  } catch {
    // the server wrote nothing
  }
}

/** The API requests one page sent, read from the browser's own request events. */
export class RequestLog {
  /** @type {ApiRequest[]} */
  #entries = [];
  /** Every request of the page (API, scripts, pictures) that has neither finished nor failed. */
  #inFlight = new Set();
  /** When the page last sent or finished a request. */
  #lastActivity = Date.now();

  /**
   * @param {Page} page
   * @param {string} apiUrl
   */
  constructor(page, apiUrl) {
    const settle = (/** @type {import("playwright-core").Request} */ request) => {
      this.#inFlight.delete(request);
      this.#lastActivity = Date.now();
    };
    page.on("request", (request) => {
      this.#inFlight.add(request);
      this.#lastActivity = Date.now();
    });
    page.on("requestfinished", settle);
    page.on("requestfailed", settle);
    page.on("request", (request) => {
      if (!request.url().startsWith(apiUrl)) return;
      const authorization = request.headers().authorization;
      /** @type {Promise<any> | undefined} */
      let reply;
      this.#entries.push({
        method: request.method(),
        path: request.url().slice(apiUrl.length),
        token: authorization?.startsWith("Bearer ")
          ? authorization.slice("Bearer ".length)
          : undefined,
        rawBody: request.postData() ?? undefined,
        reply: () => {
          reply ??= request.response().then((response) => {
            assert.ok(response, `no reply to ${request.method()} ${request.url()}`);
            return response.json();
          });
          return reply;
        },
      });
    });
  }

  /** A mark to pass to `since`. */
  mark() {
    return this.#entries.length;
  }

  /**
   * What was sent after a mark.
   * @param {number} mark
   */
  since(mark) {
    return this.#entries.slice(mark);
  }

  /**
   * "METHOD path" of each request after a mark: what assertions compare, without tokens or bodies.
   * @param {number} [mark]
   */
  summary(mark = 0) {
    return this.since(mark).map((r) => `${r.method} ${r.path}`);
  }

  /**
   * The requests with this method and path (a text matches the whole path, a pattern any part).
   * @param {string} method
   * @param {string | RegExp} path
   * @param {number} [mark]
   */
  matching(method, path, mark = 0) {
    return this.since(mark).filter((r) => r.method === method && matchesPath(r.path, path));
  }

  /**
   * Waits until `count` matching requests have been sent after the mark, and returns them.
   * @param {string} method
   * @param {string | RegExp} path
   * @param {{ mark?: number, count?: number, timeout?: number }} [options]
   */
  async waitFor(method, path, { mark = 0, count = 1, timeout = 10_000 } = {}) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = this.matching(method, path, mark);
      if (found.length >= count) return found;
      if (Date.now() > deadline) {
        assert.fail(
          `expected ${count} × ${method} ${path}; sent: ${this.summary(mark).join(", ") || "nothing"}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /**
   * Waits until every request the page sent has been answered and it has sent nothing new for a
   * short spell: what a check that nothing more goes out waits for, however slow the machine is.
   * @param {{ quietMs?: number, timeout?: number }} [options]
   */
  async settled({ quietMs = 500, timeout = 30_000 } = {}) {
    const deadline = Date.now() + timeout;
    while (this.#inFlight.size > 0 || Date.now() - this.#lastActivity < quietMs) {
      if (Date.now() > deadline) {
        const open = [...this.#inFlight].map((r) => `${r.method()} ${r.url()}`);
        assert.fail(`the page's requests did not settle; still open: ${open.join(", ") || "none"}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * @param {string} actual
 * @param {string | RegExp} expected
 */
function matchesPath(actual, expected) {
  return typeof expected === "string" ? actual === expected : expected.test(actual);
}

/**
 * A request's JSON body with its keys in the order sent.
 * @param {ApiRequest} request
 */
export function bodyOf(request) {
  return request.rawBody === undefined ? undefined : JSON.parse(request.rawBody);
}

/**
 * Opens the app afresh and waits until its first screen is drawn.
 * @param {Page} page
 */
export async function openApp(page) {
  await page.goto("/");
  await waitForRoute(page, "SignIn");
}

/**
 * Waits until the navigator shows this route.
 * @param {Page} page
 * @param {string} route
 */
export async function waitForRoute(page, route, timeout = 10_000) {
  try {
    await page.waitForFunction((name) => document.title === name, route, { timeout });
  } catch {
    assert.fail(`expected the route "${route}" on show, but it is "${await page.title()}"`);
  }
}

/**
 * Every route this page life has shown, in order.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export async function routesShown(page) {
  /** @type {string[]} */
  const seen = await page.evaluate(() => [.../** @type {any} */ (window).__routesShown]);
  // The page's own title from index.html, before the navigator names it after a route.
  return seen.filter((title) => title !== "Vantiro");
}

/**
 * Types the credentials into the sign-in screen and presses the button.
 * @param {Page} page
 * @param {string} email
 * @param {string} password
 */
export async function submitSignIn(page, email, password) {
  await page.getByTestId("sign-in-user-name").fill(email);
  await page.getByTestId("sign-in-password").fill(password);
  await page.getByTestId("sign-in-submit").click();
}

/**
 * Opens the app, signs in as a demo account and waits for the role's first screen.
 * @param {Page} page
 * @param {keyof typeof DEMO} role
 */
export async function signInAs(page, role) {
  const account = DEMO[role];
  await openApp(page);
  await submitSignIn(page, account.email, account.password);
  await expectToast(page, "success", "Login Successful");
  await waitForRoute(page, account.home);
  // Every signed-in screen draws its role's header bar on top.
  await page.getByTestId("header-bar").waitFor({ state: "visible" });
}

/**
 * Waits for the toast with this text and checks its title and kind.
 * @param {Page} page
 * @param {"success" | "error"} kind
 * @param {string} text
 */
export async function expectToast(page, kind, text) {
  const toast = page.getByTestId("toastTouchableContainer").filter({
    has: page.getByTestId("toastText2").getByText(text, { exact: true }),
  });
  try {
    await toast.waitFor({ state: "visible", timeout: 5000 });
  } catch {
    const shown = await page.getByTestId("toastText2").allInnerTexts();
    assert.fail(`expected the ${kind} toast "${text}"; shown: ${JSON.stringify(shown)}`);
  }
  assert.equal(await toast.getByTestId("toastText1").innerText(), "Alert");
  const border = await toast.evaluate((element) => getComputedStyle(element).borderLeftColor);
  assert.equal(border, TOAST_BORDER[kind], `the toast "${text}" is not a ${kind} toast`);
}

/**
 * Waits until this exact text is visible.
 * @param {Page} page
 * @param {string} text
 */
export async function expectText(page, text, timeout = 5000) {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout });
  } catch {
    assert.fail(`expected to see "${text}"`);
  }
}

/**
 * On the player search: searches by a name and returns the one player the server found under it.
 * @param {Page} page
 * @param {RequestLog} requests
 * @param {string} name
 */
export async function searchByName(page, requests, name) {
  const mark = requests.mark();
  await page.getByTestId("search-playerName").fill(name);
  await page.getByTestId("search-submit").click();
  const [sent] = await requests.waitFor("GET", new RegExp(`^player\\?playerName=${name}&`), {
    mark,
  });
  assert.ok(sent);
  assert.match(sent.path, /&sortby=first_name&order=asc&skip=0&take=50$/);
  const { data } = await sent.reply();
  assert.equal(data.length, 1, `one player called ${name}`);
  const [player] = data;
  await page.getByTestId(`player-card-${player.id}`).waitFor({ state: "visible" });
  return player;
}

/**
 * Opens the header bar's user menu and picks an entry.
 * @param {Page} page
 * @param {"Change Password" | "FAQ" | "Logout"} caption
 */
export async function pickFromUserMenu(page, caption) {
  await page.getByTestId("header-user").click();
  await page.getByLabel(caption, { exact: true }).click();
}

/** How a user reaches each route from the screens around it; later flows add theirs. */
const WAYS_TO = {
  /** @param {Page} page */
  Dashboard: (page) => page.getByTestId("header-logo").click(),
  /** @param {Page} page */
  DashboardAgent: (page) => page.getByTestId("header-logo").click(),
  /** @param {Page} page */
  Playermessagelist: (page) => page.getByTestId("header-mailbox").click(),
  /** @param {Page} page */
  AgentmessageList: (page) => page.getByTestId("header-mailbox").click(),
  /** @param {Page} page */
  ChangePassword: (page) => pickFromUserMenu(page, "Change Password"),
  /** @param {Page} page */
  ChangePasswordAgent: (page) => pickFromUserMenu(page, "Change Password"),
  /** @param {Page} page */
  Faq: (page) => pickFromUserMenu(page, "FAQ"),
  /** @param {Page} page */
  Forgotpassword: (page) => page.getByTestId("sign-in-reset-link").click(),
};

/**
 * Moves to a route the way a user would, and waits for it.
 * @param {Page} page
 * @param {keyof typeof WAYS_TO} route
 */
export async function openRoute(page, route) {
  await WAYS_TO[route](page);
  await waitForRoute(page, route);
}

/**
 * The app's entries in the browser's localStorage.
 * @param {Page} page
 * @returns {Promise<Record<string, string>>}
 */
export function storedSession(page) {
  return page.evaluate((keys) => {
    /** @type {Record<string, string>} */
    const stored = {};
    for (const key of keys) {
      const value = localStorage.getItem(key);
      if (value !== null) stored[key] = value;
    }
    return stored;
  }, SESSION_KEYS);
}

/**
 * Compares two tokens without printing them when they differ.
 * @param {string | undefined} actual
 * @param {string | undefined} expected
 * @param {string} message
 */
export function assertSameToken(actual, expected, message) {
  assert.ok(actual !== undefined && actual === expected, message);
}

/**
 * The payload of a JSON Web Token, read without checking its signature.
 * @param {string} token
 */
export function claimsOf(token) {
  const payload = token.split(".")[1];
  assert.ok(payload, "not a JSON Web Token");
  return JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
}

/**
 * Asks the server directly, the way the app would, to check what it stored.
 * @param {RunningServer} server
 * @param {string} path
 * @param {{ token?: string, method?: string, body?: unknown }} [options]
 */
export async function askServer(server, path, { token, method = "GET", body } = {}) {
  /** @type {Record<string, string>} */
  const headers = { "Content-Type": "application/json" };
  if (token) headers.Authorization = "Bearer " + token;
  const init = { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
  const response = await fetch(server.apiUrl + path, init);
  return response.json();
}

/**
 * Waits until the server refuses this token as expired: the server's clock decides, not ours.
 * @param {RunningServer} server
 * @param {string} token
 */
export async function untilTokenRefused(server, token, timeout = 60_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const reply = await askServer(server, "notifications/count", { token });
    if (String(reply.error?.data?.status) === "401") return;
    if (Date.now() > deadline) assert.fail("the server still takes the token");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until nothing on the page moves any more (labels floating, menus sliding), frame by frame.
 * @param {Page} page
 */
export async function untilStill(page, timeout = 10_000) {
  await page.evaluate(
    (limit) =>
      new Promise((resolve, reject) => {
        const shape = () =>
          [...document.body.querySelectorAll("*")]
            .map((element) => {
              const box = element.getBoundingClientRect();
              const style = getComputedStyle(element);
              return `${box.x},${box.y},${box.width},${box.height},${style.opacity},${style.transform}`;
            })
            .join(";");
        const until = performance.now() + limit;
        let last = shape();
        let still = 0;
        const frame = () => {
          const next = shape();
          still = next === last ? still + 1 : 0;
          last = next;
          // Five frames alike: no animation of the app runs that slowly.
          if (still >= 5) resolve(undefined);
          else if (performance.now() > until) reject(new Error("the page kept moving"));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
}
