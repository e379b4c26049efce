import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from "react-native";

import { AppText } from "../../../components/AppText";
import type { FavoritePlayerRecord } from "../../../services/api/favourites";
import { profileImageUrl } from "../../../services/media";
import { palette } from "../../../theme";

export interface FavoritePlayerRowProps {
  record: FavoritePlayerRecord;
  onOpen: (id: string) => void;
  onUnfavorite: (id: FavoritePlayerRecord["id"]) => void;
  testID?: string;
}

/** A favourite player: a tap opens the profile, the heart takes the player off the list. */
export function FavoritePlayerRow({
  record,
  onOpen,
  onUnfavorite,
  testID = "favorite",
}: FavoritePlayerRowProps) {
  const name = `${record.first_name ?? ""} ${record.last_name ?? ""}`;
  const picture: ImageSourcePropType = record.profile_image_hash
    ? { uri: profileImageUrl(record.profile_image_hash) }
    : require("../../../images/user2.png");
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.open}
        onPress={() => onOpen(String(record.id ?? ""))}
      >
        <Image testID={`${testID}-picture`} source={picture} style={styles.picture} />
        <View style={styles.names}>
          <AppText size="xs" color={palette.white}>
            {name}
          </AppText>
          <AppText size="xs" color={palette.secondaryText}>
            Football Player
          </AppText>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`${testID}-heart`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name} from favourites`}
        onPress={() => onUnfavorite(record.id)}
      >
        <Image source={require("../../../images/heartCircle.png")} style={styles.heart} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.field,
  },
  open: { flex: 1, flexDirection: "row", alignItems: "center" },
  picture: { width: 50, height: 50, borderRadius: 5 },
  names: { marginLeft: 12 },
  heart: { width: 30, height: 30 },
});
