import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { serviceIconFor } from "../../data/serviceIcons";
import { fonts, palette } from "../../theme";
import { fieldShadow } from "../FloatingLabelField";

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
          accessibilityState={{ checked: status }}
          onPress={() => onPress(id, !status)}
          style={styles.strip}
        >
          <Image
            source={
              status
                ? require("../../images/greenTick.png")
                : require("../../images/emptyCircle.png")
            }
            style={styles.mark}
          />
        </TouchableOpacity>
        <View style={styles.iconPlace}>
          {icon && <Image source={icon.picture} style={styles.icon} resizeMode="contain" />}
        </View>
        <Text style={styles.name}>{`\n${name}`}</Text>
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
  name: { color: palette.white, fontSize: 12, fontFamily: fonts.regular, textAlign: "center" },
});
