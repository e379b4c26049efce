import type { PickedFile, UploadPlatform } from "../../../services/api/upload";
import { ValidateEmail } from "../../../services/validation";
import {
  type EditorRole,
  type ProfileEditorState,
  refillText,
  socialMediaPart,
} from "./editorState";

export type SavePart = { name: string; value: string } | { name: "profile"; file: PickedFile };

export const INVALID_ALTERNATE_EMAIL = "Please enter a valid email id";

/** The alternate address, when typed, must be a valid one before anything is sent. */
export function alternateEmailProblem(state: ProfileEditorState): string | undefined {
  return state.alternateEmailId !== "" && !ValidateEmail(state.alternateEmailId)
    ? INVALID_ALTERNATE_EMAIL
    : undefined;
}

/**
 * The parts of the profile save in the order the server receives them. The agent's editor sends
 * its own agency, years and ticked services; the player's passes the stored ones through.
 */
export function buildProfileSaveForm(
  state: ProfileEditorState,
  role: EditorRole,
  platform: UploadPlatform,
): SavePart[] {
  const stored = (field: string) => refillText(state.userDetails, field);
  const text = (name: string, value: string) => ({ name, value });
  const agent = role === "agent";
  const opening = [text("description", state.description), text("firstName", state.firstName)];
  if (platform === "android" && !agent) opening.reverse();
  const parts: SavePart[] = [
    ...opening,
    text("lastName", state.lastName),
    text("gender", stored("gender")),
    text("roleId", agent ? "3" : "4"),
    text("email", state.primaryEmailId),
    text("adminPrivileges", stored("admin_privileges")),
    text("agencyName", agent ? state.agencyName : stored("agency_name")),
    text("education", stored("education")),
    text("experience", agent ? state.experience : stored("experience")),
    text("serviceOffered", agent ? state.serviceOffered.join(",") : stored("service_offered")),
    text("dateOfBirth", state.date),
    text("phoneNumber", state.countrycode + state.phoneNumber),
    text("countryCode", state.countrycode),
  ];
  if (state.alternateEmailId !== "") parts.push(text("secondaryEmail", state.alternateEmailId));
  parts.push(
    text("playerPosition", state.position),
    text("heightFeet", state.heightFeet),
    text("heightInches", state.heightInchess),
    text("class", stored("class")),
    text("schoolId", stored("school_id")),
    text("weight", state.weight),
    text("playerProfileId", ""),
    text("city", state.city),
    text("state", state.state),
    text("status", "true"),
    text("biography", state.content),
    text("socialmedia", socialMediaPart(state)),
    state.profile
      ? { name: "profile", file: state.profile }
      : text("profileImageHash", state.profileImage),
  );
  return parts;
}

/** The failure toast's fixed text, when the server gave none of its own. */
export function saveFailureText(role: EditorRole, platform: UploadPlatform): string {
  return role === "player" && platform === "ios"
    ? "error"
    : "Profile data has been not updated successfully";
}
