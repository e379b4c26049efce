import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { AppText } from "../../../components/AppText";
import { ScreenFrame } from "../../../components/ScreenFrame";
import { resetTo, type ScreenProps } from "../../../root/routes";
import { checkNullAndReturnString } from "../../../services/ApiClient";
import { freshProfileImageUrl } from "../../../services/media";
import { useBackTo } from "../../../services/useBackTo";
import { palette } from "../../../theme";
import { MessageList } from "./MessageBubble";
import { MessageComposeInput } from "./MessageComposeInput";
import { useConversation } from "./useConversation";
import { type ConversationRole, VARIANTS } from "./variants";

type ConversationProps = ScreenProps<"Playermessage" | "Agentmessage">;

/** The conversation with one other user, whose id comes as `propsData`. */
function ConversationScreen({
  navigation,
  route,
  role,
}: ConversationProps & { role: ConversationRole }) {
  const variant = VARIANTS[role];
  const { Bar, list } = variant;
  const { state, messageArea, scrollToBottom, onChangeText, sendMessage, refillJsonData } =
    useConversation(route?.params?.propsData, variant);
  useBackTo(navigation, list, variant.handlesHardwareBack);

  const hash = refillJsonData("profile_image_hash");
  const picture = hash
    ? { uri: freshProfileImageUrl(hash, state.userDetails) }
    : require("../../../images/user.png");

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <View style={styles.body}>
        {checkNullAndReturnString(state.fromUserId) ? (
          <>
            <View style={styles.userRow}>
              <Image
                testID="conversation-picture"
                source={picture}
                style={styles.picture}
                resizeMode="cover"
              />
              <View style={styles.userText}>
                <AppText testID="conversation-name" heading={1} size="sm" color={palette.white}>
                  {`${refillJsonData("first_name")} ${refillJsonData("last_name")}`}
                </AppText>
                <AppText size="sm" color={palette.secondaryText}>
                  {variant.roleLabel}
                </AppText>
              </View>
              <TouchableOpacity
                testID="conversation-back"
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => resetTo(navigation, list)}
              >
                <AppText size="xs" color={palette.spinner}>
                  Back
                </AppText>
              </TouchableOpacity>
            </View>
            <ScrollView
              ref={messageArea}
              testID="conversation-messages"
              style={styles.messageArea}
              contentContainerStyle={styles.messageContent}
              onContentSizeChange={scrollToBottom}
            >
              <MessageList
                chatData={state.chatData}
                fromUserId={state.fromUserId}
                radius={variant.bubbleRadius}
                timeColor={variant.timeColor}
              />
            </ScrollView>
            <View style={styles.composeRow}>
              <MessageComposeInput
                testID="conversation-compose"
                style={styles.composeBox}
                placeholder="Write something"
                keyName="messageText"
                value={state.messageText}
                secureTextEntry={false}
                onChangeText={onChangeText}
                onFocus={scrollToBottom}
              />
              <Pressable
                testID="conversation-send"
                accessibilityRole="button"
                accessibilityLabel="SEND"
                style={[styles.send, { opacity: state.opacitySubmit ? 1 : 0.5 }]}
                onPress={() => void sendMessage()}
              >
                <Image source={require("../../../images/send.png")} style={styles.sendIcon} />
                <AppText size="xs" weight="medium" color={palette.white} style={styles.sendText}>
                  SEND
                </AppText>
              </Pressable>
            </View>
          </>
        ) : (
          <View testID="conversation-empty">
            <Text>{"\n\n"}</Text>
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

export function Playermessage(props: ConversationProps) {
  return <ConversationScreen {...props} role="player" />;
}

export function Agentmessage(props: ConversationProps) {
  return <ConversationScreen {...props} role="agent" />;
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15 },
  userRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.field,
  },
  picture: { width: 50, height: 50, borderRadius: 5 },
  userText: { flex: 1, paddingHorizontal: 10 },
  messageArea: { flex: 1 },
  messageContent: { paddingVertical: 10 },
  composeRow: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  composeBox: { flex: 1, marginRight: 10 },
  send: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.accent,
    borderRadius: 7,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  sendIcon: { width: 30, height: 30 },
  sendText: { marginLeft: 4 },
});
