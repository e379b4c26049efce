// Stored biographies that try to run, load or overlay something, and formatting that must come
// through as it is: the editors' suites on every platform share them.

declare global {
  var __ran: string[] | undefined;
}

/** Each sample, if anything in it ran, would push its name onto `globalThis.__ran`. */
export const HOSTILE: readonly [string, string][] = [
  ["an image whose error handler runs", `<img src=x onerror="globalThis.__ran.push('img')">`],
  ["a script", `<p>Hi</p><script>globalThis.__ran.push('script')</script>`],
  ["a handler on formatting", `<b onmouseover="globalThis.__ran.push('b')">bold</b>`],
  ["a javascript: link", `<a href="javascript:globalThis.__ran.push('a')">go</a>`],
  [
    "an entity-spelt javascript: link",
    `<a href="&#106;avascript:globalThis.__ran.push('e')">go</a>`,
  ],
  ["a data: link", `<a href="data:text/html,<script>parent.__ran.push('d')</script>">go</a>`],
  ["a frame", `<iframe srcdoc="<script>parent.__ran.push('frame')</script>"></iframe>`],
  ["an svg with a handler", `<svg onload="globalThis.__ran.push('svg')"></svg>`],
  ["a refresh to another app", `<meta http-equiv="refresh" content="0;url=tel:5550100">`],
  ["a style laid over the app", `<div style="position:fixed;inset:0">Sign in again</div>`],
];

/** What may be left of a hostile sample: nothing that runs, loads or lays itself over the app. */
export const ANYTHING_ACTIVE =
  /onerror|onmouseover|onload|<script|<iframe|<svg|<meta|javascript:|data:|tel:|style=/i;

/** The text with its character references read, as a page would read an attribute's value. */
export const decoded = (html: string) =>
  html.replace(/&#(x?)([0-9a-f]+);/gi, (_reference, hex: string, code: string) =>
    String.fromCodePoint(parseInt(code, hex ? 16 : 10)),
  );

/** Formatting the editors keep as it was stored. */
export const KEPT: readonly [string, string][] = [
  ["paragraphs and breaks", "<p>One</p><p>Two<br>three</p>"],
  ["bold and italic", "<p><b>Bold</b>, <strong>strong</strong>, <i>it</i> and <em>em</em></p>"],
  ["underline", "<p><u>under</u></p>"],
  ["lists", "<ul><li>a</li><li>b</li></ul><ol><li>one</li></ol>"],
  ["a link", '<p><a href="https://vantiro.app/team" title="Team">team</a></p>'],
  ["a mail link", '<a href="mailto:coach@school.edu">coach</a>'],
  ["plain text", "Four years starting"],
];
