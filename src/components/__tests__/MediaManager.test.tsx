import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { StyleSheet } from "react-native";

import { installFakeFetch, type RecordedCall } from "../../../test/fakeFetch";
import { fakeNavigation, recordToasts } from "../../../test/screenFakes";
import { Editprofile } from "../../screens/profile/Editprofile";
import { SessionStore } from "../../services/SessionStore";
import { submitGallery } from "../media/mediaActions";
import { OverlayHost } from "../OverlayHost";

jest.mock(
  "../header",
  () =>
    jest.requireActual<typeof import("../../../test/screenFakes")>("../../../test/screenFakes")
      .fakeHeaderModule,
);
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock("../../services/platform/richEditor", () => ({ RichTextEditor: () => null }));
jest.mock("../../services/platform/datePicker", () => ({ PlatformDatePicker: () => null }));

const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/** Keeps every append as it was made: the parts and their order are what the server receives. */
class RecordingFormData {
  parts: unknown[][] = [];
  append(...args: unknown[]) {
    this.parts.push(args);
  }
}
const realFormData = global.FormData;

const image = (id: number, extra: object = {}) => ({
  id,
  type_of_file: "image",
  key: `images/${id}`,
  status: "approved",
  ...extra,
});
const video = (id: number, extra: object = {}) => ({
  id,
  type_of_file: "video",
  key: `videos/v${id}`,
  video_thumbnail: `http://stills/${id}.jpg`,
  status: "approved",
  ...extra,
});

type Answers = Partial<
  Record<"record" | "gallery" | "highlights" | "toggle" | "delete" | "upload", unknown>
>;

function serve(answers: Answers = {}) {
  const reply = (key: keyof Answers, fallback: unknown) =>
    key in answers ? answers[key] : fallback;
  return installFakeFetch((call: RecordedCall) => {
    if (call.path.startsWith("users?"))
      return reply("record", { data: [{ first_name: "Pat", used_storage: 0 }] });
    if (call.path.startsWith("gallery?")) return reply("gallery", { data: [image(1), video(2)] });
    if (call.path.startsWith("gallery/highlights?")) return reply("highlights", { data: [] });
    if (call.path.startsWith("gallery/thumbnail?"))
      return { status: 200, video_thumbnail: `http://made/${call.path.split("=")[1]}.jpg` };
    if (call.path.startsWith("gallery/highlights/"))
      return reply("toggle", { status: 200, message: "Success" });
    if (call.method === "DELETE")
      return reply("delete", { status: 200, message: "File has been deleted successfully" });
    if (call.path === "gallery")
      return reply("upload", { status: 200, message: "image has been added successfully" });
    return {};
  });
}

const paths = (calls: RecordedCall[], method = "GET") =>
  calls.filter((c) => c.method === method).map((c) => c.path);
const loadsOf = (calls: RecordedCall[]) => calls.filter((c) => c.path.startsWith("users?")).length;

async function openEditor() {
  const { navigation } = fakeNavigation();
  await render(
    <>
      <Editprofile navigation={navigation} />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
}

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

describe("loading the media", () => {
  it("asks for the gallery and the highlights with the token, and the missing stills one by one without", async () => {
    const calls = serve({
      gallery: {
        data: [
          video(4, { video_thumbnail: null }),
          image(5, { status: "pending" }),
          video(6, { video_thumbnail: "" }),
          image(8),
        ],
      },
      highlights: { data: [video(9, { video_thumbnail: undefined })] },
    });
    await openEditor();
    await waitFor(() =>
      expect(screen.getByTestId("video-gallery-count")).toHaveTextContent("2 Videos Uploaded"),
    );

    const gets = calls.filter((c) => c.method === "GET" && !c.path.startsWith("users?"));
    const secured = gets.filter((c) => !c.path.startsWith("gallery/thumbnail"));
    expect(secured.map((c) => [c.path, c.headers.Authorization]).sort()).toEqual([
      ["gallery/highlights?userId=7&name=&typeOfFile=", "Bearer tok"],
      [
        "gallery?id=&userId=7&name=&typeOfFile=&highlight=&skip=&take=&order=&sortby=&datetime=",
        "Bearer tok",
      ],
    ]);
    const stills = gets.filter((c) => c.path.startsWith("gallery/thumbnail"));
    expect(stills.map((c) => c.path).sort()).toEqual([
      "gallery/thumbnail?id=4",
      "gallery/thumbnail?id=6",
      "gallery/thumbnail?id=9",
    ]);
    expect(stills.every((c) => c.headers.Authorization === undefined)).toBe(true);
    // The gallery's second still was asked for only after the first had come back.
    expect(calls.indexOf(stills.find((c) => c.path.endsWith("=6"))!)).toBeGreaterThan(
      calls.indexOf(stills.find((c) => c.path.endsWith("=4"))!),
    );

    expect(screen.getByTestId("image-gallery-count")).toHaveTextContent("2 Images Uploaded ");
    expect(screen.getByText("Waiting for approval")).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^highlight-slot-\d$/)).toHaveLength(10);
  });

  it("keeps the empty look when a still's request gets no JSON reply", async () => {
    installFakeFetch((call) => {
      if (call.path.startsWith("gallery/thumbnail")) return "not json";
      if (call.path.startsWith("gallery?"))
        return { data: [video(4, { video_thumbnail: null }), image(8)] };
      return { data: [] };
    });
    await openEditor();
    await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    expect(screen.getAllByTestId("image-gallery-empty")).toHaveLength(2);
  });

  it.each([
    [0, "0 B / 5.00 GB", "0%"],
    [5368706371, "5.4 GB / 5.00 GB", "100%"],
    [5368706371 / 2, "2.7 GB / 5.00 GB", "50%"],
  ])("shows %s bytes used as %s with the bar at %s", async (bytes, text, fill) => {
    serve({ record: { data: [{ first_name: "Pat", used_storage: bytes }] } });
    await openEditor();
    await waitFor(() => expect(screen.getByTestId("media-storage")).toHaveTextContent(text));
    const bar = screen.getByTestId("media-storage-bar-fill");
    expect(StyleSheet.flatten(bar.props.style).width).toBe(fill);
  });
});

describe("highlights", () => {
  it("adds a gallery picture in add mode, then ends add mode and reloads the editor", async () => {
    const calls = serve();
    const toasts = recordToasts();
    await openEditor();
    await fireEvent.press(screen.getByTestId("highlight-slot-3"));
    expect(screen.getByTestId("highlight-slot-3-chosen")).toBeOnTheScreen();
    // Another empty place does nothing while add mode is on.
    await fireEvent.press(screen.getByTestId("highlight-slot-5"));
    expect(screen.queryByTestId("highlight-slot-5-chosen")).toBeNull();

    await fireEvent.press(screen.getByTestId("image-tile-0-add"));
    await waitFor(() => expect(loadsOf(calls)).toBe(2));
    const [put] = calls.filter((c) => c.method === "PUT");
    expect([put?.path, put?.body, put?.headers.Authorization]).toEqual([
      "gallery/highlights/1",
      { highlight: true },
      "Bearer tok",
    ]);
    expect(toasts()).toContainEqual([
      "success",
      "Alert",
      "Image has been added to highlights successfully",
    ]);
    await waitFor(() => expect(screen.queryByTestId("image-tile-0-add")).toBeNull());
  });

  it("refuses an eleventh highlight without a request, while removing still goes out", async () => {
    const ten = Array.from({ length: 10 }, (_, i) => image(100 + i));
    const calls = serve({ gallery: { data: [image(1), ...ten] }, highlights: { data: ten } });
    const toasts = recordToasts();
    await openEditor();
    await waitFor(() =>
      expect(screen.getByTestId("image-gallery-count")).toHaveTextContent(/^11 Images/),
    );

    await fireEvent.press(screen.getByTestId("image-tile-0"));
    expect(screen.getByText(" ADD TO HIGHLIGHT")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("editor-media-highlight"));
    await waitFor(() =>
      expect(toasts()).toContainEqual(["error", "Alert", "Already 10 hightlights added..."]),
    );
    expect(paths(calls, "PUT")).toEqual([]);

    await fireEvent.press(screen.getByTestId("highlight-slot-2"));
    expect(screen.getByText("REMOVE FROM HIGHLIGHT")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("editor-media-highlight"));
    await waitFor(() =>
      expect(toasts()).toContainEqual([
        "success",
        "Alert",
        "Image has been removed from highlights successfully",
      ]),
    );
    expect(calls.filter((c) => c.method === "PUT").map((c) => [c.path, c.body])).toEqual([
      ["gallery/highlights/102", { highlight: false }],
    ]);
  });

  it.each([
    ["a gallery viewer", "Image", async () => fireEvent.press(screen.getByTestId("image-tile-0"))],
    ["a video tile in add mode", "video", null],
  ])("names an item already among the highlights from %s with %s", async (_, label, open) => {
    const calls = serve({
      gallery: { data: [image(1), video(2)] },
      highlights: { data: [image(1), video(2)] },
    });
    const toasts = recordToasts();
    await openEditor();
    await waitFor(() => expect(screen.getByTestId("highlight-slot-1")).toBeOnTheScreen());
    if (open) {
      await open();
      await fireEvent.press(screen.getByTestId("editor-media-highlight"));
    } else {
      await fireEvent.press(screen.getByTestId("highlight-slot-4"));
      await fireEvent.press(screen.getByTestId("video-tile-0-add"));
    }
    await waitFor(() =>
      expect(toasts()).toContainEqual([
        "error",
        "Alert",
        `${label} has been already added to highlights `,
      ]),
    );
    expect(paths(calls, "PUT")).toEqual([]);
  });

  it("shows the server's refusal, and still ends add mode and reloads", async () => {
    const calls = serve({
      toggle: { error: { message: "A pending file cannot be a highlight", data: { status: 400 } } },
    });
    const toasts = recordToasts();
    await openEditor();
    await fireEvent.press(screen.getByTestId("highlight-slot-0"));
    await fireEvent.press(screen.getByTestId("image-tile-0-add"));
    await waitFor(() => expect(loadsOf(calls)).toBe(2));
    expect(toasts()).toEqual([["error", "Alert", "A pending file cannot be a highlight"]]);
  });
});

describe("deleting", () => {
  it("sends the delete from the viewer, which closes at once, and reloads on the server's message", async () => {
    const calls = serve();
    const toasts = recordToasts();
    await openEditor();
    await fireEvent.press(screen.getByTestId("video-tile-0"));
    expect(screen.getByTestId("editor-media-video")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("editor-media-delete"));
    expect(screen.queryByTestId("editor-media-video")).toBeNull();
    await waitFor(() => expect(loadsOf(calls)).toBe(2));
    const [sent] = calls.filter((c) => c.method === "DELETE");
    expect([sent?.path, sent?.headers.Authorization]).toEqual(["aws-files/remove/2", "Bearer tok"]);
    expect(toasts()).toContainEqual(["success", "Alert", "File has been deleted successfully"]);
  });

  it("shows a refused delete and does not reload", async () => {
    const calls = serve({ delete: { error: { message: "Not your file", data: { status: 403 } } } });
    const toasts = recordToasts();
    await openEditor();
    await fireEvent.press(screen.getByTestId("image-tile-0"));
    await fireEvent.press(screen.getByTestId("editor-media-delete"));
    await waitFor(() => expect(toasts()).toEqual([["error", "Alert", "Not your file"]]));
    expect(loadsOf(calls)).toBe(1);
  });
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
    const calls = serve();
    const toasts = recordToasts();
    await openEditor();
    await openDialog();
    picked("file:///tmp/one.jpg", "one.jpg", "image/jpeg");
    await fireEvent.press(screen.getByTestId("add-media-browse"));
    await waitFor(() =>
      expect(screen.getByTestId("add-media-file-name")).toHaveTextContent("one.jpg"),
    );
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ["images"], allowsEditing: true }),
    );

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
      ["file", { uri: "file:///tmp/one.jpg", name: "one.jpg", type: "image/jpeg" }],
    ]);
    expect(toasts()).toContainEqual(["success", "Alert", "image has been added successfully"]);
    expect(screen.queryByTestId("add-media-dialog")).toBeNull();
    await openDialog();
    expect(screen.getByTestId("add-media-file-name")).toHaveTextContent("one.jpg");
  });

  it("sends a picture picked before switching to Video as a video, and opens the video library next", async () => {
    const calls = serve();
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
    const calls = serve();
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
    const calls = serve({ upload });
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
    serve();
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
      const calls = serve();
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
    serve({ upload: "<html>" });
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
    serve();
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
