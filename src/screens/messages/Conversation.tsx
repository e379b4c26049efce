import {
  type ComponentType,
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
} from "react-native";

import { type AppNavigation, resetTo, type RouteParams } from "../../root/routes";
import { Header, HeaderAgent } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import {
  checkNullAndReturnString,
  doGetConnectSecurity,
  doPostConnectSecurity,
  type ErrorReply,
  errorMessage,
  type Json,
} from "../../services/ApiClient";
import { formatAMPM } from "../../services/formatting";
import { profileImageUrl } from "../../services/media";
import { buildPath } from "../../services/query";
import { SessionStore } from "../../services/SessionStore";
import { showError } from "../../services/toast";
import { fonts, palette } from "../../theme";

/** One message of a conversation. */
export interface ChatMessage {
  receiver_id?: unknown;
  message?: unknown;
  created_at?: unknown;
}

/** The reply of a conversation load. */
export interface ChatReply extends ErrorReply {
  data?: unknown;
  userDetails?: unknown;
}

type UserDetails = Record<string, unknown>;

interface ConversationState {
  fromUserId: string;
  roleId: "" | 3 | 4;
  chatData: ChatMessage[];
  userDetails: UserDetails;
  messageText: string;
  opacitySubmit: boolean;
  loading: boolean;
}

type ComposeKey = "messageText";

const initialState: ConversationState = {
  fromUserId: "",
  roleId: "",
  chatData: [],
  userDetails: {},
  messageText: "",
  opacitySubmit: true,
  loading: false,
};

/** Shown when a message did not reach the server; the typed text stays for another try. */
const NOT_SENT = "Message could not be sent";

/** What sets the player's conversation apart from the agent's. */
interface RoleVariant {
  Bar: ComponentType<{ navigation: AppNavigation }>;
  list: "Playermessagelist" | "AgentmessageList";
  roleLabel: string;
  /** the role of whoever receives the messages sent here */
  receiverRoleId: 3 | 4;
  handlesHardwareBack: boolean;
  ignoresSendWhileSending: boolean;
  logsPropsData: boolean;
  bubbleRadius: number;
  timeColor: string;
}

const PLAYER: RoleVariant = {
  Bar: Header,
  list: "Playermessagelist",
  roleLabel: "Agent",
  receiverRoleId: 3,
  handlesHardwareBack: false,
  ignoresSendWhileSending: false,
  logsPropsData: true,
  bubbleRadius: 15,
  timeColor: palette.secondaryText,
};

const AGENT: RoleVariant = {
  Bar: HeaderAgent,
  list: "AgentmessageList",
  roleLabel: "Football Player",
  receiverRoleId: 4,
  handlesHardwareBack: true,
  ignoresSendWhileSending: true,
  logsPropsData: false,
  bubbleRadius: 10,
  timeColor: palette.white,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

const timeOf = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? formatAMPM(value) : "";

/** The reply's failure, when it carries one. */
function sendFailure(reply: Json): string | undefined {
  if (!checkNullAndReturnString(reply)) return NOT_SENT;
  if (!isRecord(reply) || !checkNullAndReturnString(reply.error)) return undefined;
  const message = errorMessage(reply);
  return message !== undefined && checkNullAndReturnString(message) ? message : NOT_SENT;
}

type SetState = Dispatch<SetStateAction<ConversationState>>;

/** Loads one conversation into the state; true when a reply came. */
async function loadConversation(id: string, setState: SetState): Promise<boolean> {
  setState((current) => ({ ...current, loading: true, chatData: [] }));
  let reply: Json;
  try {
    const token = await SessionStore.get("accessToken");
    const path = buildPath("messages/chat", [
      ["messageFrom", id],
      ["skip", ""],
      ["take", ""],
      ["order", ""],
      ["sortby", ""],
    ]);
    reply = await doGetConnectSecurity(path, token);
  } catch {
    setState((current) => ({ ...current, loading: false }));
    return false;
  }
  setState((current) => ({ ...current, loading: false }));
  if (!checkNullAndReturnString(reply) || !isRecord(reply)) return false;
  const { data, userDetails } = reply as ChatReply;
  setState((current) => {
    const next = { ...current };
    if (checkNullAndReturnString(data) && Array.isArray(data))
      next.chatData = data.filter(isRecord);
    const first: unknown = Array.isArray(userDetails) ? userDetails[0] : undefined;
    if (checkNullAndReturnString(userDetails) && isRecord(first)) next.userDetails = first;
    return next;
  });
  return true;
}

interface MessageComposeInputProps {
  keyName: ComposeKey;
  onChangeText: (keyName: ComposeKey, text: string) => void;
  value: string;
  placeholder: string;
  onFocus?: () => void;
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The multi-line box a message is written in. */
function MessageComposeInput({
  keyName,
  onChangeText,
  value,
  placeholder,
  onFocus,
  secureTextEntry,
  style,
  testID,
}: MessageComposeInputProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      multiline
      style={[styles.composeInput, style]}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={palette.secondaryText}
      secureTextEntry={secureTextEntry}
      onFocus={onFocus}
      onChangeText={(text) => onChangeText(keyName, text)}
    />
  );
}

function MessageBubble({
  item,
  own,
  variant,
  index,
}: {
  item: ChatMessage;
  own: boolean;
  variant: RoleVariant;
  index: number;
}) {
  const radius = variant.bubbleRadius;
  const shape = own
    ? { borderRadius: radius, borderBottomRightRadius: 0 }
    : { borderRadius: radius, borderTopLeftRadius: 0 };
  return (
    <View style={[styles.bubbleRow, own ? styles.ownRow : styles.otherRow]}>
      <View
        testID={`message-${index}-${own ? "own" : "other"}`}
        style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble, shape]}
      >
        <Text style={styles.messageText}>{textOf(item.message)}</Text>
        <Text style={[styles.messageTime, { color: variant.timeColor }]}>
          {timeOf(item.created_at)}
        </Text>
      </View>
    </View>
  );
}

interface ConversationProps {
  navigation: AppNavigation;
  route?: { params?: RouteParams };
}

function ConversationScreen({
  navigation,
  route,
  variant,
}: ConversationProps & { variant: RoleVariant }) {
  const { Bar, list, handlesHardwareBack, logsPropsData, receiverRoleId } = variant;
  const propsData = route?.params?.propsData;
  const [state, setState] = useState<ConversationState>(() => ({
    ...initialState,
    fromUserId: checkNullAndReturnString(propsData) ? String(propsData) : "",
    roleId: receiverRoleId,
  }));
  const messageArea = useRef<ScrollViewInstance>(null);

  const scrollToBottom = useCallback(() => {
    messageArea.current?.scrollToEnd({ animated: true });
  }, []);

  const getMessage = useCallback(
    async (id: string) => {
      if (await loadConversation(id, setState)) scrollToBottom();
    },
    [scrollToBottom],
  );

  const openedWith = state.fromUserId;
  useEffect(() => {
    if (!checkNullAndReturnString(openedWith)) return;
    void getMessage(openedWith);
    if (logsPropsData) console.log("propsData", openedWith);
  }, [openedWith, getMessage, logsPropsData]);

  useEffect(() => {
    if (!handlesHardwareBack) return undefined;
    const handleBackButtonClick = () => {
      resetTo(navigation, list);
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation, list, handlesHardwareBack]);

  const onChangeText = (keyName: ComposeKey, text: string) => {
    setState((current) => ({ ...current, [keyName]: text }));
  };

  const sendMessage = async () => {
    if (variant.ignoresSendWhileSending && !state.opacitySubmit) return;
    const { messageText, fromUserId, roleId } = state;
    // Blanks alone are a message; only the empty box is refused here.
    if (!checkNullAndReturnString(messageText)) {
      showError("Please enter message");
      return;
    }
    setState((current) => ({ ...current, loading: true, opacitySubmit: false }));
    let reply: Json;
    try {
      const token = await SessionStore.get("accessToken");
      reply = await doPostConnectSecurity(
        "messages",
        { message: messageText, sendTo: fromUserId, receiverRoleId: roleId },
        token,
      );
    } catch {
      reply = null;
    }
    const failure = sendFailure(reply);
    // A refused or lost message keeps its text and a working SEND, so nothing typed is lost.
    if (failure !== undefined) {
      setState((current) => ({ ...current, loading: false, opacitySubmit: true }));
      showError(failure);
      return;
    }
    setState((current) => ({ ...current, loading: false, opacitySubmit: true, messageText: "" }));
    void getMessage(fromUserId);
  };

  const refillJsonData = (field: string): string => {
    const value = state.userDetails[field];
    return checkNullAndReturnString(state.userDetails) && checkNullAndReturnString(value)
      ? String(value)
      : "";
  };

  const hash = refillJsonData("profile_image_hash");
  const picture = hash ? { uri: profileImageUrl(hash, true) } : require("../../images/user.png");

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
                <Text testID="conversation-name" style={styles.userName}>
                  {`${refillJsonData("first_name")} ${refillJsonData("last_name")}`}
                </Text>
                <Text style={styles.roleLabel}>{variant.roleLabel}</Text>
              </View>
              <TouchableOpacity
                testID="conversation-back"
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => resetTo(navigation, list)}
              >
                <Text style={styles.back}>Back</Text>
              </TouchableOpacity>
            </View>
            <ScrollView
              ref={messageArea}
              testID="conversation-messages"
              style={styles.messageArea}
              contentContainerStyle={styles.messageContent}
              onContentSizeChange={scrollToBottom}
            >
              {state.chatData.map((item, index) => (
                <MessageBubble
                  key={index}
                  index={index}
                  item={item}
                  own={textOf(item.receiver_id) === state.fromUserId}
                  variant={variant}
                />
              ))}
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
                <Image source={require("../../images/send.png")} style={styles.sendIcon} />
                <Text style={styles.sendText}>SEND</Text>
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
  return <ConversationScreen {...props} variant={PLAYER} />;
}

export function Agentmessage(props: ConversationProps) {
  return <ConversationScreen {...props} variant={AGENT} />;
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
  userName: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
  roleLabel: { color: palette.secondaryText, fontSize: 14, fontFamily: fonts.regular },
  back: { color: palette.spinner, fontSize: 12, fontFamily: fonts.regular },
  messageArea: { flex: 1 },
  messageContent: { paddingVertical: 10 },
  bubbleRow: { flexDirection: "row", marginVertical: 5 },
  ownRow: { justifyContent: "flex-end" },
  otherRow: { justifyContent: "flex-start" },
  bubble: { maxWidth: "80%", paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: palette.field },
  otherBubble: { backgroundColor: palette.menu },
  messageText: { color: palette.white, fontSize: 12, fontFamily: fonts.regular },
  messageTime: { fontSize: 12, fontFamily: fonts.regular, marginTop: 2 },
  composeRow: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  composeBox: { flex: 1, marginRight: 10 },
  composeInput: {
    height: 80,
    backgroundColor: palette.background,
    borderWidth: 1,
    borderColor: palette.composeBorder,
    borderRadius: 5,
    color: palette.white,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlignVertical: "top",
    padding: 8,
  },
  send: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.accent,
    borderRadius: 7,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  sendIcon: { width: 30, height: 30 },
  sendText: { color: palette.white, fontSize: 12, fontFamily: fonts.medium, marginLeft: 4 },
});
