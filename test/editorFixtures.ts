// Records and stand-ins shared by the profile editor's tests; nothing in the app imports this.
import type { RecordedCall } from "./fakeFetch";
import type { UserRecord } from "../src/services/api/users";
import {
  initialProfileEditorState,
  type ProfileEditorState,
  setDetails,
} from "../src/screens/profile/ProfileEditor/editorState";
import type { EditorPatch } from "../src/screens/profile/ProfileEditor/useProfileEditor";

/** A stand-in for the platform FormData that keeps every append as it was made. */
export class RecordingFormData {
  parts: unknown[][] = [];
  append(...args: unknown[]) {
    this.parts.push(args);
  }
}

/** The parts a recorded multipart request sent, in order. */
export const sentParts = (call: RecordedCall | undefined) =>
  (call?.body as RecordingFormData).parts;

/** The stored `socialmedia` list: one JSON text per handle, in slot order. */
export const social = (...handles: string[]) =>
  ["facebook", "instagram", "twitter", "ticToc", "in", "youtube"]
    .slice(0, handles.length)
    .map((type, index) =>
      JSON.stringify({ socialMediaType: type, socialMediaUserName: handles[index] }),
    );

export const playerRecord: UserRecord = {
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

export const agentRecord: UserRecord = {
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

export const WINDOW = { width: 400, height: 800 };

/** The editor's state once `record` has loaded, with `extra` typed over it. */
export const stateOf = (
  record: UserRecord,
  role: "player" | "agent",
  extra: Partial<ProfileEditorState> = {},
) => ({
  ...initialProfileEditorState(WINDOW),
  ...setDetails(record, role),
  ...extra,
});

/** An `update` that applies every patch to a state of its own and keeps the patches. */
export function recordUpdates() {
  const patches: Partial<ProfileEditorState>[] = [];
  let state = initialProfileEditorState(WINDOW);
  const update = (patch: EditorPatch) => {
    const value = typeof patch === "function" ? patch(state) : patch;
    patches.push(value);
    state = { ...state, ...value };
  };
  return { update, patches, current: () => state };
}
