import { useState } from "react";
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from "react-native";

import { fonts, palette } from "../theme";

/** The first "&nbsp;" goes, then every HTML tag; the rest of the text stays as written. */
export function stripHtml(html: string): string {
  return html.replace("&nbsp;", "").replace(/<[^>]*>/g, "");
}

export interface ReadMoreTextProps {
  text: string;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  linkColor?: string;
  testID?: string;
}

/** A text cut to a few lines, with a link that shows the whole of it and one that cuts it again. */
export function ReadMoreText({
  text,
  numberOfLines = 3,
  textStyle,
  linkColor = palette.accent,
  testID = "read-more",
}: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  const height = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  // The whole text is laid out unseen beside the cut one: taller means something is hidden.
  const cut = fullHeight > cutHeight + 1;

  return (
    <View>
      <Text
        style={[textStyle, styles.measure]}
        onLayout={height(setFullHeight)}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {text}
      </Text>
      <Text
        testID={testID}
        style={textStyle}
        numberOfLines={expanded ? undefined : numberOfLines}
        onLayout={expanded ? undefined : height(setCutHeight)}
      >
        {text}
      </Text>
      {(cut || expanded) && (
        <Text
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          style={[styles.link, { color: linkColor }]}
          onPress={() => setExpanded((was) => !was)}
        >
          {expanded ? "Read less" : "Read more"}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: "absolute", opacity: 0, left: 0, right: 0 },
  link: { fontSize: 12, fontFamily: fonts.regular, marginTop: 4 },
});
