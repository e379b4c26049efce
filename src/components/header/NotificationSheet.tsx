import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { fonts, palette } from "../../theme";
import { Dialog } from "../Dialog";
import type { NotificationRecord } from "./headerState";

export interface NotificationSheetProps {
  isOpen: boolean;
  width: number;
  height: number;
  notificationList: NotificationRecord[];
  onClose: () => void;
  onClearAll: () => void;
  onPressNotification: (id: NotificationRecord["id"]) => void;
}

export function NotificationSheet(props: NotificationSheetProps) {
  const { isOpen, width, height, notificationList, onClose, onClearAll, onPressNotification } =
    props;
  return (
    <Dialog isVisible={isOpen} onBackdropPress={onClose} onBackButtonPress={onClose}>
      <View
        testID="notification-sheet"
        style={[styles.panel, { width: width / 1.2, height: height / 3 }]}
      >
        <View style={styles.head}>
          <Text style={styles.title}>Notifications</Text>
          <TouchableOpacity
            testID="notification-clear-all"
            accessibilityRole="button"
            onPress={onClearAll}
          >
            <Text style={styles.clearAll}>Clear All</Text>
          </TouchableOpacity>
        </View>
        <ScrollView>
          {notificationList.map((item, index) => (
            <TouchableOpacity
              key={`${String(item.id)}-${index}`}
              testID={`notification-row-${String(item.id)}`}
              style={styles.row}
              onPress={() => onPressNotification(item.id)}
            >
              <Text style={styles.text}>{item.notification}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: "center",
    bottom: 80,
    backgroundColor: palette.field,
    borderRadius: 10,
    padding: 10,
  },
  head: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.white,
  },
  title: { color: palette.white, fontFamily: fonts.medium },
  clearAll: { color: palette.accent, fontFamily: fonts.medium },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.white,
  },
  text: { color: palette.white, fontSize: 12, fontFamily: fonts.light, textAlign: "center" },
});
