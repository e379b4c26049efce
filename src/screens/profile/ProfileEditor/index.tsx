import { ScrollView, StyleSheet, View } from "react-native";

import { AppText } from "../../../components/AppText";
import { BackRow } from "../../../components/BackRow";
import {
  FloatingLabelField,
  ReadOnlyFloatingLabelField,
} from "../../../components/FloatingLabelField";
import { Footer } from "../../../components/Footer";
import { type PhoneNumberReport, PhoneNumberField } from "./PhoneNumberField";
import { ScreenFrame } from "../../../components/ScreenFrame";
import { countryByDialCode } from "../../../data/CountryTable";
import { type AppNavigation, resetTo } from "../../../root/routes";
import { RichTextEditor } from "../../../services/platform/richEditor";
import { useBackTo } from "../../../services/useBackTo";
import { palette } from "../../../theme";
import { DateField } from "./DateField";
import { DiscardDialog } from "./DiscardDialog";
import { EditorButton } from "./EditorButton";
import type { EditorRole } from "./editorState";
import { Heading, Label } from "./EditorTexts";
import { getGalleryFiles, getHighlightsFile } from "./media/mediaActions";
import { MediaDialogs } from "./media/MediaDialogs";
import { MediaManager, type MediaManagerProps } from "./media/MediaManager";
import { PictureBlock } from "./PictureBlock";
import { ServicesGrid } from "./ServicesGrid";
import { SocialPages } from "./SocialPages";
import { useProfileEditor } from "./useProfileEditor";
import { VARIANTS } from "./variants";

const MEDIA_LOADS = [getGalleryFiles, getHighlightsFile];

/** The own profile form of either role; the two differ only as their variant says. */
export function ProfileEditorScreen({
  navigation,
  role,
}: {
  navigation: AppNavigation;
  role: EditorRole;
}) {
  const variant = VARIANTS[role];
  const { Bar, home } = variant;
  const editor = useProfileEditor(role, { mediaLoads: MEDIA_LOADS });
  const { state, update, onChangeText } = editor;
  useBackTo(navigation, home);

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
        <AppText heading={1} size="xxl" weight="medium" color={palette.white} style={styles.title}>
          Edit Profile
        </AppText>
        <Label>Profile Picture</Label>
        <PictureBlock editor={editor} />
        <Heading>{"Basic Information "}</Heading>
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
            <AppText
              testID="date-dob-label"
              size="xs"
              color={palette.background}
              style={styles.dob}
            >
              {" DOB"}
            </AppText>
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
        <Label>Status Update</Label>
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
          <Label>Biography</Label>
          <View style={styles.biographyFrame}>
            <RichTextEditor
              testID="biography-editor"
              html={state.content}
              onChange={editor.editorChange}
            />
          </View>
        </View>
        {variant.services && <ServicesGrid editor={editor} />}
        <SocialPages editor={editor} />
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

const styles = StyleSheet.create({
  body: { padding: 5 },
  title: { textAlign: "center", marginVertical: 10 },
  fieldRow: { marginHorizontal: 20, marginVertical: 8 },
  // It lies over the field's grey calendar tile, so it takes the screen's dark colour there: the
  // grey of a label would vanish on the grey tile.
  dob: { position: "absolute", right: 38, top: 15, pointerEvents: "none" },
  biographyCard: { backgroundColor: palette.menu, borderRadius: 10, padding: 10, margin: 20 },
  biographyFrame: {
    borderWidth: 2,
    borderColor: palette.editorBorder,
    borderRadius: 10,
    overflow: "hidden",
  },
  actionBar: { flexDirection: "row", backgroundColor: palette.tray, padding: 10 },
  barSpace: { flex: 2 },
  barGap: { flex: 1 },
  barButton: { flex: 2.5 },
});
