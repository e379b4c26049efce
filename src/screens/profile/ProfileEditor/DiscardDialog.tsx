import { Platform, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { Dialog } from "../../../components/Dialog";
import { ModalBox } from "../../../components/ModalBox";
import { palette } from "../../../theme";

export interface DiscardDialogProps {
  isOpen: boolean;
  /** The window size at the editor's creation. */
  width: number;
  height: number;
  onClose: () => void;
  onProceed: () => void;
}

const IOS = Platform.OS === "ios";

/** "Discard Changes": a box in the root overlay on iOS, the platform's modal dialog elsewhere. */
export function DiscardDialog({ isOpen, width, height, onClose, onProceed }: DiscardDialogProps) {
  const W = width / 1.2;
  const H = IOS ? height / 5 : height / 3.5;
  const buttonPadding = { padding: IOS ? 15 : 10 };
  const panel = (
    <View
      testID="discard-dialog"
      style={[styles.panel, IOS ? styles.iosPanel : styles.dialogPanel, { width: W, height: H }]}
    >
      <AppText heading={2} size="xl" weight="medium" color={palette.background}>
        Discard Changes
      </AppText>
      <View style={IOS && styles.grow}>
        <AppText size="sm" color={palette.background} style={styles.text}>
          Unsaved changes will be lost,are you sure to proceed ?
        </AppText>
      </View>
      <View style={styles.buttons}>
        <View style={styles.edge} />
        <TouchableOpacity
          testID="discard-close"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, styles.outlined, buttonPadding]}
        >
          <AppText size="xs" weight="medium" color={palette.background}>
            CLOSE
          </AppText>
        </TouchableOpacity>
        <View style={styles.between} />
        <TouchableOpacity
          testID="discard-proceed"
          accessibilityRole="button"
          onPress={onProceed}
          style={[styles.button, styles.filled, buttonPadding]}
        >
          <AppText size="xs" weight="medium" color={palette.white}>
            PROCEED
          </AppText>
        </TouchableOpacity>
        <View style={styles.edge} />
      </View>
    </View>
  );
  if (IOS) {
    return (
      <ModalBox
        sizeMatching="content"
        label="Discard Changes"
        isOpen={isOpen}
        onClosed={onClose}
        style={[styles.iosBox, { width: W, height: H }]}
      >
        {panel}
      </ModalBox>
    );
  }
  return (
    <Dialog
      label="Discard Changes"
      isVisible={isOpen}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
    >
      {panel}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  iosBox: { borderRadius: 10 },
  panel: { backgroundColor: palette.white, padding: 20, justifyContent: "space-between" },
  iosPanel: { borderRadius: 30 },
  dialogPanel: { borderRadius: 10, marginLeft: 15 },
  grow: { flex: 1 },
  text: { marginTop: 5 },
  buttons: { flexDirection: "row" },
  edge: { flex: 0.5 },
  between: { flex: 1 },
  button: { flex: 4, borderRadius: 7, alignItems: "center", justifyContent: "center" },
  outlined: { borderWidth: 2, borderColor: palette.accent },
  filled: { backgroundColor: palette.accent, borderWidth: 2, borderColor: palette.accent },
});
