import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { RecordingFormData } from "../../../../../test/editorFixtures";
import { loadsOf, openEditor, serveMedia } from "../../../../../test/editorScreen";
import { recordToasts } from "../../../../../test/screenFakes";
import { SessionStore } from "../../../../services/SessionStore";
import { submitGallery } from "../media/mediaActions";

jest.mock("../../../../components/header");
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock("../../../../services/platform/richEditor", () => ({ RichTextEditor: () => null }));
jest.mock("../../../../services/platform/datePicker", () => ({ PlatformDatePicker: () => null }));

const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const realFormData = global.FormData;

beforeEach(async () => {
  // The floating labels animate; fake timers keep their frames inside the test's own steps.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "tok");
  await SessionStore.set("id", "7");
  global.FormData = RecordingFormData as unknown as typeof FormData;
  launchLibrary.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => {
  global.FormData = realFormData;
});

describe("uploading", () => {
  const picked = (uri: string, fileName: string, mimeType: string) =>
    launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri, fileName, mimeType }] });

  async function openDialog() {
    await fireEvent.press(screen.getByTestId("media-add"));
    expect(screen.getByTestId("add-media-dialog")).toBeOnTheScreen();
  }

  async function chooseType(id: "image" | "video") {
    await fireEvent.press(screen.getByTestId("media-type"));
    await fireEvent.press(screen.getByTestId(`media-type-item-${id}`));
    await fireEvent.press(screen.getByTestId("media-type-choose"));
  }

  it("sends the type and the picked picture with the token, then closes, reloads and keeps the pick", async () => {
    const calls = serveMedia();
    const toasts = recordToasts();
    await openEditor();
    await openDialog();
    picked("file:///tmp/one.jpg", "one.jpg", "image/jpeg");
    await fireEvent.press(screen.getByTestId("add-media-browse"));
    await waitFor(() =>
      expect(screen.getByTestId("add-media-file-name")).toHaveTextContent("one.jpg"),
    );
    // iOS's own crop is square: the whole picture is picked and its centre made a 300 by 400 tile.
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ["images"] });

    await fireEvent.press(screen.getByTestId("add-media-submit"));
    await waitFor(() => expect(loadsOf(calls)).toBe(2));
    const upload = calls.find((c) => c.method === "POST");
    expect(upload?.url).toBe("http://127.0.0.1:8080/api/v1/vantiro/gallery");
    expect(upload?.headers).toEqual({
      Authorization: "Bearer tok",
      "Content-Type": "multipart/form-data",
    });
    expect((upload?.body as RecordingFormData).parts).toEqual([
      ["typeOfFile", "image"],
      [
        "file",
        { uri: "file:///cache/ImageManipulator/one-tile.jpg", name: "one.jpg", type: "image/jpeg" },
      ],
    ]);
    expect(toasts()).toContainEqual(["success", "Alert", "image has been added successfully"]);
    expect(screen.queryByTestId("add-media-dialog")).toBeNull();
    await openDialog();
    expect(screen.getByTestId("add-media-file-name")).toHaveTextContent("one.jpg");
  });

  it("sends a picture picked before switching to Video as a video, and opens the video library next", async () => {
    const calls = serveMedia();
    await openEditor();
    await openDialog();
    picked("file:///tmp/two.png", "two.png", "image/png");
    await fireEvent.press(screen.getByTestId("add-media-browse"));
    await waitFor(() =>
      expect(screen.getByTestId("add-media-file-name")).toHaveTextContent("two.png"),
    );
    await chooseType("video");
    await fireEvent.press(screen.getByTestId("add-media-submit"));
    await waitFor(() => expect(calls.some((c) => c.method === "POST")).toBe(true));
    expect((calls.find((c) => c.method === "POST")?.body as RecordingFormData).parts[0]).toEqual([
      "typeOfFile",
      "video",
    ]);

    launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await openDialog();
    await fireEvent.press(screen.getByTestId("add-media-browse"));
    expect(launchLibrary).toHaveBeenLastCalledWith({ mediaTypes: ["videos"] });
  });

  it("keeps the last type when the only choice is unticked and chosen", async () => {
    const calls = serveMedia();
    await openEditor();
    await openDialog();
    await chooseType("image");
    expect(screen.getByTestId("media-type")).toHaveTextContent("Image");
    picked("file:///tmp/three.jpg", "three.jpg", "image/jpeg");
    await fireEvent.press(screen.getByTestId("add-media-browse"));
    expect(launchLibrary).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ["images"] }));
    await waitFor(() =>
      expect(screen.getByTestId("add-media-file-name")).toHaveTextContent("three.jpg"),
    );
    await fireEvent.press(screen.getByTestId("add-media-submit"));
    await waitFor(() => expect(calls.some((c) => c.method === "POST")).toBe(true));
    expect((calls.find((c) => c.method === "POST")?.body as RecordingFormData).parts[0]).toEqual([
      "typeOfFile",
      "image",
    ]);
  });

  it.each([
    ["without a pick", undefined, "Please upload image"],
    [
      "with a refused upload",
      { error: { message: "File too large", data: { status: 413 } } },
      "File too large",
    ],
    [
      "when the request fails",
      () => {
        throw new TypeError("Network request failed");
      },
      "image has been not added successfully",
    ],
  ])("stays open %s and says why", async (name, upload, text) => {
    const calls = serveMedia({ upload });
    const toasts = recordToasts();
    await openEditor();
    await openDialog();
    if (upload !== undefined) {
      picked("file:///tmp/big.jpg", "big.jpg", "image/jpeg");
      await fireEvent.press(screen.getByTestId("add-media-browse"));
      await waitFor(() =>
        expect(screen.getByTestId("add-media-file-name")).toHaveTextContent("big.jpg"),
      );
    }
    await fireEvent.press(screen.getByTestId("add-media-submit"));
    await waitFor(() => expect(toasts()).toEqual([["error", "Alert", text]]));
    expect(screen.getByTestId("add-media-dialog")).toBeOnTheScreen();
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
    expect(loadsOf(calls)).toBe(1);
  });

  it("words the dialog exactly, the note's two trailing blanks included", async () => {
    serveMedia();
    await openEditor();
    await openDialog();
    const exact = { normalizer: (text: string) => text };
    for (const text of [
      "Media type",
      "BROWSE",
      "Max. file size 5 MB, Only *JPG, *PNG, *TIFF File Format  ",
      "CANCEL",
      "SUBMIT",
    ])
      expect(screen.getAllByText(text, exact).length).toBeGreaterThan(0);
    picked("file:///tmp/one.jpg", "one.jpg", "image/jpeg");
    await fireEvent.press(screen.getByTestId("add-media-browse"));
    await waitFor(() => expect(screen.getByText(" Remove ", exact)).toBeOnTheScreen());
    expect(screen.getByTestId("add-media-file-name")).toHaveTextContent(" one.jpg  ", {
      exact: true,
      normalizer: (text) => text,
    });
  });

  it.each([
    ["android", "video", "file:///data/cache/clip.mp4", "video/mp4"],
    ["android", "image", "file:///data/cache/crop-9.jpg", "image/jpg"],
  ])(
    "on %s names a %s part after its path, typed from the extension, asking for JSON",
    async (platform, mediaType, path, type) => {
      const calls = serveMedia();
      const toasts = recordToasts();
      const update = jest.fn();
      const reload = jest.fn();
      await submitGallery(
        { mediaType, gallery: { path, fileName: "picker-name", mimeType: "x/y" } },
        { update, reload, platform: platform as "android" },
      );
      const upload = calls.find((c) => c.method === "POST");
      expect(upload?.headers).toEqual({
        Authorization: "Bearer tok",
        "Content-Type": "multipart/form-data",
        Accept: "application/json",
      });
      expect((upload?.body as RecordingFormData).parts).toEqual([
        ["typeOfFile", mediaType],
        ["file", { uri: path, name: path.slice(path.lastIndexOf("/") + 1), type }],
      ]);
      expect(toasts()).toEqual([["success", "Alert", `${mediaType} has been added successfully`]]);
      expect(update).toHaveBeenLastCalledWith({ isOpen2: false });
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it("on android counts a reply that is not JSON as not added", async () => {
    serveMedia({ upload: "<html>" });
    const toasts = recordToasts();
    const reload = jest.fn();
    await submitGallery(
      { mediaType: "video", gallery: { path: "file:///c/a.mp4", fileName: "a.mp4", mimeType: "" } },
      { update: jest.fn(), reload, platform: "android" },
    );
    expect(toasts()).toEqual([["error", "Alert", "video has been not added successfully"]]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("drops the pick with Remove", async () => {
    serveMedia();
    await openEditor();
    await openDialog();
    picked("file:///tmp/one.jpg", "one.jpg", "image/jpeg");
    await fireEvent.press(screen.getByTestId("add-media-browse"));
    await waitFor(() => expect(screen.getByTestId("add-media-remove")).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId("add-media-remove"));
    expect(screen.getByTestId("add-media-file-name")).not.toHaveTextContent("one.jpg");
    expect(screen.queryByTestId("add-media-remove")).toBeNull();
  });
});
