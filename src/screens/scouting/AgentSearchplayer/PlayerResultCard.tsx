import { useState } from "react";
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { AppText } from "../../../components/AppText";
import { RatingBar } from "../../../components/RatingBar";
import { overallDrillScore } from "../../../data/drillData";
import { unitFormats } from "../../../data/unitFormats";
import type { PlayerSearchRow } from "../../../root/routes";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { freshProfileImageUrl } from "../../../services/media";
import { palette } from "../../../theme";

/** A reply field as text; a missing one is empty. */
function shown(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

export interface PlayerResultCardProps {
  row: PlayerSearchRow;
  onOpen: () => void;
  onFavourite: () => void;
  onCompare: () => void;
}

/**
 * One found player; the heart and " Compare" take their own taps, the rest opens the profile.
 * The opening target lies under the card's content rather than around it, so that no control sits
 * inside another: the content lets taps through to it everywhere but on the two controls.
 */
export function PlayerResultCard({ row, onOpen, onFavourite, onCompare }: PlayerResultCardProps) {
  const [pressed, setPressed] = useState(false);
  const id = shown(row.id);
  const name = `${shown(row.first_name)} ${shown(row.last_name)}`;
  const favourite = row.favorite_status === true;
  const hash = row.profile_image_hash;
  const picture = checkNullAndReturnString(hash)
    ? { uri: freshProfileImageUrl(String(hash), row) }
    : require("../../../images/user2.png");
  const rating = overallDrillScore(row);
  const age =
    typeof row.age === "object" && row.age !== null
      ? (row.age as { years?: unknown }).years
      : undefined;
  const facts: { label: string; value: string; wide?: boolean }[] = [
    { label: "Location", value: `${shown(row.city)} , ${shown(row.state)}`, wide: true },
    {
      label: "Height",
      value: unitFormats.cardHeight(shown(row.height_feet), shown(row.height_inches)),
    },
    { label: "Weight", value: unitFormats.cardWeight(shown(row.weight)) },
    { label: "Age", value: unitFormats.age(shown(age)) },
  ];

  return (
    <View style={[styles.card, pressed && styles.pressed]}>
      <Pressable
        testID={`player-card-${id}`}
        role="button"
        accessibilityLabel={`Profile of ${name}`}
        style={styles.open}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onOpen}
      />
      <View style={[styles.top, styles.through]}>
        <View style={styles.passive}>
          <Image testID={`player-card-${id}-picture`} source={picture} style={styles.picture} />
        </View>
        <View style={[styles.column, styles.through]}>
          <View style={styles.passive}>
            <Text> </Text>
            <AppText size="sm" color={palette.white}>
              {` ${name}`}
            </AppText>
            <AppText size="xs" color={palette.secondaryText}>
              {` ${shown(row.player_position)}`}
            </AppText>
          </View>
          <View style={[styles.cells, styles.through]}>
            <CountPill icon={require("../../../images/videoicon.png")} count={row.Number} />
            <CountPill icon={require("../../../images/photoicon.png")} count={row.total} />
            <TouchableOpacity
              testID={`player-card-${id}-heart`}
              accessibilityRole="checkbox"
              accessibilityLabel="Favourite"
              aria-checked={favourite}
              style={styles.cell}
              onPress={onFavourite}
            >
              <Image
                source={
                  favourite
                    ? require("../../../images/heartFilled.png")
                    : require("../../../images/heart.png")
                }
                style={styles.heart}
              />
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            testID={`player-card-${id}-compare`}
            accessibilityRole="button"
            style={styles.compareLink}
            onPress={onCompare}
          >
            <AppText size="sm" color={palette.accent}>
              {" Compare"}
            </AppText>
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.passive}>
        <View style={styles.ratingRow}>
          <AppText size="sm" weight="medium" color={palette.secondaryText}>
            Overall Rating
          </AppText>
          <AppText testID={`player-card-${id}-rating`} size="sm" color={palette.white}>
            {rating + "%"}
          </AppText>
        </View>
        <View style={styles.ratingBar}>
          <RatingBar width={rating} testID={`player-card-${id}-rating-bar`} />
        </View>
        <View style={styles.facts}>
          {facts.map((fact) => (
            <View key={fact.label} style={fact.wide ? styles.wideFact : styles.fact}>
              <AppText size="xs" weight="light" color={palette.secondaryText}>
                {fact.label}
              </AppText>
              <AppText
                testID={`player-card-${id}-${fact.label.toLowerCase()}`}
                size="sm"
                weight="medium"
                color={palette.white}
              >
                {fact.value}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** A dark pill with an icon and the count the server gives beside it. */
function CountPill({ icon, count }: { icon: ImageSourcePropType; count: unknown }) {
  return (
    <View style={[styles.pill, styles.passive]}>
      <Image source={icon} style={styles.pillIcon} />
      <AppText size="xs" color={palette.white}>
        {shown(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.field,
    borderRadius: 10,
    padding: 10,
    marginBottom: 15,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  open: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  // Taps pass through these parts of the content to the target under it.
  through: { pointerEvents: "box-none" },
  passive: { pointerEvents: "none" },
  top: { flexDirection: "row" },
  picture: { width: 80, height: 80, borderRadius: 5 },
  column: { flex: 1, marginLeft: 10 },
  cells: { flexDirection: "row", alignItems: "center", marginTop: 5 },
  cell: { flex: 1, marginHorizontal: 3 },
  pill: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.background,
    borderRadius: 10,
    paddingVertical: 3,
    marginHorizontal: 3,
  },
  pillIcon: { width: 14, height: 14, marginRight: 4 },
  heart: { width: 30, height: 30, alignSelf: "center" },
  compareLink: { marginTop: Platform.OS === "android" ? 20 : 15 },
  ratingRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 10 },
  ratingBar: { width: "90%", alignSelf: "center", marginVertical: 8 },
  // A value too long for its column wraps within it rather than running into the next one.
  facts: { flexDirection: "row", columnGap: 8, marginTop: 5 },
  fact: { flex: 1 },
  wideFact: { flex: 2 },
});
