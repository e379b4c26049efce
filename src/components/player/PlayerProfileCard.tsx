import { Image, StyleSheet, Text, View } from "react-native";

import { checkNullAndReturnString } from "../../services/ApiClient";
import { profileImageUrl } from "../../services/media";
import { fonts, palette } from "../../theme";
import { ReadMoreText, stripHtml } from "../ReadMoreText";
import { SocialLinksRow } from "../SocialLinksRow";
import { type PlayerFields, shown } from "./playerFields";

const DEFAULT_DESCRIPTION = "See yo in the QOR League! ";

/** The player's picture, name, status line, biography and social links. */
export function PlayerProfileCard({ fields }: { fields: PlayerFields }) {
  const { userDetails, refillJSonData } = fields;
  const hash = Array.isArray(userDetails)
    ? undefined
    : (userDetails as Record<string, unknown>).profile_image_hash;
  const description = shown(refillJSonData("description"));
  return (
    <View testID="profile-card" style={styles.card}>
      <View style={styles.upper}>
        {checkNullAndReturnString(hash) ? (
          <Image
            testID="profile-card-picture"
            source={{ uri: profileImageUrl(String(hash), true) }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : (
          <Image
            testID="profile-card-placeholder"
            source={require("../../images/user2.png")}
            style={styles.picture}
          />
        )}
        <Text testID="profile-card-name" style={styles.name}>
          {`${shown(refillJSonData("first_name"))} ${shown(refillJSonData("last_name"))}`}
        </Text>
        <Text style={styles.role}>Football Player </Text>
        <Text testID="profile-card-description" style={styles.description}>
          {description === "" ? DEFAULT_DESCRIPTION : description}
        </Text>
      </View>
      <View style={styles.lower}>
        <Text style={styles.bioHeading}>Short Biography </Text>
        <ReadMoreText
          testID="profile-card-biography"
          text={stripHtml(shown(refillJSonData("biography")))}
          numberOfLines={3}
          linkColor={palette.accent}
          textStyle={styles.biography}
        />
        <SocialLinksRow socialmedia={refillJSonData("socialmedia")} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 10,
    backgroundColor: palette.card,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  upper: {
    alignItems: "center",
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: palette.field,
  },
  picture: { width: 100, height: 100, borderRadius: 5 },
  name: { color: palette.white, fontSize: 14, fontFamily: fonts.medium, marginTop: 10 },
  role: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
  description: {
    color: palette.white,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlign: "center",
  },
  lower: { padding: 15 },
  bioHeading: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
  biography: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
});
