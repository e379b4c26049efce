import { cssFilter, FilterXSS, type IWhiteList, safeAttrValue } from "xss";

/**
 * A stored biography is HTML that anyone with an account could have written. Both editors show it
 * in a live document (the browser's own page, the phones' editor web view with its scripts on), so
 * an event handler or a script in it would run there. Only formatting goes in: paragraphs, line
 * breaks, bold, italic, underline, lists, headings, quotes and links. Styles stay out as well, so a
 * stored text cannot lay itself over the app's own controls.
 */
const FORMATTING_TAGS = [
  "p",
  "div",
  "br",
  "span",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "strike",
  "sub",
  "sup",
  "ul",
  "ol",
  "li",
  "a",
  "blockquote",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "pre",
  "code",
  "hr",
];
const ATTRIBUTES = ["href", "title"];

/** Elements whose content is code or a document of its own: they go with everything inside them. */
const DROPPED_WITH_CONTENT = [
  "script",
  "style",
  "template",
  "noscript",
  "noembed",
  "noframes",
  "iframe",
  "object",
  "svg",
  "math",
  "title",
  "xmp",
];

const filter = new FilterXSS({
  whiteList: Object.fromEntries(FORMATTING_TAGS.map((tag) => [tag, ATTRIBUTES])) as IWhiteList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  css: false,
  onTagAttr: (tag, name, value, allowed) => {
    if (!allowed) return undefined;
    // The sanitiser's own check decodes entities and keeps web, mail, phone and relative addresses
    // (no javascript:); a data: picture it lets through is no address for a link.
    const safe = safeAttrValue(tag, name, value, cssFilter);
    // A value that did not pass takes its attribute with it, rather than leave a bare name.
    if (!safe || /^data:/i.test(safe)) return "";
    return `${name}="${safe}"`;
  },
});

/**
 * The HTML as an editor may show it and as the editors may hand it on: formatting kept,
 * everything that could run or load dropped. Runs without a document, so on the phones too.
 */
export function editorSafeHtml(html: string): string {
  return filter.process(html);
}
