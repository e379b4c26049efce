import { type CSSProperties, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { AutoHeightWebViewProps } from "./webView.types";

const FRAME: CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" };

/** The browser's twin: an inline frame over the page text, measured once it has loaded. */
export function AutoHeightWebView({
  html,
  style,
  scrollEnabled = true,
  allowsFullscreenVideo = false,
  testID,
}: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  const measure = () => {
    // A srcdoc page shares the app's origin, so its document can be measured.
    const next = frame.current?.contentDocument?.documentElement.scrollHeight;
    if (next !== undefined && next > 0) setHeight(next);
  };

  return (
    <View testID={testID} style={[StyleSheet.flatten(style), height !== undefined && { height }]}>
      <iframe
        ref={frame}
        title="video"
        srcDoc={html}
        style={FRAME}
        scrolling={scrollEnabled ? "auto" : "no"}
        allowFullScreen={allowsFullscreenVideo}
        allow={allowsFullscreenVideo ? "autoplay; fullscreen" : "autoplay"}
        onLoad={measure}
      />
    </View>
  );
}
