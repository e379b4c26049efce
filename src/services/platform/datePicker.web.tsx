import { type ChangeEvent, type CSSProperties, useState } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { Dialog } from "../../components/Dialog";
import { DAY_FORMS, existingDay } from "../dates";
import { fonts, palette } from "../../theme";
import type { PlatformDatePickerProps } from "./datePicker.types";

const pad = (value: number) => String(value).padStart(2, "0");

/** The browser's date input speaks "YYYY-MM-DD". */
function inputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const INPUT: CSSProperties = {
  fontFamily: fonts.regular,
  fontSize: 16,
  padding: 10,
  borderRadius: 5,
  border: `1px solid ${palette.secondaryText}`,
};

/** The browser's twin: a small dialog around the browser's own date input. */
export function PlatformDatePicker({
  isVisible,
  date,
  onConfirm,
  onCancel,
  buttonColor,
  testID = "date-picker",
}: PlatformDatePickerProps) {
  const [typed, setTyped] = useState(() => inputValue(date));
  const [shownFor, setShownFor] = useState(false);
  // Each opening starts at the day the caller gives.
  if (isVisible !== shownFor) {
    setShownFor(isVisible);
    if (isVisible) setTyped(inputValue(date));
  }

  const confirm = () => {
    const picked = existingDay(typed, [DAY_FORMS.browserInput]);
    if (picked) onConfirm(picked);
    else onCancel();
  };

  return (
    <Dialog
      label="Date"
      isVisible={isVisible}
      onBackdropPress={onCancel}
      onBackButtonPress={onCancel}
    >
      <View style={styles.panel}>
        <input
          data-testid={`${testID}-input`}
          aria-label="Date"
          type="date"
          value={typed}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setTyped(event.target.value)}
          style={INPUT}
        />
        <View style={styles.buttons}>
          <TouchableOpacity
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            onPress={onCancel}
          >
            <Text style={[styles.button, { color: buttonColor }]}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            onPress={confirm}
          >
            <Text style={[styles.button, { color: buttonColor }]}>Confirm</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: "center",
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 20,
    minWidth: 280,
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 20, gap: 20 },
  button: { fontFamily: fonts.medium, fontSize: 16 },
});
