import { type ComponentType, useEffect } from "react";
import {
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
import { AppText } from "../../components/AppText";
import { BackRow } from "../../components/BackRow";
import { Header, HeaderAgent } from "../../components/header";
import { ScreenFrame } from "../../components/ScreenFrame";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { type ConversationEntry, getConversations } from "../../services/api/messages";
import { freshProfileImageUrl } from "../../services/media";
import { useBackTo } from "../../services/useBackTo";
import { usePatchState } from "../../services/usePatchState";
import { fonts, palette, type TypeSize } from "../../theme";

interface ConversationListState {
  seachText: string;
  chatUsers: ConversationEntry[];
  loading: boolean;
}

type ListKey = "seachText";

const initialState: ConversationListState = { seachText: "", chatUsers: [], loading: false };

/** What sets one role's list apart from the other's. */
interface RoleVariant {
  Bar: ComponentType<{ navigation: AppNavigation }>;
  home: "Dashboard" | "DashboardAgent";
  conversation: "Playermessage" | "Agentmessage";
  roleLabel: string;
  nameSize: TypeSize;
  /** flex of the picture, name and arrow columns */
  columns: readonly [number, number, number];
}

const VARIANTS = {
  player: {
    Bar: Header,
    home: "Dashboard",
    conversation: "Playermessage",
    roleLabel: "Agent",
    nameSize: "sm",
    columns: [1.5, 7.5, 1],
  },
  agent: {
    Bar: HeaderAgent,
    home: "DashboardAgent",
    conversation: "Agentmessage",
    roleLabel: "Football Player",
    nameSize: "xs",
    columns: [2, 7, 1],
  },
} as const satisfies Record<string, RoleVariant>;

type ListRole = keyof typeof VARIANTS;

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
    ? { uri: freshProfileImageUrl(String(hash), entry) }
    : require("../../images/user.png");
  return (
    <TouchableOpacity
      testID={`conversation-row-${id}`}
      accessibilityRole="button"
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
        <AppText testID={`conversation-line-${id}`} size={variant.nameSize} color={palette.white}>
          {nameLine(entry)}
        </AppText>
        <Text style={styles.emptyLine}>{""}</Text>
        <AppText size="xs" color={palette.secondaryText}>
          {variant.roleLabel}
        </AppText>
      </View>
      <View style={[styles.arrowColumn, { flex: arrowFlex }]}>
        <Image source={require("../../images/rightArrow.png")} style={styles.rightArrow} />
      </View>
    </TouchableOpacity>
  );
}

function ConversationListScreen({
  navigation,
  role,
}: {
  navigation: AppNavigation;
  role: ListRole;
}) {
  const variant = VARIANTS[role];
  const { Bar, home, conversation } = variant;
  const [state, patch] = usePatchState<ConversationListState>(initialState);
  useBackTo(navigation, home);

  useEffect(() => {
    // Only a list reply fills the rows; anything else leaves them empty, without a message.
    const getUsers = async () => {
      patch({ loading: true, chatUsers: [] });
      const result = await getConversations();
      patch({ loading: false, chatUsers: result.kind === "ok" ? result.data : [] });
    };
    void getUsers();
  }, [patch]);

  const onChangeText = (keyName: ListKey, text: string) => {
    patch({ [keyName]: text });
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
          <AppText
            testID="conversation-list-heading"
            heading={1}
            size="md"
            weight="medium"
            color={palette.white}
            style={styles.heading}
          >
            {`All Messages(${total})`}
          </AppText>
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
  return <ConversationListScreen navigation={navigation} role="player" />;
}

export function AgentmessageList({ navigation }: { navigation: AppNavigation }) {
  return <ConversationListScreen navigation={navigation} role="agent" />;
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  backCaption: { color: palette.secondaryText },
  headingBlock: { alignSelf: "flex-start", marginTop: 10 },
  heading: { paddingBottom: 6 },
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
  emptyLine: { fontSize: 4 },
  arrowColumn: { alignItems: "flex-end" },
  rightArrow: { width: 15, height: 15 },
});
