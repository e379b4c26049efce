// The server's replies and the opened editor screens, shared by the profile editors' tests.
import { screen, waitFor } from "@testing-library/react-native";

import { installFakeFetch, type RecordedCall } from "./fakeFetch";
import { fakeNavigation } from "./screenFakes";
import { Editprofile } from "../src/screens/profile/Editprofile";
import { RecordingFormData } from "./editorFixtures";
import { renderScreen } from "./renderScreen";

export const image = (id: number, extra: object = {}) => ({
  id,
  type_of_file: "image",
  key: `images/${id}`,
  status: "approved",
  ...extra,
});

export const video = (id: number, extra: object = {}) => ({
  id,
  type_of_file: "video",
  key: `videos/v${id}`,
  video_thumbnail: `http://stills/${id}.jpg`,
  status: "approved",
  ...extra,
});

export type Answers = Partial<
  Record<"record" | "gallery" | "highlights" | "toggle" | "delete" | "upload", unknown>
>;

/** The local server's media routes, each answer replaceable; returns every call made. */
export function serveMedia(answers: Answers = {}) {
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

export const paths = (calls: RecordedCall[], method = "GET") =>
  calls.filter((c) => c.method === method).map((c) => c.path);

/** How often the editor's record was loaded: once at mount, once more per reload. */
export const loadsOf = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path.startsWith("users?")).length;

/** Draws an editor (the player's unless told) with the root overlay and waits for its loads. */
export async function openEditor(Screen: typeof Editprofile = Editprofile) {
  const nav = fakeNavigation();
  await renderScreen(<Screen navigation={nav.navigation} />);
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  return nav;
}

/** One stored social handle, as the `socialmedia` list holds it. */
const handle = (socialMediaType: string, socialMediaUserName: string) =>
  JSON.stringify({ socialMediaType, socialMediaUserName });

/** A player's record as the screens load it. */
export const PLAYER = {
  first_name: "Pat",
  last_name: "Lee",
  email: "pat@vantiro.test",
  school_name: "Central High",
  player_position: "QB",
  date_of_birth: "05/14/2006",
  height_feet: 6,
  height_inches: 2,
  weight: 210,
  state: "Texas",
  city: "Austin",
  description: "Ready for camp",
  biography: "<p>Four years starting</p>",
  countryCode: "+1",
  phoneNumber: "15551234567",
  socialmedia: [
    handle("facebook", "patfb"),
    handle("instagram", "@patig"),
    handle("twitter", "pattw"),
  ],
  profile_image_hash: "pic1",
  used_storage: 1000,
  gender: "male",
  school_id: 3,
  class: 2026,
};

/** An agent's record as the screens load it. */
export const AGENT = {
  first_name: "Dana",
  last_name: "Cole",
  email: "dana@vantiro.test",
  agency_name: "Cole Sports",
  experience: 5,
  state: "Ohio",
  city: "Columbus",
  countryCode: "+1",
  phoneNumber: "",
  service_offered: ["1"],
  socialmedia: [],
};

export const SERVICES = [
  { id: 1, service_name: "Contract Negotiations" },
  { id: 5, service_name: "Post Career Planning" },
  { id: 7, service_name: "Scouting" },
];

/** The server with `record` as the own record, the services, a save that works and no media. */
export function serveRecord(record: object) {
  return installFakeFetch((call: RecordedCall) => {
    if (call.path.startsWith("users?")) return { data: [record], total: 1 };
    if (call.path === "master-data/agent/services") return SERVICES;
    if (call.path.startsWith("users/profile/"))
      return { message: "Profile updated", data: [record] };
    return { data: [] };
  });
}

/** The parts of the profile save, as [name, value] in order; none before a save. */
export const savedParts = (calls: RecordedCall[]) =>
  (calls.find((c) => c.method === "PUT")?.body as RecordingFormData | undefined)?.parts ?? [];

/** The value of one part of the profile save. */
export const part = (calls: RecordedCall[], name: string) =>
  savedParts(calls).find(([key]) => key === name)?.[1];
