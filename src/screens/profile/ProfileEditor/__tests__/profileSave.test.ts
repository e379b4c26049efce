import AsyncStorage from "@react-native-async-storage/async-storage";

import { installFakeFetch } from "../../../../../test/fakeFetch";
import {
  playerRecord,
  RecordingFormData,
  recordUpdates,
  sentParts,
  stateOf,
} from "../../../../../test/editorFixtures";
import { recordToasts } from "../../../../../test/screenFakes";
import type { UploadPlatform } from "../../../../services/api/upload";
import { SessionStore } from "../../../../services/SessionStore";
import type { ProfileEditorState } from "../editorState";
import { buildProfileSaveForm, type SavePart } from "../saveForm";
import { updateUserDetails } from "../useProfileEditor";

const names = (parts: SavePart[]) => parts.map((part) => part.name);
const realFormData = global.FormData;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "tok");
  await SessionStore.set("id", "7");
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  global.FormData = realFormData;
});

describe("updateUserDetails", () => {
  const picked = {
    path: "file:///data/cache/crop-42.png",
    fileName: "IMG_7.HEIC",
    mimeType: "image/heic",
  };

  async function save(options: {
    reply?: unknown;
    platform?: UploadPlatform;
    role?: "player" | "agent";
    state?: Partial<ProfileEditorState>;
    fail?: boolean;
  }) {
    const toasts = recordToasts();
    const calls = installFakeFetch(() => {
      if (options.fail) throw new TypeError("Network request failed");
      return (
        options.reply ?? {
          message: "Profile data has been updated successfully",
          data: [playerRecord],
        }
      );
    });
    const { update, patches } = recordUpdates();
    const reload = jest.fn();
    const role = options.role ?? "player";
    await updateUserDetails(stateOf(playerRecord, role, options.state), role, {
      update,
      reload,
      platform: options.platform ?? "android",
    });
    return { calls, toasts: toasts(), loading: patches.map((patch) => patch.loading), reload };
  }

  it.each([
    [
      "android",
      {
        Authorization: "Bearer tok",
        "Content-Type": "multipart/form-data",
        Accept: "application/json",
      },
    ],
    ["ios", { Authorization: "Bearer tok", "Content-Type": "multipart/form-data" }],
    ["web", { Authorization: "Bearer tok", Accept: "application/json" }],
  ] as const)(
    "on %s puts the form to the own id with the token, then reloads",
    async (platform, headers) => {
      const { calls, toasts, loading, reload } = await save({ platform });
      expect(calls.map((call) => [call.method, call.url, call.headers])).toEqual([
        ["PUT", "http://127.0.0.1:8080/api/v1/vantiro/users/profile/7", headers],
      ]);
      expect(sentParts(calls[0])).toHaveLength(28);
      expect(toasts).toEqual([["success", "Alert", "Profile data has been updated successfully"]]);
      expect(loading).toEqual([true, false]);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it("lists the FormData entries in order, the text parts as text", async () => {
    const { calls } = await save({ platform: "ios", state: { alternateEmailId: "" } });
    const parts = sentParts(calls[0]);
    expect(parts.map(([name]) => name)).toEqual(
      names(
        buildProfileSaveForm(
          stateOf(playerRecord, "player", { alternateEmailId: "" }),
          "player",
          "ios",
        ),
      ),
    );
    expect(parts.slice(0, 6)).toEqual([
      ["description", "Ready"],
      ["firstName", "Jalen"],
      ["lastName", "Price"],
      ["gender", "male"],
      ["roleId", "4"],
      ["email", "jalen@example.com"],
    ]);
    expect(parts.at(-1)).toEqual(["profileImageHash", "abc123"]);
  });

  it.each([
    ["ios", { uri: picked.path, name: "IMG_7.HEIC", type: "image/heic" }],
    ["android", { uri: picked.path, name: "crop-42.png", type: "image/png" }],
  ] as const)("on %s streams the picked picture from its path", async (platform, file) => {
    const { calls } = await save({ platform, state: { profile: picked } });
    expect(sentParts(calls[0])?.at(-1)).toEqual(["profile", file]);
  });

  it("in a browser reads the picked picture into a Blob first", async () => {
    const blob = { size: 3 };
    const fetchMock = jest.fn(async (url: string) =>
      url.startsWith("blob:")
        ? { blob: async () => blob }
        : { text: async () => JSON.stringify({ message: "ok", data: [] }) },
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const state = stateOf(playerRecord, "player", {
      profile: { path: "blob:http://localhost/1", fileName: "me.png", mimeType: "image/png" },
    });
    await updateUserDetails(state, "player", {
      update: () => undefined,
      reload: () => undefined,
      platform: "web",
    });
    const body = (fetchMock.mock.calls as unknown as [string, RequestInit][])[1]?.[1]
      .body as unknown as RecordingFormData;
    expect(body.parts.at(-1)).toEqual(["profile", blob, "me.png"]);
  });

  it("refuses an invalid alternate address before sending anything", async () => {
    const { calls, toasts, loading, reload } = await save({
      state: { alternateEmailId: "jp@example" },
    });
    expect(calls).toEqual([]);
    expect(toasts).toEqual([["error", "Alert", "Please enter a valid email id"]]);
    expect(loading).toEqual([true, false]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a refusal shows the server's reason",
      {
        reply: {
          error: {
            message: "Height inches must be a whole number from 0 to 11",
            data: { status: 400 },
          },
        },
      },
      "Height inches must be a whole number from 0 to 11",
    ],
    [
      "a 401 is not re-tried",
      { reply: { error: { message: "Token expired", data: { status: 401 } } } },
      "Token expired",
    ],
    [
      "an error without a message",
      { reply: { error: { data: { status: 500 } } } },
      "Profile data has been not updated successfully",
    ],
    [
      "a body that is not JSON on Android",
      { reply: "<html>" },
      "Profile data has been not updated successfully",
    ],
    [
      "no connection, agent on iOS",
      { fail: true, platform: "ios", role: "agent" },
      "Profile data has been not updated successfully",
    ],
    ["no connection, player on iOS", { fail: true, platform: "ios" }, "error"],
  ] as const)("fails without reload: %s", async (_case, options, text) => {
    const { calls, toasts, loading, reload } = await save(options);
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual([["error", "Alert", text]]);
    expect(loading).toEqual([true, false]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("on iOS counts a completed request as saved whatever its body", async () => {
    const { toasts, reload } = await save({ platform: "ios", reply: "<html>" });
    expect(toasts).toEqual([["success", "Alert", "Profile data has been updated successfully"]]);
    expect(reload).toHaveBeenCalled();
  });
});
