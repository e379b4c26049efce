// The browser's editor, drawn by react-dom into a real document: what a stored biography may put
// into the page, and what the editor reports back.
import { act } from "react";

import { domRootPerTest } from "../../../../test/domRoot";
import { ANYTHING_ACTIVE, HOSTILE, KEPT } from "../../../../test/hostileHtml";
import { editorSafeHtml } from "../../editorHtml";
import { RichTextEditor } from "../richEditor.web";

const dom = domRootPerTest();
beforeEach(() => {
  globalThis.__ran = [];
});

function draw(html: string, onChange: (html: string) => void = () => undefined) {
  dom.draw(<RichTextEditor html={html} onChange={onChange} />);
  const area = dom.host.querySelector<HTMLDivElement>('[data-testid="rich-editor"]');
  if (!area) throw new Error("no editor drawn");
  return area;
}

describe("a stored biography", () => {
  it.each(HOSTILE)("keeps %s out of the page", (_name, stored) => {
    const area = draw(stored);
    const html = area.innerHTML;
    expect(html).not.toMatch(ANYTHING_ACTIVE);
    // Whatever was left must stay inert when the document handles events on it.
    area.querySelectorAll("*").forEach((element) => {
      element.dispatchEvent(new Event("error"));
      element.dispatchEvent(new Event("mouseover"));
      element.dispatchEvent(new Event("load"));
    });
    expect(globalThis.__ran).toEqual([]);
  });

  it.each(KEPT)("shows %s as they are", (_name, stored) => {
    expect(draw(stored).innerHTML).toBe(stored);
    expect(editorSafeHtml(stored)).toBe(stored);
  });

  it("reports nothing on its own when a hostile record arrives, and what is typed as it stands", () => {
    const reports: string[] = [];
    const area = draw(`<p>Coach</p><img src=x onerror="globalThis.__ran.push('img')">`, (html) =>
      reports.push(html),
    );
    expect(reports).toEqual([]);

    area.innerHTML = "<p>Coach</p><p>Two more years</p>";
    act(() => {
      area.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(reports).toEqual(["<p>Coach</p><p>Two more years</p>"]);
  });

  it("leaves a text it reported itself untouched, so typing keeps its place", () => {
    let reported = "";
    const area = draw("<p>One</p>", (html) => (reported = html));
    area.innerHTML = "<p>One two</p>";
    act(() => {
      area.dispatchEvent(new Event("input", { bubbles: true }));
    });
    const typed = area.firstChild;
    draw(reported);
    expect(area.innerHTML).toBe("<p>One two</p>");
    // The same node: the content was not written again under the caret.
    expect(area.firstChild).toBe(typed);
  });
});
