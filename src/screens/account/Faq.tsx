import { Fragment, useEffect, useState } from "react";
import { Linking, ScrollView, StyleSheet, Text, View } from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { AppText } from "../../components/AppText";
import { BackRow } from "../../components/BackRow";
import { Header, HeaderAgent } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { AppConfig } from "../../services/AppConfig";
import { SessionStore } from "../../services/SessionStore";
import { palette } from "../../theme";

interface FaqState {
  roleId: string;
  /** The stored role has been read: only then is it known which bar to draw. */
  roleRead: boolean;
}

interface FaqEntry {
  question: string;
  /** The answer's text; the support link stands between consecutive parts. */
  answer: readonly string[];
}

const ENTRIES: readonly FaqEntry[] = [
  {
    question: "Does using Vantiro guarantee that an agency and a player will sign with each other?",
    answer: [
      "No. Vantiro gives you a large database in which to find the right business partners, but it cannot " +
        "guarantee that any agreement is reached between its users.",
    ],
  },
  {
    question: "Can players upload their own workout results?",
    answer: [
      "No. Workout results are uploaded only by certified university administrators. If your results do not " +
        "fill in on your profile, your university may not be enrolled as a certified university yet. Ask your " +
        "coach or athletic director to write to",
      "so that your team is represented and can be found in searches.",
    ],
  },
  {
    question: "I have graduated and no longer play for my university. Can I still use Vantiro?",
    answer: [
      "Yes. Any player can use Vantiro after graduating. Write to",
      "for instructions on creating or keeping your account once you have left the university.",
    ],
  },
  {
    question: "Where do the statistics come from?",
    answer: [
      "The statistics come from the database of Genius Sports, the official statistics manager of the NCAA.",
    ],
  },
  {
    question: "Does an agent have to be certified to use Vantiro?",
    answer: [
      "Yes. Every agent must be certified with the players association of the sport, and the proof of " +
        "certification must be uploaded and approved by the Vantiro team before the agent's account is activated.",
    ],
  },
  {
    question: "Do the rules and regulations of the NCAA apply to Vantiro users?",
    answer: [
      "Yes. All users abide by the terms of use and by the player and agent disclaimers. These include federal " +
        "and state law on athlete agents, the rules of the NCAA, of the National Association of Intercollegiate " +
        "Athletics and of any other amateur athletic association, and the rules of Vantiro.",
    ],
  },
];

function writeToSupport(): void {
  // A device without an e-mail app refuses the address; the page simply stays as it is.
  Linking.openURL(`mailto:${AppConfig.supportEmail}`).catch(() => undefined);
}

export function Faq({ navigation }: { navigation: AppNavigation }) {
  const [state, setState] = useState<FaqState>({ roleId: "", roleRead: false });

  useEffect(() => {
    const read = (roleId: string | null) => setState({ roleId: roleId ?? "", roleRead: true });
    // An unreadable store counts as no stored role: the agent's page.
    void SessionStore.get("roleId").then(read, () => read(null));
  }, []);

  // Anything but a stored player role, a missing one included, is an agent's page.
  const isPlayer = state.roleId === "4";
  const Bar = isPlayer ? Header : HeaderAgent;

  return (
    <ScreenFrame>
      {/* A bar drawn before the role is known would load the other role's counts, then the
          right bar would load them all again. */}
      {state.roleRead && <Bar navigation={navigation} />}
      <ScrollView contentContainerStyle={styles.body}>
        <BackRow
          testID="faq-back"
          onPress={() => resetTo(navigation, isPlayer ? "Dashboard" : "DashboardAgent")}
        />
        {ENTRIES.map((entry, index) => (
          <View key={entry.question} style={styles.entry}>
            <AppText size="sm" weight="medium" color={palette.white}>
              {`${index + 1}. ${entry.question}`}
            </AppText>
            <AppText size="xs" weight="light" color={palette.white} style={styles.answer}>
              {entry.answer.map((part, partIndex) => (
                <Fragment key={partIndex}>
                  {part}
                  {partIndex < entry.answer.length - 1 && (
                    <Text
                      testID="faq-support-link"
                      accessibilityRole="link"
                      style={styles.link}
                      onPress={writeToSupport}
                    >
                      {` ${AppConfig.supportEmail} `}
                    </Text>
                  )}
                </Fragment>
              ))}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  entry: { marginTop: 20 },
  answer: { marginTop: 5 },
  link: { color: palette.link, fontSize: 12 },
});
