import { forwardRef, useImperativeHandle } from "react";
import { View } from "react-native";
import type { WebViewProps } from "react-native-webview";

/** What the web view was handed at each drawing, and the messages posted into its page. */
export const fakeWebView = {
  drawn: [] as WebViewProps[],
  posted: [] as string[],
  reset(): void {
    fakeWebView.drawn = [];
    fakeWebView.posted = [];
  },
  /** The props of the latest drawing. */
  latest(): WebViewProps {
    const props = fakeWebView.drawn.at(-1);
    if (!props) throw new Error("no web view drawn");
    return props;
  },
};

/** A web view without a page: it remembers its props and takes messages through its handle. */
const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
  fakeWebView.drawn.push(props);
  useImperativeHandle(ref, () => ({
    postMessage: (message: string) => fakeWebView.posted.push(message),
    stopLoading: () => undefined,
    injectJavaScript: () => undefined,
    requestFocus: () => undefined,
  }));
  return <View testID={props.testID} />;
});

export const fakeWebViewModule = { WebView, default: WebView };
