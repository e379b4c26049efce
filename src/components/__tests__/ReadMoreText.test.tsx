import { stripHtml } from "../ReadMoreText";

describe("stripHtml", () => {
  it.each([
    ["<p>Fast&nbsp;and&nbsp;<b>strong</b></p>", "Fastand&nbsp;strong"],
    ["&nbsp;<br/>Line", "Line"],
    ['<a href="x">QB</a> &amp; <i>captain</i>', "QB &amp; captain"],
    ["Plain text, 4.5s dash", "Plain text, 4.5s dash"],
    ["", ""],
  ])("turns %j into %j", (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});
