// The first frame's fonts, asked for by the page before the font loader runs.
import { preloadFonts } from "../fontPreload.web";

afterEach(() => document.head.replaceChildren());

describe("preloadFonts", () => {
  it("puts one font preload per address into the head, asked for as fonts are fetched", () => {
    preloadFonts(["/assets/Regular.ttf", "/assets/Medium.ttf"]);
    const links = [...document.head.querySelectorAll("link")];
    expect(
      links.map((link) => [link.rel, link.as, link.type, link.crossOrigin, link.href]),
    ).toEqual([
      ["preload", "font", "font/ttf", "anonymous", "http://localhost/assets/Regular.ttf"],
      ["preload", "font", "font/ttf", "anonymous", "http://localhost/assets/Medium.ttf"],
    ]);
  });

  it("leaves out what is no address: the phones' asset numbers, or nothing at all", () => {
    preloadFonts([7, undefined, null, { uri: "/x.ttf" }]);
    expect(document.head.querySelectorAll("link")).toHaveLength(0);
  });
});
