import { useMemo } from "react";
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { profileImageUrl } from "../../../services/media";
import { palette } from "../../../theme";
import { EditorButton } from "./EditorButton";
import { BlankLine } from "./EditorTexts";
import { FILE_NOTE } from "./media/mediaActions";
import type { ProfileEditor } from "./useProfileEditor";

/** The profile picture: the stored one, or a fresh pick until "Change " undoes it. */
export function PictureBlock({ editor }: { editor: ProfileEditor }) {
  const { state, update } = editor;
  const stored = checkNullAndReturnString(state.profileImage);
  const picked = checkNullAndReturnString(state.uploadImage);
  // A fresh address per loaded record keeps the stored picture out of every cache, without
  // fetching it again at each keystroke.
  const storedUrl = useMemo(
    () => profileImageUrl(state.profileImage, true),
    // Each record that lands (`userDetails`) asks for a new address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.profileImage, state.userDetails],
  );
  let preview: ImageSourcePropType = require("../../../images/user.png");
  if (stored && !picked) preview = { uri: storedUrl };
  else if (picked) preview = { uri: state.uploadImage };
  return (
    <View style={styles.pictureBlock}>
      <Image testID="profile-preview" source={preview} style={styles.preview} />
      <AppText testID="profile-file-name" size="xs" color={palette.white} style={styles.centred}>
        {state.uploadFileName}
      </AppText>
      {checkNullAndReturnString(state.uploadFileName) ? (
        <TouchableOpacity
          testID="profile-change"
          accessibilityRole="button"
          onPress={() => update({ uploadImage: "", uploadFileName: "", profile: undefined })}
        >
          <AppText size="xs" color={palette.accent}>
            {"Change "}
          </AppText>
        </TouchableOpacity>
      ) : (
        <BlankLine />
      )}
      <BlankLine />
      <EditorButton
        testID="profile-browse"
        title="BROWSE"
        look="outlined"
        onPress={() => void editor.openCamera()}
      />
      <AppText size="xxs" color={palette.secondaryText} style={styles.note}>
        {FILE_NOTE}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureBlock: { alignItems: "center" },
  preview: { width: 100, height: 100, borderRadius: 5 },
  centred: { textAlign: "center" },
  note: { textAlign: "center", marginTop: 5 },
});
