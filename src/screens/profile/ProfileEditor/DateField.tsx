import { useMemo, useState } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { fieldShadow } from "../../../components/FloatingLabelField";
import { DAY_FORMS, existingDay } from "../../../services/dates";
import { PlatformDatePicker } from "../../../services/platform/datePicker";
import { palette } from "../../../theme";

const pad = (value: number) => String(value).padStart(2, "0");

/** The form the editors keep and send a date of birth in. */
export function formatDate(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

export interface DateFieldProps<K extends string> {
  keyName: K;
  value: string;
  onChangeText: (keyName: K, text: string) => void;
  testID?: string;
}

/** The date-of-birth box; the caller keeps the date, the field only opens the platform's picker. */
export function DateField<K extends string>({
  keyName,
  value,
  onChangeText,
  testID = `${keyName}-date`,
}: DateFieldProps<K>) {
  const [open, setOpen] = useState(false);
  // The picker keeps one date for as long as it is open: the Android dialog goes back to whatever
  // date it is handed on a redraw, so a fresh "today" on each drawing would undo the user's scroll.
  const storedDate = useMemo(() => existingDay(value, [DAY_FORMS.field]), [value]);
  const [openedOn, setOpenedOn] = useState(() => new Date());
  const openPicker = () => {
    setOpenedOn(new Date());
    setOpen(true);
  };
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        // The date on show is part of the name, as it is part of what the control shows.
        accessibilityLabel={value === "" ? "Date of birth" : `Date of birth, ${value}`}
        onPress={openPicker}
        style={styles.box}
      >
        <AppText testID={`${testID}-value`} size="sm" color={palette.white} style={styles.value}>
          {value}
        </AppText>
        <View testID={`${testID}-tile`} style={styles.iconTile}>
          <Image source={require("../../../images/calendar.png")} style={styles.icon} />
        </View>
      </TouchableOpacity>
      <PlatformDatePicker
        testID={`${testID}-picker`}
        isVisible={open}
        // No date, or one in another form, opens the picker at today.
        date={storedDate ?? openedOn}
        buttonColor={palette.accent}
        onConfirm={(date) => {
          setOpen(false);
          onChangeText(keyName, formatDate(date));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 60,
    backgroundColor: palette.menu,
    borderRadius: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    ...fieldShadow,
    elevation: 4,
  },
  value: { marginLeft: 20 },
  iconTile: { backgroundColor: palette.secondaryText, borderRadius: 5, padding: 20 },
  icon: { width: 30, height: 30 },
});
