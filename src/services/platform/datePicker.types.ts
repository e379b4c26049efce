/** The platform's date picker in date mode (day, month and year; no time). */
export interface PlatformDatePickerProps {
  isVisible: boolean;
  /** The day the picker opens at; callers hand the same object for as long as it is open. */
  date: Date;
  /** The picked day, at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Colour of the "Confirm" and "Cancel" buttons, where the platform draws such buttons. */
  buttonColor: string;
  testID?: string;
}
