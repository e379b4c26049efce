import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";

import {
  type ErrorShape,
  Api,
  galleryPath,
  PLAYER,
  pngBytes,
  type Session,
  signedInServerForTests,
  statusOf,
  type TestServer,
  userRecordPath,
} from "./helpers";

type Row = Record<string, unknown>;

const UPLOAD_LIMIT = 64 * 1024;

/** The networks in the order the profile editors save the handles. */
const SLOT_ORDER = ["facebook", "instagram", "twitter", "ticToc", "in", "youtube"];

let server: TestServer;
let api: Api;
let player: Session;
let agent: Session;
signedInServerForTests((running) => ({ server, api, player, agent } = running), {
  uploadMaxBytes: UPLOAD_LIMIT,
});

function storedFiles(): string[] {
  return fs.readdirSync(path.join(server.dataDir, "files")).sort();
}

function fileBlob(bytes: Buffer, type: string): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

/** The player editor's save: the parts in their order, the picture (or the stored one's hash) last. */
async function playerSaveForm(
  overrides: Record<string, string> = {},
  picture?: Buffer,
): Promise<FormData> {
  const parts: [string, string][] = [
    ["description", "Ready for Saturdays."],
    ["firstName", "Jordan"],
    ["lastName", "Reed"],
    ["gender", ""],
    ["roleId", "4"],
    ["email", PLAYER],
    ["adminPrivileges", ""],
    ["agencyName", ""],
    ["education", ""],
    ["experience", ""],
    ["serviceOffered", ""],
    ["dateOfBirth", "03/14/2004"],
    ["phoneNumber", "+15551234567"],
    ["countryCode", "+1"],
    ["secondaryEmail", "jordan.alt@example.com"],
    ["playerPosition", "QB"],
    ["heightFeet", "6"],
    ["heightInches", "4"],
    ["class", "Junior"],
    ["schoolId", "1"],
    ["weight", "221"],
    ["playerProfileId", ""],
    ["city", "Riverside"],
    ["state", "California"],
    ["status", "true"],
    ["biography", "<p>Dual-threat <b>QB</b>.</p>"],
    [
      "socialmedia",
      JSON.stringify([
        { socialMediaType: "facebook", socialMediaUserName: "" },
        { socialMediaType: "instagram", socialMediaUserName: "jr_new" },
        { socialMediaType: "twitter", socialMediaUserName: "" },
        { socialMediaType: "ticToc", socialMediaUserName: "" },
        { socialMediaType: "in", socialMediaUserName: "" },
        { socialMediaType: "youtube", socialMediaUserName: "UCnew" },
      ]),
    ],
  ];
  const form = new FormData();
  for (const [name, value] of parts) {
    if (name in overrides && overrides[name] === "\u0000omit") continue;
    form.append(name, overrides[name] ?? value);
  }
  if (picture) form.append("profile", fileBlob(picture, "image/png"), "me.png");
  else {
    const stored = (await ownRecord(player, 4)).profile_image_hash;
    form.append(
      "profileImageHash",
      overrides.profileImageHash ?? (typeof stored === "string" ? stored : ""),
    );
  }
  return form;
}

async function ownRecord(session: Session, role: 3 | 4): Promise<Row> {
  return (
    (await api.get<{ data: Row[] }>(userRecordPath(session.id, role), session.token)).data[0] ?? {}
  );
}

async function agentPictureId(): Promise<string> {
  const gallery = await api.get<{ data: Row[] }>(galleryPath(agent.id), agent.token);
  return String(gallery.data.find((item) => item.type_of_file === "image")?.id);
}

/** The profile editor's save of the own profile. */
function saveProfile(session: Session, form: FormData) {
  return api.form("PUT", `users/profile/${session.id}`, form, session.token);
}

describe("the profile save", () => {
  it("stores the parts, the picture and the phone number in the form the editors read back", async () => {
    const picture = pngBytes(7, 30, 20);
    const reply = await saveProfile(player, await playerSaveForm({}, picture));
    assert.equal(reply.error, undefined);
    const record = await ownRecord(player, 4);
    assert.equal(record.description, "Ready for Saturdays.");
    assert.equal(record.date_of_birth, "03/14/2004");
    assert.equal(record.height_inches, 4);
    assert.equal(record.weight, 221);
    assert.equal(record.secondary_email, "jordan.alt@example.com");
    assert.equal(record.biography, "<p>Dual-threat <b>QB</b>.</p>");
    // The app drops one character fewer than "+1" has, which leaves the ten national digits.
    assert.equal(record.phoneNumber, "15551234567");
    assert.equal(String(record.phoneNumber).slice("+1".length - 1), "5551234567");
    const social = (record.socialmedia as string[]).map((entry) => JSON.parse(entry) as Row);
    assert.deepEqual(
      social.map((entry) => entry.socialMediaType),
      ["facebook", "instagram", "twitter", "ticToc", "in", "youtube"],
    );
    assert.equal(social[1]?.socialMediaUserName, "jr_new");

    const stored = await fetch(
      `${server.base}aws-files/${String(record.profile_image_hash)}?random_number=${Date.now()}`,
    );
    assert.equal(stored.headers.get("content-type"), "image/png");
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), picture);
  });

  const typed: { name: string; city: string; state: string; handles: string[] }[] = [
    {
      name: "blanks around and inside",
      city: " Riverside ",
      state: "California  ",
      handles: ["", " jr_new", "jordan reed ", "", "  in-jr  ", "UCnew"],
    },
    {
      name: "nothing but blanks",
      city: "   ",
      state: " ",
      handles: [" ", "", "", "\t", "", "  "],
    },
  ];
  for (const { name, city, state, handles } of typed) {
    it(`keeps the handles, city and state as typed: ${name}`, async () => {
      const sent = SLOT_ORDER.map((socialMediaType, position) => ({
        socialMediaType,
        socialMediaUserName: handles[position] ?? "",
      }));
      const form = await playerSaveForm({ city, state, socialmedia: JSON.stringify(sent) });
      assert.equal((await saveProfile(player, form)).error, undefined);
      for (const record of [
        await ownRecord(player, 4),
        (await api.get<{ data: Row[] }>("player/profile", player.token)).data[0] ?? {},
      ]) {
        assert.equal(record.city, city);
        assert.equal(record.state, state);
        // Each entry is the app's own record as its JSON text, in the order sent.
        assert.deepEqual(
          record.socialmedia,
          sent.map((entry) => JSON.stringify(entry)),
        );
      }
    });
  }

  it("keeps the server's own fields whatever the form sends", async () => {
    const form = await playerSaveForm({
      roleId: "3",
      email: "taken@over.test",
      playerPosition: "K",
      schoolId: "2",
      adminPrivileges: "1",
    });
    assert.equal((await saveProfile(player, form)).error, undefined);
    const record = await ownRecord(player, 4);
    assert.equal(record.email, PLAYER);
    assert.equal(record.role_id, 4);
    assert.equal(record.player_position, "QB");
    assert.equal(record.school_id, 1);
    assert.equal(record.admin_privileges, "");
    await api.login(PLAYER);
  });

  it("clears the alternate address when the part is left out, and keeps the stored picture by its hash", async () => {
    const before = await ownRecord(player, 4);
    const form = await playerSaveForm({
      secondaryEmail: "\u0000omit",
      profileImageHash: String(before.profile_image_hash),
    });
    assert.equal((await saveProfile(player, form)).error, undefined);
    const record = await ownRecord(player, 4);
    assert.equal(record.secondary_email, "");
    assert.equal(record.profile_image_hash, before.profile_image_hash);
  });

  it("saves an agent's years active and services", async () => {
    const form = new FormData();
    for (const [name, value] of [
      ["description", "Agent of champions"],
      ["firstName", "Morgan"],
      ["lastName", "Hale"],
      ["experience", "13"],
      ["serviceOffered", "1,3,5"],
      ["phoneNumber", "+442071234567"],
      ["countryCode", "+44"],
      ["socialmedia", "[]"],
      ["profileImageHash", ""],
    ]) {
      form.append(name as string, value as string);
    }
    assert.equal((await saveProfile(agent, form)).error, undefined);
    const record = await ownRecord(agent, 3);
    assert.equal(record.experience, 13);
    assert.deepEqual(record.service_offered, [1, 3, 5]);
    assert.equal(String(record.phoneNumber).slice("+44".length - 1), "2071234567");
    assert.equal(record.profile_image_hash, null);
  });

  const refusals: { name: string; send: () => Promise<ErrorShape>; status: number }[] = [
    {
      name: "a save of another user's profile",
      send: async () =>
        api.form("PUT", `users/profile/${agent.id}`, await playerSaveForm(), player.token),
      status: 403,
    },
    {
      name: "an alternate address that is none",
      send: async () =>
        saveProfile(player, await playerSaveForm({ secondaryEmail: "not-an-address" })),
      status: 400,
    },
    {
      name: "a height that is no number",
      send: async () => saveProfile(player, await playerSaveForm({ heightFeet: "six" })),
      status: 400,
    },
    {
      name: "a date of birth in the future",
      send: async () => saveProfile(player, await playerSaveForm({ dateOfBirth: "01/01/2999" })),
      status: 400,
    },
    {
      name: "a picture hash of another user",
      send: async () =>
        saveProfile(player, await playerSaveForm({ profileImageHash: await agentPictureId() })),
      status: 400,
    },
    {
      name: "a picture part that is no picture",
      send: async () => {
        const form = await playerSaveForm();
        form.delete("profileImageHash");
        form.append(
          "profile",
          fileBlob(Buffer.from("<script>alert(1)</script>"), "image/png"),
          "x.png",
        );
        return saveProfile(player, form);
      },
      status: 400,
    },
    {
      name: "a picture over the size limit",
      send: async () =>
        saveProfile(
          player,
          await playerSaveForm({}, Buffer.concat([pngBytes(1), Buffer.alloc(UPLOAD_LIMIT)])),
        ),
      status: 413,
    },
    {
      name: "a JSON body instead of a form",
      send: () => api.put(`users/profile/${player.id}`, { description: "x" }, player.token),
      status: 400,
    },
  ];
  for (const { name, send, status } of refusals) {
    it(`refuses ${name} and changes nothing`, async () => {
      const before = await ownRecord(player, 4);
      const filesBefore = storedFiles();
      const reply = await send();
      assert.equal(statusOf(reply), status, JSON.stringify(reply));
      assert.deepEqual(await ownRecord(player, 4), before);
      assert.deepEqual(storedFiles(), filesBefore);
    });
  }
});
