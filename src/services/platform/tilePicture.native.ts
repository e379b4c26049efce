import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import { Platform } from "react-native";

import type { PickedFile } from "../api/upload";
import type { FitToTile, PictureLibraryOptions } from "./tilePicture.types";

const TILE = { width: 300, height: 400 };

/**
 * Android's system crop keeps to the tiles' 3:4 shape, so the user frames the picture there. The
 * iOS crop is always square, and a square cut down to 3:4 again is not what the user framed: iOS
 * picks the whole picture, and its centre is taken.
 */
export const pictureLibraryOptions: PictureLibraryOptions =
  Platform.OS === "android"
    ? { mediaTypes: ["images"], allowsEditing: true, aspect: [3, 4] }
    : { mediaTypes: ["images"] };

/**
 * A camera's picture is decoded no larger than this on its longer side: far more than a 300 by
 * 400 tile needs, even from a panorama, and without the memory a full-size photo would take.
 */
const DECODE_BOUND = 2400;

/** The largest 3:4 region in the middle of a picture of this size. */
function centreCrop(width: number, height: number) {
  const cropWidth = Math.min(width, Math.round((height * 3) / 4));
  const cropHeight = Math.min(height, Math.round((width * 4) / 3));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/** A PNG stays a PNG (it may be transparent); everything else becomes a JPEG. */
const FORMATS = {
  png: { save: { format: SaveFormat.PNG }, type: "image/png", extension: ".png", named: /\.png$/i },
  jpeg: {
    save: { format: SaveFormat.JPEG, compress: 0.9 },
    type: "image/jpeg",
    extension: ".jpg",
    named: /\.jpe?g$/i,
  },
};

function formatOf(picture: PickedFile) {
  return picture.mimeType === "image/png" || FORMATS.png.named.test(picture.fileName)
    ? FORMATS.png
    : FORMATS.jpeg;
}

/** The picker's name, with an extension that says what the file now holds. */
function renamed(fileName: string, format: (typeof FORMATS)[keyof typeof FORMATS]): string {
  if (format.named.test(fileName)) return fileName;
  const dot = fileName.lastIndexOf(".");
  return (dot > 0 ? fileName.slice(0, dot) : fileName) + format.extension;
}

/**
 * The saved file is named after its format (a new name ending in ".jpg" or ".png"), which is what
 * Android's upload reads name and type from; iOS sends the picker's name and type, now those of
 * the new file.
 */
export const fitToTile: FitToTile = async (picture) => {
  const format = formatOf(picture);
  const held: { release(): void }[] = [];
  try {
    const loading = ImageManipulator.manipulate(picture.path, {
      maxWidth: DECODE_BOUND,
      maxHeight: DECODE_BOUND,
    });
    held.push(loading);
    const source = await loading.renderAsync();
    held.push(source);
    const shaping = ImageManipulator.manipulate(source)
      .crop(centreCrop(source.width, source.height))
      .resize(TILE);
    held.push(shaping);
    const tile = await shaping.renderAsync();
    held.push(tile);
    const saved = await tile.saveAsync(format.save);
    return { path: saved.uri, fileName: renamed(picture.fileName, format), mimeType: format.type };
  } catch {
    // Nothing the user picked is lost: the picture goes up as it was picked.
    return picture;
  } finally {
    held.forEach((object) => object.release());
  }
};
