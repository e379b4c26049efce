// The first frame's fonts, asked for by the page before the font loader runs.
import { fontsUsable, preloadFonts } from "../fontPreload.web";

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

describe("fontsUsable", () => {
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  it("waits for each family's own face to load, and settles even when one fails", async () => {
    const asked: string[] = [];
    let finishRegular: () => void = () => undefined;
    Object.defineProperty(document, "fonts", {
      configurable: true,
      value: {
        load: (font: string) => {
          asked.push(font);
          if (font.includes("Medium")) return Promise.reject(new Error("network"));
          return new Promise<void>((resolve) => (finishRegular = resolve));
        },
      },
    });
    let settled = false;
    const usable = fontsUsable(["Poppins-Regular", "Poppins-Medium"]).then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(asked).toEqual(['1em "Poppins-Regular"', '1em "Poppins-Medium"']);
    expect(settled).toBe(false);
    finishRegular();
    await usable;
    expect(settled).toBe(true);
  });

  it("gives a face that does not arrive up after three seconds", async () => {
    jest.useFakeTimers();
    try {
      Object.defineProperty(document, "fonts", {
        configurable: true,
        value: { load: () => new Promise(() => undefined) },
      });
      let settled = false;
      void fontsUsable(["Poppins-Regular"]).then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it("settles at once where the page has no font set", async () => {
    await expect(fontsUsable(["Poppins-Regular"])).resolves.toBeUndefined();
  });
});
