import { type ComponentType, useEffect, useMemo } from "react";
import {
  BackHandler,
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from "react-native";

import { type AppNavigation, resetTo } from "../../root/routes";
import { countryByDialCode } from "../../data/CountryTable";
import { type SocialMediaType, socialMediaSlot } from "../../data/socialMediaSlots";
import { checkNullAndReturnString } from "../../services/ApiClient";
import { profileImageUrl } from "../../services/media";
import { RichTextEditor } from "../../services/platform/richEditor";
import {
  type EditorRole,
  type EditorTextKey,
  isServiceTicked,
  type ProfileEditorState,
  SOCIAL_STATE_KEYS,
} from "../../services/profile/editorState";
import { type ProfileEditor, useProfileEditor } from "../../services/profile/profileEditor";
import { fonts, palette } from "../../theme";
import { BackRow } from "../BackRow";
import { FloatingLabelField, ReadOnlyFloatingLabelField } from "../FloatingLabelField";
import { Footer } from "../Footer";
import { Header, HeaderAgent } from "../header";
import { MediaDialogs } from "../media/MediaDialogs";
import { MediaManager, type MediaManagerProps } from "../media/MediaManager";
import { FILE_NOTE, getGalleryFiles, getHighlightsFile } from "../media/mediaActions";
import { type PhoneNumberReport, PhoneNumberField } from "../PhoneNumberField";
import { ScreenFrame } from "../ScreenFrame";
import { DateField } from "./DateField";
import { DiscardDialog } from "./DiscardDialog";
import { EditorButton } from "./EditorButton";
import { PlainTextInput } from "./PlainTextInput";
import { ServiceOfferedTile } from "./ServiceOfferedTile";

interface ShownField {
  label: string;
  keyName: string;
  value: (state: ProfileEditorState) => string;
}

interface EditableField {
  label: string;
  keyName: EditorTextKey;
  keyboardType?: KeyboardTypeOptions;
}

/** What sets the agent's editor apart from the player's. */
interface EditorVariant {
  role: EditorRole;
  Bar: ComponentType<{ navigation: AppNavigation }>;
  home: "Dashboard" | "DashboardAgent";
  readOnly: readonly ShownField[];
  editable: readonly EditableField[];
  dateOfBirth: boolean;
  services: boolean;
  footerSpace: number;
}

const shown = (label: string, keyName: EditorTextKey): ShownField => ({
  label,
  keyName,
  value: (state) => state[keyName],
});

const PLAYER: EditorVariant = {
  role: "player",
  Bar: Header,
  home: "Dashboard",
  readOnly: [
    shown("First Name", "firstName"),
    shown("Last Name", "lastName"),
    { label: "School", keyName: "school", value: (state) => state.schoolName },
    shown("Position", "position"),
    shown("Primary Email ID", "primaryEmailId"),
    { label: "Game", keyName: "game", value: () => "Football" },
  ],
  editable: [
    { label: "Height Feet", keyName: "heightFeet", keyboardType: "numeric" },
    { label: "Height Inches", keyName: "heightInchess", keyboardType: "numeric" },
    { label: "Weight", keyName: "weight", keyboardType: "numeric" },
    { label: "State", keyName: "state" },
    { label: "City", keyName: "city" },
    { label: "Alternate Email ID ", keyName: "alternateEmailId" },
  ],
  dateOfBirth: true,
  services: false,
  footerSpace: 80,
};

const AGENT: EditorVariant = {
  role: "agent",
  Bar: HeaderAgent,
  home: "DashboardAgent",
  readOnly: [
    shown("First Name", "firstName"),
    shown("Last Name", "lastName"),
    shown("Agency", "agencyName"),
    shown("Primary Email ID", "primaryEmailId"),
  ],
  editable: [
    { label: "Years Active", keyName: "experience", keyboardType: "numeric" },
    { label: "Alternate Email ID", keyName: "alternateEmailId" },
    { label: "State", keyName: "state" },
    { label: "City", keyName: "city" },
  ],
  dateOfBirth: false,
  services: true,
  footerSpace: 20,
};

/** The social rows in the order they stand on screen (the save keeps its own order). */
const SOCIAL_ROWS: readonly SocialMediaType[] = [
  "facebook",
  "instagram",
  "youtube",
  "twitter",
  "in",
  "ticToc",
];

const MEDIA_LOADS = [getGalleryFiles, getHighlightsFile];

function PictureBlock({ editor }: { editor: ProfileEditor }) {
  const { state, update } = editor;
  const stored = checkNullAndReturnString(state.profileImage);
  const picked = checkNullAndReturnString(state.uploadImage);
  // A fresh address per loaded record keeps the stored picture out of every cache, without
  // fetching it again at each keystroke.
  const storedUrl = useMemo(
    () => profileImageUrl(state.profileImage, true),
    // Each record that lands (`userDetails`) asks for a new address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.profileImage, state.userDetails],
  );
  let preview: ImageSourcePropType = require("../../images/user.png");
  if (stored && !picked) preview = { uri: storedUrl };
  else if (picked) preview = { uri: state.uploadImage };
  return (
    <View style={styles.pictureBlock}>
      <Image testID="profile-preview" source={preview} style={styles.preview} />
      <Text testID="profile-file-name" style={styles.text}>
        {state.uploadFileName}
      </Text>
      {checkNullAndReturnString(state.uploadFileName) ? (
        <TouchableOpacity
          testID="profile-change"
          accessibilityRole="button"
          onPress={() => update({ uploadImage: "", uploadFileName: "", profile: undefined })}
        >
          <Text style={styles.link}>Change </Text>
        </TouchableOpacity>
      ) : (
        <Text style={styles.text}> </Text>
      )}
      <Text style={styles.text}> </Text>
      <EditorButton
        testID="profile-browse"
        title="BROWSE"
        look="outlined"
        onPress={() => void editor.openCamera()}
      />
      <Text style={styles.note}>{FILE_NOTE}</Text>
    </View>
  );
}

function SocialRow({ type, editor }: { type: SocialMediaType; editor: ProfileEditor }) {
  const keyName = SOCIAL_STATE_KEYS[type];
  const slot = socialMediaSlot(type);
  return (
    <View style={styles.socialRow}>
      <View style={styles.socialIcon}>
        {slot && <Image source={slot.icon} style={styles.icon} accessibilityLabel={slot.network} />}
      </View>
      <View style={styles.socialInput}>
        <PlainTextInput
          testID={`social-${keyName}`}
          keyName={keyName}
          value={editor.state[keyName]}
          placeholder="@username"
          secureTextEntry={false}
          onChangeText={editor.onChangeText}
        />
      </View>
    </View>
  );
}

function ServicesGrid({ editor }: { editor: ProfileEditor }) {
  const { servicesList, serviceOffered } = editor.state;
  return (
    <View>
      <Text style={styles.servicesHeading}>-- Services offered</Text>
      <View style={styles.grid}>
        {servicesList.map((service) => (
          <View key={String(service.id)} style={styles.gridCell}>
            <ServiceOfferedTile
              name={service.service_name}
              id={service.id}
              status={isServiceTicked(serviceOffered, service.id)}
              onPress={editor.setServices}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** One profile editor; the two role screens differ only by their variant. */
function ProfileEditorScreen({
  navigation,
  variant,
}: {
  navigation: AppNavigation;
  variant: EditorVariant;
}) {
  const { role, Bar, home } = variant;
  const editor = useProfileEditor(role, { mediaLoads: MEDIA_LOADS });
  const { state, update, onChangeText } = editor;

  useEffect(() => {
    const handleBackButtonClick = () => {
      resetTo(navigation, home);
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleBackButtonClick);
    return () => subscription.remove();
  }, [navigation, home]);

  const onPhone = (report: PhoneNumberReport) => {
    // The number itself stays out of the log: it is the user's personal data.
    console.log("phone", { dialCode: report.dialCode, isVerified: report.isVerified });
    update({ maskphoneNumber: report.phoneNumber, phoneNumber: report.unmaskedPhoneNumber });
  };
  const onCountry = ({ dialCode }: { dialCode: string }) => {
    const country = countryByDialCode(dialCode);
    update(country ? { countrycode: dialCode, flag: country.flag } : { countrycode: dialCode });
  };

  const media: MediaManagerProps = { state, update, reload: editor.mountStep, role };

  return (
    <ScreenFrame loading={state.loading}>
      <Bar navigation={navigation} />
      <ScrollView
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
      >
        <BackRow testID="edit-profile-back" onPress={() => resetTo(navigation, home)} />
        <Text style={styles.title}>Edit Profile</Text>
        <Text style={styles.label}>Profile Picture</Text>
        <PictureBlock editor={editor} />
        <Text style={styles.heading}>Basic Information </Text>
        {variant.readOnly.map((field) => (
          <View key={field.keyName} style={styles.fieldRow}>
            <ReadOnlyFloatingLabelField
              testID={`${field.keyName}-field`}
              placeholder={field.label}
              keyName={field.keyName}
              value={field.value(state)}
              editable={false}
              onChangeText={onChangeText}
            />
          </View>
        ))}
        {variant.dateOfBirth && (
          <View style={styles.fieldRow}>
            <DateField keyName="date" value={state.date} onChangeText={onChangeText} />
            <Text style={styles.dob} pointerEvents="none">
              {" DOB"}
            </Text>
          </View>
        )}
        {variant.editable.map((field) => (
          <View key={field.keyName} style={styles.fieldRow}>
            <FloatingLabelField
              testID={`${field.keyName}-field`}
              placeholder={field.label}
              keyName={field.keyName}
              value={state[field.keyName]}
              keyboardType={field.keyboardType}
              onChangeText={onChangeText}
            />
          </View>
        ))}
        <View style={styles.fieldRow}>
          <PhoneNumberField
            testID="profile-phone"
            value={state.maskphoneNumber}
            dialCode={state.countrycode}
            flag={state.flag}
            placeholder="Phone Number"
            placeholderTextColor={palette.white}
            inputProps={{ keyboardType: "number-pad" }}
            onChangeText={onPhone}
            onChangeCountry={onCountry}
          />
        </View>
        <Text style={styles.label}>Status Update</Text>
        <View style={styles.fieldRow}>
          <FloatingLabelField
            testID="description-field"
            placeholder="Status Update"
            keyName="description"
            value={state.description}
            onChangeText={onChangeText}
          />
        </View>
        <View style={styles.biographyCard}>
          <Text style={styles.label}>Biography</Text>
          <View style={styles.biographyFrame}>
            <RichTextEditor
              testID="biography-editor"
              html={state.content}
              onChange={editor.editorChange}
            />
          </View>
        </View>
        {variant.services && <ServicesGrid editor={editor} />}
        <Text style={styles.heading}>Social Pages </Text>
        {SOCIAL_ROWS.map((type) => (
          <View key={type}>
            <Text style={styles.text}> </Text>
            <SocialRow type={type} editor={editor} />
          </View>
        ))}
        <MediaManager {...media} />
        <Footer style={{ marginTop: variant.footerSpace }} />
      </ScrollView>
      <MediaDialogs {...media} />
      <DiscardDialog
        isOpen={state.isOpen1}
        width={state.width}
        height={state.height}
        onClose={() => update({ isOpen1: false })}
        onProceed={() => {
          update({ isOpen1: false });
          resetTo(navigation, home);
        }}
      />
      <View style={styles.actionBar}>
        <View style={styles.barSpace} />
        <EditorButton
          testID="edit-profile-cancel"
          title="CANCEL"
          look="outlined"
          radius={7}
          style={styles.barButton}
          onPress={() => update({ isOpen1: true })}
        />
        <View style={styles.barGap} />
        <EditorButton
          testID="edit-profile-save"
          title="SAVE"
          look="filled"
          radius={7}
          style={styles.barButton}
          onPress={() => void editor.updateUserDetails()}
        />
        <View style={styles.barSpace} />
      </View>
    </ScreenFrame>
  );
}

export function PlayerProfileEditor({ navigation }: { navigation: AppNavigation }) {
  return <ProfileEditorScreen navigation={navigation} variant={PLAYER} />;
}

export function AgentProfileEditor({ navigation }: { navigation: AppNavigation }) {
  return <ProfileEditorScreen navigation={navigation} variant={AGENT} />;
}

const styles = StyleSheet.create({
  body: { padding: 5 },
  title: {
    textAlign: "center",
    color: palette.white,
    fontSize: 20,
    fontFamily: fonts.medium,
    marginVertical: 10,
  },
  label: {
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.regular,
    marginHorizontal: 20,
    marginVertical: 5,
  },
  heading: {
    color: palette.white,
    fontSize: 16,
    fontFamily: fonts.medium,
    marginHorizontal: 20,
    marginTop: 20,
  },
  text: { color: palette.white, fontSize: 12, fontFamily: fonts.regular, textAlign: "center" },
  link: { color: palette.accent, fontSize: 12, fontFamily: fonts.regular },
  note: {
    color: palette.secondaryText,
    fontSize: 10,
    fontFamily: fonts.regular,
    textAlign: "center",
    marginTop: 5,
  },
  pictureBlock: { alignItems: "center" },
  preview: { width: 100, height: 100, borderRadius: 5 },
  fieldRow: { marginHorizontal: 20, marginVertical: 8 },
  dob: {
    position: "absolute",
    right: 38,
    top: 15,
    color: palette.secondaryText,
    fontSize: 12,
    fontFamily: fonts.regular,
  },
  biographyCard: { backgroundColor: palette.menu, borderRadius: 10, padding: 10, margin: 20 },
  biographyFrame: {
    borderWidth: 2,
    borderColor: palette.editorBorder,
    borderRadius: 10,
    overflow: "hidden",
  },
  servicesHeading: { color: palette.white, fontSize: 14, fontFamily: fonts.regular, margin: 20 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  gridCell: { width: "50%", padding: 10, alignItems: "center" },
  socialRow: {
    flexDirection: "row",
    backgroundColor: palette.menu,
    borderRadius: 10,
    marginHorizontal: 20,
    elevation: 4,
  },
  socialIcon: {
    width: "15%",
    backgroundColor: palette.secondaryText,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  socialInput: { width: "85%" },
  icon: { width: 30, height: 30 },
  actionBar: { flexDirection: "row", backgroundColor: palette.tray, padding: 10 },
  barSpace: { flex: 2 },
  barGap: { flex: 1 },
  barButton: { flex: 2.5 },
});
