import * as ImagePicker from "expo-image-picker";

import { lastSegment, type PickedFile, type UploadPlatform } from "../../../services/api/upload";
import { fitToTile, pictureLibraryOptions } from "../../../services/platform/tilePicture";

export type PickKind = "image" | "video";

// Pictures come out in the 300 by 400 shape of the profile and gallery tiles; videos as they are.
const OPTIONS: Record<PickKind, ImagePicker.ImagePickerOptions> = {
  image: pictureLibraryOptions,
  video: { mediaTypes: ["videos"] },
};

/** Opens the device's library (never the camera); undefined when the user dismisses it. */
export async function pickFromLibrary(kind: PickKind): Promise<PickedFile | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync(OPTIONS[kind]);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const picked = {
    path: asset.uri,
    fileName: asset.fileName ?? lastSegment(asset.uri),
    mimeType: asset.mimeType ?? "",
  };
  return kind === "image" ? fitToTile(picked) : picked;
}

/** The name shown under a pick: Android shows the path's own last segment. */
export function pickedFileName(file: PickedFile, platform: UploadPlatform): string {
  return platform === "android" ? lastSegment(file.path) : file.fileName;
}
