import type { ImagePickerOptions } from "expo-image-picker";

import type { PickedFile } from "../api/upload";

/** What the picture library is asked for when the user picks a picture for a tile. */
export type PictureLibraryOptions = ImagePickerOptions;

/**
 * The picked picture in the tiles' shape: 300 wide, 400 high. Never rejects: a picture that cannot
 * be reshaped is handed on as it was picked.
 */
export type FitToTile = (picture: PickedFile) => Promise<PickedFile>;
