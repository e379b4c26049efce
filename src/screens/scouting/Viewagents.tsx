import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../components/AppText";
import { BackRow } from "../../components/BackRow";
import { Footer } from "../../components/Footer";
import { Header } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { type AppNavigation, resetTo } from "../../root/routes";
import { useBackTo } from "../../services/useBackTo";
import { fonts, palette } from "../../theme";
import { CARD_SERVICE_ICONS, CardFact } from "./Searchagents/AgentResultCard";

// A fixed sample of the agent card; the route is registered but nothing opens it.
const SAMPLE = {
  name: "Jordan Avery",
  agency: "Avery Sports Group",
  videos: 4,
  photos: 12,
  location: "Dallas , Texas",
  experience: "8",
};

export function Viewagents({ navigation }: { navigation: AppNavigation }) {
  useBackTo(navigation, "Dashboard");

  return (
    <ScreenFrame>
      <Header navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <BackRow
          testID="view-agents-back"
          title="View Agents"
          style={styles.titleRow}
          captionStyle={styles.title}
          onPress={() => resetTo(navigation, "Dashboard")}
        />
        <View style={styles.card}>
          <View style={styles.top}>
            <Image source={require("../../images/user2.png")} style={styles.picture} />
            <View style={styles.names}>
              <AppText size="sm" color={palette.white}>
                {SAMPLE.name}
              </AppText>
              <AppText size="xs" color={palette.secondaryText}>
                {SAMPLE.agency}
              </AppText>
              <View style={styles.chips}>
                <View style={styles.chip}>
                  <Image source={require("../../images/videoicon.png")} style={styles.chipIcon} />
                  <AppText size="xs" color={palette.white}>
                    {SAMPLE.videos}
                  </AppText>
                </View>
                <View style={styles.chip}>
                  <Image source={require("../../images/photoicon.png")} style={styles.chipIcon} />
                  <AppText size="xs" color={palette.white}>
                    {SAMPLE.photos}
                  </AppText>
                </View>
              </View>
            </View>
          </View>
          <View style={styles.servicesRow}>
            <AppText
              size="xs"
              weight="medium"
              color={palette.secondaryText}
              style={styles.servicesLabel}
            >
              Services Offered
            </AppText>
            {CARD_SERVICE_ICONS.map((icon, index) => (
              <TouchableOpacity key={index} testID="view-agents-service" accessibilityRole="button">
                <Image source={icon} style={styles.serviceIcon} />
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.facts}>
            <CardFact label="Location" value={SAMPLE.location} wide />
            <CardFact label="Experience" value={SAMPLE.experience} />
          </View>
        </View>
        <Footer style={styles.footer} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  titleRow: { paddingHorizontal: 10 },
  title: { fontFamily: fonts.medium },
  card: {
    backgroundColor: palette.field,
    borderRadius: 10,
    marginHorizontal: 25,
    padding: 12,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    elevation: 2,
  },
  top: { flexDirection: "row", alignItems: "center" },
  picture: { width: 80, height: 80, borderRadius: 5 },
  names: { marginLeft: 12, flex: 1 },
  chips: { flexDirection: "row", marginTop: 6 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.background,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
  },
  chipIcon: { width: 14, height: 14, resizeMode: "contain", marginRight: 4 },
  servicesRow: { flexDirection: "row", alignItems: "center", marginTop: 12 },
  servicesLabel: { marginRight: 8 },
  serviceIcon: { width: 21, height: 21, resizeMode: "contain", marginRight: 6 },
  facts: { flexDirection: "row", marginTop: 12 },
  footer: { marginTop: 20 },
});
