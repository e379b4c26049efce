import { StyleSheet, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { palette } from "../../../theme";
import { isServiceTicked } from "./editorState";
import { ServiceOfferedTile } from "./ServiceOfferedTile";
import type { ProfileEditor } from "./useProfileEditor";

/** The agent's services, two to a row in the server's order, each ticked or not. */
export function ServicesGrid({ editor }: { editor: ProfileEditor }) {
  const { servicesList, serviceOffered } = editor.state;
  return (
    <View>
      <AppText heading={2} size="sm" color={palette.white} style={styles.heading}>
        -- Services offered
      </AppText>
      <View style={styles.grid}>
        {servicesList.map((service) => (
          <View key={String(service.id)} style={styles.gridCell}>
            <ServiceOfferedTile
              name={service.service_name}
              id={service.id}
              status={isServiceTicked(serviceOffered, service.id)}
              onPress={editor.setServices}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { margin: 20 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  gridCell: { width: "50%", padding: 10, alignItems: "center" },
});
