import { memo } from "react";
import { Image, type ImageSourcePropType, StyleSheet, View } from "react-native";

import { unitFormats } from "../../../data/unitFormats";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { getAge } from "../../../services/formatting";
import { AppText } from "../../../components/AppText";
import { palette } from "../../../theme";
import { type PlayerFields, shown } from "./playerFields";

interface FactProps {
  label: string;
  icon: ImageSourcePropType;
  value: string;
}

function Fact({ label, icon, value }: FactProps) {
  return (
    <View style={styles.fact}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <AppText size="xxs" color={palette.secondaryText}>
          {label}
        </AppText>
        <AppText testID={`fact-${label}`} size="xs" color={palette.white}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/** School, position, residence, age, height and weight, two to a row. */
export const ProfileFactsPanel = memo(function ProfileFactsPanel({
  fields,
}: {
  fields: PlayerFields;
}) {
  const read = (field: string) => shown(fields.refillJSonData(field));
  const dateOfBirth = read("date_of_birth");
  const rows: [FactProps, FactProps][] = [
    [
      { label: "School", icon: require("../../../images/school.png"), value: read("school") },
      { label: "Position", icon: require("../../../images/position.png"), value: read("position") },
    ],
    [
      {
        label: "Residence",
        icon: require("../../../images/residence.png"),
        value: `${read("city")}, ${read("state")}`,
      },
      {
        label: "Age",
        icon: require("../../../images/age.png"),
        value: unitFormats.age(checkNullAndReturnString(dateOfBirth) ? getAge(dateOfBirth) : ""),
      },
    ],
    [
      {
        label: "Height",
        icon: require("../../../images/heights.png"),
        value: unitFormats.profileHeight(read("height_feet"), read("height_inches")),
      },
      {
        label: "Weight",
        icon: require("../../../images/weights.png"),
        value: unitFormats.profileWeight(read("weight")),
      },
    ],
  ];
  return (
    <View testID="profile-facts" style={styles.panel}>
      <AppText size="sm" weight="medium" color={palette.white} style={styles.heading}>
        - Player Profile
      </AppText>
      {rows.map(([left, right]) => (
        <View key={left.label} style={styles.row}>
          <Fact {...left} />
          <Fact {...right} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginVertical: 10 },
  heading: { marginBottom: 5 },
  row: { flexDirection: "row", marginVertical: 5 },
  fact: { flex: 1, flexDirection: "row", alignItems: "center" },
  icon: { width: "30%", height: 60 },
  texts: { flex: 1, marginStart: 5 },
});
