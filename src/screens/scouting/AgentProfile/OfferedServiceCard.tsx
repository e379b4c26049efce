import { Image, StyleSheet, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { type ServiceIcon, serviceIconFor } from "../../../data/serviceIcons";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { findService, type ServiceRecord } from "../../../services/masterData";
import { palette } from "../../../theme";

/**
 * The cards of an agent's offered services, in the record's order: an id missing from the list,
 * or a service without a picture, gives none; an id listed twice gives two.
 */
export function offeredServiceCards(
  offered: unknown,
  servicesList: readonly ServiceRecord[] | undefined,
): ServiceIcon[] {
  if (!servicesList || !checkNullAndReturnString(offered) || !Array.isArray(offered)) return [];
  return offered.flatMap((id) => {
    const service = findService(servicesList, id);
    const icon = service ? serviceIconFor(service.service_name) : undefined;
    return icon ? [icon] : [];
  });
}

/** One cell of the services grid: half the grid's width. */
export function OfferedServiceCard({ icon }: { icon: ServiceIcon }) {
  return (
    <View testID="offered-service" style={styles.cell}>
      <View style={styles.card}>
        <Image source={icon.picture} style={styles.picture} resizeMode="contain" />
        <AppText size="xs" color={palette.white} style={styles.line}>
          {icon.first}
        </AppText>
        <AppText size="xs" color={palette.white} style={styles.line}>
          {icon.second}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: "50%", padding: 6 },
  card: {
    backgroundColor: palette.background,
    borderWidth: 1,
    borderColor: palette.field,
    borderRadius: 10,
    alignItems: "center",
    paddingVertical: 12,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    elevation: 2,
  },
  picture: { width: 40, height: 38, marginBottom: 6 },
  line: { textAlign: "center" },
});
