import type { FitToTile, PictureLibraryOptions } from "./tilePicture.types";

/** A browser's file dialog crops nothing: the picture goes up as the user chose it. */
export const pictureLibraryOptions: PictureLibraryOptions = {
  mediaTypes: ["images"],
  allowsEditing: true,
  aspect: [3, 4],
};

export const fitToTile: FitToTile = async (picture) => picture;
