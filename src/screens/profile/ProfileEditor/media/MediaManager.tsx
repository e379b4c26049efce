import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { pressedState } from "../../../../components/a11y";
import { AppText } from "../../../../components/AppText";
import { HighlightTile, platformTileSize, videoIdOf } from "../../../../components/HighlightTile";
import { PercentBar } from "../../../../components/PercentBar";
import { unitFormats } from "../../../../data/unitFormats";
import { uploadPlatform } from "../../../../services/api/upload";
import { type MediaItem, mediaUrl } from "../../../../services/media";
import { palette } from "../../../../theme";
import type { EditorRole, ProfileEditorState } from "../editorState";
import type { UpdateState } from "../useProfileEditor";
import { addAndRemoveHightLights, type MediaContext, storagePercent } from "./mediaActions";

export interface MediaManagerProps {
  state: ProfileEditorState;
  update: UpdateState;
  /** The editor's whole mount step, rerun after every completed media action. */
  reload: () => void;
  role: EditorRole;
}

export function mediaContext({ update, reload }: MediaManagerProps): MediaContext {
  return { update, reload, platform: uploadPlatform() };
}

const TILE_HEIGHT = Platform.OS === "ios" ? 135 : 110;

type GalleryKind = "image" | "video";

interface HighlightSlotProps extends MediaManagerProps {
  place: number;
}

function HighlightSlot({ place, state, update }: HighlightSlotProps) {
  const item = state.highlightsData[place];
  const testID = `highlight-slot-${place}`;
  if (item) {
    return (
      <HighlightTile
        testID={testID}
        item={item}
        onOpen={(selection) =>
          update({
            isOpen: true,
            modalType: selection.modalType,
            modalId: selection.modalId,
            ...(selection.modalKey !== undefined && { modalKey: selection.modalKey }),
            modalAddAndRemoveType: false,
          })
        }
      />
    );
  }
  const chosen = state.highlightsId === place;
  const onPress = () => {
    if (!state.highlightsAdd) update({ highlightsAdd: true, highlightsId: place });
    else if (chosen) update({ highlightsAdd: false, highlightsId: "" });
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Add a highlight"
      {...pressedState(chosen)}
      onPress={onPress}
      style={styles.slotCell}
    >
      <View
        style={[
          styles.emptySlot,
          { width: platformTileSize.width, height: platformTileSize.height },
        ]}
      >
        <Image
          testID={chosen ? `${testID}-chosen` : undefined}
          source={
            chosen
              ? require("../../../../images/addRed.png")
              : require("../../../../images/add.png")
          }
          style={styles.addIcon}
          resizeMode="contain"
        />
      </View>
    </TouchableOpacity>
  );
}

interface GalleryTileProps extends MediaManagerProps {
  item: MediaItem;
  kind: GalleryKind;
  testID: string;
}

function GalleryTile(props: GalleryTileProps) {
  const { item, kind, testID, state, update } = props;
  const id = item.id ?? "";
  const picture = kind === "image" ? mediaUrl(id) : (item.video_thumbnail ?? undefined);
  const tile = { height: TILE_HEIGHT };

  if (item.status === "pending") {
    return (
      <View testID={testID} style={[styles.tile, tile]} pointerEvents="none">
        <Image
          source={{ uri: picture }}
          style={[styles.picture, styles.pending]}
          resizeMode="cover"
        />
        <View style={styles.overlay}>
          <View style={styles.frame}>
            <AppText size="xs" color={palette.white} style={styles.centred}>
              Waiting for approval
            </AppText>
          </View>
        </View>
      </View>
    );
  }

  if (state.highlightsAdd) {
    const add = () =>
      void addAndRemoveHightLights(
        state.highlightsData,
        id,
        true,
        kind === "image" ? "Image" : "video",
        mediaContext(props),
      );
    return (
      <View testID={testID} style={[styles.tile, tile]}>
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        <View style={styles.overlay}>
          <TouchableOpacity
            testID={`${testID}-add`}
            accessibilityRole="button"
            onPress={add}
            style={styles.frame}
          >
            <AppText size="xs" color={palette.white} style={styles.centred}>
              Add to Highlight
            </AppText>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  const open = () =>
    update({
      isOpen: true,
      modalType: String(item.type_of_file ?? ""),
      modalId: id,
      modalKey: kind === "image" ? "" : videoIdOf(item.key),
      modalAddAndRemoveType: true,
    });
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={kind === "image" ? "Show picture" : "Play video"}
      onPress={open}
      style={[styles.tile, tile]}
    >
      <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      {kind === "video" && (
        <Image
          source={require("../../../../images/vedioplayer.png")}
          style={styles.play}
          resizeMode="contain"
        />
      )}
    </TouchableOpacity>
  );
}

interface GalleryProps extends MediaManagerProps {
  kind: GalleryKind;
  items: MediaItem[];
}

function Gallery(props: GalleryProps) {
  const { kind, items, role } = props;
  const heading = kind === "image" ? "Image Gallery" : "Video Gallery";
  // The two editors word the picture count differently, down to the trailing blank.
  const counted =
    kind === "video"
      ? "Videos Uploaded"
      : role === "player"
        ? "Images Uploaded "
        : "Images Uploaded";
  return (
    <View>
      <View style={styles.headingRow}>
        <AppText heading={2} size="sm" color={palette.white}>
          {heading}
        </AppText>
        <AppText testID={`${kind}-gallery-count`} size="xs" color={palette.secondaryText}>
          {`${items.length} ${counted}`}
        </AppText>
      </View>
      <View style={styles.grid}>
        {items.length > 0
          ? items.map((item, index) => (
              <View key={`${String(item.id)}-${index}`} style={styles.gridCell}>
                <GalleryTile {...props} item={item} kind={kind} testID={`${kind}-tile-${index}`} />
              </View>
            ))
          : [0, 1].map((place) => (
              <View key={place} style={styles.gridCell}>
                <View
                  testID={`${kind}-gallery-empty`}
                  style={[styles.tile, styles.emptyTile, { height: TILE_HEIGHT }]}
                />
              </View>
            ))}
      </View>
    </View>
  );
}

/** The editors' media section: storage, the ten highlight places and both galleries. */
export function MediaManager(props: MediaManagerProps) {
  const { state, update } = props;
  const images = state.galleryData.filter((item) => item.type_of_file === "image");
  const videos = state.galleryData.filter((item) => item.type_of_file !== "image");
  return (
    <View testID="media-manager" style={styles.section}>
      <View style={styles.headingRow}>
        <AppText heading={2} size="sm" weight="medium" color={palette.white}>
          Media Manager
        </AppText>
        <TouchableOpacity
          testID="media-add"
          accessibilityRole="button"
          onPress={() => update({ isOpen2: true })}
          style={styles.addMedia}
        >
          <AppText size="xs" weight="medium" color={palette.white}>
            ADD MEDIA
          </AppText>
        </TouchableOpacity>
      </View>
      <View style={styles.headingRow}>
        <AppText size="xxs" color={palette.white}>
          Available Space
        </AppText>
        <AppText testID="media-storage" size="xxs" color={palette.white}>
          <Text style={styles.accent}>{unitFormats.storageUsed(state.userStorage)}</Text>
          {unitFormats.storageTotal}
        </AppText>
      </View>
      <PercentBar testID="media-storage-bar" width={storagePercent(state.userStorage)} />
      <AppText heading={2} size="sm" color={palette.white} style={styles.spaced}>
        Highlights
      </AppText>
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {state.emptyHightLights.map((_, place) => (
          <HighlightSlot key={place} {...props} place={place} />
        ))}
      </ScrollView>
      <Gallery {...props} kind="image" items={images} />
      <Gallery {...props} kind="video" items={videos} />
    </View>
  );
}

const styles = StyleSheet.create({
  // In line with the form's fields above it.
  section: { marginHorizontal: 20 },
  // The strip scrolls under the whole width of the screen; its first tile starts in line.
  strip: { marginHorizontal: -20 },
  stripContent: { paddingStart: 5 },
  headingRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 15,
    marginBottom: 5,
  },
  spaced: { marginTop: 15, marginBottom: 5 },
  accent: { color: palette.accent },
  addMedia: {
    backgroundColor: palette.background,
    borderWidth: 2,
    borderColor: palette.accent,
    borderRadius: 7,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  slotCell: { padding: 5, marginStart: 10 },
  emptySlot: {
    backgroundColor: palette.menu,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  addIcon: { width: 100, height: 100 },
  // The cells' own spacing reaches out of the section, so the tiles' edges line up with it.
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -5 },
  gridCell: { width: "50%", padding: 5 },
  tile: { borderRadius: 20, overflow: "hidden", justifyContent: "center" },
  emptyTile: { backgroundColor: palette.menu },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  pending: { opacity: 0.5 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  frame: {
    width: "80%",
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 10,
    paddingVertical: 6,
    alignItems: "center",
  },
  centred: { textAlign: "center" },
  play: { position: "absolute", right: 10, width: 40, height: 40 },
});
