import { Platform, StyleSheet, TouchableOpacity, View } from "react-native";

import { palette } from "../../theme";
import { AppText } from "../AppText";
import { Dialog } from "../Dialog";
import { ModalBox } from "../ModalBox";

export interface LogoutDialogProps {
  isOpen: boolean;
  width: number;
  height: number;
  onCancel: () => void;
  onLogout: () => void;
}

function LogoutPanel({ onCancel, onLogout }: Pick<LogoutDialogProps, "onCancel" | "onLogout">) {
  return (
    <View testID="logout-dialog" style={styles.panel}>
      <AppText heading={2} size="xl" weight="semiBold" color={palette.background}>
        Logout
      </AppText>
      <AppText size="sm" color={palette.background}>
        Are you sure to logout from current session?
      </AppText>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="logout-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={onCancel}
        >
          <AppText weight="medium" color={palette.background}>
            CANCEL
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          testID="logout-confirm"
          accessibilityRole="button"
          style={styles.confirm}
          onPress={onLogout}
        >
          <AppText weight="medium" color={palette.white}>
            LOGOUT
          </AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** iOS shows the root-level modal box; every other platform the modal dialog, closed by a tap outside. */
export function LogoutDialog({ isOpen, width, height, onCancel, onLogout }: LogoutDialogProps) {
  if (Platform.OS === "ios") {
    return (
      <ModalBox
        sizeMatching="content"
        label="Logout"
        isOpen={isOpen}
        onClosed={onCancel}
        style={[styles.box, { width: width / 1.2, height: height / 5 }]}
      >
        <LogoutPanel onCancel={onCancel} onLogout={onLogout} />
      </ModalBox>
    );
  }
  return (
    <Dialog
      label="Logout"
      isVisible={isOpen}
      onBackdropPress={onCancel}
      onBackButtonPress={onCancel}
    >
      <View style={[styles.box, styles.dialog, { width: width / 1.2, height: height / 3.5 }]}>
        <LogoutPanel onCancel={onCancel} onLogout={onLogout} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: palette.white },
  dialog: { alignSelf: "center" },
  panel: { flex: 1, width: "100%", padding: 15, justifyContent: "space-between" },
  buttons: { flexDirection: "row", justifyContent: "flex-end" },
  cancel: {
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 15,
    marginRight: 10,
  },
  confirm: {
    backgroundColor: palette.accent,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 15,
  },
});
