/*
 * Exercises the profile editor along the path its data takes: a stored record is fetched, turned
 * into form state by setDetails, edited, flattened into ordered parts by buildProfileSaveForm and
 * sent by updateUserDetails, after which a successful save reloads the record. The pure steps are
 * tested on plain objects, the async ones through a fake fetch and a recorder standing in for
 * React state, and the hook that joins them is rendered at the end. The tests share the session
 * values and the FormData replacement installed before each test, so expected tokens, ids and
 * recorded parts depend on that setup having run.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { installFakeFetch, type RecordedCall } from "../../../test/fakeFetch";
import { recordToasts } from "../../../test/screenFakes";
import {
  initialProfileEditorState,
  isServiceTicked,
  nextServiceOffered,
  type ProfileEditorState,
  setDetails,
  type UserRecord,
} from "../profile/editorState";
import {
  getPlayerProfile,
  openCamera,
  type StatePatch,
  updateUserDetails,
  useProfileEditor,
} from "../profile/profileEditor";
import { buildProfileSaveForm, type SavePart, type UploadPlatform } from "../profile/profileSave";
import { SessionStore } from "../SessionStore";
import { userRecordPath } from "../userRecords";

// Jest hoists this call above the imports, so the ImagePicker imported at the top is already the
// mock, and the cast below reaches the same function the editor calls.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Builds entries in the stored form, one JSON string per network, filling the networks from the
 * left. For example, social("a", "b", "c") gives facebook, instagram and twitter entries and
 * nothing for the last three.
 */
const social = (...handles: string[]) =>
  ["facebook", "instagram", "twitter", "ticToc", "in", "youtube"]
    .slice(0, handles.length)
    .map((type, index) =>
      JSON.stringify({ socialMediaType: type, socialMediaUserName: handles[index] }),
    );

/**
 * The phone number holds the dial code's digit in front of the ten local digits, and height_inches
 * is 0. Several expectations below depend on both: the leading 1 is stripped on load, and the zero
 * becomes empty text.
 */
const playerRecord: UserRecord = {
  id: 7,
  first_name: "Jalen",
  last_name: "Price",
  email: "jalen@example.com",
  secondary_email: "jp@example.org",
  description: "Ready",
  biography: "<p>QB</p>",
  date_of_birth: "04/12/2005",
  height_feet: 6,
  height_inches: 0,
  weight: 210,
  city: "Austin",
  state: "Texas",
  phoneNumber: "15551234567",
  countryCode: "+1",
  socialmedia: social("jfb", "jig", "jtw", "jtt", "jin", "jyt"),
  profile_image_hash: "abc123",
  used_storage: 2048,
  school_id: 12,
  school_name: "Westlake",
  player_position: "QB",
  class: "2024",
  agency_name: null,
  experience: null,
  service_offered: [],
  gender: "male",
  admin_privileges: false,
  education: "High school",
};

/**
 * Spreads the player's record first so that contact, phone and social fields stay equal between
 * roles, then nulls the school fields and fills the agency ones.
 */
const agentRecord: UserRecord = {
  ...playerRecord,
  first_name: "Mara",
  school_id: null,
  school_name: null,
  player_position: null,
  class: null,
  agency_name: "Prime Sports",
  experience: 5,
  service_offered: [1, 3],
};

const WINDOW = { width: 400, height: 800 };
/**
 * Later spreads win: defaults first, then what the record yields, then the test's own edits.
 * Passing heightInchess in extra therefore acts like a user typing over the loaded value.
 */
const stateOf = (
  record: UserRecord,
  role: "player" | "agent",
  extra: Partial<ProfileEditorState> = {},
) => ({
  ...initialProfileEditorState(WINDOW),
  ...setDetails(record, role),
  ...extra,
});

/** A stand-in for the platform FormData that keeps every append as it was made. */
class RecordingFormData {
  /**
   * Each entry is the full argument list of one append, so a test can tell a two-argument text
   * part from a Blob part that also passes a file name.
   */
  parts: unknown[][] = [];
  append(...args: unknown[]) {
    this.parts.push(args);
  }
}
/**
 * Captured while the module loads, before beforeEach replaces the global, so that afterAll can put
 * the real class back.
 */
const realFormData = global.FormData;
/**
 * The cast holds because the save code builds its body from the global FormData, which is the
 * recording class during each test. An undefined call makes the property read throw, which fails
 * the test.
 */
const sentParts = (call: RecordedCall | undefined) => (call?.body as RecordingFormData).parts;

/**
 * Plays the part of the hook's state setter outside React. It keeps both the sequence of patches,
 * for checking the loading flags, and the merged result, for checking what the form would show.
 */
function recordUpdates() {
  const patches: Partial<ProfileEditorState>[] = [];
  let state = initialProfileEditorState(WINDOW);
  const update = (patch: StatePatch) => {
    // A function patch is given the state as merged so far, so updates that depend on earlier ones
    // see them. The resolved object is what gets recorded.
    const value = typeof patch === "function" ? patch(state) : patch;
    patches.push(value);
    state = { ...state, ...value };
  };
  return { update, patches, current: () => state };
}

// Storage is cleared before the two session values are written, so nothing carries over between
// tests. The token reappears as "Bearer tok" in headers and the id as 7 in request paths.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.set("accessToken", "tok");
  await SessionStore.set("id", "7");
  global.FormData = RecordingFormData as unknown as typeof FormData;
  launchLibrary.mockReset();
});
// Undoes spies such as the one on SessionStore.get, which would otherwise keep logging into a
// finished test's list.
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  global.FormData = realFormData;
});

describe("loading the own record", () => {
  // The two paths differ in roleId alone, 4 for a player and 3 for an agent. The bare keys
  // userAccessStatus, city and state carry no equals sign, while other empty filters keep theirs,
  // and the comparison is on the exact text.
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
    // Loading is switched off before the record's fields are written, so the two flags are the
    // first two patches and the form data comes after them.
    expect(patches.slice(0, 2)).toEqual([{ loading: true }, { loading: false }]);
    expect(current().firstName).toBe("Jalen");
  });

  it("percent-encodes the stored id", () => {
    // Unencoded, the ampersand in the id would end the value and start a second parameter.
    // Encoding turns & into %26 and = into %3D, which keeps it one value.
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
    // Exactly two patches means no form field was written, so a failed or empty load leaves
    // earlier input in place and still ends the loading state.
    expect(patches).toEqual([{ loading: true }, { loading: false }]);
  });
});

describe("setDetails", () => {
  it("writes a player's record into the form", () => {
    const state = stateOf(playerRecord, "player");
    // The stored 15551234567 loses one character, the length of the dial code without its plus,
    // and the remaining 5551234567 is laid into the mask as (555) 123-4567. Inches of 0 become
    // empty text while feet of 6 become "6".
    expect(state).toMatchObject({
      firstName: "Jalen",
      lastName: "Price",
      schoolName: "Westlake",
      position: "QB",
      primaryEmailId: "jalen@example.com",
      alternateEmailId: "jp@example.org",
      date: "04/12/2005",
      heightFeet: "6",
      heightInchess: "",
      weight: "210",
      description: "Ready",
      content: "<p>QB</p>",
      city: "Austin",
      state: "Texas",
      facebook: "jfb",
      instaText: "jig",
      twitter: "jtw",
      vimo: "jtt",
      inText: "jin",
      youtube: "jyt",
      countrycode: "+1",
      phoneNumber: "5551234567",
      maskphoneNumber: "(555) 123-4567",
      flag: "🇺🇸",
      mask: "(999) 999-9999",
      profileImage: "abc123",
      userStorage: 2048,
      userDetails: playerRecord,
      profile: undefined,
      uploadImage: "",
      uploadFileName: "",
      highlightsAdd: false,
      highlightsId: "",
      agencyName: "",
      experience: "",
      serviceOffered: [],
    });
    // Ten separate empty objects are expected as placeholder slots; this is checked with toEqual
    // so that both the count and the emptiness matter.
    expect(state.emptyHightLights).toEqual(Array.from({ length: 10 }, () => ({})));
  });

  it("writes an agent's agency, years and services as well", () => {
    // The nulled school fields must arrive as empty strings, since the form holds text, and the
    // numeric 5 years becomes "5". Service ids stay a list of numbers.
    expect(stateOf(agentRecord, "agent")).toMatchObject({
      firstName: "Mara",
      agencyName: "Prime Sports",
      experience: "5",
      serviceOffered: [1, 3],
      schoolName: "",
      position: "",
    });
    // A null list is turned into an empty one, so code that ticks or joins services can rely on
    // having an array.
    expect(setDetails({ ...agentRecord, service_offered: null }, "agent").serviceOffered).toEqual(
      [],
    );
  });

  it("clears a pick and add mode left from before", () => {
    const picked = { path: "file:///p.jpg", fileName: "p.jpg", mimeType: "image/jpeg" };
    const before = {
      ...initialProfileEditorState(WINDOW),
      profile: picked,
      uploadImage: "x",
      highlightsAdd: true,
    };
    // The spread can clear the earlier pick because setDetails returns the profile key holding
    // undefined. If the key were left out, the old picture would survive the merge and go out with
    // the next save.
    expect({ ...before, ...setDetails(playerRecord, "player") }).toMatchObject({
      profile: undefined,
      uploadImage: "",
      highlightsAdd: false,
    });
  });

  // The stored number starts with the dial code, and as many characters are dropped as the code
  // has digits: +44 takes two from 447911123456, and +999 takes three from 9991234, leaving 1234.
  // The mask then limits what is displayed, not what is kept: 555123456789 stays whole while ten
  // digits show. An unknown code keeps its own text but borrows the first +1 mask, giving (123) 4.
  // Without a number the flag is the +1 one even under +44.
  it.each([
    [
      "+44: two characters dropped, United Kingdom's mask",
      { countryCode: "+44", phoneNumber: "447911123456" },
      "+44",
      "7911123456",
      "79111 23456",
      "🇬🇧",
    ],
    [
      "+1 longer than the mask: all digits kept, ten shown",
      { phoneNumber: "1555123456789" },
      "+1",
      "555123456789",
      "(555) 123-4567",
      "🇺🇸",
    ],
    [
      "+7: Kazakhstan, the first record",
      { countryCode: "+7", phoneNumber: "77011234567" },
      "+7",
      "7011234567",
      "(701) 123 4567",
      "🇰🇿",
    ],
    [
      "empty dial code: +1",
      { countryCode: "", phoneNumber: "15551234567" },
      "+1",
      "5551234567",
      "(555) 123-4567",
      "🇺🇸",
    ],
    [
      "unknown dial code: the first +1 record's mask",
      { countryCode: "+999", phoneNumber: "9991234" },
      "+999",
      "1234",
      "(123) 4",
      "🇺🇸",
    ],
    ["no phone number", { countryCode: "+44", phoneNumber: null }, "+44", "", "", "🇺🇸"],
  ])("phone, %s", (_case, fields, countrycode, phoneNumber, maskphoneNumber, flag) => {
    expect(stateOf({ ...playerRecord, ...fields }, "player")).toMatchObject({
      countrycode,
      phoneNumber,
      maskphoneNumber,
      flag,
    });
  });

  // Missing networks yield empty strings, and an entry that lacks a name or fails to parse must
  // not throw or disturb the good entry beside it.
  it.each([
    ["three entries", social("a", "b", "c"), ["a", "b", "c", "", "", ""]],
    ["none", null, ["", "", "", "", "", ""]],
    [
      "an entry without a name and one that is not JSON",
      [social("a")[0], "{}", "not json"],
      ["a", "", "", "", "", ""],
    ],
  ])("social handles from %s", (_case, socialmedia, handles) => {
    const state = stateOf({ ...playerRecord, socialmedia }, "player");
    expect([
      state.facebook,
      state.instaText,
      state.twitter,
      state.vimo,
      state.inText,
      state.youtube,
    ]).toEqual(handles);
  });

  // The type of the zero matters: the number 0 counts as empty and gives "", while the text "0" is
  // kept as it stands. Storage is numeric, so null becomes 0, and an absent dial code becomes +1.
  it("counts stored zeros and missing fields as empty", () => {
    const state = stateOf({ height_feet: 0, weight: "0", used_storage: null }, "player");
    expect([
      state.heightFeet,
      state.weight,
      state.userStorage,
      state.firstName,
      state.countrycode,
    ]).toEqual(["", "0", 0, "", "+1"]);
  });
});

const names = (parts: SavePart[]) => parts.map((part) => part.name);
/**
 * Returns the text of a text part, the whole part when it carries a file, and undefined when no
 * part has that name, so an omitted part can be told from one sent as "".
 */
const valueOf = (parts: SavePart[], name: string) => {
  const part = parts.find((entry) => entry.name === name);
  return part && "value" in part ? part.value : part;
};

describe("the save form", () => {
  // The order for every platform and role but the Android player, whose first two are swapped. A
  // picked picture takes the last place under the name profile.
  const ORDER = [
    "description",
    "firstName",
    "lastName",
    "gender",
    "roleId",
    "email",
    "adminPrivileges",
    "agencyName",
    "education",
    "experience",
    "serviceOffered",
    "dateOfBirth",
    "phoneNumber",
    "countryCode",
    "secondaryEmail",
    "playerPosition",
    "heightFeet",
    "heightInches",
    "class",
    "schoolId",
    "weight",
    "playerProfileId",
    "city",
    "state",
    "status",
    "biography",
    "socialmedia",
    "profileImageHash",
  ];

  it("sends a player's 28 parts in order with their values", () => {
    // Inches are overridden because the record's 0 loads as empty text; "11" shows that a typed
    // value reaches its part.
    const parts = buildProfileSaveForm(
      stateOf(playerRecord, "player", { heightInchess: "11" }),
      "player",
      "ios",
    );
    expect(names(parts)).toEqual(ORDER);
    // Values are compared by position against the order above. The phone number is joined again
    // from dial code and local digits, +1 and 5551234567, and null agency fields are sent as empty
    // text instead of being dropped.
    expect(parts.map((part) => ("value" in part ? part.value : "file"))).toEqual([
      "Ready",
      "Jalen",
      "Price",
      "male",
      "4",
      "jalen@example.com",
      "",
      "",
      "High school",
      "",
      "",
      "04/12/2005",
      "+15551234567",
      "+1",
      "jp@example.org",
      "QB",
      "6",
      "11",
      "2024",
      "12",
      "210",
      "",
      "Austin",
      "Texas",
      "true",
      "<p>QB</p>",
      '[{"socialMediaType":"facebook","socialMediaUserName":"jfb"},{"socialMediaType":"instagram","socialMediaUserName":"jig"},' +
        '{"socialMediaType":"twitter","socialMediaUserName":"jtw"},{"socialMediaType":"ticToc","socialMediaUserName":"jtt"},' +
        '{"socialMediaType":"in","socialMediaUserName":"jin"},{"socialMediaType":"youtube","socialMediaUserName":"jyt"}]',
      "abc123",
    ]);
  });

  // The swapped opening needs both conditions, Android and player: the agent row on Android and
  // the player rows elsewhere keep description first.
  it.each([
    ["android", "player", ["firstName", "description"]],
    ["android", "agent", ["description", "firstName"]],
    ["ios", "player", ["description", "firstName"]],
    ["web", "player", ["description", "firstName"]],
  ] as const)("on %s the %s's form opens with %j", (platform, role, opening) => {
    const parts = buildProfileSaveForm(stateOf(agentRecord, role), role, platform);
    expect(names(parts).slice(0, 2)).toEqual(opening);
    // Comparing the tail as well shows that the swap touches the first two parts and shifts
    // nothing behind them.
    expect(names(parts).slice(2)).toEqual(ORDER.slice(2));
  });

  it("sends the agent's own role, agency, years and ticked services", () => {
    // The edits differ from the stored 5 years and services [1, 3], so the result proves that the
    // agent's form state is sent, not the record. Mixed number and text ids join to "3,5".
    const state = stateOf(agentRecord, "agent", { experience: "8", serviceOffered: [3, "5"] });
    const parts = buildProfileSaveForm(state, "agent", "ios");
    expect(
      ["roleId", "agencyName", "experience", "serviceOffered"].map((name) => valueOf(parts, name)),
    ).toEqual(["3", "Prime Sports", "8", "3,5"]);
    // With nothing ticked the part is still present with an empty value; had it been left out,
    // valueOf would give undefined.
    expect(
      valueOf(
        buildProfileSaveForm({ ...state, serviceOffered: [] }, "agent", "ios"),
        "serviceOffered",
      ),
    ).toBe("");
  });

  it("passes a player's stored agency fields through", () => {
    const parts = buildProfileSaveForm(
      stateOf({ ...playerRecord, service_offered: [2, 4], experience: 3 }, "player"),
      "player",
      "ios",
    );
    // Agency data held on a player's record goes back with the save, the list joined to "2,4" and
    // the years as "3", so saving as a player does not send blanks for them.
    expect([valueOf(parts, "serviceOffered"), valueOf(parts, "experience")]).toEqual(["2,4", "3"]);
  });

  it("leaves out the alternate address when it is empty, and sends a picked picture in place of the stored id", () => {
    const picked = { path: "file:///tmp/pic.jpg", fileName: "IMG_1.JPG", mimeType: "image/jpeg" };
    const parts = buildProfileSaveForm(
      stateOf(playerRecord, "player", { alternateEmailId: "", profile: picked }),
      "player",
      "ios",
    );
    // One less than the usual 28: the empty alternate address drops its part, while the picture
    // replaces profileImageHash one for one.
    expect(parts).toHaveLength(27);
    expect(names(parts)).not.toContain("secondaryEmail");
    expect(parts.at(-1)).toEqual({ name: "profile", file: picked });
    const noPicture = buildProfileSaveForm(
      stateOf({ ...playerRecord, profile_image_hash: null }, "player"),
      "player",
      "ios",
    );
    // The second form keeps its alternate address and has no picture, so it has 28 parts, one more
    // than 27. Having no stored picture still sends the hash part, with an empty value.
    expect(parts.length + 1).toBe(noPicture.length);
    expect(noPicture.at(-1)).toEqual({ name: "profileImageHash", value: "" });
  });

  it("sends a number never touched in full, with an empty dial code made +1", () => {
    const parts = buildProfileSaveForm(
      stateOf({ ...playerRecord, countryCode: "", phoneNumber: "1555123456789" }, "player"),
      "player",
      "ios",
    );
    // The twelve local digits are sent whole behind +1, although the mask displays ten. Building
    // the number from the masked text would cut off the last two.
    expect([valueOf(parts, "phoneNumber"), valueOf(parts, "countryCode")]).toEqual([
      "+1555123456789",
      "+1",
    ]);
  });
});

describe("updateUserDetails", () => {
  // The path and the reported file name differ in both name and type, so an assertion on the
  // upload reveals which of the two a platform used.
  const picked = {
    path: "file:///data/cache/crop-42.png",
    fileName: "IMG_7.HEIC",
    mimeType: "image/heic",
  };

  // Runs one save with defaults for whatever a case leaves out: player, Android and a successful
  // reply. It returns the requests, the toasts, the loading flag of each patch and the reload
  // mock, so each test states just its own difference.
  async function save(options: {
    reply?: unknown;
    platform?: UploadPlatform;
    role?: "player" | "agent";
    state?: Partial<ProfileEditorState>;
    fail?: boolean;
  }) {
    const toasts = recordToasts();
    const calls = installFakeFetch(() => {
      // A TypeError is what fetch rejects with when the network fails, as opposed to a reply that
      // carries an error.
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
    // The toasts are read after the save has been awaited; reading them earlier would miss the
    // closing message.
    return { calls, toasts: toasts(), loading: patches.map((patch) => patch.loading), reload };
  }

  // The header sets are compared exactly, so an extra one fails too. The web row has no
  // Content-Type because a browser must write that header itself, adding the multipart boundary; a
  // fixed value would leave the body unreadable to the server.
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
      // One switch on and one off, with no further patch from the save itself: fresh values are
      // left to the reload callback.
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
    // Two-element entries show that text parts are appended without a file name, which FormData
    // accepts for Blobs alone.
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

  // React Native's FormData takes an object with uri, name and type and reads the file when
  // sending. iOS uses the pick's own name and type; Android takes the name from the end of the
  // path, crop-42.png, with a type that fits its extension.
  it.each([
    ["ios", { uri: picked.path, name: "IMG_7.HEIC", type: "image/heic" }],
    ["android", { uri: picked.path, name: "crop-42.png", type: "image/png" }],
  ] as const)("on %s streams the picked picture from its path", async (platform, file) => {
    const { calls } = await save({ platform, state: { profile: picked } });
    expect(sentParts(calls[0])?.at(-1)).toEqual(["profile", file]);
  });

  it("in a browser reads the picked picture into a Blob first", async () => {
    const blob = { size: 3 };
    // Answers two different requests: the blob: address yields the picture's data, and anything
    // else is the save and yields a JSON text reply.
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
    // Index 1 is the save, because the picture has to be read before the form can be sent. Its
    // second argument holds the request options with the body.
    const body = (fetchMock.mock.calls as unknown as [string, RequestInit][])[1]?.[1]
      .body as unknown as RecordingFormData;
    // The file name is passed as a third argument since a Blob has none of its own.
    expect(body.parts.at(-1)).toEqual(["profile", blob, "me.png"]);
  });

  // The address lacks a top-level domain. Loading is still switched on and off again, so a refusal
  // before the request must not leave the form stuck in its loading state.
  it("refuses an invalid alternate address before sending anything", async () => {
    const { calls, toasts, loading, reload } = await save({
      state: { alternateEmailId: "jp@example" },
    });
    expect(calls).toEqual([]);
    expect(toasts).toEqual([["error", "Alert", "Please enter a valid email id"]]);
    expect(loading).toEqual([true, false]);
    expect(reload).not.toHaveBeenCalled();
  });

  // A server message is shown when the reply has one; otherwise a fixed text is used. An
  // unreadable body counts as failure on Android, and a lost connection on iOS gives the player
  // the bare text "error" but the agent the longer sentence.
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
    // Exactly one request in each case, which for the 401 row means the save is not repeated after
    // the token is rejected.
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual([["error", "Alert", text]]);
    expect(loading).toEqual([true, false]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("on iOS counts a completed request as saved whatever its body", async () => {
    // The same HTML body that fails on Android succeeds here, because on iOS the outcome rests on
    // the request completing. The success text is thus not taken from the reply.
    const { toasts, reload } = await save({ platform: "ios", reply: "<html>" });
    expect(toasts).toEqual([["success", "Alert", "Profile data has been updated successfully"]]);
    expect(reload).toHaveBeenCalled();
  });
});

describe("services", () => {
  // Ids are matched across text and number, so unticking 3 removes both 3 and "3" from [3, "3",
  // 5]. Ticking first drops zero and blank entries, then appends the id in the type it was given,
  // as in [2, "4"].
  it.each([
    ["ticks onto an empty list", [], 3, true, [3]],
    ["drops stray zero entries when ticking", [0, "0", "", "  ", 2], "4", true, [2, "4"]],
    ["unticks text and number alike", [3, "3", 5], 3, false, [5]],
    ["unticking the last leaves an empty list", ["3"], 3, false, []],
  ] as const)("%s", (_case, list, id, ticked, expected) => {
    expect(nextServiceOffered(list, id, ticked)).toEqual(expected);
  });

  // Membership uses the same loose matching as ticking, so a tile stays marked whether the list
  // came from the record as numbers or holds text.
  it.each([
    [[1, 3], "3", true],
    [["1", "3"], 3, true],
    [[1], 3, false],
    [[], 1, false],
  ] as const)("a tile of %j with id %j is ticked: %s", (list, id, ticked) => {
    expect(isServiceTicked(list, id)).toBe(ticked);
  });
});

describe("openCamera", () => {
  // The displayed name follows the upload rule: the picker's name on iOS, the path's last segment
  // on Android. The stored pick keeps the picker's own name on both.
  it.each([
    ["ios", "IMG_7.JPG"],
    ["android", "crop-42.jpg"],
  ] as const)("keeps the pick on %s with its file name %s", async (platform, shown) => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///cache/crop-42.jpg", fileName: "IMG_7.JPG", mimeType: "image/jpeg" }],
    });
    const { update, current } = recordUpdates();
    await openCamera(update, platform);
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect: [3, 4],
    });
    expect(current()).toMatchObject({
      profile: { path: "file:///cache/crop-42.jpg", fileName: "IMG_7.JPG", mimeType: "image/jpeg" },
      uploadImage: "file:///cache/crop-42.jpg",
      uploadFileName: shown,
    });
  });

  it("changes nothing when the library is dismissed", async () => {
    // A dismissed picker has null assets, so the canceled flag has to be checked before the first
    // asset is read.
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
    // Routes by path: user queries get the record, the probe an empty object, and whatever is left
    // is taken as the services request, answered with a bare array instead of a data wrapper.
    const calls = installFakeFetch((call) =>
      call.path.startsWith("users?")
        ? { data: [agentRecord] }
        : call.path === "gallery-probe"
          ? {}
          : services,
    );
    // Makes a request of its own so that the injected load shows up among the recorded calls.
    const mediaLoad = jest.fn(async () => {
      await fetch("http://127.0.0.1:8080/api/v1/vantiro/gallery-probe");
    });
    const { result } = await renderHook(() =>
      useProfileEditor("agent", { mediaLoads: [mediaLoad] }),
    );
    // The services and the record arrive independently, so each is awaited separately before the
    // calls are compared.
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
    // The original method is taken and bound before the spy replaces it. Calling SessionStore.get
    // inside the mock would call the mock again without end.
    const read = SessionStore.get.bind(SessionStore);
    jest.spyOn(SessionStore, "get").mockImplementation((key) => {
      started.push(`session ${key}`);
      return read(key);
    });
    // Requests are logged into the same list as session reads and media loads, so a single
    // sequence shows how they interleave.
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
    // Plays the server's stored copy: a PUT replaces it with the Dallas version, and later user
    // queries return that one.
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

    // The state updates run inside act so that they are rendered before the assertions. The key
    // game is not a field of the form, and the check below shows it is dropped.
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

    // A separate act lets the hook render with this edit first, so the updateUserDetails picked up
    // next belongs to the state that contains it.
    await act(async () => {
      result.current.onChangeText("description", "unsaved");
    });
    await act(async () => {
      await result.current.updateUserDetails();
    });
    // The first user query came from mounting and the second from the reload after the save.
    await waitFor(() =>
      expect(calls.filter((call) => call.path.startsWith("users?"))).toHaveLength(2),
    );
    // The stored record wins over local edits: the fake server did not take in the description or
    // service 5, so the form returns to "Ready" and [1, 3], while the city stays Dallas because
    // the stored copy now has it.
    await waitFor(() => expect(result.current.state.description).toBe("Ready"));
    expect(result.current.state.city).toBe("Dallas");
    expect(result.current.state.serviceOffered).toEqual([1, 3]);
  });
});
