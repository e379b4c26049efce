import { useState } from "react";
import { StyleSheet } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";

import type { AutoHeightWebViewProps } from "./webView.types";

// Reports the page's height now and whenever its content changes size.
const REPORT_HEIGHT = `(function () {
  function report() {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  }
  new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener("load", report);
  report();
})();
true;`;

export function AutoHeightWebView({
  html,
  style,
  scrollEnabled = true,
  allowsFullscreenVideo = false,
  automaticallyAdjustContentInsets = true,
  testID,
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onMessage = (event: WebViewMessageEvent) => {
    const next = Number(event.nativeEvent.data);
    if (Number.isFinite(next) && next > 0) setHeight(next);
  };
  return (
    <WebView
      testID={testID}
      originWhitelist={["*"]}
      source={{ html }}
      style={[styles.view, style, height !== undefined && { height }]}
      scrollEnabled={scrollEnabled}
      allowsFullscreenVideo={allowsFullscreenVideo}
      allowsInlineMediaPlayback
      automaticallyAdjustContentInsets={automaticallyAdjustContentInsets}
      injectedJavaScript={REPORT_HEIGHT}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: "transparent" },
});
