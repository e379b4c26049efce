import { Platform } from "react-native";

import { AppConfig } from "../AppConfig";
import { checkNullAndReturnString, type Json } from "../ApiClient";
import { type ApiResult, isRecord, ok, rejected } from "./result";

/** The platforms whose uploads differ; any other platform sends as the browser does. */
export type UploadPlatform = "ios" | "android" | "web";

export function uploadPlatform(os: string = Platform.OS): UploadPlatform {
  return os === "ios" ? "ios" : os === "web" ? "web" : "android";
}

/** A file taken from the device's library. */
export interface PickedFile {
  /** Where the picker left it: a local path on a phone, a blob or data address in a browser. */
  path: string;
  fileName: string;
  mimeType: string;
}

/** One part of a multipart body: a text, or a picked file. */
export type FormPart = { name: string; value: string } | { name: string; file: PickedFile };

/** The last "/" segment of a picked path: its file name as the phone's file system knows it. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * How a file travels: the phones' FormData streams a {uri, name, type} part from the picked path,
 * a browser sends a Blob. Android names the file after its path and types it `fileKind` + "/" +
 * the name's extension; iOS keeps the picker's name and type.
 */
async function appendFile(
  form: FormData,
  name: string,
  file: PickedFile,
  fileKind: string,
  platform: UploadPlatform,
): Promise<void> {
  if (platform === "web") {
    const blob = await (await fetch(file.path)).blob();
    form.append(name, blob, file.fileName);
    return;
  }
  const fileName = platform === "android" ? lastSegment(file.path) : file.fileName;
  const type =
    platform === "android"
      ? fileKind + "/" + fileName.slice(fileName.lastIndexOf(".") + 1)
      : file.mimeType;
  form.append(name, { uri: file.path, name: fileName, type } as unknown as Blob);
}

async function toFormData(
  parts: readonly FormPart[],
  fileKind: string,
  platform: UploadPlatform,
): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ("file" in part) await appendFile(form, part.name, part.file, fileKind, platform);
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

export interface Upload {
  method: "PUT" | "POST";
  /** Relative to `dataUrl`. */
  path: string;
  parts: readonly FormPart[];
  /** The first half of the type Android gives the file part: "image", "video". */
  fileKind: string;
  token: string;
  platform: UploadPlatform;
}

/**
 * Sends a multipart form straight to the server, outside the request functions: there is no
 * silent re-login. A reply that carries an error is a refusal (nothing was stored). The phone's
 * upload client on iOS counts a completed request as done, whatever came back; elsewhere a reply
 * that is not JSON counts as no reply.
 */
export async function sendForm(upload: Upload): Promise<ApiResult<undefined>> {
  const { method, path, parts, fileKind, token, platform } = upload;
  let text: string;
  try {
    const response = await fetch(AppConfig.dataUrl + path, {
      method,
      headers: headersFor(platform, token),
      body: await toFormData(parts, fileKind, platform),
    });
    text = await response.text();
  } catch (cause) {
    return { kind: "unreachable", cause };
  }
  let reply: Json;
  try {
    reply = JSON.parse(text);
  } catch (cause) {
    return platform === "ios" ? ok(undefined) : { kind: "unreachable", cause };
  }
  return isRecord(reply) && checkNullAndReturnString(reply.error) ? rejected(reply) : ok(undefined);
}
