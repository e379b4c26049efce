import { StyleSheet, TouchableOpacity } from "react-native";

import { palette } from "../theme";
import { AppText } from "./AppText";

export interface RemovableTagProps {
  tagName: string;
  onRemoveTag?: () => void;
  testID?: string;
}

/** A chosen entry of the multiple-mode picker; a press takes it out of the choice. */
export function RemovableTag({ tagName, onRemoveTag, testID }: RemovableTagProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${tagName}`}
      style={styles.chip}
      onPress={onRemoveTag}
    >
      <AppText color={palette.tagText} style={styles.caption}>
        {tagName}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: palette.tagFill,
    borderColor: palette.tagBorder,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 5,
    marginVertical: 3,
  },
  caption: { fontSize: 12 },
});
