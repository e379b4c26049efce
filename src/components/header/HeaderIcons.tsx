import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import type { Count } from "../../services/api/notifications";
import { CountBadge } from "./CountBadge";
import { showsCount } from "./headerState";
import { HeaderStyles } from "./HeaderStyles";

/** What a screen reader says of an icon with a badge: the badge's count, then what it counts. */
export function countLabel(count: Count, what: string): string {
  return showsCount(count) ? `${String(count)} unread ${what.toLowerCase()}` : what;
}

export function HeaderLogo({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="header-logo"
      accessibilityRole="button"
      accessibilityLabel="Dashboard"
      onPress={onPress}
    >
      <Image source={require("../../images/logo.png")} style={styles.logo} />
    </TouchableOpacity>
  );
}

/** The badge is part of the target: a tap on either opens the conversations. */
export function MailboxButton({ count, onPress }: { count: Count; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="header-mailbox"
      accessibilityRole="button"
      accessibilityLabel={countLabel(count, "Messages")}
      style={styles.pair}
      onPress={onPress}
    >
      <Image source={require("../../images/mailbox.png")} style={HeaderStyles.icon} />
      <CountBadge count={count} testID="header-message-count" />
    </TouchableOpacity>
  );
}

/** Only the bell itself is a target, and only while there is something to show. */
export function BellButton({
  count,
  enabled,
  onPress,
}: {
  count: Count;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.pair}>
      <TouchableOpacity
        testID="header-bell"
        accessibilityRole="button"
        accessibilityLabel={countLabel(count, "Notifications")}
        disabled={!enabled}
        onPress={onPress}
      >
        <Image source={require("../../images/bell.png")} style={HeaderStyles.icon} />
      </TouchableOpacity>
      <CountBadge count={count} testID="header-notification-count" />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 62, height: 30, resizeMode: "contain" },
  pair: { flexDirection: "row", alignItems: "center" },
});
