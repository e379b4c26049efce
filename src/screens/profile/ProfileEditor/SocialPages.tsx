import { Image, StyleSheet, View } from "react-native";

import { type SocialMediaType, socialMediaSlot } from "../../../data/socialMediaSlots";
import { palette } from "../../../theme";
import { SOCIAL_STATE_KEYS } from "./editorState";
import { BlankLine, Heading } from "./EditorTexts";
import { PlainTextInput } from "./PlainTextInput";
import type { ProfileEditor } from "./useProfileEditor";

/** The social rows in the order they stand on screen (the save keeps its own order). */
const SOCIAL_ROWS: readonly SocialMediaType[] = [
  "facebook",
  "instagram",
  "youtube",
  "twitter",
  "in",
  "ticToc",
];

function SocialRow({ type, editor }: { type: SocialMediaType; editor: ProfileEditor }) {
  const keyName = SOCIAL_STATE_KEYS[type];
  const slot = socialMediaSlot(type);
  return (
    <View style={styles.socialRow}>
      <View style={styles.socialIcon}>
        {slot && <Image source={slot.icon} style={styles.icon} accessibilityLabel={slot.network} />}
      </View>
      <View style={styles.socialInput}>
        <PlainTextInput
          testID={`social-${keyName}`}
          keyName={keyName}
          value={editor.state[keyName]}
          placeholder="@username"
          secureTextEntry={false}
          onChangeText={editor.onChangeText}
        />
      </View>
    </View>
  );
}

/** "Social Pages ": one handle input per network, each after a blank line. */
export function SocialPages({ editor }: { editor: ProfileEditor }) {
  return (
    <>
      <Heading>{"Social Pages "}</Heading>
      {SOCIAL_ROWS.map((type) => (
        <View key={type}>
          <BlankLine />
          <SocialRow type={type} editor={editor} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  socialRow: {
    flexDirection: "row",
    backgroundColor: palette.menu,
    borderRadius: 10,
    marginHorizontal: 20,
    elevation: 4,
  },
  socialIcon: {
    width: "15%",
    backgroundColor: palette.secondaryText,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  socialInput: { width: "85%" },
  icon: { width: 30, height: 30 },
});
