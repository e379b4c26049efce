import { fakeImageManipulator } from "../../../../test/fakeImageManipulator";
import { fitToTile, pictureLibraryOptions } from "../tilePicture";

const TILE = ["resize", { width: 300, height: 400 }];

const picture = (fileName: string, mimeType: string) => ({
  path: "file:///var/mobile/tmp/IMG_7.HEIC",
  fileName,
  mimeType,
});

beforeEach(() => fakeImageManipulator.reset());

describe("a picture picked for a tile on iOS", () => {
  it("is picked whole: the system's crop is square, not the tiles' 3:4", () => {
    expect(pictureLibraryOptions).toEqual({ mediaTypes: ["images"] });
  });

  it.each([
    ["a landscape photo", 4032, 3024, { originX: 882, originY: 0, width: 2268, height: 3024 }],
    ["a portrait photo", 3024, 4032, { originX: 0, originY: 0, width: 3024, height: 4032 }],
    ["a tall screenshot", 1080, 2340, { originX: 0, originY: 450, width: 1080, height: 1440 }],
    ["a square", 1000, 1000, { originX: 125, originY: 0, width: 750, height: 1000 }],
    ["an uneven size", 1001, 1333, { originX: 0, originY: 0, width: 1000, height: 1333 }],
    [
      "a picture smaller than a tile",
      200,
      100,
      { originX: 62, originY: 0, width: 75, height: 100 },
    ],
  ])(
    "%s (%i by %i) gives up its centre 3:4, scaled to 300 by 400",
    async (_name, width, height, crop) => {
      fakeImageManipulator.decoded = { width, height };
      await fitToTile(picture("IMG_7.JPG", "image/jpeg"));
      expect(fakeImageManipulator.steps).toEqual([["crop", crop], TILE]);
      expect(crop.originX + crop.width).toBeLessThanOrEqual(width);
      expect(crop.originY + crop.height).toBeLessThanOrEqual(height);
    },
  );

  it("decodes the picked file at a bounded size and lets go of everything it made", async () => {
    await fitToTile(picture("IMG_7.JPG", "image/jpeg"));
    expect(fakeImageManipulator.loads).toEqual([
      {
        source: "file:///var/mobile/tmp/IMG_7.HEIC",
        options: { maxWidth: expect.any(Number), maxHeight: expect.any(Number) },
      },
    ]);
    expect(fakeImageManipulator.created).toBeGreaterThan(0);
    expect(fakeImageManipulator.released).toBe(fakeImageManipulator.created);
  });

  // iOS uploads the picker's name and type: they must be those of the file that goes up.
  it.each([
    ["a JPEG", "IMG_7.JPG", "image/jpeg", "IMG_7.JPG", "image/jpeg", "jpg"],
    ["a HEIC photo, saved as JPEG", "IMG_8.HEIC", "image/heic", "IMG_8.jpg", "image/jpeg", "jpg"],
    ["a PNG, kept a PNG", "logo.png", "image/png", "logo.png", "image/png", "png"],
    ["a name without an extension", "photo", "image/jpeg", "photo.jpg", "image/jpeg", "jpg"],
  ])("%s: picked as %s, %s", async (_name, fileName, mimeType, name, type, extension) => {
    const tile = await fitToTile(picture(fileName, mimeType));
    expect(tile).toEqual({
      path: `file:///cache/ImageManipulator/IMG_7-tile.${extension}`,
      fileName: name,
      mimeType: type,
    });
    expect(fakeImageManipulator.saves).toEqual([
      extension === "png" ? { format: "png" } : { format: "jpeg", compress: expect.any(Number) },
    ]);
  });

  it.each(["load", "render", "save"] as const)(
    "goes up as it was picked when the %s step fails, with nothing left held",
    async (failure) => {
      fakeImageManipulator.failure = failure;
      const picked = picture("IMG_7.JPG", "image/jpeg");
      await expect(fitToTile(picked)).resolves.toEqual(picked);
      expect(fakeImageManipulator.released).toBe(fakeImageManipulator.created);
    },
  );
});
