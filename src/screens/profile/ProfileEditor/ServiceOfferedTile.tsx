import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { fieldShadow } from "../../../components/FloatingLabelField";
import { serviceIconFor } from "../../../data/serviceIcons";
import { palette } from "../../../theme";

export interface ServiceOfferedTileProps {
  name: string;
  id: number | string;
  status: boolean;
  /** The service's id and the tile's new state: a tick from an unticked tile and back. */
  onPress: (id: number | string, ticked: boolean) => void;
}

/** One service of the agent's editor; only its top strip takes touches. */
export function ServiceOfferedTile({ name, id, status, onPress }: ServiceOfferedTileProps) {
  const icon = serviceIconFor(name);
  return (
    <View style={styles.space}>
      <View style={styles.card}>
        <TouchableOpacity
          testID={`service-${String(id)}`}
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          aria-checked={status}
          onPress={() => onPress(id, !status)}
          style={styles.strip}
        >
          <Image
            source={
              status
                ? require("../../../images/greenTick.png")
                : require("../../../images/emptyCircle.png")
            }
            style={styles.mark}
          />
        </TouchableOpacity>
        <View style={styles.iconPlace}>
          {icon && <Image source={icon.picture} style={styles.icon} resizeMode="contain" />}
        </View>
        <AppText size="xs" color={palette.white} style={styles.name}>{`\n${name}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { padding: 5, width: "100%" },
  card: {
    backgroundColor: palette.background,
    borderWidth: 1,
    borderColor: palette.field,
    borderRadius: 10,
    padding: 5,
    alignItems: "center",
    ...fieldShadow,
    elevation: 4,
  },
  strip: { height: 20, alignSelf: "stretch", alignItems: "flex-end" },
  mark: { width: 20, height: 20 },
  iconPlace: { width: 40, height: 38 },
  icon: { width: 40, height: 38 },
  name: { textAlign: "center" },
});
