import { Image, Platform, StyleSheet, TouchableOpacity, View } from "react-native";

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
        <View style={box}>
          <Image
            testID={`${testID}-thumbnail`}
            source={{ uri: item.video_thumbnail ?? undefined }}
            style={[styles.picture, box]}
            resizeMode="cover"
          />
          <Image
            testID={`${testID}-play`}
            source={require("../images/vedioplayer.png")}
            style={[styles.play, playOver(size)]}
            resizeMode="contain"
          />
        </View>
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

/**
 * Where the play picture lies on the thumbnail, centred across: as if laid out above it and moved
 * down by the size's shift onto a thumbnail moved up by half the picture. Drawn over the thumbnail
 * instead, a video tile takes no more room than a picture tile, and the two line up in a strip.
 */
function playOver(size: TileSize) {
  return { top: size.playShift - PLAY_SIZE / 2, left: (size.width - PLAY_SIZE) / 2 };
}

const styles = StyleSheet.create({
  cell: { padding: 5, marginStart: 10, alignItems: "center", justifyContent: "center" },
  play: { position: "absolute", width: PLAY_SIZE, height: PLAY_SIZE, zIndex: 1, elevation: 1 },
  picture: { borderRadius: 20 },
});
