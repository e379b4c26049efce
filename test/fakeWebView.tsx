import { forwardRef, useImperativeHandle } from "react";
import { View } from "react-native";
import type { WebViewProps } from "react-native-webview";

type LoadRequest = Parameters<NonNullable<WebViewProps["onShouldStartLoadWithRequest"]>>[0];

/** A navigation the web view asks about before it loads. */
export const loadRequest = (
  url: string,
  isTopFrame: boolean,
  navigationType: LoadRequest["navigationType"] = "other",
): LoadRequest => ({
  url,
  isTopFrame,
  title: "",
  loading: true,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
  navigationType,
});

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
