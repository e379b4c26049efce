import { StyleSheet, Text } from "react-native";

import type { Count } from "../../services/api/notifications";
import { palette } from "../../theme";
import { showsCount } from "./headerState";

/** The count exactly as the server sent it, or nothing while it is zero. */
export function CountBadge({ count, testID }: { count: Count; testID: string }) {
  if (!showsCount(count)) return null;
  return (
    <Text testID={testID} style={styles.badge}>
      {String(count)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { fontSize: 10, color: palette.spinner, alignSelf: "flex-start", marginLeft: 2 },
});
