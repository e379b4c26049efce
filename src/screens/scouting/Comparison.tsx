import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { AppText } from "../../components/AppText";
import { BackRow } from "../../components/BackRow";
import { HeaderAgent } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { resetTo } from "../../root/routes";
import { fonts, palette } from "../../theme";
import type { CompareScreenProps } from "./AgentAddCompare";

/** The explanation page of the comparison; it keeps the two ids only to lead back to them. */
export function Comparison({ navigation, route }: CompareScreenProps) {
  const [state] = useState(() => ({
    userIds1: String(route?.params?.userId1 ?? ""),
    userIds2: String(route?.params?.userId2 ?? ""),
  }));
  return (
    <ScreenFrame>
      <HeaderAgent navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <BackRow
          testID="comparison-back"
          captionStyle={styles.heading}
          onPress={() =>
            resetTo(navigation, "AgentAddCompare", {
              userId1: state.userIds1,
              userId2: state.userIds2,
            })
          }
        />
        <AppText heading={1} size="sm" weight="medium" color={palette.white} style={styles.spaced}>
          Overview
        </AppText>
        <AppText size="xs" color={palette.white} style={styles.spaced}>
          The player comparison lets agents set two players&apos; statistics and drill results
          against each other. In each metric the better performer is highlighted.
        </AppText>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { color: palette.white, fontSize: 14, fontFamily: fonts.medium, marginTop: 10 },
  spaced: { marginTop: 10 },
});
