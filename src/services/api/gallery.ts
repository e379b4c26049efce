import {
  checkNullAndReturnString,
  doDeleteConnect,
  doGetConnect,
  doGetConnectSecurity,
  doPutConnectSecurity,
} from "../ApiClient";
import type { MediaItem } from "../media";
import { buildPath } from "../query";
import {
  accessToken,
  type ApiFailure,
  type ApiResult,
  attempt,
  field,
  isRecord,
  ok,
  rejected,
  replyList,
} from "./result";
import { type PickedFile, sendForm, type UploadPlatform } from "./upload";

/** Every highlight of one user, of any name and file type. */
export function highlightsPath(userId: string | null): string {
  return buildPath("gallery/highlights", [
    ["userId", userId],
    ["name", ""],
    ["typeOfFile", ""],
  ]);
}

/**
 * A user's highlights: a reply whose `data` is a list, an empty one too, is the list; any other
 * reply is a failure (the strip stays).
 */
export function getHighlights(userId: string | null): Promise<ApiResult<MediaItem[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(highlightsPath(userId), await accessToken());
    const list = replyList(reply);
    return list ? ok(list.filter(isRecord) as MediaItem[]) : rejected(reply);
  });
}

/** Every gallery file of one user, of any name, type and highlight mark. */
export function galleryPath(userId: string | null): string {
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

/**
 * A user's gallery: a reply whose `data` is a list, an empty one too, is the list (after the last
 * delete the gallery must empty); any other reply is a failure (the gallery stays).
 */
export function getGallery(userId: string | null): Promise<ApiResult<MediaItem[]>> {
  return attempt(async () => {
    const reply = await doGetConnectSecurity(galleryPath(userId), await accessToken());
    const list = replyList(reply);
    return list ? ok(list.filter(isRecord) as MediaItem[]) : rejected(reply);
  });
}

export function thumbnailPath(fileId: string | number): string {
  return buildPath("gallery/thumbnail", [["id", fileId]]);
}

/** The still of one video, asked for without token; a reply without one is a failure. */
export function getVideoThumbnail(fileId: string | number): Promise<ApiResult<string>> {
  return attempt(async () => {
    const reply = await doGetConnect(thumbnailPath(fileId));
    const thumbnail = field(reply, "video_thumbnail");
    return checkNullAndReturnString(thumbnail) ? ok(String(thumbnail)) : rejected(reply);
  });
}

// A JSON reply that fails the presence test (null, "", 0) is as good as none.
const noReply = (reply: unknown): ApiFailure => ({ kind: "unreachable", cause: reply });

/** Marks (true) or unmarks one file as a highlight; the server answers "Success" when it did. */
export function setHighlight(
  fileId: string | number,
  highlight: boolean,
): Promise<ApiResult<undefined>> {
  return attempt(async () => {
    const reply = await doPutConnectSecurity(
      "gallery/highlights/" + encodeURIComponent(String(fileId)),
      { highlight },
      await accessToken(),
    );
    if (!checkNullAndReturnString(reply)) return noReply(reply);
    return field(reply, "message") === "Success" ? ok(undefined) : rejected(reply);
  });
}

/** Deletes one stored file; the server's `message` says it is gone. */
export function removeFile(fileId: string | number): Promise<ApiResult<string>> {
  return attempt(async () => {
    const reply = await doDeleteConnect(
      "aws-files/remove/" + encodeURIComponent(String(fileId)),
      await accessToken(),
    );
    if (!checkNullAndReturnString(reply)) return noReply(reply);
    const message = field(reply, "message");
    return checkNullAndReturnString(message) ? ok(String(message)) : rejected(reply);
  });
}

/**
 * Uploads one picked file to the own gallery, sent directly with the token in its header (no
 * silent re-login): the text part "typeOfFile", then the file part "file".
 */
export function uploadMedia(
  file: PickedFile,
  mediaType: string,
  platform: UploadPlatform,
): Promise<ApiResult<undefined>> {
  return attempt(async () =>
    sendForm({
      method: "POST",
      path: "gallery",
      parts: [
        { name: "typeOfFile", value: mediaType },
        { name: "file", file },
      ],
      fileKind: mediaType,
      token: (await accessToken()) ?? "",
      platform,
    }),
  );
}
