import { memo } from "react";
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { checkNullAndReturnString } from "../services/ApiClient";
import { isRecord } from "../services/api/result";
import { freshProfileImageUrl } from "../services/media";
import { fonts, palette } from "../theme";
import { AppText } from "./AppText";
import { ReadMoreText, stripHtml } from "./ReadMoreText";
import { SocialLinksRow } from "./SocialLinksRow";

const DEFAULT_DESCRIPTION = "See yo in the QOR League! ";

/** The test ids of the card's parts: each home screen kept its own. */
export interface ProfileCardIDs {
  card?: string;
  /** The own picture, and the placeholder person picture shown without one. */
  picture: string;
  placeholder: string;
  name: string;
  description: string;
  biography: string;
}

export interface ProfileCardProps {
  /** The player's or agent's record; an empty list or record before it has loaded. */
  record: unknown;
  /** The line under the name: "Football Player " or "Agent". */
  role: string;
  testIDs: ProfileCardIDs;
  /** The agent's card leaves an empty line between the picture and the name. */
  emptyLineUnderPicture?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The picture, name, role, status line, biography and social links at the top of both home
 * screens and of both profile views. A field that fails the presence test reads as "".
 */
export const ProfileCard = memo(function ProfileCard({
  record,
  role,
  testIDs,
  emptyLineUnderPicture = false,
  style,
}: ProfileCardProps) {
  const fields = checkNullAndReturnString(record) && isRecord(record) ? record : {};
  const read = (name: string): string => {
    const value = fields[name];
    return checkNullAndReturnString(value) ? String(value) : "";
  };
  // The picture test alone reads the field directly; the address is new with each loaded record.
  const hash = fields.profile_image_hash;
  const description = read("description");
  return (
    <View testID={testIDs.card} style={[styles.card, style]}>
      <View style={styles.upper}>
        {checkNullAndReturnString(hash) ? (
          <Image
            testID={testIDs.picture}
            source={{ uri: freshProfileImageUrl(String(hash), fields) }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : (
          <Image
            testID={testIDs.placeholder}
            source={require("../images/user2.png")}
            style={styles.picture}
          />
        )}
        {emptyLineUnderPicture && <Text> </Text>}
        <AppText
          testID={testIDs.name}
          heading={1}
          size="sm"
          weight="medium"
          color={palette.white}
          style={emptyLineUnderPicture ? undefined : styles.nameGap}
        >
          {`${read("first_name")} ${read("last_name")}`}
        </AppText>
        <AppText size="xs" color={palette.secondaryText}>
          {role}
        </AppText>
        <AppText
          testID={testIDs.description}
          size="xs"
          color={palette.white}
          style={styles.centred}
        >
          {description === "" ? DEFAULT_DESCRIPTION : description}
        </AppText>
      </View>
      <View style={styles.lower}>
        <AppText size="xs" color={palette.secondaryText}>
          {"Short Biography "}
        </AppText>
        <ReadMoreText
          testID={testIDs.biography}
          text={stripHtml(read("biography"))}
          numberOfLines={3}
          linkColor={palette.accent}
          textStyle={styles.biography}
        />
        <SocialLinksRow socialmedia={fields.socialmedia} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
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
  nameGap: { marginTop: 10 },
  centred: { textAlign: "center" },
  lower: { padding: 15 },
  biography: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
});
