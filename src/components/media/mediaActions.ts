import { AppConfig } from "../../services/AppConfig";
import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnect,
  doGetConnectSecurity,
  doPutConnectSecurity,
  type ErrorReply,
  errorMessage,
  type Json,
} from "../../services/ApiClient";
import { sameId } from "../../services/masterData";
import type { MediaItem } from "../../services/media";
import type { PickedFile, ProfileEditorState } from "../../services/profile/editorState";
import { pickedFileName, pickFromLibrary } from "../../services/profile/mediaPicker";
import type { UpdateState } from "../../services/profile/profileEditor";
import { lastSegment, type UploadPlatform } from "../../services/profile/profileSave";
import { buildPath } from "../../services/query";
import { highlightsPath } from "../../services/userRecords";
import { SessionStore } from "../../services/SessionStore";
import { showError, showToast } from "../../services/toast";

/** The full gauge: the figure the server's storage limit is shown against. */
export const STORAGE_LIMIT_BYTES = 5368706371;
export const HIGHLIGHT_LIMIT = 10;

export const TOO_MANY_HIGHLIGHTS = "Already 10 hightlights added...";
export const NO_MEDIA_TYPE = "Please select media type";
export const NO_UPLOAD = "Please upload image";
/** Shown under both pickers; nothing checks an upload's size or format. */
export const FILE_NOTE = "Max. file size 5 MB, Only *JPG, *PNG, *TIFF File Format  ";

/** The whole percentage of the gauge; 0 when the stored figure is not a number. */
export function storagePercent(userStorage: number): number {
  const percent = Math.trunc((userStorage / STORAGE_LIMIT_BYTES) * 100);
  return Number.isNaN(percent) ? 0 : percent;
}

export function galleryPath(userId: string): string {
  return buildPath("gallery", [
    ["id", ""],
    ["userId", userId],
    ["name", ""],
    ["typeOfFile", ""],
    ["highlight", ""],
    ["skip", ""],
    ["take", ""],
    ["order", ""],
    ["sortby", ""],
    ["datetime", ""],
  ]);
}

export function thumbnailPath(fileId: string | number): string {
  return buildPath("gallery/thumbnail", [["id", fileId]]);
}

function field(reply: Json, key: string): unknown {
  return typeof reply === "object" && reply !== null
    ? (reply as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Asks the server for the stills that videos lack, one request after another. A request without
 * a reply rejects, and with it the whole list load.
 */
async function withThumbnails(list: MediaItem[]): Promise<MediaItem[]> {
  const filled = [...list];
  for (const [index, item] of filled.entries()) {
    if (item.type_of_file !== "video" || checkNullAndReturnString(item.video_thumbnail)) continue;
    if (item.id === undefined || !checkNullAndReturnString(item.id)) continue;
    const thumbnail = field(await doGetConnect(thumbnailPath(item.id)), "video_thumbnail");
    if (checkNullAndReturnString(thumbnail)) {
      filled[index] = { ...item, video_thumbnail: String(thumbnail) };
    }
  }
  return filled;
}

async function loadMediaList(
  pathFor: (userId: string) => string,
  key: "galleryData" | "highlightsData",
  update: UpdateState,
): Promise<void> {
  update({ loading: true });
  try {
    const token = await SessionStore.get("accessToken");
    const id = await SessionStore.get("id");
    const reply = await doGetConnectSecurity(pathFor(id ?? ""), token);
    update({ loading: false });
    const data = field(reply, "data");
    if (!checkNullAndReturnString(reply) || !checkNullAndReturnString(data) || !Array.isArray(data))
      return;
    const list = await withThumbnails(data as MediaItem[]);
    update({ [key]: list });
  } catch {
    // No reply: the list on show stays, and no message is shown.
    update({ loading: false });
  }
}

export const getGalleryFiles = (update: UpdateState) =>
  loadMediaList(galleryPath, "galleryData", update);

export const getHighlightsFile = (update: UpdateState) =>
  loadMediaList(highlightsPath, "highlightsData", update);

/** What an action needs of its editor: the state patcher and the editor's whole mount step. */
export interface MediaContext {
  update: UpdateState;
  reload: () => void;
  platform: UploadPlatform;
}

/** The label begins the toasts: "Image", "Video" or "video". */
export async function addAndRemoveHightLights(
  highlightsData: readonly MediaItem[],
  id: string | number,
  highlight: boolean,
  label: string,
  { update, reload }: MediaContext,
): Promise<void> {
  update({ loading: true });
  try {
    const token = await SessionStore.get("accessToken");
    if (highlight && highlightsData.length >= HIGHLIGHT_LIMIT) {
      update({ loading: false });
      showError(TOO_MANY_HIGHLIGHTS);
      return;
    }
    if (highlight && highlightsData.some((item) => sameId(item.id, id))) {
      update({ loading: false });
      showError(label + " has been already added to highlights ");
      return;
    }
    const reply = await doPutConnectSecurity(
      "gallery/highlights/" + encodeURIComponent(String(id)),
      { highlight },
      token,
    );
    update({ loading: false });
    if (!checkNullAndReturnString(reply)) return;
    if (field(reply, "message") === "Success") {
      showToast(
        "success",
        label +
          (highlight
            ? " has been added to highlights successfully"
            : " has been removed from highlights successfully"),
      );
    } else {
      const message = errorMessage(reply);
      if (message !== undefined && checkNullAndReturnString(message)) showError(message);
    }
    update({ highlightsAdd: false, highlightsId: "" });
    reload();
  } catch {
    update({ loading: false });
  }
}

export async function changeSatatus(
  id: string | number,
  { update, reload }: MediaContext,
): Promise<void> {
  update({ loading: true });
  try {
    const token = await SessionStore.get("accessToken");
    const reply = await doDeleteConnect(
      "aws-files/remove/" + encodeURIComponent(String(id)),
      token,
    );
    update({ loading: false });
    if (!checkNullAndReturnString(reply)) return;
    const message = field(reply, "message");
    if (checkNullAndReturnString(message)) {
      showToast("success", String(message));
      reload();
      return;
    }
    const failure = errorMessage(reply);
    if (failure !== undefined && checkNullAndReturnString(failure)) showError(failure);
  } catch {
    update({ loading: false });
  }
}

/** The next upload's library: pictures with the tiles' crop, or videos as they are. */
export async function addMedia(
  mediaType: string,
  { update, platform }: MediaContext,
): Promise<void> {
  let file: PickedFile | undefined;
  try {
    file = await pickFromLibrary(mediaType === "image" ? "image" : "video");
  } catch {
    // A library that cannot open (no permission) is the same as a dismissed one.
    return;
  }
  if (file) update({ gallery: file, galleryFileName: pickedFileName(file, platform) });
}

async function appendFile(
  form: FormData,
  file: PickedFile,
  mediaType: string,
  platform: UploadPlatform,
): Promise<void> {
  if (platform === "web") {
    const blob = await (await fetch(file.path)).blob();
    form.append("file", blob, file.fileName);
    return;
  }
  // The phones' FormData streams a {uri, name, type} part from the picked location.
  const name = platform === "android" ? lastSegment(file.path) : file.fileName;
  const type =
    platform === "android"
      ? mediaType + "/" + name.slice(name.lastIndexOf(".") + 1)
      : file.mimeType;
  form.append("file", { uri: file.path, name, type } as unknown as Blob);
}

function uploadHeaders(platform: UploadPlatform, token: string): Record<string, string> {
  const headers: Record<string, string> = { Authorization: "Bearer " + token };
  // A browser writes the multipart type itself, boundary included.
  if (platform !== "web") headers["Content-Type"] = "multipart/form-data";
  if (platform !== "ios") headers.Accept = "application/json";
  return headers;
}

type UploadOutcome = { added: true } | { added: false; message?: string };

/** Sends the pick straight to the server; a reply that carries an error is a refusal. */
async function sendUpload(
  file: PickedFile,
  mediaType: string,
  token: string,
  platform: UploadPlatform,
): Promise<UploadOutcome> {
  let text: string;
  try {
    const form = new FormData();
    form.append("typeOfFile", mediaType);
    await appendFile(form, file, mediaType, platform);
    const response = await fetch(AppConfig.dataUrl + "gallery", {
      method: "POST",
      headers: uploadHeaders(platform, token),
      body: form,
    });
    text = await response.text();
  } catch {
    return { added: false };
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return platform === "ios" ? { added: true } : { added: false };
  }
  const refused =
    typeof reply === "object" &&
    reply !== null &&
    checkNullAndReturnString((reply as ErrorReply).error);
  return refused ? { added: false, message: errorMessage(reply) } : { added: true };
}

export async function submitGallery(
  state: Pick<ProfileEditorState, "mediaType" | "gallery">,
  { update, reload, platform }: MediaContext,
): Promise<void> {
  const { mediaType, gallery } = state;
  update({ loading: true });
  if (!checkNullAndReturnString(mediaType) || Number(mediaType) === 0) {
    update({ loading: false });
    showError(NO_MEDIA_TYPE);
    return;
  }
  if (!gallery || !checkNullAndReturnString(gallery)) {
    update({ loading: false });
    showError(NO_UPLOAD);
    return;
  }
  const token = await SessionStore.get("accessToken");
  const outcome = await sendUpload(gallery, mediaType, token ?? "", platform);
  update({ loading: false });
  if (outcome.added) {
    showToast("success", mediaType + " has been added successfully");
    update({ isOpen2: false });
    reload();
  } else {
    showError(outcome.message ?? mediaType + " has been not added successfully");
  }
}
