import { useEffect, useState } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { type AppNavigation, resetTo } from "../root/routes";
import { checkNullAndReturnString } from "../services/ApiClient";
import {
  type ComparePicks,
  type CompareSlot,
  isFilled,
  readComparePicks,
  removeCompareUser,
} from "../services/compareSlots";
import { mediaUrl } from "../services/media";
import { palette } from "../theme";
import { AppText } from "./AppText";

export interface CompareTrayProps {
  navigation: AppNavigation;
}

function nameOf(pick: CompareSlot): string {
  if (checkNullAndReturnString(pick.full_name)) return String(pick.full_name);
  return `${String(pick.first_name ?? "")} ${String(pick.last_name ?? "")}`;
}

function PickCard({
  pick,
  slot,
  onRemove,
}: {
  pick: CompareSlot;
  slot: 1 | 2;
  onRemove: () => void;
}) {
  const hash = pick.profile_image_hash;
  const picture =
    hash !== undefined && hash !== null && hash !== ""
      ? { uri: mediaUrl(String(hash)) }
      : require("../images/user2.png");
  return (
    <View testID={`compare-tray-player${slot}`} style={styles.card}>
      <Image testID={`compare-tray-picture${slot}`} source={picture} style={styles.picture} />
      <View style={styles.names}>
        <AppText size="xs" color={palette.white} numberOfLines={1}>
          {nameOf(pick)}
        </AppText>
        <AppText size="xxs" color={palette.secondaryText}>
          {String(pick.player_position ?? "")}
        </AppText>
      </View>
      <TouchableOpacity
        testID={`compare-tray-remove${slot}`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${nameOf(pick)}`}
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        <Image source={require("../images/close.png")} style={styles.removeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/** The two compare picks at the foot of the screen, and the way to the comparison once both are set. */
export function CompareTray({ navigation }: CompareTrayProps) {
  const [state, setState] = useState<ComparePicks>({ player1: {}, player2: {} });

  useEffect(() => {
    let mounted = true;
    void readComparePicks().then((picks) => {
      if (mounted) setState(picks);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const removeUser = (slot: 1 | 2) => {
    void removeCompareUser(slot).then(setState, () => undefined);
  };

  const { player1, player2 } = state;
  if (!isFilled(player1) && !isFilled(player2)) return null;

  const compare = () =>
    resetTo(navigation, "AgentAddCompare", {
      userId1: String(player1.id),
      userId2: String(player2.id),
    });

  return (
    <View testID="compare-tray" style={styles.bar}>
      <View style={styles.picks}>
        <View style={styles.half}>
          {isFilled(player1) && <PickCard pick={player1} slot={1} onRemove={() => removeUser(1)} />}
        </View>
        <View style={styles.half}>
          {isFilled(player2) && <PickCard pick={player2} slot={2} onRemove={() => removeUser(2)} />}
        </View>
      </View>
      {isFilled(player1) && isFilled(player2) && (
        <View style={styles.lower}>
          <TouchableOpacity
            testID="compare-tray-compare"
            accessibilityRole="button"
            onPress={compare}
            style={styles.compare}
          >
            <AppText size="sm" color={palette.white} style={styles.compareText}>
              COMPARE
            </AppText>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    bottom: 10,
    left: 0,
    right: 0,
    paddingVertical: 8,
    backgroundColor: palette.tray,
    zIndex: 5,
    elevation: 5,
  },
  picks: { flexDirection: "row" },
  half: { flex: 1, paddingHorizontal: 8 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    padding: 6,
    backgroundColor: palette.background,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.field,
  },
  picture: { width: 40, height: 40, borderRadius: 5 },
  names: { flex: 1, marginStart: 8 },
  remove: {
    position: "absolute",
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.field,
    backgroundColor: palette.background,
    alignItems: "center",
    justifyContent: "center",
  },
  removeIcon: { width: 7, height: 7 },
  lower: { alignItems: "center", marginTop: 8 },
  compare: {
    paddingHorizontal: 30,
    paddingVertical: 6,
    backgroundColor: palette.tray,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 10,
  },
  compareText: { letterSpacing: 0.4 },
});
