import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { StyleSheet } from "react-native";

import { RecordingFormData } from "../../../../../test/editorFixtures";
import { installFakeFetch } from "../../../../../test/fakeFetch";
import {
  image,
  loadsOf,
  openEditor,
  paths,
  serveMedia,
  video,
} from "../../../../../test/editorScreen";
import { recordToasts } from "../../../../../test/screenFakes";
import { SessionStore } from "../../../../services/SessionStore";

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

describe("loading the media", () => {
  it("asks for the gallery and the highlights with the token, and the missing stills one by one without", async () => {
    const calls = serveMedia({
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
    serveMedia({ record: { data: [{ first_name: "Pat", used_storage: bytes }] } });
    await openEditor();
    await waitFor(() => expect(screen.getByTestId("media-storage")).toHaveTextContent(text));
    const bar = screen.getByTestId("media-storage-bar-fill");
    expect(StyleSheet.flatten(bar.props.style).width).toBe(fill);
  });
});

describe("highlights", () => {
  it("adds a gallery picture in add mode, then ends add mode and reloads the editor", async () => {
    const calls = serveMedia();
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
    const calls = serveMedia({ gallery: { data: [image(1), ...ten] }, highlights: { data: ten } });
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
    const calls = serveMedia({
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
    const calls = serveMedia({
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
    const calls = serveMedia();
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
    const calls = serveMedia({
      delete: { error: { message: "Not your file", data: { status: 403 } } },
    });
    const toasts = recordToasts();
    await openEditor();
    await fireEvent.press(screen.getByTestId("image-tile-0"));
    await fireEvent.press(screen.getByTestId("editor-media-delete"));
    await waitFor(() => expect(toasts()).toEqual([["error", "Alert", "Not your file"]]));
    expect(loadsOf(calls)).toBe(1);
  });
});

describe("emptied lists", () => {
  /** The server as a store: the record, one gallery and the highlights marked in it. */
  function serveStore(items: ReturnType<typeof image>[], highlighted: number[]) {
    let gallery = [...items];
    let marks = [...highlighted];
    return installFakeFetch((call) => {
      if (call.path.startsWith("users?")) return { data: [{ first_name: "Pat", used_storage: 0 }] };
      if (call.path.startsWith("gallery?")) return { status: 200, data: gallery };
      if (call.path.startsWith("gallery/highlights?"))
        return { status: 200, data: gallery.filter((item) => marks.includes(item.id)) };
      if (call.method === "DELETE") {
        const id = Number(call.path.split("/").pop());
        gallery = gallery.filter((item) => item.id !== id);
        marks = marks.filter((mark) => mark !== id);
        return { status: 200, message: "File has been deleted successfully" };
      }
      if (call.method === "PUT" && call.path.startsWith("gallery/highlights/")) {
        const id = Number(call.path.split("/").pop());
        marks = marks.filter((mark) => mark !== id);
        return { status: 200, message: "Success" };
      }
      return {};
    });
  }

  it("takes the only picture off the gallery once it is deleted", async () => {
    const calls = serveStore([image(1)], []);
    await openEditor();
    expect(screen.getByTestId("image-gallery-count")).toHaveTextContent("1 Images Uploaded ", {
      normalizer: (text) => text,
    });
    await fireEvent.press(screen.getByTestId("image-tile-0"));
    await fireEvent.press(screen.getByTestId("editor-media-delete"));
    await waitFor(() => expect(loadsOf(calls)).toBe(2));
    await waitFor(() =>
      expect(screen.getByTestId("image-gallery-count")).toHaveTextContent("0 Images Uploaded ", {
        normalizer: (text) => text,
      }),
    );
    expect(screen.queryByTestId("image-tile-0")).toBeNull();
    expect(screen.getAllByTestId("image-gallery-empty")).toHaveLength(2);
  });

  it("empties the highlight strip once its only highlight is removed", async () => {
    const calls = serveStore([image(1)], [1]);
    await openEditor();
    expect(screen.getAllByLabelText("Add a highlight")).toHaveLength(9);
    await fireEvent.press(screen.getByTestId("highlight-slot-0"));
    await fireEvent.press(screen.getByTestId("editor-media-highlight"));
    await waitFor(() => expect(loadsOf(calls)).toBe(2));
    await waitFor(() => expect(screen.getAllByLabelText("Add a highlight")).toHaveLength(10));
    // The picture itself stays in the gallery.
    expect(screen.getByTestId("image-tile-0")).toBeOnTheScreen();
  });
});
