import { useEffect, useMemo, useState } from "react";
import {
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";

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

/** How far the tray sits above the bottom edge of the screen. */
const TRAY_LIFT = 10;

export interface CompareTrayProps {
  navigation: AppNavigation;
  /**
   * Told how much of the foot of the host's scrolling area the tray covers: its height and lift
   * while it shows, 0 once it has read the slots and shows nothing.
   */
  onRoom?: (room: number) => void;
}

/** The space a host of the tray leaves under its footer at the end of the scroll. */
const CONTENT_BELOW = 20;

/**
 * The room a host of the tray leaves under its scrolling content, so that the end of it can be
 * scrolled above the tray: its own space under the footer plus what the tray covers. Hand
 * `onRoom` to the tray and `contentStyle` to the scroller's content container. The room outlives
 * the tray's re-creation after a pick, so the content does not jump meanwhile.
 */
export function useCompareTrayRoom(): {
  contentStyle: ViewStyle;
  onRoom: (room: number) => void;
} {
  const [room, onRoom] = useState(0);
  const contentStyle = useMemo(() => ({ paddingBottom: CONTENT_BELOW + room }), [room]);
  return { contentStyle, onRoom };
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
export function CompareTray({ navigation, onRoom }: CompareTrayProps) {
  const [state, setState] = useState<ComparePicks>({ player1: {}, player2: {} });
  // Until the slots are read the tray says nothing of its room: a tray made again after a pick
  // must not take back the room of the one before it.
  const [slotsRead, setSlotsRead] = useState(false);

  useEffect(() => {
    let mounted = true;
    void readComparePicks().then((picks) => {
      if (!mounted) return;
      setState(picks);
      setSlotsRead(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const { player1, player2 } = state;
  const empty = !isFilled(player1) && !isFilled(player2);
  useEffect(() => {
    if (slotsRead && empty) onRoom?.(0);
  }, [slotsRead, empty, onRoom]);

  const removeUser = (slot: 1 | 2) => {
    void removeCompareUser(slot).then(setState, () => undefined);
  };

  if (empty) return null;

  const compare = () =>
    resetTo(navigation, "AgentAddCompare", {
      userId1: String(player1.id),
      userId2: String(player2.id),
    });

  return (
    <View
      testID="compare-tray"
      style={styles.bar}
      onLayout={(event: LayoutChangeEvent) => onRoom?.(event.nativeEvent.layout.height + TRAY_LIFT)}
    >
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
    bottom: TRAY_LIFT,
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
