import AsyncStorage from "@react-native-async-storage/async-storage";

import { RecordingFormData, sentParts } from "../../../../test/editorFixtures";
import { installFakeFetch } from "../../../../test/fakeFetch";
import { fakeImageManipulator } from "../../../../test/fakeImageManipulator";
import { uploadMedia } from "../../api/gallery";
import { SessionStore } from "../../SessionStore";
import { fitToTile, pictureLibraryOptions } from "../tilePicture";

const realFormData = global.FormData;
beforeEach(async () => {
  fakeImageManipulator.reset();
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

describe("a picture picked for a tile on Android", () => {
  it("is framed by the user in the system's 3:4 crop", () => {
    expect(pictureLibraryOptions).toEqual({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect: [3, 4],
    });
  });

  it("is scaled to 300 by 400 after the system's crop", async () => {
    fakeImageManipulator.decoded = { width: 1536, height: 2048 };
    await fitToTile({
      path: "file:///cache/ImagePicker/a1.jpeg",
      fileName: "a1.jpeg",
      mimeType: "",
    });
    expect(fakeImageManipulator.steps).toEqual([
      ["crop", { originX: 0, originY: 0, width: 1536, height: 2048 }],
      ["resize", { width: 300, height: 400 }],
    ]);
  });

  // Android names the upload after the file's path and types it by the name's extension.
  it.each([
    ["a JPEG", "file:///cache/ImagePicker/a1.jpeg", "image/jpeg", "a1-tile.jpg", "image/jpg"],
    ["a PNG", "file:///cache/ImagePicker/b2.png", "image/png", "b2-tile.png", "image/png"],
  ])("%s goes up named %s and typed %s", async (_name, path, mimeType, name, type) => {
    const calls = installFakeFetch(() => ({ message: "image has been added successfully" }));
    const tile = await fitToTile({
      path,
      fileName: path.slice(path.lastIndexOf("/") + 1),
      mimeType,
    });
    await uploadMedia(tile, "image", "android");
    expect(sentParts(calls[0])).toEqual([
      ["typeOfFile", "image"],
      ["file", { uri: `file:///cache/ImageManipulator/${name}`, name, type }],
    ]);
  });
});
