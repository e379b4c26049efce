import { ScrollView, StyleSheet, Text, View } from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { BackRow } from "../../components/BackRow";
import { Header } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { bandFill } from "../../data/ratingBands";
import { fonts, palette } from "../../theme";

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

        <Text style={styles.heading}>Player Performance divided by Combine Average</Text>
        <Text style={styles.paragraph}>
          Your workout results are measured against the average results of the players at the most
          recent NFL combine, averaged by position: running backs are compared with running backs,
          defensive ends with defensive ends, and so on. The results are submitted by your
          university&apos;s sports administrators, such as your athletic director or coach, and
          cannot be changed by players themselves.
        </Text>

        <Text style={styles.heading}>Scoring</Text>
        <Text style={styles.paragraph}>
          The averaged combine results are the goals to reach in each drill, and your result is
          shown as a percentage of that goal. Think of it as the grade of an exam in which the
          combine average earns 100%.
        </Text>
        <Text style={styles.heading}>
          The &quot;Overall&quot; percentage works like a grade-point average: it is the average of
          all of your drill percentages.
        </Text>

        <Text style={styles.heading}>Example</Text>
        <Text style={styles.paragraph}>
          Say the combine average of wide receivers for the 225 bench press is 20 repetitions, and
          your strength and conditioning coach submits 15 repetitions for you. You then stand at 75%
          to goal: 15 divided by 20.
        </Text>

        <View style={styles.legend}>
          {LEGEND.map(({ score, text }) => (
            <View key={text} style={styles.legendRow}>
              <View
                testID="performance-swatch"
                style={[styles.swatch, { backgroundColor: bandFill(score)?.color }]}
              />
              <Text style={styles.legendText}>{text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { color: palette.white, fontSize: 14, fontFamily: fonts.medium, marginTop: 20 },
  paragraph: { color: palette.white, fontSize: 12, fontFamily: fonts.light, marginTop: 5 },
  legend: { marginTop: 20 },
  legendRow: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  swatch: { width: 80, height: 50 },
  legendText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
});
