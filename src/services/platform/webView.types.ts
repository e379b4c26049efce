import type { StyleProp, ViewStyle } from "react-native";

/**
 * A web view showing an inline HTML page, as tall as the page's content once it has loaded (and
 * again whenever the content grows or shrinks). Links the user follows open outside the app.
 */
export interface AutoHeightWebViewProps {
  /** The whole page, handed over as text: it has no address of its own. */
  html: string;
  /** The box before the content is measured; the measured height then replaces its height. */
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  allowsFullscreenVideo?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  testID?: string;
}
