import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { AppText } from "../../../components/AppText";
import type { ChatMessage } from "../../../services/api/messages";
import { formatAMPM } from "../../../services/formatting";
import { palette } from "../../../theme";

export const textOf = (value: unknown) =>
  value === undefined || value === null ? "" : String(value);

const timeOf = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? formatAMPM(value) : "";

/** One message: own ones on the right, the other user's on the left. */
export function MessageBubble({
  item,
  own,
  radius,
  timeColor,
  index,
}: {
  item: ChatMessage;
  own: boolean;
  radius: number;
  timeColor: string;
  index: number;
}) {
  const shape = own
    ? { borderRadius: radius, borderBottomRightRadius: 0 }
    : { borderRadius: radius, borderTopLeftRadius: 0 };
  return (
    <View style={[styles.bubbleRow, own ? styles.ownRow : styles.otherRow]}>
      <View
        testID={`message-${index}-${own ? "own" : "other"}`}
        style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble, shape]}
      >
        <AppText size="xs" color={palette.white}>
          {textOf(item.message)}
        </AppText>
        <AppText size="xs" color={timeColor} style={styles.messageTime}>
          {timeOf(item.created_at)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Every message of the conversation. Drawn again only when the messages, the other user or the
 * look change: a keystroke in the compose box redraws the screen, never a long history with it.
 */
export const MessageList = memo(function MessageList({
  chatData,
  fromUserId,
  radius,
  timeColor,
}: {
  chatData: readonly ChatMessage[];
  fromUserId: string;
  radius: number;
  timeColor: string;
}) {
  return chatData.map((item, index) => (
    <MessageBubble
      key={index}
      index={index}
      item={item}
      own={textOf(item.receiver_id) === fromUserId}
      radius={radius}
      timeColor={timeColor}
    />
  ));
});

const styles = StyleSheet.create({
  bubbleRow: { flexDirection: "row", marginVertical: 5 },
  ownRow: { justifyContent: "flex-end" },
  otherRow: { justifyContent: "flex-start" },
  bubble: { maxWidth: "80%", paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: palette.field },
  otherBubble: { backgroundColor: palette.menu },
  messageTime: { marginTop: 2 },
});
