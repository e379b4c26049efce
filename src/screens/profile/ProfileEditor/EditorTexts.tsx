import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { AppText } from "../../../components/AppText";
import { palette } from "../../../theme";

/** A section heading of the editors ("Basic Information ", "Social Pages "). */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <AppText heading={2} size="lg" weight="medium" color={palette.white} style={styles.heading}>
      {children}
    </AppText>
  );
}

/** A label over a field or a card ("Profile Picture", "Status Update", "Biography"). */
export function Label({ children }: { children: ReactNode }) {
  return (
    <AppText size="sm" color={palette.white} style={styles.label}>
      {children}
    </AppText>
  );
}

/** The editors' spacer: one line of a single blank. */
export function BlankLine() {
  return (
    <AppText size="xs" color={palette.white} style={styles.centred}>
      {" "}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 20, marginTop: 20 },
  label: { marginHorizontal: 20, marginVertical: 5 },
  centred: { textAlign: "center" },
});
