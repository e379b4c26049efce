import AsyncStorage from "@react-native-async-storage/async-storage";

import { RecordingFormData, sentParts } from "../../../../test/editorFixtures";
import { installFakeFetch, type RecordedCall, UNAUTHORISED } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import {
  getGallery,
  getHighlights,
  getVideoThumbnail,
  removeFile,
  setHighlight,
  uploadMedia,
} from "../gallery";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };
const sent = ({ method, path, headers, body }: RecordedCall) => ({ method, path, headers, body });
const realFormData = global.FormData;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

describe("the gallery's JSON requests", () => {
  it.each([
    [
      "the gallery, every other key empty",
      () => getGallery("7&x"),
      { data: [{ id: 1 }] },
      {
        method: "GET",
        path: "gallery?id=&userId=7%26x&name=&typeOfFile=&highlight=&skip=&take=&order=&sortby=&datetime=",
        headers: SECURED,
        body: undefined,
      },
      { kind: "ok", data: [{ id: 1 }] },
    ],
    [
      "a video's still, without token",
      () => getVideoThumbnail(4),
      { video_thumbnail: "http://stills/4.jpg" },
      { method: "GET", path: "gallery/thumbnail?id=4", headers: {}, body: undefined },
      { kind: "ok", data: "http://stills/4.jpg" },
    ],
    [
      "a highlight mark, as a JSON body",
      () => setHighlight("9/1", true),
      { message: "Success" },
      {
        method: "PUT",
        path: "gallery/highlights/9%2F1",
        headers: SECURED,
        body: { highlight: true },
      },
      { kind: "ok", data: undefined },
    ],
    [
      "a delete, with the server's message",
      () => removeFile(12),
      { message: "File has been deleted successfully" },
      { method: "DELETE", path: "aws-files/remove/12", headers: SECURED, body: undefined },
      { kind: "ok", data: "File has been deleted successfully" },
    ],
  ])("%s", async (_name, request, reply, call, result) => {
    const calls = installFakeFetch(() => reply);
    expect(await request()).toEqual(result);
    expect(calls.map(sent)).toEqual([call]);
    expect(calls[0]?.bodyKind).toBe(call.body === undefined ? "none" : "json");
  });

  // An emptied gallery or strip must empty on screen: an empty list is a list like any other.
  it.each([
    ["the gallery", () => getGallery("7")],
    ["the highlights", () => getHighlights("7")],
  ])("takes an empty list as %s", async (_name, request) => {
    installFakeFetch(() => ({ status: 200, data: [] }));
    expect(await request()).toEqual({ kind: "ok", data: [] });
  });

  it.each([
    ["without data", {}],
    ["with a null data", { data: null }],
    ["with a text for data", { data: "none" }],
    ["with a record for data", { data: { id: 1 } }],
    ["that is a bare list", [{ id: 1 }]],
  ])("counts a media reply %s as a failure, so the list on show stays", async (_name, reply) => {
    installFakeFetch(() => reply);
    expect(await getGallery("7")).toEqual({ kind: "error", message: undefined });
    expect(await getHighlights("7")).toEqual({ kind: "error", message: undefined });
  });

  it.each([
    ["a still reply without one", () => getVideoThumbnail(4), { video_thumbnail: "" }],
    ["a highlight reply other than Success", () => setHighlight(1, false), { message: "Done" }],
    ["a delete reply without a message", () => removeFile(1), { status: 200 }],
  ])("counts %s as a failure without a message", async (_name, request, reply) => {
    installFakeFetch(() => reply);
    expect(await request()).toEqual({ kind: "error", message: undefined });
  });

  it.each([
    ["a refused highlight", () => setHighlight(1, true)],
    ["a refused delete", () => removeFile(1)],
  ])("gives the server's reason for %s", async (_name, request) => {
    installFakeFetch(() => ({ error: { message: "Not your file", data: { status: 403 } } }));
    expect(await request()).toEqual({ kind: "error", message: "Not your file" });
  });

  it.each([
    ["a body that is not JSON", "<html>"],
    ["a JSON null", "null"],
  ])("counts %s to a highlight or a delete as no reply", async (_name, reply) => {
    installFakeFetch(() => reply);
    expect((await setHighlight(1, true)).kind).toBe("unreachable");
    expect((await removeFile(1)).kind).toBe("unreachable");
  });
});

describe("uploadMedia", () => {
  const picked = {
    path: "file:///cache/clip.mp4",
    fileName: "IMG_9.MOV",
    mimeType: "video/quicktime",
  };

  it.each([
    [
      "ios",
      { Authorization: "Bearer access-1", "Content-Type": "multipart/form-data" },
      { uri: picked.path, name: "IMG_9.MOV", type: "video/quicktime" },
    ],
    [
      "android",
      {
        Authorization: "Bearer access-1",
        "Content-Type": "multipart/form-data",
        Accept: "application/json",
      },
      { uri: picked.path, name: "clip.mp4", type: "video/mp4" },
    ],
  ] as const)(
    "on %s posts the type, then the file, to the gallery",
    async (platform, headers, file) => {
      const calls = installFakeFetch(() => ({ message: "video has been added successfully" }));
      expect(await uploadMedia(picked, "video", platform)).toEqual({ kind: "ok", data: undefined });
      expect(
        calls.map(({ method, url, headers: sentHeaders }) => [method, url, sentHeaders]),
      ).toEqual([["POST", "http://127.0.0.1:8080/api/v1/vantiro/gallery", headers]]);
      expect(sentParts(calls[0])).toEqual([
        ["typeOfFile", "video"],
        ["file", file],
      ]);
    },
  );

  it.each([
    ["a refusal, 401 included, is not retried", UNAUTHORISED, "android", "error"],
    ["a body that is not JSON on Android is no reply", "<html>", "android", "unreachable"],
    ["a body that is not JSON on iOS is done", "<html>", "ios", "ok"],
  ] as const)("%s", async (_name, reply, platform, kind) => {
    const calls = installFakeFetch(() => reply);
    expect((await uploadMedia(picked, "image", platform)).kind).toBe(kind);
    expect(calls).toHaveLength(1);
  });
});
