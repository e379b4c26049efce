import { memo, type ReactNode } from "react";
import { Image, type ImageSourcePropType, StyleSheet, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { PhoneDisplay } from "./PhoneDisplay";
import { unitFormats } from "../../../data/unitFormats";
import { palette } from "../../../theme";

interface FactProps {
  label: string;
  icon: ImageSourcePropType;
  iconSize?: number;
  value?: string;
  children?: ReactNode;
}

function Fact({ label, icon, iconSize = 60, value, children }: FactProps) {
  return (
    <View style={styles.fact}>
      <View style={styles.iconBox}>
        <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <AppText size="xxs" color={palette.secondaryText}>
          {label}
        </AppText>
        {children ?? (
          <AppText size="xs" color={palette.white}>
            {value}
          </AppText>
        )}
      </View>
    </View>
  );
}

/** The agent's agency, phone, years active, sport and location, two to a row. */
export const AgentFacts = memo(function AgentFacts({
  refillJSonData,
}: {
  refillJSonData: (name: string) => string;
}) {
  return (
    <>
      <AppText size="sm" color={palette.white} style={styles.heading}>
        - Agent Profile
      </AppText>
      <View style={styles.row}>
        <Fact
          label="Agency"
          icon={require("../../../images/agency.png")}
          value={refillJSonData("agency_name")}
        />
        <Fact label="Phone" icon={require("../../../images/call.png")} iconSize={40}>
          <PhoneDisplay
            countryCode={refillJSonData("countryCode")}
            phoneNumber={refillJSonData("phoneNumber")}
          />
        </Fact>
      </View>
      <View style={styles.row}>
        <Fact
          label="Years Active"
          icon={require("../../../images/experience.png")}
          value={unitFormats.agentExperience(refillJSonData("experience"))}
        />
        <Fact label="Sport" icon={require("../../../images/game.png")} value="Football" />
      </View>
      <View style={styles.row}>
        <Fact
          label="Location"
          icon={require("../../../images/location.png")}
          value={`${refillJSonData("city")}, ${refillJSonData("state")}`}
        />
        <View style={styles.fact} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
  row: { flexDirection: "row", marginBottom: 10 },
  fact: { width: "50%", flexDirection: "row", alignItems: "center" },
  iconBox: { width: "30%", alignItems: "center" },
  texts: { flex: 1, marginLeft: 6 },
});
