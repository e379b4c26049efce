import AsyncStorage from "@react-native-async-storage/async-storage";

import { RecordingFormData, sentParts } from "../../../../test/editorFixtures";
import { installFakeFetch, type RecordedCall } from "../../../../test/fakeFetch";
import { SessionStore } from "../../SessionStore";
import { getOwnUserRecord, saveProfile } from "../users";

const SECURED = { "Content-Type": "application/json", Authorization: "Bearer access-1" };
const sent = ({ method, path, headers, body }: RecordedCall) => ({ method, path, headers, body });
const realFormData = global.FormData;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "access-1");
  await SessionStore.set("id", "7&x");
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

describe("getOwnUserRecord", () => {
  it.each([
    ["player", "4"],
    ["agent", "3"],
  ] as const)("asks for the stored id's %s record, three keys bare", async (role, roleId) => {
    const record = { id: 7, first_name: "Pat" };
    const calls = installFakeFetch(() => ({ data: [record, { id: 8 }] }));
    expect(await getOwnUserRecord(role)).toEqual({ kind: "ok", data: record });
    expect(calls.map(sent)).toEqual([
      {
        method: "GET",
        path: `users?id=7%26x&status=&roleId=${roleId}&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=`,
        headers: SECURED,
        body: undefined,
      },
    ]);
  });

  it.each([
    ["an empty list", { data: [] }, { kind: "error", message: undefined }],
    ["an error reply", { error: { message: "nope" } }, { kind: "error", message: "nope" }],
  ])("treats %s as no record", async (_name, reply, result) => {
    installFakeFetch(() => reply);
    expect(await getOwnUserRecord("player")).toEqual(result);
  });

  it("tells a reply that is not JSON apart", async () => {
    installFakeFetch(() => "<html>");
    expect((await getOwnUserRecord("agent")).kind).toBe("unreachable");
  });
});

describe("saveProfile", () => {
  const parts = [
    { name: "description", value: "Ready" },
    {
      name: "profile",
      file: { path: "file:///c/crop-1.png", fileName: "A.HEIC", mimeType: "x/y" },
    },
  ];

  it("puts a multipart form to the stored id, sent directly with the token", async () => {
    const calls = installFakeFetch(() => ({ message: "saved" }));
    expect(await saveProfile(parts, "android")).toEqual({ kind: "ok", data: undefined });
    expect(calls.map(({ method, url, headers }) => [method, url, headers])).toEqual([
      [
        "PUT",
        "http://127.0.0.1:8080/api/v1/vantiro/users/profile/7%26x",
        {
          Authorization: "Bearer access-1",
          "Content-Type": "multipart/form-data",
          Accept: "application/json",
        },
      ],
    ]);
    expect(calls[0]?.body).toBeInstanceOf(RecordingFormData);
    // Android types the picture from its path's extension.
    expect(sentParts(calls[0])).toEqual([
      ["description", "Ready"],
      ["profile", { uri: "file:///c/crop-1.png", name: "crop-1.png", type: "image/png" }],
    ]);
  });

  it.each([
    [
      "a refusal gives the server's reason",
      { error: { message: "Bad height" } },
      "android",
      {
        kind: "error",
        message: "Bad height",
      },
    ],
    ["a body that is not JSON on iOS is done", "<html>", "ios", { kind: "ok", data: undefined }],
  ] as const)("%s", async (_name, reply, platform, result) => {
    installFakeFetch(() => reply);
    expect(await saveProfile(parts, platform)).toEqual(result);
  });

  it("counts a failed request as no reply", async () => {
    installFakeFetch(() => {
      throw new TypeError("Network request failed");
    });
    expect((await saveProfile(parts, "ios")).kind).toBe("unreachable");
  });
});
