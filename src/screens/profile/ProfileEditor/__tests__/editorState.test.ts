import {
  initialProfileEditorState,
  isServiceTicked,
  nextServiceOffered,
  setDetails,
} from "../editorState";
import {
  agentRecord,
  playerRecord,
  social,
  stateOf,
  WINDOW,
} from "../../../../../test/editorFixtures";

describe("setDetails", () => {
  it("writes a player's record into the form", () => {
    const state = stateOf(playerRecord, "player");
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
    expect(state.emptyHightLights).toEqual(Array.from({ length: 10 }, () => ({})));
  });

  it("writes an agent's agency, years and services as well", () => {
    expect(stateOf(agentRecord, "agent")).toMatchObject({
      firstName: "Mara",
      agencyName: "Prime Sports",
      experience: "5",
      serviceOffered: [1, 3],
      schoolName: "",
      position: "",
    });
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
    expect({ ...before, ...setDetails(playerRecord, "player") }).toMatchObject({
      profile: undefined,
      uploadImage: "",
      highlightsAdd: false,
    });
  });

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

describe("services", () => {
  it.each([
    ["ticks onto an empty list", [], 3, true, [3]],
    ["drops stray zero entries when ticking", [0, "0", "", "  ", 2], "4", true, [2, "4"]],
    ["unticks text and number alike", [3, "3", 5], 3, false, [5]],
    ["unticking the last leaves an empty list", ["3"], 3, false, []],
  ] as const)("%s", (_case, list, id, ticked, expected) => {
    expect(nextServiceOffered(list, id, ticked)).toEqual(expected);
  });

  it.each([
    [[1, 3], "3", true],
    [["1", "3"], 3, true],
    [[1], 3, false],
    [[], 1, false],
  ] as const)("a tile of %j with id %j is ticked: %s", (list, id, ticked) => {
    expect(isServiceTicked(list, id)).toBe(ticked);
  });
});
