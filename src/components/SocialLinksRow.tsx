import { Image, Linking, StyleSheet, TouchableOpacity, View } from "react-native";

import { type SocialMediaSlot, socialMediaSlot } from "../data/socialMediaSlots";
import { checkNullAndReturnString } from "../services/ApiClient";

interface SocialLink {
  slot: SocialMediaSlot;
  handle: string;
}

function parseEntry(entry: unknown): unknown {
  if (typeof entry !== "string") return entry;
  try {
    return JSON.parse(entry) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The links a record's `socialmedia` gives, in list order: one per entry of a known type with a
 * handle. An entry that is not valid JSON gives none.
 */
export function socialLinks(socialmedia: unknown): SocialLink[] {
  if (!checkNullAndReturnString(socialmedia) || !Array.isArray(socialmedia)) return [];
  const links: SocialLink[] = [];
  for (const entry of socialmedia) {
    const record = parseEntry(entry);
    if (typeof record !== "object" || record === null) continue;
    const { socialMediaType, socialMediaUserName } = record as Record<string, unknown>;
    const slot = socialMediaSlot(socialMediaType);
    if (slot && checkNullAndReturnString(socialMediaUserName)) {
      links.push({ slot, handle: String(socialMediaUserName) });
    }
  }
  return links;
}

export interface SocialLinksRowProps {
  /** The record's `socialmedia`: a list of JSON texts of `socialMediaType` and `socialMediaUserName`. */
  socialmedia: unknown;
  testID?: string;
}

/** The icons of a user's social-media pages, centred; a tap opens the page outside the app. */
export function SocialLinksRow({ socialmedia, testID = "social-links" }: SocialLinksRowProps) {
  const links = socialLinks(socialmedia);
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.side} />
      {links.map(({ slot, handle }, index) => (
        <TouchableOpacity
          key={`${slot.socialMediaType}-${index}`}
          testID={`${testID}-${slot.socialMediaType}`}
          accessibilityRole="link"
          accessibilityLabel={slot.network}
          style={styles.share}
          // A page that cannot be opened is simply not opened: nothing to tell the user here.
          onPress={() => void Linking.openURL(slot.pageUrl(handle)).catch(() => undefined)}
        >
          <Image source={slot.icon} style={styles.icon} />
        </TouchableOpacity>
      ))}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginVertical: 10 },
  side: { flex: 2.5 },
  share: { flex: 1, alignItems: "center" },
  icon: { width: 25, height: 25 },
});
