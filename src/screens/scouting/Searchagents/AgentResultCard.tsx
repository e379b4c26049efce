import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { unitFormats } from "../../../data/unitFormats";
import type { AgentSearchRow } from "../../../services/api/users";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { findService, type ServiceRecord } from "../../../services/masterData";
import { freshProfileImageUrl } from "../../../services/media";
import { palette } from "../../../theme";

/** A field of a result as text: "" unless both the record and the field read as present. */
export function refillJsonData(record: unknown, field: string): string {
  if (!checkNullAndReturnString(record) || typeof record !== "object" || record === null) return "";
  const value = (record as Record<string, unknown>)[field];
  return checkNullAndReturnString(value) ? String(value) : "";
}

const CARD_ICONS = {
  "Legal Representations": require("../../../images/reader.png"),
  "Contract Negotiations": require("../../../images/order.png"),
  "Financial Advisement": require("../../../images/doller.png"),
  "Performance Training": require("../../../images/speed.png"),
} as const satisfies Record<string, ImageSourcePropType>;

/** Every other service, "Post Career Planning" included, shares one picture on the cards. */
export const OTHER_SERVICE_ICON: ImageSourcePropType = require("../../../images/userarrow.png");

/** The five card pictures in the order the cards know them. */
export const CARD_SERVICE_ICONS: readonly ImageSourcePropType[] = [
  ...Object.values(CARD_ICONS),
  OTHER_SERVICE_ICON,
];

export function cardServiceIcon(serviceName: string): ImageSourcePropType {
  return Object.hasOwn(CARD_ICONS, serviceName)
    ? CARD_ICONS[serviceName as keyof typeof CARD_ICONS]
    : OTHER_SERVICE_ICON;
}

/** The card pictures of a row's services, in its order; ids missing from the list draw none. */
export function offeredServiceIcons(
  offered: unknown,
  servicesList: readonly ServiceRecord[],
): { name: string; icon: ImageSourcePropType }[] {
  if (!Array.isArray(offered)) return [];
  return offered.flatMap((id) => {
    const service = findService(servicesList, id);
    return service
      ? [{ name: service.service_name, icon: cardServiceIcon(service.service_name) }]
      : [];
  });
}

export interface AgentResultCardProps {
  row: AgentSearchRow;
  servicesList: readonly ServiceRecord[];
  onPress: (id: string) => void;
  testID?: string;
}

/** One found agent; a tap opens that agent's profile. */
export function AgentResultCard({
  row,
  servicesList,
  onPress,
  testID = "agent-card",
}: AgentResultCardProps) {
  const name = `${refillJsonData(row, "first_name")} ${refillJsonData(row, "last_name")}`;
  const hash = row.profile_image_hash;
  const picture: ImageSourcePropType = hash
    ? { uri: freshProfileImageUrl(hash, row) }
    : require("../../../images/user2.png");
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(String(row.id ?? ""))}
    >
      <View style={styles.top}>
        <Image testID={`${testID}-picture`} source={picture} style={styles.picture} />
        <View style={styles.names}>
          {/* Both lines begin with a blank, which sets them off from the picture. */}
          <AppText
            testID={`${testID}-name`}
            size="sm"
            color={palette.white}
            style={styles.nameLine}
          >
            {` ${name}`}
          </AppText>
          <AppText
            testID={`${testID}-agency`}
            size="xs"
            color={palette.secondaryText}
            style={styles.nameLine}
          >
            {` ${refillJsonData(row, "agency_name")}`}
          </AppText>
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
        {offeredServiceIcons(row.service_offered, servicesList).map(
          ({ name: service, icon }, index) => (
            <Image
              key={`${service}-${index}`}
              testID={`${testID}-service`}
              accessibilityLabel={service}
              source={icon}
              style={styles.serviceIcon}
            />
          ),
        )}
      </View>
      <View style={styles.facts}>
        <CardFact
          label="Location"
          value={`${refillJsonData(row, "city")} , ${refillJsonData(row, "state")}`}
          wide
        />
        <CardFact
          label="Years Active"
          value={unitFormats.searchExperience(refillJsonData(row, "experience"))}
        />
      </View>
    </TouchableOpacity>
  );
}

/** A grey caption over its white value, as the agent cards show their facts. */
export function CardFact({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <View style={wide ? styles.wide : undefined}>
      <AppText size="xs" weight="light" color={palette.secondaryText}>
        {label}
      </AppText>
      <AppText size="sm" weight="medium" color={palette.white}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.field,
    borderRadius: 10,
    marginHorizontal: 25,
    marginBottom: 15,
    padding: 12,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    elevation: 2,
  },
  top: { flexDirection: "row", alignItems: "center" },
  picture: { width: 80, height: 80, borderRadius: 5 },
  names: { marginLeft: 8, flex: 1 },
  nameLine: { marginTop: 14 },
  servicesRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginTop: 12 },
  servicesLabel: { marginRight: 8 },
  serviceIcon: { width: 21, height: 21, resizeMode: "contain", marginRight: 6 },
  facts: { flexDirection: "row", marginTop: 12 },
  wide: { flex: 1 },
});
