import { Image, Platform, StyleSheet, TouchableOpacity } from "react-native";

import { type MediaItem, mediaUrl } from "../services/media";
import type { MediaSelection } from "./MediaViewer";

export interface TileSize {
  width: number;
  height: number;
  /** How far the play picture is moved down onto the thumbnail. */
  playShift: number;
}

/** The tile's size on the phone it runs on. */
export const platformTileSize: TileSize =
  Platform.OS === "ios"
    ? { width: 180, height: 135, playShift: 70 }
    : { width: 150, height: 110, playShift: 60 };

/** The same size on every platform, for the agent's view of a player. */
export const compactTileSize: TileSize = { width: 150, height: 110, playShift: 60 };

/** A video's id at the video host: its key after the last "/". */
export function videoIdOf(key: string | null | undefined): string {
  if (typeof key !== "string") return "";
  return key.slice(key.lastIndexOf("/") + 1);
}

export interface HighlightTileProps {
  item: MediaItem;
  /** Puts the tile's item on show in the host's viewer and opens it. */
  onOpen: (selection: MediaSelection) => void;
  size?: TileSize;
  testID?: string;
}

/** One tile of a highlight strip: a video's thumbnail under the play picture, or the picture. */
export function HighlightTile({
  item,
  onOpen,
  size = platformTileSize,
  testID = "highlight-tile",
}: HighlightTileProps) {
  const box = { width: size.width, height: size.height };
  const id = String(item.id ?? "");

  if (item.type_of_file === "video") {
    const open = () =>
      onOpen({
        modalType: "video",
        modalId: id,
        modalKey: videoIdOf(item.key),
        modalthumbnail: item.video_thumbnail ?? undefined,
      });
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Play video"
        onPress={open}
        style={styles.cell}
      >
        <Image
          testID={`${testID}-play`}
          source={require("../images/vedioplayer.png")}
          style={[styles.play, { top: size.playShift }]}
          resizeMode="contain"
        />
        <Image
          testID={`${testID}-thumbnail`}
          source={{ uri: item.video_thumbnail ?? undefined }}
          style={[styles.picture, styles.thumbnail, box]}
          resizeMode="cover"
        />
      </TouchableOpacity>
    );
  }

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Show picture"
      onPress={() => onOpen({ modalType: String(item.type_of_file ?? ""), modalId: id })}
      style={styles.cell}
    >
      <Image
        testID={`${testID}-picture`}
        source={{ uri: mediaUrl(id) }}
        style={[styles.picture, box]}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );
}

const PLAY_SIZE = 50;

const styles = StyleSheet.create({
  cell: { padding: 5, marginStart: 10, alignItems: "center", justifyContent: "center" },
  // Laid out above the thumbnail, then both move so that the play picture sits on it.
  play: { width: PLAY_SIZE, height: PLAY_SIZE, zIndex: 1, elevation: 1 },
  thumbnail: { top: -25 },
  picture: { borderRadius: 20 },
});
