import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { installFakeFetch } from "../../../../../test/fakeFetch";
import {
  agentRecord,
  playerRecord,
  RecordingFormData,
  recordUpdates,
} from "../../../../../test/editorFixtures";
import { recordToasts } from "../../../../../test/screenFakes";
import { type UserRecord, userRecordPath } from "../../../../services/api/users";
import { SessionStore } from "../../../../services/SessionStore";
import { getPlayerProfile, openCamera, useProfileEditor } from "../useProfileEditor";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const realFormData = global.FormData;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "tok");
  await SessionStore.set("id", "7");
  global.FormData = RecordingFormData as unknown as typeof FormData;
  launchLibrary.mockReset();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  global.FormData = realFormData;
});

describe("loading the own record", () => {
  it.each([
    [
      "player",
      "users?id=7&status=&roleId=4&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=",
    ],
    [
      "agent",
      "users?id=7&status=&roleId=3&userAccessStatus&name=&city&state&skip=&take=&order=&sortby=",
    ],
  ] as const)("asks for the %s record with the three bare keys", async (role, path) => {
    const calls = installFakeFetch(() => ({ data: [playerRecord] }));
    const { update, patches, current } = recordUpdates();
    await getPlayerProfile(role, update);
    expect(calls.map((call) => [call.method, call.path, call.headers.Authorization])).toEqual([
      ["GET", path, "Bearer tok"],
    ]);
    expect(patches.slice(0, 2)).toEqual([{ loading: true }, { loading: false }]);
    expect(current().firstName).toBe("Jalen");
  });

  it("percent-encodes the stored id", () => {
    expect(userRecordPath("7&x=1", "player")).toMatch(/^users\?id=7%26x%3D1&status=/);
  });

  it.each([
    ["an empty list", { data: [] }],
    ["no data", { total: 0 }],
    ["an error reply", { error: { message: "nope", data: { status: 403 } } }],
    ["a body that is not JSON", "<html>"],
  ])("keeps the form as it was on %s", async (_case, reply) => {
    installFakeFetch(() => reply);
    const { update, patches } = recordUpdates();
    await getPlayerProfile("player", update);
    expect(patches).toEqual([{ loading: true }, { loading: false }]);
  });
});

describe("openCamera", () => {
  it.each([
    ["ios", "IMG_7.JPG"],
    ["android", "crop-42-tile.jpg"],
  ] as const)("keeps the pick on %s with its file name %s", async (platform, shown) => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///cache/crop-42.jpg", fileName: "IMG_7.JPG", mimeType: "image/jpeg" }],
    });
    const { update, current } = recordUpdates();
    await openCamera(update, platform);
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ["images"] });
    // The pick is the 300 by 400 tile made from the picked picture.
    const tile = "file:///cache/ImageManipulator/crop-42-tile.jpg";
    expect(current()).toMatchObject({
      profile: { path: tile, fileName: "IMG_7.JPG", mimeType: "image/jpeg" },
      uploadImage: tile,
      uploadFileName: shown,
    });
  });

  it("changes nothing when the library is dismissed", async () => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    const { update, patches } = recordUpdates();
    await openCamera(update, "ios");
    expect(patches).toEqual([]);
  });
});

describe("useProfileEditor", () => {
  const services = [
    { id: 1, service_name: "Contract Negotiations" },
    { id: 3, service_name: "Financial Advisement" },
  ];

  it("starts the agent's loads in order and fills the form and the services", async () => {
    const calls = installFakeFetch((call) =>
      call.path.startsWith("users?")
        ? { data: [agentRecord] }
        : call.path === "gallery-probe"
          ? {}
          : services,
    );
    const mediaLoad = jest.fn(async () => {
      await fetch("http://127.0.0.1:8080/api/v1/vantiro/gallery-probe");
    });
    const { result } = await renderHook(() =>
      useProfileEditor("agent", { mediaLoads: [mediaLoad] }),
    );
    await waitFor(() => expect(result.current.state.servicesList).toHaveLength(2));
    await waitFor(() => expect(result.current.state.agencyName).toBe("Prime Sports"));
    // Started in order without waiting; the session reads make them land in any order.
    expect(calls.map((call) => call.path.split("?")[0]).sort()).toEqual([
      "gallery-probe",
      "master-data/agent/services",
      "users",
    ]);
    expect(mediaLoad).toHaveBeenCalledTimes(1);
    expect(result.current.state.loading).toBe(false);
    expect(result.current.state.width).toBeGreaterThan(0);
  });

  it("starts the record, gallery, highlights and services loads in this order", async () => {
    const started: string[] = [];
    const read = SessionStore.get.bind(SessionStore);
    jest.spyOn(SessionStore, "get").mockImplementation((key) => {
      started.push(`session ${key}`);
      return read(key);
    });
    installFakeFetch((call) => {
      started.push(call.path.split("?")[0] ?? "");
      return call.path.startsWith("users?") ? { data: [agentRecord] } : services;
    });
    const load = (name: string) => async () => {
      started.push(name);
    };
    const { result } = await renderHook(() =>
      useProfileEditor("agent", { mediaLoads: [load("gallery"), load("highlights")] }),
    );
    await waitFor(() => expect(result.current.state.servicesList).toHaveLength(2));
    // The record's load starts with its token read; the services need no session value.
    expect(started.slice(0, 4)).toEqual([
      "session accessToken",
      "gallery",
      "highlights",
      "master-data/agent/services",
    ]);
  });

  it("stores typed text, ticks and the biography, and a save reloads the stored record over edits", async () => {
    let record: UserRecord = agentRecord;
    const calls = installFakeFetch((call) => {
      if (call.method === "PUT") {
        record = { ...agentRecord, city: "Dallas" };
        return { message: "ok", data: [record] };
      }
      return call.path.startsWith("users?") ? { data: [record] } : services;
    });
    recordToasts();
    const { result } = await renderHook(() => useProfileEditor("agent"));
    await waitFor(() => expect(result.current.state.city).toBe("Austin"));

    await act(async () => {
      result.current.onChangeText("city", "Dallas");
      result.current.onChangeText("game", "Rugby");
      result.current.setServices(5, true);
      result.current.editorChange("<b>new</b>");
    });
    expect(result.current.state).toMatchObject({
      city: "Dallas",
      serviceOffered: [1, 3, 5],
      content: "<b>new</b>",
    });
    expect(result.current.state).not.toHaveProperty("game");

    await act(async () => {
      result.current.onChangeText("description", "unsaved");
    });
    await act(async () => {
      await result.current.updateUserDetails();
    });
    await waitFor(() =>
      expect(calls.filter((call) => call.path.startsWith("users?"))).toHaveLength(2),
    );
    await waitFor(() => expect(result.current.state.description).toBe("Ready"));
    expect(result.current.state.city).toBe("Dallas");
    expect(result.current.state.serviceOffered).toEqual([1, 3]);
  });
});
