import DateTimePickerModal from "react-native-modal-datetime-picker";

import type { PlatformDatePickerProps } from "./datePicker.types";

/** The phones' picker: a bottom sheet on iOS, the system's date dialog on Android. */
export function PlatformDatePicker({
  isVisible,
  date,
  onConfirm,
  onCancel,
  buttonColor,
  testID,
}: PlatformDatePickerProps) {
  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={isVisible}
      mode="date"
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmTextIOS="Confirm"
      cancelTextIOS="Cancel"
      buttonTextColorIOS={buttonColor}
      positiveButton={{ label: "Confirm", textColor: buttonColor }}
      negativeButton={{ label: "Cancel", textColor: buttonColor }}
    />
  );
}
