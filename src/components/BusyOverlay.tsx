import { ActivityIndicator, Modal, StyleSheet, View } from "react-native";

import { palette } from "../theme";

/** Drawn while a screen's loading flag is set; the screen stays visible but takes no touches. */
export function BusyOverlay() {
  return (
    <Modal visible transparent animationType="none">
      <View style={styles.fill} testID="busy-overlay" accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={palette.spinner} style={styles.spinner} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  spinner: { position: "absolute", top: "48%", left: "48%", zIndex: 2 },
});
