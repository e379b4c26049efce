import { useEffect } from "react";
import {
  BackHandler,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { CARD_SERVICE_ICONS } from "../../components/AgentResultCard";
import { BackRow } from "../../components/BackRow";
import { Footer } from "../../components/Footer";
import { Header } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { fonts, palette } from "../../theme";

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
  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, "Dashboard");
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation]);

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
              <Text style={styles.name}>{SAMPLE.name}</Text>
              <Text style={styles.agency}>{SAMPLE.agency}</Text>
              <View style={styles.chips}>
                <View style={styles.chip}>
                  <Image source={require("../../images/videoicon.png")} style={styles.chipIcon} />
                  <Text style={styles.chipText}>{SAMPLE.videos}</Text>
                </View>
                <View style={styles.chip}>
                  <Image source={require("../../images/photoicon.png")} style={styles.chipIcon} />
                  <Text style={styles.chipText}>{SAMPLE.photos}</Text>
                </View>
              </View>
            </View>
          </View>
          <View style={styles.servicesRow}>
            <Text style={styles.servicesLabel}>Services Offered</Text>
            {CARD_SERVICE_ICONS.map((icon, index) => (
              <TouchableOpacity key={index} testID="view-agents-service" accessibilityRole="button">
                <Image source={icon} style={styles.serviceIcon} />
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.facts}>
            <View style={styles.location}>
              <Text style={styles.factLabel}>Location</Text>
              <Text style={styles.factValue}>{SAMPLE.location}</Text>
            </View>
            <View>
              <Text style={styles.factLabel}>Experience</Text>
              <Text style={styles.factValue}>{SAMPLE.experience}</Text>
            </View>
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
  name: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
  agency: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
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
  chipText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  servicesRow: { flexDirection: "row", alignItems: "center", marginTop: 12 },
  servicesLabel: {
    color: palette.secondaryText,
    fontSize: 12,
    fontFamily: fonts.medium,
    marginRight: 8,
  },
  serviceIcon: { width: 21, height: 21, resizeMode: "contain", marginRight: 6 },
  facts: { flexDirection: "row", marginTop: 12 },
  location: { flex: 1 },
  factLabel: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.light },
  factValue: { color: palette.white, fontSize: 14, fontFamily: fonts.medium },
  footer: { marginTop: 20 },
});
