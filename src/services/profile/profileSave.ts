import { AppConfig } from "../AppConfig";
import { checkNullAndReturnString, type ErrorReply, errorMessage } from "../ApiClient";
import { ValidateEmail } from "../validation";
import {
  type EditorRole,
  type PickedFile,
  type ProfileEditorState,
  refillText,
  socialMediaPart,
} from "./editorState";

/** The platforms whose uploads differ; any other platform sends as the browser does. */
export type UploadPlatform = "ios" | "android" | "web";

export type SavePart = { name: string; value: string } | { name: "profile"; file: PickedFile };

export const INVALID_ALTERNATE_EMAIL = "Please enter a valid email id";

/** The last "/" segment of a picked path: its file name as the phone's file system knows it. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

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

/** How the picture travels: the phones' HTTP clients stream a local path, a browser sends a Blob. */
async function appendFile(
  form: FormData,
  file: PickedFile,
  platform: UploadPlatform,
): Promise<void> {
  if (platform === "web") {
    const blob = await (await fetch(file.path)).blob();
    form.append("profile", blob, file.fileName);
    return;
  }
  const name = platform === "android" ? lastSegment(file.path) : file.fileName;
  const type =
    platform === "android" ? "image/" + name.slice(name.lastIndexOf(".") + 1) : file.mimeType;
  // React Native's FormData takes a file as {uri, name, type} and streams it from the path.
  form.append("profile", { uri: file.path, name, type } as unknown as Blob);
}

export async function toFormData(
  parts: readonly SavePart[],
  platform: UploadPlatform,
): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ("file" in part) await appendFile(form, part.file, platform);
    else form.append(part.name, part.value);
  }
  return form;
}

function headersFor(platform: UploadPlatform, token: string): Record<string, string> {
  const headers: Record<string, string> = { Authorization: "Bearer " + token };
  // A browser must write the multipart type itself, with the boundary; a bare type breaks the body.
  if (platform !== "web") headers["Content-Type"] = "multipart/form-data";
  if (platform !== "ios") headers.Accept = "application/json";
  return headers;
}

export type SaveOutcome = { saved: true } | { saved: false; message?: string };

/**
 * Sends the save straight to the server, outside the request functions: there is no silent
 * re-login. A reply that carries an error is a refusal (nothing was stored), not a success.
 */
export async function sendProfileSave(
  id: string,
  token: string,
  parts: readonly SavePart[],
  platform: UploadPlatform,
): Promise<SaveOutcome> {
  let text: string;
  try {
    const response = await fetch(AppConfig.dataUrl + "users/profile/" + encodeURIComponent(id), {
      method: "PUT",
      headers: headersFor(platform, token),
      body: await toFormData(parts, platform),
    });
    text = await response.text();
  } catch {
    return { saved: false };
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    // The phone's upload client counts a completed request as done, whatever came back.
    return platform === "ios" ? { saved: true } : { saved: false };
  }
  const refused =
    typeof reply === "object" &&
    reply !== null &&
    checkNullAndReturnString((reply as ErrorReply).error);
  return refused ? { saved: false, message: errorMessage(reply) } : { saved: true };
}

/** The failure toast's fixed text, when the server gave none of its own. */
export function saveFailureText(role: EditorRole, platform: UploadPlatform): string {
  return role === "player" && platform === "ios"
    ? "error"
    : "Profile data has been not updated successfully";
}
