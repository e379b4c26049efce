import { type ComponentType, useEffect, useState } from "react";
import {
  BackHandler,
  Image,
  type KeyboardTypeOptions,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
} from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { BackRow } from "../../components/BackRow";
import { Header, HeaderAgent } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import {
  checkNullAndReturnString,
  doGetConnectSecurity,
  type Json,
} from "../../services/ApiClient";
import { profileImageUrl } from "../../services/media";
import { SessionStore } from "../../services/SessionStore";
import { fonts, palette } from "../../theme";

/** One row of the conversation list as the server sends it. */
export interface ConversationEntry {
  user_id?: unknown;
  user_name?: unknown;
  profile_image_hash?: unknown;
  new_message_count?: unknown;
}

interface ConversationListState {
  seachText: string;
  chatUsers: ConversationEntry[];
  loading: boolean;
}

type ListKey = "seachText";

const initialState: ConversationListState = { seachText: "", chatUsers: [], loading: false };

/** What sets the player's list apart from the agent's. */
interface RoleVariant {
  Bar: ComponentType<{ navigation: AppNavigation }>;
  home: "Dashboard" | "DashboardAgent";
  conversation: "Playermessage" | "Agentmessage";
  roleLabel: string;
  nameSize: number;
  /** flex of the picture, name and arrow columns */
  columns: readonly [number, number, number];
}

const PLAYER: RoleVariant = {
  Bar: Header,
  home: "Dashboard",
  conversation: "Playermessage",
  roleLabel: "Agent",
  nameSize: 14,
  columns: [1.5, 7.5, 1],
};

const AGENT: RoleVariant = {
  Bar: HeaderAgent,
  home: "DashboardAgent",
  conversation: "Agentmessage",
  roleLabel: "Football Player",
  nameSize: 12,
  columns: [2, 7, 1],
};

function isEntry(value: unknown): value is ConversationEntry {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Only a list with rows replaces the empty one; error replies and odd elements show nothing. */
function entriesOf(reply: Json): ConversationEntry[] {
  return Array.isArray(reply) ? reply.filter(isEntry) : [];
}

const userName = (entry: ConversationEntry) =>
  entry.user_name === undefined || entry.user_name === null ? "" : String(entry.user_name);

// A count that is not a number (a stray text) adds nothing rather than turning the total into NaN.
function newMessages(entry: ConversationEntry): number {
  if (!checkNullAndReturnString(entry.new_message_count)) return 0;
  const count = Number.parseInt(String(entry.new_message_count), 10);
  return Number.isNaN(count) ? 0 : count;
}

/** The heading's total counts every row, also those the filter hides. */
function totalNewMessages(entries: readonly ConversationEntry[]): number {
  return entries.reduce((sum, entry) => sum + newMessages(entry), 0);
}

/** Rows whose name holds the filter text, ignoring case and taking every character literally. */
function filterByName(
  entries: readonly ConversationEntry[],
  seachText: string,
): readonly ConversationEntry[] {
  if (!checkNullAndReturnString(seachText)) return entries;
  const wanted = seachText.toLowerCase();
  return entries.filter((entry) => userName(entry).toLowerCase().includes(wanted));
}

function nameLine(entry: ConversationEntry): string {
  const count = entry.new_message_count;
  const shown = checkNullAndReturnString(count) && String(count) !== "0";
  return `${userName(entry)} ${shown ? `(${String(count)})` : ""}`;
}

interface ConversationSearchInputProps {
  keyName: ListKey;
  onChangeText: (keyName: ListKey, text: string) => void;
  value: string;
  placeholder: string;
  style?: StyleProp<TextStyle>;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** The rounded one-line filter box of the conversation lists. */
function ConversationSearchInput({
  keyName,
  onChangeText,
  value,
  placeholder,
  style,
  secureTextEntry,
  keyboardType,
  testID,
}: ConversationSearchInputProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      style={[styles.searchInput, style]}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={palette.secondaryText}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      onChangeText={(text) => onChangeText(keyName, text)}
    />
  );
}

function ConversationRow({
  entry,
  variant,
  onPress,
}: {
  entry: ConversationEntry;
  variant: RoleVariant;
  onPress: () => void;
}) {
  const [pictureFlex, nameFlex, arrowFlex] = variant.columns;
  const id = String(entry.user_id);
  const hash = entry.profile_image_hash;
  const picture = checkNullAndReturnString(hash)
    ? { uri: profileImageUrl(String(hash), true) }
    : require("../../images/user.png");
  return (
    <TouchableOpacity
      testID={`conversation-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={userName(entry)}
      style={styles.row}
      onPress={onPress}
    >
      <View style={{ flex: pictureFlex }}>
        <Image
          testID={`conversation-picture-${id}`}
          source={picture}
          style={styles.picture}
          resizeMode="cover"
        />
      </View>
      <View style={[styles.nameColumn, { flex: nameFlex }]}>
        <Text style={[styles.name, { fontSize: variant.nameSize }]}>{nameLine(entry)}</Text>
        <Text style={styles.emptyLine}>{""}</Text>
        <Text style={styles.roleLabel}>{variant.roleLabel}</Text>
      </View>
      <View style={[styles.arrowColumn, { flex: arrowFlex }]}>
        <Image source={require("../../images/rightArrow.png")} style={styles.rightArrow} />
      </View>
    </TouchableOpacity>
  );
}

function ConversationListScreen({
  navigation,
  variant,
}: {
  navigation: AppNavigation;
  variant: RoleVariant;
}) {
  const { Bar, home, conversation } = variant;
  const [state, setState] = useState<ConversationListState>(initialState);

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, home);
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation, home]);

  useEffect(() => {
    const getUsers = async () => {
      setState((current) => ({ ...current, loading: true, chatUsers: [] }));
      let reply: Json;
      try {
        const token = await SessionStore.get("accessToken");
        reply = await doGetConnectSecurity("messages/list", token);
      } catch {
        setState((current) => ({ ...current, loading: false }));
        return;
      }
      setState((current) => ({ ...current, loading: false, chatUsers: entriesOf(reply) }));
    };
    void getUsers();
  }, []);

  const onChangeText = (keyName: ListKey, text: string) => {
    setState((current) => ({ ...current, [keyName]: text }));
  };

  const total = totalNewMessages(state.chatUsers);
  const rows = filterByName(state.chatUsers, state.seachText);

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <BackRow
          testID="conversation-list-back"
          captionStyle={styles.backCaption}
          onPress={() => resetTo(navigation, home)}
        />
        <View style={styles.headingBlock}>
          <Text testID="conversation-list-heading" style={styles.heading}>
            {`All Messages(${total})`}
          </Text>
          <View style={styles.headingBar} />
        </View>
        <View style={styles.headingRule} />
        <View style={styles.searchBox}>
          <ConversationSearchInput
            testID="conversation-list-search"
            keyName="seachText"
            placeholder="Search Conversation"
            secureTextEntry={false}
            value={state.seachText}
            onChangeText={onChangeText}
          />
          <View style={styles.magnifier} pointerEvents="none">
            <Image source={require("../../images/search.png")} style={styles.magnifierIcon} />
          </View>
        </View>
        {rows.map((entry, index) => (
          <ConversationRow
            key={`${String(entry.user_id)}-${index}`}
            entry={entry}
            variant={variant}
            onPress={() => resetTo(navigation, conversation, { propsData: String(entry.user_id) })}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

export function Playermessagelist({ navigation }: { navigation: AppNavigation }) {
  return <ConversationListScreen navigation={navigation} variant={PLAYER} />;
}

export function AgentmessageList({ navigation }: { navigation: AppNavigation }) {
  return <ConversationListScreen navigation={navigation} variant={AGENT} />;
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  backCaption: { color: palette.secondaryText },
  headingBlock: { alignSelf: "flex-start", marginTop: 10 },
  heading: { color: palette.white, fontSize: 15, fontFamily: fonts.medium, paddingBottom: 6 },
  headingBar: { height: 4, backgroundColor: palette.accent },
  headingRule: { height: 2, backgroundColor: palette.field, alignSelf: "stretch" },
  searchBox: { marginVertical: 15, justifyContent: "center" },
  searchInput: {
    height: 50,
    borderRadius: 20,
    backgroundColor: palette.background,
    borderWidth: 2,
    borderColor: palette.field,
    color: palette.white,
    fontSize: 12,
    fontFamily: fonts.regular,
    paddingLeft: 15,
    paddingRight: 45,
  },
  magnifier: { position: "absolute", right: 15 },
  magnifierIcon: { width: 20, height: 20 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.field,
  },
  picture: { width: 50, height: 50, borderRadius: 5 },
  nameColumn: { paddingHorizontal: 10 },
  name: { color: palette.white, fontFamily: fonts.regular },
  emptyLine: { fontSize: 4 },
  roleLabel: { color: palette.secondaryText, fontSize: 12, fontFamily: fonts.regular },
  arrowColumn: { alignItems: "flex-end" },
  rightArrow: { width: 15, height: 15 },
});
