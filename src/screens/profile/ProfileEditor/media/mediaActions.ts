import {
  getGallery,
  getHighlights,
  getVideoThumbnail,
  removeFile,
  setHighlight,
  uploadMedia,
} from "../../../../services/api/gallery";
import type { ApiResult } from "../../../../services/api/result";
import type { PickedFile, UploadPlatform } from "../../../../services/api/upload";
import { checkNullAndReturnString } from "../../../../services/ApiClient";
import { sameId } from "../../../../services/masterData";
import type { MediaItem } from "../../../../services/media";
import { SessionStore } from "../../../../services/SessionStore";
import { showError, showToast } from "../../../../services/toast";
import type { ProfileEditorState } from "../editorState";
import { pickedFileName, pickFromLibrary } from "../mediaPicker";
import type { UpdateState } from "../useProfileEditor";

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

/**
 * Asks the server for the stills that videos lack, one request after another. A request without
 * a reply stops the whole list load: undefined, and the list on show stays.
 */
async function withThumbnails(list: MediaItem[]): Promise<MediaItem[] | undefined> {
  const filled = [...list];
  for (const [index, item] of filled.entries()) {
    if (item.type_of_file !== "video" || checkNullAndReturnString(item.video_thumbnail)) continue;
    if (item.id === undefined || !checkNullAndReturnString(item.id)) continue;
    const still = await getVideoThumbnail(item.id);
    if (still.kind === "unreachable") return undefined;
    if (still.kind === "ok") filled[index] = { ...item, video_thumbnail: still.data };
  }
  return filled;
}

async function loadMediaList(
  load: (userId: string | null) => Promise<ApiResult<MediaItem[]>>,
  key: "galleryData" | "highlightsData",
  update: UpdateState,
): Promise<void> {
  update({ loading: true });
  let result: ApiResult<MediaItem[]>;
  try {
    result = await load(await SessionStore.get("id"));
  } catch {
    result = { kind: "unreachable", cause: undefined };
  }
  update({ loading: false });
  if (result.kind !== "ok") return;
  const list = await withThumbnails(result.data);
  // A still that got no reply fails the whole load, which clears the busy flag once more.
  update(list ? { [key]: list } : { loading: false });
}

export const getGalleryFiles = (update: UpdateState) =>
  loadMediaList(getGallery, "galleryData", update);

export const getHighlightsFile = (update: UpdateState) =>
  loadMediaList(getHighlights, "highlightsData", update);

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
  const result = await setHighlight(id, highlight);
  update({ loading: false });
  if (result.kind === "unreachable") return;
  if (result.kind === "ok") {
    showToast(
      "success",
      label +
        (highlight
          ? " has been added to highlights successfully"
          : " has been removed from highlights successfully"),
    );
  } else if (result.message) {
    showError(result.message);
  }
  update({ highlightsAdd: false, highlightsId: "" });
  reload();
}

export async function changeSatatus(
  id: string | number,
  { update, reload }: MediaContext,
): Promise<void> {
  update({ loading: true });
  const result = await removeFile(id);
  update({ loading: false });
  if (result.kind === "ok") {
    showToast("success", result.data);
    reload();
  } else if (result.kind === "error" && result.message) {
    showError(result.message);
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
  const result = await uploadMedia(gallery, mediaType, platform);
  update({ loading: false });
  if (result.kind === "ok") {
    showToast("success", mediaType + " has been added successfully");
    update({ isOpen2: false });
    reload();
  } else {
    showError(
      (result.kind === "error" ? result.message : undefined) ??
        mediaType + " has been not added successfully",
    );
  }
}
