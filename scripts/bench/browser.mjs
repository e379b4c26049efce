// What the benchmark measures in headless Chromium: the first paint and the bytes fetched before it
// (the app against the blank app), the sign-in press until the dashboard is drawn with its loads
// answered, the requests each screen sends on opening, and the pictures typing downloads.
import { readFileSync } from "node:fs";
import { join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

import { launchChromium } from "../chromium.mjs";
import { atCleanUp } from "./processes.mjs";

const SEED_PASSWORD = process.env.SEED_PASSWORD || "Vantiro#2027";

/** The seeded demo accounts and the first route of each role's stack. */
export const ROLES = {
  player: { email: "player@vantiro.test", home: "Dashboard" },
  agent: { email: "agent@vantiro.test", home: "DashboardAgent" },
};

/** As the browser flows see the app: a phone-sized window that may show notifications. */
const CONTEXT_OPTIONS = { viewport: { width: 420, height: 860 }, permissions: ["notifications"] };

/** Request kinds that finish on their own; a playing video's range requests may not. */
const SETTLING_KINDS = new Set([
  "document",
  "script",
  "stylesheet",
  "font",
  "image",
  "fetch",
  "xhr",
]);

/**
 * Runs in the page before its own scripts: notes each route the navigator names the page after,
 * when the sign-in button is released, and from then on every frame, so that "drawn" can be read
 * as the first frame after an event.
 */
function probe() {
  /** @type {{ routes: { name: string, at: number }[], press?: number, frames: number[] }} */
  const notes = { routes: [], frames: [] };
  Object.defineProperty(window, "__bench", { value: notes });
  performance.setResourceTimingBufferSize(2000);
  const noteRoute = () => {
    const last = notes.routes[notes.routes.length - 1];
    if (document.title && last?.name !== document.title) {
      notes.routes.push({ name: document.title, at: performance.now() });
    }
  };
  new MutationObserver(noteRoute).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  const frame = (/** @type {number} */ time) => {
    notes.frames.push(time);
    if (notes.frames.length < 1200) requestAnimationFrame(frame);
  };
  addEventListener(
    "pointerup",
    (event) => {
      const target = /** @type {Element | null} */ (event.target);
      if (notes.press === undefined && target?.closest?.('[data-testid="sign-in-submit"]')) {
        notes.press = event.timeStamp;
        requestAnimationFrame(frame);
      }
    },
    true,
  );
}

/**
 * Launches Chromium the way the browser flows do (scripts/chromium.mjs), but leaves Ctrl-C to the
 * benchmark: Playwright's own handler would end the process before the servers are stopped and the
 * temporary folder is gone. The browser is closed at clean-up, and killed on exit in any case.
 */
export async function openBrowser() {
  const browser = await launchChromium({
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const remove = atCleanUp(() => browser.close());
  return {
    browser,
    close: async () => {
      remove();
      await browser.close();
    },
  };
}

/**
 * @typedef {import("playwright-core").Browser} Browser
 * @typedef {import("playwright-core").Page} Page
 */

/**
 * A fresh context (empty cache and storage) with the probe in place.
 * @param {Browser} browser
 * @param {string} origin
 */
async function freshPage(browser, origin) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, baseURL: origin });
  await context.addInitScript(probe);
  const page = await context.newPage();
  // A control that is gone or covered fails its step instead of waiting for ever.
  page.setDefaultTimeout(20_000);
  return { context, page };
}

/**
 * @param {Page} page
 * @param {string} route
 */
async function waitForRoute(page, route, timeout = 20_000) {
  try {
    await page.waitForFunction((name) => document.title === name, route, { timeout });
  } catch {
    throw new Error(`expected the route "${route}", but "${await page.title()}" is on show`);
  }
}

/**
 * One request the page sent, as the benchmark keeps it.
 * @typedef {object} Sent
 * @property {string} method
 * @property {string} url
 * @property {string} kind the browser's resource type
 * @property {boolean} api a request of the app to its API (pictures, also below that address, apart)
 * @property {boolean} done
 */

/** Every request of one page, with a count of those still on their way. */
class Traffic {
  /** @type {Sent[]} */
  entries = [];
  lastChange = performance.now();

  /**
   * @param {Page} page
   * @param {string} apiUrl
   */
  constructor(page, apiUrl) {
    /** @type {Map<import("playwright-core").Request, Sent>} */
    const open = new Map();
    page.on("request", (request) => {
      const sent = {
        method: request.method(),
        url: request.url(),
        kind: request.resourceType(),
        api:
          request.url().startsWith(apiUrl) &&
          (request.resourceType() === "fetch" || request.resourceType() === "xhr"),
        done: false,
      };
      this.entries.push(sent);
      open.set(request, sent);
      this.lastChange = performance.now();
    });
    const finish = (/** @type {import("playwright-core").Request} */ request) => {
      const sent = open.get(request);
      if (sent) sent.done = true;
      open.delete(request);
      this.lastChange = performance.now();
    };
    page.on("requestfinished", finish);
    page.on("requestfailed", finish);
  }

  mark() {
    return this.entries.length;
  }

  /** @param {number} mark */
  since(mark) {
    return this.entries.slice(mark);
  }

  /**
   * Waits until nothing that settles is on its way and nothing new was sent for `quietMs`.
   * @param {number} [quietMs]
   * @param {number} [timeoutMs]
   */
  async settle(quietMs = 700, timeoutMs = 10_000) {
    const deadline = performance.now() + timeoutMs;
    while (performance.now() < deadline) {
      const busy = this.entries.some((sent) => !sent.done && SETTLING_KINDS.has(sent.kind));
      if (!busy && performance.now() - this.lastChange >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }
}

/**
 * @param {string} url
 * @param {string} base
 */
function relative(url, base) {
  return url.startsWith(base) ? url.slice(base.length) : url;
}

/**
 * The gzip size of a served file, read from the build folder (whatever the server sent it as).
 * @param {string} webDir
 * @param {string} url
 * @param {Map<string, number>} cache
 */
function gzipSize(webDir, url, cache) {
  const path = normalize(join(webDir, decodeURIComponent(new URL(url).pathname)));
  if (!path.startsWith(webDir + sep)) return undefined;
  let size = cache.get(path);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(path)).length;
    } catch {
      return undefined;
    }
    cache.set(path, size);
  }
  return size;
}

/**
 * @typedef {object} PaintSample
 * @property {number} fcp first contentful paint, ms from navigation start
 * @property {number | undefined} formAt when the sign-in button was in the page (the app only)
 * @property {number} jsRaw JS bytes fetched before the paint, as the files are
 * @property {number} jsWire the same as sent (compressed or not)
 * @property {number} jsGzip the same gzipped
 * @property {number} jsFiles
 * @property {Record<string, number>} otherRaw other bytes before the paint, by kind
 */

/**
 * One cold load (a fresh context, so an empty cache): first paint and what came before it.
 * @param {Browser} browser
 * @param {{ origin: string, webDir: string, isApp: boolean }} target
 * @param {Map<string, number>} gzipCache
 * @returns {Promise<PaintSample>}
 */
async function coldLoad(browser, { origin, webDir, isApp }, gzipCache) {
  const { context, page } = await freshPage(browser, origin);
  try {
    await page.goto("/", { waitUntil: "commit" });
    await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
      undefined,
      { timeout: 30_000 },
    );
    if (isApp) await waitForRoute(page, "SignIn");
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
      resources: performance.getEntriesByType("resource").map((entry) => {
        const timing = /** @type {PerformanceResourceTiming} */ (entry);
        return {
          url: timing.name,
          end: timing.responseEnd,
          raw: timing.decodedBodySize,
          wire: timing.encodedBodySize,
          initiator: timing.initiatorType,
        };
      }),
    }));
    // The navigator names the page "SignIn" once the form is mounted.
    const formAt = isApp
      ? await page.evaluate(
          () =>
            /** @type {{ routes: { name: string, at: number }[] }} */ (
              /** @type {any} */ (window).__bench
            ).routes.find((route) => route.name === "SignIn")?.at,
        )
      : undefined;
    const sample = {
      fcp: seen.fcp,
      formAt,
      jsRaw: 0,
      jsWire: 0,
      jsGzip: 0,
      jsFiles: 0,
      /** @type {Record<string, number>} */
      otherRaw: {},
    };
    for (const resource of seen.resources) {
      if (resource.end > seen.fcp) continue;
      const path = new URL(resource.url).pathname;
      if (path.endsWith(".js")) {
        sample.jsFiles += 1;
        sample.jsRaw += resource.raw;
        sample.jsWire += resource.wire;
        sample.jsGzip += gzipSize(webDir, resource.url, gzipCache) ?? resource.wire;
      } else {
        const kind = /\.(ttf|otf|woff2?)$/.test(path)
          ? "fonts"
          : /\.(png|jpe?g|gif|webp|svg)$/.test(path)
            ? "pictures"
            : "other";
        sample.otherRaw[kind] = (sample.otherRaw[kind] ?? 0) + resource.raw;
      }
    }
    return sample;
  } finally {
    await context.close();
  }
}

/**
 * Cold loads of the app and the blank app, one after the other in turn (the order swapped every
 * round, so neither always goes first).
 * @param {Browser} browser
 * @param {{ app: { origin: string, webDir: string }, blank: { origin: string, webDir: string }, runs: number }} options
 */
export async function measureFirstPaint(browser, { app, blank, runs }) {
  /** @type {{ app: PaintSample[], blank: PaintSample[] }} */
  const samples = { app: [], blank: [] };
  /** @type {Map<string, number>} */
  const gzipCache = new Map();
  // One load of each first, not counted: the servers read their files from disk once.
  await coldLoad(browser, { ...app, isApp: true }, gzipCache);
  await coldLoad(browser, { ...blank, isApp: false }, gzipCache);
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? ["app", "blank"] : ["blank", "app"];
    for (const name of /** @type {("app" | "blank")[]} */ (order)) {
      const target = name === "app" ? app : blank;
      samples[name].push(await coldLoad(browser, { ...target, isApp: name === "app" }, gzipCache));
    }
  }
  return samples;
}

/**
 * @typedef {object} SignInSample
 * @property {number} totalMs press → dashboard drawn with its loads answered
 * @property {number} shownMs press → the dashboard's route on show
 * @property {number | undefined} loginMs the login request alone
 * @property {number} loads API requests answered in between
 */

/**
 * One sign-in from a cold start: the press, then the role's first screen until it is drawn after
 * the last of the loads it started was answered.
 * @param {Browser} browser
 * @param {string} origin
 * @param {string} apiUrl
 * @param {keyof typeof ROLES} role
 * @returns {Promise<SignInSample>}
 */
async function timedSignIn(browser, origin, apiUrl, role) {
  const { context, page } = await freshPage(browser, origin);
  try {
    const traffic = new Traffic(page, apiUrl);
    await page.goto("/");
    await waitForRoute(page, "SignIn");
    await traffic.settle(300);
    await page.getByTestId("sign-in-user-name").fill(ROLES[role].email);
    await page.getByTestId("sign-in-password").fill(SEED_PASSWORD);
    await page.getByTestId("sign-in-submit").click();
    await waitForRoute(page, ROLES[role].home);
    await page.getByTestId("header-bar").waitFor({ state: "visible" });
    await traffic.settle();
    const notes = await page.evaluate((prefix) => {
      const bench = /** @type {any} */ (window).__bench;
      return {
        press: /** @type {number | undefined} */ (bench.press),
        routes: /** @type {{ name: string, at: number }[]} */ (bench.routes),
        frames: /** @type {number[]} */ (bench.frames),
        api: performance
          .getEntriesByType("resource")
          .filter(
            (entry) =>
              entry.name.startsWith(prefix) &&
              ["fetch", "xmlhttprequest"].includes(
                /** @type {PerformanceResourceTiming} */ (entry).initiatorType,
              ),
          )
          .map((entry) => ({
            url: entry.name,
            start: entry.startTime,
            end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd,
          })),
      };
    }, apiUrl);
    if (notes.press === undefined) throw new Error("the press on the sign-in button went unseen");
    const press = notes.press;
    const shown = notes.routes.find((r) => r.name === ROLES[role].home && r.at >= press)?.at;
    if (shown === undefined) throw new Error(`the route ${ROLES[role].home} went unseen`);
    const loads = notes.api.filter((entry) => entry.start >= press);
    const answered = Math.max(shown, ...loads.map((entry) => entry.end));
    const drawn = notes.frames.find((frame) => frame >= answered) ?? answered;
    const login = loads.find((entry) => relative(entry.url, apiUrl) === "login");
    return {
      totalMs: drawn - press,
      shownMs: shown - press,
      loginMs: login ? login.end - login.start : undefined,
      loads: loads.length,
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {Browser} browser
 * @param {{ origin: string, apiUrl: string, runs: number }} options
 */
export async function measureSignIn(browser, { origin, apiUrl, runs }) {
  /** @type {Record<keyof typeof ROLES, SignInSample[]>} */
  const samples = { player: [], agent: [] };
  for (let round = 0; round < runs; round += 1) {
    for (const role of /** @type {(keyof typeof ROLES)[]} */ (["player", "agent"])) {
      samples[role].push(await timedSignIn(browser, origin, apiUrl, role));
    }
  }
  return samples;
}

/**
 * @typedef {object} ScreenOpening
 * @property {string} screen
 * @property {string[]} requests "METHOD path" of every API request, in order
 * @property {{ request: string, times: number }[]} duplicates the same request sent more than once
 * @property {number} pictures pictures downloaded (bundled ones included)
 * @property {{ path: string, times: number }[]} pictureRepeats the same picture fetched again
 *   under another address
 * @property {string} [failure] why the screen could not be opened
 */

/**
 * @typedef {object} TypingResult
 * @property {string} where
 * @property {string} text what was typed
 * @property {number} pictures pictures downloaded while typing and just after
 * @property {number} distinct of those, distinct pictures (address without its query)
 * @property {string[]} requests API requests sent meanwhile
 * @property {string} [failure]
 */

/**
 * @param {Sent[]} sent
 * @param {string} apiUrl
 */
function describeOpening(sent, apiUrl) {
  const requests = sent.filter((s) => s.api).map((s) => `${s.method} ${relative(s.url, apiUrl)}`);
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  const duplicates = [...counts]
    .filter(([, times]) => times > 1)
    .map(([request, times]) => ({ request, times }));
  const pictures = sent.filter((s) => s.kind === "image");
  /** @type {Map<string, number>} */
  const byPath = new Map();
  for (const picture of pictures) {
    const path = new URL(picture.url).pathname;
    byPath.set(path, (byPath.get(path) ?? 0) + 1);
  }
  const pictureRepeats = [...byPath]
    .filter(([, times]) => times > 1)
    .map(([path, times]) => ({ path, times }));
  return { requests, duplicates, pictures: pictures.length, pictureRepeats };
}

/**
 * The text field inside a control with this testID (or the control itself when it is one).
 * @param {Page} page
 * @param {string} testID
 */
async function fieldOf(page, testID) {
  const control = page.getByTestId(testID).first();
  const tag = await control.evaluate((element) => element.tagName);
  return tag === "INPUT" || tag === "TEXTAREA"
    ? control
    : control.locator("input, textarea").first();
}

/**
 * @param {Page} page
 * @param {"Change Password" | "FAQ"} caption
 */
async function pickFromUserMenu(page, caption) {
  await page.getByTestId("header-user").click();
  await page.getByLabel(caption, { exact: true }).click();
}

/**
 * One step of a tour: `go` moves to `screen` the way a user would; `measure` says whether its
 * opening is reported; `type` types into a field after it opened and counts the pictures.
 * @typedef {object} Step
 * @property {string} screen the route the step ends on
 * @property {(page: Page) => Promise<unknown>} go
 * @property {boolean} [measure]
 * @property {{ testID: string, text: string, where: string }} [type]
 */

/** @type {Record<keyof typeof ROLES, Step[]>} */
const TOURS = {
  player: [
    {
      screen: "Playermessagelist",
      measure: true,
      go: (page) => page.getByTestId("header-mailbox").click(),
      type: {
        testID: "conversation-list-search",
        text: "Morga",
        where: "conversation-list filter (player)",
      },
    },
    {
      screen: "Playermessage",
      measure: true,
      go: (page) =>
        page
          .getByTestId(/^conversation-row-\d+$/)
          .first()
          .click(),
      type: { testID: "conversation-compose", text: "Hello", where: "compose box (player)" },
    },
    { screen: "Dashboard", go: (page) => page.getByTestId("header-logo").click() },
    { screen: "Performance", measure: true, go: (page) => page.getByTestId("drill-info").click() },
    { screen: "Dashboard", go: (page) => page.getByTestId("performance-back").click() },
    {
      screen: "Searchagents",
      measure: true,
      go: (page) => page.getByTestId("dashboard-search-agent").click(),
      type: { testID: "search-agents-name", text: "Morga", where: "agent-search filter (player)" },
    },
    {
      screen: "PlayerAgentProfile",
      measure: true,
      go: (page) =>
        page
          .getByTestId(/^agent-card-\d+-picture$/)
          .first()
          .click(),
    },
    { screen: "Dashboard", go: (page) => page.getByTestId("header-logo").click() },
    {
      screen: "Editprofile",
      measure: true,
      go: async (page) => {
        await page.getByTestId("dashboard-menu").click();
        await page.getByTestId("dashboard-menu-edit-profile").click();
      },
    },
    {
      screen: "ChangePassword",
      measure: true,
      go: (page) => pickFromUserMenu(page, "Change Password"),
    },
    { screen: "Faq", measure: true, go: (page) => pickFromUserMenu(page, "FAQ") },
  ],
  agent: [
    {
      screen: "AgentSearchplayer",
      measure: true,
      go: (page) => page.getByTestId("agent-search-player").click(),
      type: { testID: "search-playerName", text: "Malik", where: "player-search filter (agent)" },
    },
    {
      screen: "AgentPlayerProfile",
      measure: true,
      // The card's own press area lies under its picture and texts, which let touches through:
      // it is pressed in the card's padding, where nothing lies over it.
      go: (page) =>
        page
          .getByTestId(/^player-card-\d+$/)
          .first()
          .click({ position: { x: 5, y: 5 } }),
    },
    { screen: "AgentSearchplayer", go: (page) => page.getByTestId("agent-player-back").click() },
    {
      // Two quarterbacks of the demo data picked for the comparison, as the browser flows do; the
      // searches belong to the search screen, not to the comparison's opening.
      screen: "AgentSearchplayer",
      go: async (page) => {
        for (const name of ["Malik", "Tristan"]) {
          await (await fieldOf(page, "search-playerName")).fill(name);
          await page.getByTestId("search-submit").click();
          // The list before the answer may hold the player too: wait for the first card to be theirs.
          await page.waitForFunction(
            (n) =>
              document
                .querySelector('[aria-label^="Profile of "]')
                ?.getAttribute("aria-label")
                ?.includes(n),
            name,
          );
          await page
            .getByTestId(/^player-card-\d+-compare$/)
            .first()
            .click();
        }
      },
    },
    {
      screen: "AgentAddCompare",
      measure: true,
      go: (page) => page.getByTestId("compare-tray-compare").click(),
    },
    { screen: "Comparison", measure: true, go: (page) => page.getByTestId("compare-info").click() },
    {
      screen: "AgentmessageList",
      measure: true,
      go: (page) => page.getByTestId("header-mailbox").click(),
      type: {
        testID: "conversation-list-search",
        text: "Jorda",
        where: "conversation-list filter (agent)",
      },
    },
    {
      screen: "Agentmessage",
      measure: true,
      go: (page) =>
        page
          .getByTestId(/^conversation-row-\d+$/)
          .first()
          .click(),
      type: { testID: "conversation-compose", text: "Hello", where: "compose box (agent)" },
    },
    { screen: "DashboardAgent", go: (page) => page.getByTestId("header-logo").click() },
    {
      screen: "AgentEditProfile",
      measure: true,
      go: async (page) => {
        await page.getByTestId("agent-menu").click();
        await page.getByTestId("agent-menu-edit").click();
      },
    },
    {
      screen: "ChangePasswordAgent",
      measure: true,
      go: (page) => pickFromUserMenu(page, "Change Password"),
    },
    { screen: "Faq", measure: true, go: (page) => pickFromUserMenu(page, "FAQ") },
  ],
};

/**
 * Signs in as one role and walks its main screens, noting what each sends on opening and what
 * typing into its fields downloads. A step that fails is noted and the tour goes on from the
 * role's home screen.
 * @param {Browser} browser
 * @param {{ origin: string, apiUrl: string, role: keyof typeof ROLES }} options
 */
export async function tourScreens(browser, { origin, apiUrl, role }) {
  const { context, page } = await freshPage(browser, origin);
  /** @type {ScreenOpening[]} */
  const openings = [];
  /** @type {TypingResult[]} */
  const typing = [];
  try {
    const traffic = new Traffic(page, apiUrl);
    let mark = traffic.mark();
    await page.goto("/");
    await waitForRoute(page, "SignIn");
    await traffic.settle();
    openings.push({ screen: "SignIn", ...describeOpening(traffic.since(mark), apiUrl) });

    await page.getByTestId("sign-in-user-name").fill(ROLES[role].email);
    await page.getByTestId("sign-in-password").fill(SEED_PASSWORD);
    mark = traffic.mark();
    await page.getByTestId("sign-in-submit").click();
    await waitForRoute(page, ROLES[role].home);
    await page.getByTestId("header-bar").waitFor({ state: "visible" });
    await traffic.settle();
    openings.push({
      screen: `${ROLES[role].home} (signing in)`,
      ...describeOpening(traffic.since(mark), apiUrl),
    });

    for (const step of TOURS[role]) {
      mark = traffic.mark();
      try {
        await step.go(page);
        await waitForRoute(page, step.screen);
        await traffic.settle();
      } catch (error) {
        if (step.measure) {
          openings.push({
            screen: step.screen,
            ...describeOpening([], apiUrl),
            failure: firstLine(error),
          });
        }
        // Back to a known place: the stored session opens the role's home screen.
        await page.goto("/").catch(() => undefined);
        await waitForRoute(page, ROLES[role].home).catch(() => undefined);
        await traffic.settle();
        continue;
      }
      if (step.measure) {
        openings.push({ screen: step.screen, ...describeOpening(traffic.since(mark), apiUrl) });
      }
      if (step.type) typing.push(await typeInto(page, traffic, apiUrl, step.type));
    }
  } finally {
    await context.close();
  }
  return { openings, typing };
}

/**
 * Types a word letter by letter, as a user would, and counts what that downloads.
 * @param {Page} page
 * @param {Traffic} traffic
 * @param {string} apiUrl
 * @param {{ testID: string, text: string, where: string }} what
 * @returns {Promise<TypingResult>}
 */
async function typeInto(page, traffic, apiUrl, { testID, text, where }) {
  try {
    const field = await fieldOf(page, testID);
    await field.click();
    await traffic.settle(300);
    const mark = traffic.mark();
    await field.pressSequentially(text, { delay: 150 });
    await traffic.settle();
    const sent = traffic.since(mark);
    const pictures = sent.filter((s) => s.kind === "image");
    return {
      where,
      text,
      pictures: pictures.length,
      distinct: new Set(pictures.map((s) => new URL(s.url).pathname)).size,
      requests: sent.filter((s) => s.api).map((s) => `${s.method} ${relative(s.url, apiUrl)}`),
    };
  } catch (error) {
    return { where, text, pictures: 0, distinct: 0, requests: [], failure: firstLine(error) };
  }
}

/** @param {unknown} error */
function firstLine(error) {
  return String(error instanceof Error ? error.message : error).split("\n")[0] ?? "";
}
