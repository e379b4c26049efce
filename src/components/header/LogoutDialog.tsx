import { Platform, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { fonts, palette } from "../../theme";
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
      <Text style={styles.heading}>Logout</Text>
      <Text style={styles.question}>Are you sure to logout from current session?</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="logout-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>CANCEL</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="logout-confirm"
          accessibilityRole="button"
          style={styles.confirm}
          onPress={onLogout}
        >
          <Text style={styles.confirmText}>LOGOUT</Text>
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
        isOpen={isOpen}
        onClosed={onCancel}
        style={[styles.box, { width: width / 1.2, height: height / 5 }]}
      >
        <LogoutPanel onCancel={onCancel} onLogout={onLogout} />
      </ModalBox>
    );
  }
  return (
    <Dialog isVisible={isOpen} onBackdropPress={onCancel} onBackButtonPress={onCancel}>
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
  heading: { fontSize: 18, fontFamily: fonts.semiBold, color: palette.background },
  question: { fontSize: 14, fontFamily: fonts.regular, color: palette.background },
  buttons: { flexDirection: "row", justifyContent: "flex-end" },
  cancel: {
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 15,
    marginRight: 10,
  },
  cancelText: { color: palette.background, fontFamily: fonts.medium },
  confirm: {
    backgroundColor: palette.accent,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 15,
  },
  confirmText: { color: palette.white, fontFamily: fonts.medium },
});
