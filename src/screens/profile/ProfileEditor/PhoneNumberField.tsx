import { type ReactNode, useState } from "react";
import {
  FlatList,
  Modal,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  type CountryLang,
  type CountryRecord,
  CountryTable,
  countryByCode,
  UNITED_STATES,
} from "../../../data/CountryTable";
import { formatPhoneText, isCompleteNumber, maskPlaceholder } from "../../../services/phoneNumber";
import { fonts, palette } from "../../../theme";

/** What the owner hears after every edit. */
export interface PhoneNumberReport {
  /** The field's own country's code, not the `dialCode` the owner shows over it. */
  dialCode: string;
  unmaskedPhoneNumber: string;
  phoneNumber: string;
  isVerified: boolean;
  selectedCountry: CountryRecord;
}

export interface CountryChangeReport {
  dialCode: string;
}

export type CustomCountryModal = (
  modalVisible: boolean,
  countryData: readonly CountryRecord[],
  onCountryChange: (code: string) => void,
) => ReactNode;

export interface PhoneNumberFieldProps {
  /** Code of the starting country; an unknown or absent code starts at the United States. */
  defaultCountry?: string;
  /** When non-empty, shown in place of the field's own text. */
  value?: string;
  /** When non-empty, shown in place of the current country's flag. */
  flag?: string;
  /** When non-empty, shown in place of the current country's dial code. */
  dialCode?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  onChangeText?: (report: PhoneNumberReport) => void;
  onChangeCountry?: (report: CountryChangeReport) => void;
  disableCountryChange?: boolean;
  /** Name column to list and filter by, any letter case; records without it show the English name. */
  lang?: string;
  filterText?: string;
  closeText?: string;
  customModal?: CustomCountryModal;
  renderAction?: () => ReactNode;
  inputProps?: TextInputProps;
  containerStyle?: StyleProp<ViewStyle>;
  flagStyle?: StyleProp<TextStyle>;
  dialCodeTextStyle?: StyleProp<TextStyle>;
  phoneInputStyle?: StyleProp<TextStyle>;
  modalContainer?: StyleProp<ViewStyle>;
  filterInputStyle?: StyleProp<TextStyle>;
  searchIconStyle?: StyleProp<TextStyle>;
  closeButtonStyle?: StyleProp<ViewStyle>;
  countryModalStyle?: StyleProp<ViewStyle>;
  modalFlagStyle?: StyleProp<TextStyle>;
  modalCountryItemCountryNameStyle?: StyleProp<TextStyle>;
  modalCountryItemCountryDialCodeStyle?: StyleProp<TextStyle>;
  /** Prefix of the test ids of the button, the input, the picker's filter, rows and close button. */
  testID?: string;
}

interface PhoneNumberFieldState {
  defaultCountry: CountryRecord;
  flag: string;
  dialCode: string;
  mask: string;
  phoneNumber: string;
  countryData: readonly CountryRecord[];
  selectedCountry: CountryRecord;
  modalVisible: boolean;
}

const RENDER_ACTION_FAULT =
  "The renderAction is not a function. Please set a renderAction function on there";

function initialState(code: string | undefined): PhoneNumberFieldState {
  const country = countryByCode(code) ?? UNITED_STATES;
  return {
    defaultCountry: country,
    flag: country.flag,
    dialCode: country.dialCode,
    mask: country.mask,
    phoneNumber: "",
    countryData: CountryTable,
    selectedCountry: country,
    modalVisible: false,
  };
}

const LANGS: readonly CountryLang[] = ["ru", "lt", "tr", "en", "ko"];

function nameIn(record: CountryRecord, lang: string | undefined): string {
  const column = LANGS.find((name) => name === (lang ?? "en").toLowerCase());
  return (column && record[column]) || record.en;
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The phone input of the profile editors: a country button with its picker and a masked number input. */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const [state, setState] = useState(() => initialState(props.defaultCountry));
  const id = props.testID ?? "phone";

  const onChangeText = (text: string) => {
    const formatted = formatPhoneText(text, state.mask);
    props.onChangeText?.({
      dialCode: state.dialCode,
      unmaskedPhoneNumber: formatted.unmaskedPhoneNumber,
      phoneNumber: formatted.phoneNumber,
      isVerified: isCompleteNumber(formatted, state.mask),
      selectedCountry: state.selectedCountry,
    });
    setState((current) => ({ ...current, phoneNumber: formatted.phoneNumber }));
  };

  const showModal = () => {
    if (props.disableCountryChange) return;
    setState((current) => ({ ...current, modalVisible: true }));
  };

  const hideModal = () => setState((current) => ({ ...current, modalVisible: false }));

  const filterCountries = (text: string) => {
    const countryData = CountryTable.filter(
      (record) =>
        record.en.includes(text) ||
        nameIn(record, props.lang).includes(text) ||
        record.dialCode.includes(text),
    );
    setState((current) => ({ ...current, countryData }));
  };

  const onChangeCountry = (country: CountryRecord) => {
    setState((current) => ({ ...current, countryData: CountryTable }));
    props.onChangeCountry?.({ dialCode: country.dialCode });
  };

  const onCountryChange = (code: string) => {
    const country = countryByCode(code);
    if (!country) {
      setState((current) => ({
        ...current,
        dialCode: current.defaultCountry.dialCode,
        flag: current.defaultCountry.flag,
        mask: current.defaultCountry.mask,
        phoneNumber: "",
        selectedCountry: current.defaultCountry,
      }));
      return;
    }
    setState((current) => ({
      ...current,
      dialCode: country.dialCode,
      flag: country.flag,
      mask: country.mask,
      phoneNumber: "",
      selectedCountry: country,
      modalVisible: false,
    }));
    onChangeCountry(country);
  };

  const renderModal = () => {
    if (props.customModal)
      return props.customModal(state.modalVisible, state.countryData, onCountryChange);
    return (
      <Modal visible={state.modalVisible} animationType="slide" onRequestClose={hideModal}>
        <SafeAreaView style={[styles.page, props.modalContainer]}>
          <View style={styles.filterRow}>
            <TextInput
              testID={`${id}-filter`}
              accessibilityLabel={props.filterText ?? "Filter"}
              autoCapitalize="words"
              placeholder={props.filterText ?? "Filter"}
              onChangeText={filterCountries}
              style={[styles.filterInput, props.filterInputStyle]}
            />
            <Text style={[styles.searchIcon, props.searchIconStyle]}>🔍</Text>
          </View>
          <FlatList
            data={state.countryData}
            keyExtractor={(record) => record.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <TouchableOpacity
                testID={`${id}-country-${item.code}`}
                accessibilityRole="button"
                accessibilityLabel={nameIn(item, props.lang)}
                onPress={() => onCountryChange(item.code)}
                style={[styles.countryRow, props.countryModalStyle]}
              >
                <Text style={[styles.rowFlag, props.modalFlagStyle]}>{item.flag}</Text>
                <Text style={[styles.rowName, props.modalCountryItemCountryNameStyle]}>
                  {nameIn(item, props.lang)}
                </Text>
                <Text style={[styles.rowDialCode, props.modalCountryItemCountryDialCodeStyle]}>
                  {"  " + item.dialCode}
                </Text>
              </TouchableOpacity>
            )}
          />
          <TouchableOpacity
            testID={`${id}-close`}
            accessibilityRole="button"
            onPress={hideModal}
            style={[styles.closeButton, props.closeButtonStyle]}
          >
            <Text style={styles.closeText}>{props.closeText ?? "CLOSE"}</Text>
          </TouchableOpacity>
        </SafeAreaView>
      </Modal>
    );
  };

  const renderAction = () => {
    if (props.renderAction === undefined) return null;
    // Only an owner's coding slip lands here; no input can cause it.
    if (typeof props.renderAction !== "function") throw new Error(RENDER_ACTION_FAULT);
    return props.renderAction();
  };

  return (
    <View style={[styles.container, props.containerStyle]}>
      <TouchableOpacity
        testID={`${id}-country`}
        accessibilityRole="button"
        accessibilityLabel="Country"
        onPress={showModal}
        style={styles.countryButton}
      >
        <Text style={[styles.flag, props.flagStyle]}>
          {nonEmpty(props.flag) ? props.flag : state.flag}
        </Text>
        <Text style={[styles.dialCode, props.dialCodeTextStyle]}>
          {nonEmpty(props.dialCode) ? props.dialCode : state.dialCode}
        </Text>
      </TouchableOpacity>
      <TextInput
        {...props.inputProps}
        testID={`${id}-input`}
        accessibilityLabel="Phone Number"
        style={[styles.phoneInput, props.phoneInputStyle]}
        placeholder={props.placeholder ?? maskPlaceholder(state.mask)}
        placeholderTextColor={props.placeholderTextColor}
        keyboardType="number-pad"
        autoCorrect
        secureTextEntry={false}
        value={nonEmpty(props.value) ? props.value : state.phoneNumber}
        onChangeText={onChangeText}
      />
      {renderAction()}
      {renderModal()}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: "row",
    alignItems: "center",
    height: 65,
    borderRadius: 10,
    backgroundColor: palette.menu,
    paddingHorizontal: 10,
  },
  countryButton: { flexDirection: "row", alignItems: "center" },
  flag: { fontFamily: fonts.regular, fontSize: 35 },
  dialCode: { color: palette.white, fontFamily: fonts.regular, fontSize: 14, marginLeft: 6 },
  phoneInput: {
    flex: 1,
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: 14,
    marginLeft: 10,
  },
  page: { flex: 1, backgroundColor: palette.white },
  filterRow: { flexDirection: "row", alignItems: "center", height: 56, paddingHorizontal: 10 },
  filterInput: {
    flex: 1,
    height: 56,
    color: palette.black,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  searchIcon: { fontFamily: fonts.regular, fontSize: 20, marginLeft: 6 },
  countryRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  rowFlag: { fontFamily: fonts.regular, fontSize: 25 },
  rowName: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.black,
    marginLeft: 10,
    flexShrink: 1,
  },
  rowDialCode: { fontFamily: fonts.regular, fontSize: 15, color: palette.black },
  closeButton: { alignItems: "center", padding: 15 },
  closeText: { fontFamily: fonts.regular, fontWeight: "bold", color: palette.black, fontSize: 15 },
});
