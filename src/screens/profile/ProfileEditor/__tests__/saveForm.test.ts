import { buildProfileSaveForm, type SavePart } from "../saveForm";
import { agentRecord, playerRecord, stateOf } from "../../../../../test/editorFixtures";

const names = (parts: SavePart[]) => parts.map((part) => part.name);
const valueOf = (parts: SavePart[], name: string) => {
  const part = parts.find((entry) => entry.name === name);
  return part && "value" in part ? part.value : part;
};

describe("the save form", () => {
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
    const parts = buildProfileSaveForm(
      stateOf(playerRecord, "player", { heightInchess: "11" }),
      "player",
      "ios",
    );
    expect(names(parts)).toEqual(ORDER);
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

  it.each([
    ["android", "player", ["firstName", "description"]],
    ["android", "agent", ["description", "firstName"]],
    ["ios", "player", ["description", "firstName"]],
    ["web", "player", ["description", "firstName"]],
  ] as const)("on %s the %s's form opens with %j", (platform, role, opening) => {
    const parts = buildProfileSaveForm(stateOf(agentRecord, role), role, platform);
    expect(names(parts).slice(0, 2)).toEqual(opening);
    expect(names(parts).slice(2)).toEqual(ORDER.slice(2));
  });

  it("sends the agent's own role, agency, years and ticked services", () => {
    const state = stateOf(agentRecord, "agent", { experience: "8", serviceOffered: [3, "5"] });
    const parts = buildProfileSaveForm(state, "agent", "ios");
    expect(
      ["roleId", "agencyName", "experience", "serviceOffered"].map((name) => valueOf(parts, name)),
    ).toEqual(["3", "Prime Sports", "8", "3,5"]);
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
    expect([valueOf(parts, "serviceOffered"), valueOf(parts, "experience")]).toEqual(["2,4", "3"]);
  });

  it("leaves out the alternate address when it is empty, and sends a picked picture in place of the stored id", () => {
    const picked = { path: "file:///tmp/pic.jpg", fileName: "IMG_1.JPG", mimeType: "image/jpeg" };
    const parts = buildProfileSaveForm(
      stateOf(playerRecord, "player", { alternateEmailId: "", profile: picked }),
      "player",
      "ios",
    );
    expect(parts).toHaveLength(27);
    expect(names(parts)).not.toContain("secondaryEmail");
    expect(parts.at(-1)).toEqual({ name: "profile", file: picked });
    const noPicture = buildProfileSaveForm(
      stateOf({ ...playerRecord, profile_image_hash: null }, "player"),
      "player",
      "ios",
    );
    expect(parts.length + 1).toBe(noPicture.length);
    expect(noPicture.at(-1)).toEqual({ name: "profileImageHash", value: "" });
  });

  it("sends a number never touched in full, with an empty dial code made +1", () => {
    const parts = buildProfileSaveForm(
      stateOf({ ...playerRecord, countryCode: "", phoneNumber: "1555123456789" }, "player"),
      "player",
      "ios",
    );
    expect([valueOf(parts, "phoneNumber"), valueOf(parts, "countryCode")]).toEqual([
      "+1555123456789",
      "+1",
    ]);
  });
});
