import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppConfig } from "../services/AppConfig";
import { mediaUrl } from "../services/media";
import { AutoHeightWebView } from "../services/platform/webView";
import { ModalBox } from "./ModalBox";

/** The player address of the video host: the configured one without its "video/" path. */
function playerHost(): string {
  return AppConfig.videoPlayerUrl.replace(/video\/?$/, "");
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The inline page around the video host's embeddable player, its frame `height` pixels high.
 * The video id comes from a stored key, so it is encoded and escaped before it enters the page.
 */
export function videoPlayerPage(videoId: string, height: number): string {
  const host = playerHost();
  const src = escapeAttribute(`${host}video/${encodeURIComponent(videoId)}`);
  const script = escapeAttribute(`${host}api/player.js`);
  return (
    `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body style="margin:0">` +
    `<iframe src="${src}" width="100%" height="${height}px" frameborder="0" style="border:0" ` +
    `allowfullscreen webkitallowfullscreen mozallowfullscreen></iframe>` +
    `<script src="${script}"></script>` +
    `</body></html>`
  );
}

/** What a highlight tile puts on show; `modalKey` is left as it was when absent. */
export interface MediaSelection {
  modalType: string;
  modalId: string;
  modalKey?: string;
  modalthumbnail?: string;
}

/** The fields a screen keeps to host the viewer: what is on show, and the window it drew with. */
export interface MediaViewerHostState {
  isOpen: boolean;
  modalType: string;
  modalId: string;
  modalKey: string;
  modalthumbnail?: string;
  width: number;
  height: number;
}

export interface MediaViewerProps {
  isOpen: boolean;
  modalType: string;
  modalId: string;
  modalKey: string;
  /** The window width, read when the host was created. */
  width: number;
  /** The viewer's height; the host chooses it. */
  height: number;
  /** The video's web view and frame height, when it differs from the viewer's. */
  videoHeight?: number;
  /** How far the video's web view is moved up. */
  videoShift?: number;
  /** Sets the host's `isOpen` false. */
  onClose: () => void;
}

/** A highlight shown over the whole app: the picture, or the video in the host's player page. */
export function MediaViewer({
  isOpen,
  modalType,
  modalId,
  modalKey,
  width,
  height,
  videoHeight = height,
  videoShift = 40,
  onClose,
}: MediaViewerProps) {
  const content = () => {
    if (modalType === "image") {
      return (
        <Image
          testID="media-viewer-image"
          source={{ uri: mediaUrl(modalId) }}
          style={[StyleSheet.absoluteFill, { width, height }]}
          // A picture keeps its own proportions, on a phone as on a wide window.
          resizeMode="contain"
        />
      );
    }
    if (modalKey !== "") {
      return (
        <AutoHeightWebView
          testID="media-viewer-video"
          html={videoPlayerPage(modalKey, videoHeight)}
          style={{ marginTop: -videoShift, width, maxWidth: width, height: videoHeight }}
          scrollEnabled={false}
          allowsFullscreenVideo
          automaticallyAdjustContentInsets
        />
      );
    }
    return null;
  };

  return (
    <ModalBox sizeMatching="content" label="Media" isOpen={isOpen} onClosed={onClose}>
      <View testID="media-viewer" style={{ width, height }}>
        {isOpen && content()}
        <TouchableOpacity
          testID="media-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Image
            source={require("../images/close.png")}
            style={styles.closeIcon}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  close: { position: "absolute", top: 0, right: 0, margin: 10, zIndex: 2, elevation: 2 },
  closeIcon: { width: 25, height: 25 },
});
