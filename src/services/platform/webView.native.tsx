import { useState } from "react";
import { Linking, StyleSheet } from "react-native";
import { WebView, type WebViewMessageEvent, type WebViewProps } from "react-native-webview";

import type { AutoHeightWebViewProps } from "./webView.types";

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps["onShouldStartLoadWithRequest"]>
>[0];
type WebViewOpenWindowEvent = Parameters<NonNullable<WebViewProps["onOpenWindow"]>>[0];

// Reports the height of the body's content now and whenever it changes size. The document's own
// scroll height is no good here: it never drops below the view's height, so the view could grow
// with its content but never shrink back. The page has no doctype, and in that mode the body
// stretches to the view too, so the content is measured by the boxes inside the body.
const REPORT_HEIGHT = `(function () {
  var last = -1;
  function contentHeight() {
    var body = document.body;
    var bottom = 0;
    for (var i = 0; i < body.children.length; i++) {
      bottom = Math.max(bottom, body.children[i].getBoundingClientRect().bottom);
    }
    var margin = parseFloat(window.getComputedStyle(body).marginBottom) || 0;
    return Math.ceil(bottom + window.scrollY + margin);
  }
  function report() {
    var height = contentHeight();
    if (height === last) return;
    last = height;
    window.ReactNativeWebView.postMessage(String(height));
  }
  var observer = new ResizeObserver(report);
  observer.observe(document.body);
  for (var i = 0; i < document.body.children.length; i++) observer.observe(document.body.children[i]);
  window.addEventListener("load", report);
  report();
})();
true;`;

// The inline page is handed over as text, so its own address is an "about:" one.
const isInlinePage = (url: string) => url.startsWith("about:");

function openOutside(url: string): void {
  // Intentionally not awaited: a link nothing can open just stays unopened.
  void Linking.openURL(url).catch(() => undefined);
}

/**
 * The page loads itself, and its player frame loads whatever the player needs; a link the user
 * follows (the host's logo, "watch on the site") opens in the phone's browser instead of taking
 * over the small view, whether it would replace the whole page or only the player's frame.
 */
function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  if (isInlinePage(request.url)) return true;
  // Only iOS asks about inner frames (Android only ever about the top one).
  if (request.isTopFrame === false && request.navigationType !== "click") return true;
  openOutside(request.url);
  return false;
}

// A link with a target of its own (target="_blank", window.open) would otherwise replace the page.
const onOpenWindow = (event: WebViewOpenWindowEvent) => openOutside(event.nativeEvent.targetUrl);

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
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: "transparent" },
});
