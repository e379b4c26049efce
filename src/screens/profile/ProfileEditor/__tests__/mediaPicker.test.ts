import * as ImagePicker from "expo-image-picker";

import { fakeImageManipulator } from "../../../../../test/fakeImageManipulator";
import { pickFromLibrary } from "../mediaPicker";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

beforeEach(() => {
  fakeImageManipulator.reset();
  launchLibrary.mockReset();
});

describe("pickFromLibrary", () => {
  it("makes a picked picture a tile", async () => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///tmp/me.jpg", fileName: "me.jpg", mimeType: "image/jpeg" }],
    });
    expect(await pickFromLibrary("image")).toEqual({
      path: "file:///cache/ImageManipulator/me-tile.jpg",
      fileName: "me.jpg",
      mimeType: "image/jpeg",
    });
  });

  it("leaves a video as it was picked", async () => {
    const clip = {
      uri: "file:///tmp/clip.mov",
      fileName: "IMG_9.MOV",
      mimeType: "video/quicktime",
    };
    launchLibrary.mockResolvedValue({ canceled: false, assets: [clip] });
    expect(await pickFromLibrary("video")).toEqual({
      path: clip.uri,
      fileName: clip.fileName,
      mimeType: clip.mimeType,
    });
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ["videos"] });
    expect(fakeImageManipulator.loads).toEqual([]);
  });
});
