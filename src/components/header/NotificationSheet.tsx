import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import type { NotificationRecord } from "../../services/api/notifications";
import { palette } from "../../theme";
import { AppText } from "../AppText";
import { Dialog } from "../Dialog";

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
    <Dialog
      label="Notifications"
      isVisible={isOpen}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
    >
      <View
        testID="notification-sheet"
        style={[styles.panel, { width: width / 1.2, height: height / 3 }]}
      >
        <View style={styles.head}>
          <AppText heading={2} weight="medium" color={palette.white}>
            Notifications
          </AppText>
          <TouchableOpacity
            testID="notification-clear-all"
            accessibilityRole="button"
            onPress={onClearAll}
          >
            <AppText weight="medium" color={palette.accent}>
              Clear All
            </AppText>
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
              <AppText size="xs" weight="light" color={palette.white} style={styles.text}>
                {item.notification}
              </AppText>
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
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.white,
  },
  text: { textAlign: "center" },
});
