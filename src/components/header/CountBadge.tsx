import { StyleSheet } from "react-native";

import type { Count } from "../../services/api/notifications";
import { palette } from "../../theme";
import { AppText } from "../AppText";
import { showsCount } from "./headerState";

/** The count exactly as the server sent it, or nothing while it is zero. */
export function CountBadge({ count, testID }: { count: Count; testID: string }) {
  if (!showsCount(count)) return null;
  return (
    <AppText testID={testID} color={palette.spinner} style={styles.badge}>
      {String(count)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  badge: { fontSize: 10, alignSelf: "flex-start", marginLeft: 2 },
});
