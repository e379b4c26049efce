import { useMemo, useReducer } from "react";
import { Image, Platform, StyleSheet, TouchableOpacity, View, type ViewStyle } from "react-native";

import { AppText } from "../../../../components/AppText";
import { Dialog } from "../../../../components/Dialog";
import { videoPlayerPage } from "../../../../components/MediaViewer";
import { ModalBox } from "../../../../components/ModalBox";
import { SelectPicker } from "../../../../components/SelectPicker";
import { mediaUrl } from "../../../../services/media";
import { AutoHeightWebView } from "../../../../services/platform/webView";
import { palette } from "../../../../theme";
import { EditorButton } from "../EditorButton";
import {
  addAndRemoveHightLights,
  addMedia,
  changeSatatus,
  FILE_NOTE,
  submitGallery,
} from "./mediaActions";
import { mediaContext, type MediaManagerProps } from "./MediaManager";

const IOS = Platform.OS === "ios";

interface Sizes {
  box: number;
  picture: number;
  video: number;
  padding: number;
  background?: string;
}

// Each editor's viewer is tuned to its own layout; the agent's keeps the box's own background.
function viewerSizes({ state, role }: MediaManagerProps): Sizes {
  const H = state.height;
  const agent = role === "agent";
  return {
    box: IOS ? H / (agent ? 2.2 : 2) : H / 1.8,
    picture: H / (agent ? 2.7 : 2.8),
    video: H / (agent ? 2.7 : 2.6),
    padding: agent ? 10 : 20,
    background: agent ? undefined : palette.white,
  };
}

/** The editors' viewer: the picture or video, with "DELETE" and the highlight button under it. */
function EditorMediaViewer(props: MediaManagerProps) {
  const { state, update } = props;
  const sizes = viewerSizes(props);
  const close = () => update({ isOpen: false });
  const remove = () => {
    void changeSatatus(state.modalId, mediaContext(props));
    close();
  };
  const toggleHighlight = () => {
    void addAndRemoveHightLights(
      state.highlightsData,
      state.modalId,
      state.modalAddAndRemoveType,
      state.modalType === "image" ? "Image" : "Video",
      mediaContext(props),
    );
    close();
  };
  const box: ViewStyle = {
    width: state.width,
    height: sizes.box,
    padding: sizes.padding,
    backgroundColor: sizes.background,
  };
  // The box itself carries the size and the spacing: the modal box lays its content out as wide
  // as the window, and spacing around that would push the close control off the screen.
  return (
    <ModalBox sizeMatching="content" label="Media" isOpen={state.isOpen} onClosed={close}>
      <View testID="editor-media-viewer" style={box}>
        {state.isOpen &&
          (state.modalType === "image" ? (
            <Image
              testID="editor-media-picture"
              source={{ uri: mediaUrl(state.modalId) }}
              style={{ width: "100%", height: sizes.picture }}
              // A picture keeps its own proportions, on a phone as on a wide window.
              resizeMode="contain"
            />
          ) : (
            <AutoHeightWebView
              testID="editor-media-video"
              html={videoPlayerPage(state.modalKey, sizes.video)}
              style={{ height: sizes.video }}
              scrollEnabled={false}
              allowsFullscreenVideo
              automaticallyAdjustContentInsets
            />
          ))}
        <View style={styles.viewerButtons}>
          <TouchableOpacity
            testID="editor-media-delete"
            accessibilityRole="button"
            onPress={remove}
            style={[styles.viewerButton, styles.deleteButton]}
          >
            <AppText size="xs" weight="medium" color={palette.background}>
              DELETE
            </AppText>
          </TouchableOpacity>
          <TouchableOpacity
            testID="editor-media-highlight"
            accessibilityRole="button"
            onPress={toggleHighlight}
            style={[styles.viewerButton, styles.highlightButton]}
          >
            <AppText size="xs" weight="medium" color={palette.white}>
              {state.modalAddAndRemoveType ? " ADD TO HIGHLIGHT" : "REMOVE FROM HIGHLIGHT"}
            </AppText>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID="editor-media-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
        >
          <Image
            source={require("../../../../images/close.png")}
            // The white picture would vanish on the player's white box.
            style={[styles.closeIcon, sizes.background !== undefined && styles.closeOnLight]}
          />
        </TouchableOpacity>
      </View>
    </ModalBox>
  );
}

type MediaTypeId = "image" | "video";

interface MediaTypeOption {
  id: MediaTypeId;
  name: string;
  checked?: boolean;
}

const isMediaType = (value: unknown): value is MediaTypeId =>
  value === "image" || value === "video";

/** The upload dialog: the media type, the pick, and the upload itself. */
function AddMediaDialog(props: MediaManagerProps) {
  const { state, update } = props;
  // The picker marks its taps in this list; a new list, marked from `mediaType`, follows every
  // committed choice, so each mount starts with "Image" marked as `mediaType` starts with "image".
  const [remarks, remark] = useReducer((count: number) => count + 1, 0);
  const mediaTypeOptions = useMemo<MediaTypeOption[]>(
    () => [
      { id: "image", name: "Image", checked: state.mediaType === "image" },
      { id: "video", name: "Video", checked: state.mediaType === "video" },
    ],
    // `remarks` asks for a fresh list when a choice left the type as it was.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.mediaType, remarks],
  );
  const close = () => update({ isOpen2: false });

  // Unticking the only choice leaves nothing chosen: the last type stays, and shows marked again.
  const chooseMediaType = (ids: MediaTypeId[]) => {
    const chosen = ids[0];
    if (isMediaType(chosen)) update({ mediaType: chosen });
    else remark();
  };

  const W = state.width;
  const H = state.height;
  const panel = (
    <View
      testID="add-media-dialog"
      style={[styles.dialog, { width: W / 1.2, height: IOS ? H / 3 : H / 2 }]}
    >
      <AppText size="sm" color={palette.white}>
        Media type
      </AppText>
      <View>
        <SelectPicker
          testID="media-type"
          data={mediaTypeOptions}
          isSelectSingle
          title="Select media type"
          searchPlaceHolderText="Select media type"
          showSearchBox={false}
          colorTheme={palette.accent}
          onSelect={chooseMediaType}
          onRemoveItem={chooseMediaType}
        />
        <View style={styles.arrow} pointerEvents="none">
          <Image source={require("../../../../images/arrowdown.png")} style={styles.arrowIcon} />
        </View>
      </View>
      <AppText
        testID="add-media-file-name"
        size="xs"
        color={palette.white}
      >{` ${state.galleryFileName}  `}</AppText>
      <View style={styles.row}>
        <EditorButton
          testID="add-media-browse"
          title="BROWSE"
          look="outlined"
          onPress={() => void addMedia(state.mediaType, mediaContext(props))}
        />
        {state.galleryFileName !== "" && (
          <TouchableOpacity
            testID="add-media-remove"
            accessibilityRole="button"
            onPress={() => update({ gallery: undefined, galleryFileName: "" })}
          >
            <AppText size="xs" color={palette.accent}>
              {" Remove "}
            </AppText>
          </TouchableOpacity>
        )}
      </View>
      <AppText size="xxs" color={palette.secondaryText}>
        {FILE_NOTE}
      </AppText>
      <View style={styles.row}>
        <EditorButton
          testID="add-media-cancel"
          title="CANCEL"
          look="outlined"
          onPress={close}
          radius={7}
        />
        <EditorButton
          testID="add-media-submit"
          title="SUBMIT"
          look="filled"
          radius={7}
          onPress={() => void submitGallery(state, mediaContext(props))}
        />
      </View>
    </View>
  );

  if (IOS) {
    return (
      <ModalBox
        sizeMatching="content"
        label="Add media"
        isOpen={state.isOpen2}
        onClosed={close}
        style={styles.iosBox}
      >
        {panel}
      </ModalBox>
    );
  }
  return (
    <Dialog
      label="Add media"
      isVisible={state.isOpen2}
      onBackdropPress={close}
      onBackButtonPress={close}
    >
      {panel}
    </Dialog>
  );
}

/** The media section's two dialogs, drawn above the whole editor. */
export function MediaDialogs(props: MediaManagerProps) {
  return (
    <>
      <EditorMediaViewer {...props} />
      <AddMediaDialog {...props} />
    </>
  );
}

const styles = StyleSheet.create({
  viewerButtons: { flexDirection: "row", justifyContent: "space-between", marginTop: 15, gap: 10 },
  viewerButton: {
    flex: 1,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: palette.accent,
    paddingVertical: 10,
    alignItems: "center",
  },
  deleteButton: { backgroundColor: palette.white },
  highlightButton: { backgroundColor: palette.accent },
  close: { position: "absolute", top: 0, right: 0, zIndex: 2, elevation: 2 },
  closeIcon: { width: 40, height: 40 },
  closeOnLight: { tintColor: palette.background },
  iosBox: { backgroundColor: palette.field, borderRadius: 10 },
  dialog: {
    backgroundColor: palette.field,
    borderRadius: 10,
    padding: 15,
    justifyContent: "space-between",
  },
  arrow: { position: "absolute", right: 15, top: 22 },
  arrowIcon: { width: 20, height: 20 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
