import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { AppText, type HeadingLevel } from "../../components/AppText";
import { BackRow } from "../../components/BackRow";
import { Header } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { bandFill } from "../../data/ratingBands";
import { type AppNavigation, resetTo } from "../../root/routes";
import { palette } from "../../theme";

// Each row names a score inside its band, so the swatch always has the colour the bars use.
const LEGEND: readonly { score: number; text: string }[] = [
  { score: 150, text: " Over 100% to goal" },
  { score: 95, text: " 90%-100% to goal" },
  { score: 85, text: " 80%-89% to goal" },
  { score: 75, text: " 70%-79% to goal" },
  { score: 50, text: " Less than 70% to goal" },
];

export function Performance({ navigation }: { navigation: AppNavigation }) {
  return (
    <ScreenFrame>
      <Header navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <BackRow testID="performance-back" onPress={() => resetTo(navigation, "Dashboard")} />

        <Heading level={1}>Player Performance divided by Combine Average</Heading>
        <Paragraph>
          Your workout results are measured against the average results of the players at the most
          recent NFL combine, averaged by position: running backs are compared with running backs,
          defensive ends with defensive ends, and so on. The results are submitted by your
          university&apos;s sports administrators, such as your athletic director or coach, and
          cannot be changed by players themselves.
        </Paragraph>

        <Heading>Scoring</Heading>
        <Paragraph>
          The averaged combine results are the goals to reach in each drill, and your result is
          shown as a percentage of that goal. Think of it as the grade of an exam in which the
          combine average earns 100%.
        </Paragraph>
        <Heading>
          The &quot;Overall&quot; percentage works like a grade-point average: it is the average of
          all of your drill percentages.
        </Heading>

        <Heading>Example</Heading>
        <Paragraph>
          Say the combine average of wide receivers for the 225 bench press is 20 repetitions, and
          your strength and conditioning coach submits 15 repetitions for you. You then stand at 75%
          to goal: 15 divided by 20.
        </Paragraph>

        <View style={styles.legend}>
          {LEGEND.map(({ score, text }) => (
            <View key={text} style={styles.legendRow}>
              <View
                testID="performance-swatch"
                style={[styles.swatch, { backgroundColor: bandFill(score)?.color }]}
              />
              <AppText size="xs" color={palette.white}>
                {text}
              </AppText>
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/** The page has no title of its own: its first heading stands for one. */
function Heading({ children, level = 2 }: { children: ReactNode; level?: HeadingLevel }) {
  return (
    <AppText heading={level} size="sm" weight="medium" color={palette.white} style={styles.heading}>
      {children}
    </AppText>
  );
}

function Paragraph({ children }: { children: ReactNode }) {
  return (
    <AppText size="xs" weight="light" color={palette.white} style={styles.paragraph}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { marginTop: 20 },
  paragraph: { marginTop: 5 },
  legend: { marginTop: 20 },
  legendRow: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  swatch: { width: 80, height: 50 },
});
