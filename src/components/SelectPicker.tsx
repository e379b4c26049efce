import { useReducer, useState } from "react";
import {
  Animated,
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";

import { changeAlias } from "../services/changeAlias";
import { fonts, palette } from "../theme";
import { headingProps } from "./AppText";
import { BACKDROP_OUT_OF_TAB_ORDER, Dialog } from "./Dialog";
import { PickerButton } from "./PickerButton";
import { RemovableTag } from "./RemovableTag";

/** An entry of the caller's list; the picker writes `checked` into the caller's own record. */
export interface SelectPickerItem {
  /** Compared with ===: the text "1" and the number 1 are different entries. */
  id: unknown;
  name: string;
  checked?: boolean;
}

export interface SelectPickerProps<T extends SelectPickerItem> {
  data: T[];
  isSelectSingle?: boolean;
  title?: string;
  popupTitle?: string;
  showSearchBox?: boolean;
  searchPlaceHolderText?: string;
  colorTheme?: string;
  cancelButtonText?: string;
  selectButtonText?: string;
  listEmptyTitle?: string;
  dontShowValue?: boolean;
  onSelect?: (ids: T["id"][], items: T[]) => void;
  onRemoveItem?: (ids: T["id"][], items: T[]) => void;
  style?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  selectedTitleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  defaultFontName?: string;
  /** Prefix of every testID inside the picker, so that a screen can hold several. */
  testID?: string;
}

interface PickerState<T> {
  show: boolean;
  data: T[];
  preSelectedItem: T[];
  keyword: string;
}

function checkedItems<T extends SelectPickerItem>(list: readonly T[]): T[] {
  return list.filter((item) => item.checked === true);
}

function loadList<T extends SelectPickerItem>(state: PickerState<T>, list: T[]): PickerState<T> {
  return { ...state, data: list, preSelectedItem: checkedItems(list) };
}

// The flag writers below change the caller's records on purpose: the caller pre-selects and
// reads the choice through those same records.

function tapItem<T extends SelectPickerItem>(list: readonly T[], tapped: T, single: boolean) {
  tapped.checked = !tapped.checked;
  if (!single) return;
  for (const item of list) {
    if (item.id !== tapped.id) item.checked = false;
  }
}

function restoreCommitted<T extends SelectPickerItem>(list: readonly T[], committed: readonly T[]) {
  for (const item of list) {
    item.checked = committed.some((kept) => kept.id === item.id);
  }
}

function uncheckId<T extends SelectPickerItem>(list: readonly T[], id: unknown) {
  for (const item of list) {
    if (item.id === id) item.checked = false;
  }
}

function idsOf<T extends SelectPickerItem>(items: readonly T[]): T["id"][] {
  return items.map((item) => item.id);
}

export function SelectPicker<T extends SelectPickerItem>(props: SelectPickerProps<T>) {
  const {
    isSelectSingle = false,
    title,
    popupTitle,
    showSearchBox = true,
    searchPlaceHolderText = "Select item",
    colorTheme = palette.pickerViolet,
    cancelButtonText = "Cancel",
    selectButtonText = "Choose",
    listEmptyTitle = "Empty list",
    dontShowValue = false,
    onSelect,
    onRemoveItem,
    style,
    modalStyle,
    selectedTitleStyle,
    buttonStyle,
    buttonTextStyle,
    defaultFontName,
    testID = "select-picker",
  } = props;

  const [picker, setPicker] = useState<PickerState<T>>(() =>
    loadList({ show: false, data: [], preSelectedItem: [], keyword: "" }, props.data),
  );
  // A new props object means the caller drew the picker anew (our own updates keep the old
  // one); each such draw reloads the list, so flags the caller set count as committed.
  const [loadedProps, setLoadedProps] = useState(props);
  if (loadedProps !== props) {
    setLoadedProps(props);
    setPicker((state) => loadList(state, props.data));
  }
  // The flags live in the caller's records, outside any state: a tap asks for a redraw.
  const [, redrawFlags] = useReducer((count: number) => count + 1, 0);

  const [windowHeight] = useState(() => Dimensions.get("window").height);
  const baseHeight = windowHeight / 2;
  const [sheetHeight] = useState(() => new Animated.Value(baseHeight));

  // iOS grows the sheet while its search box has focus. On Android the dialog layer sets the
  // sheet above the keyboard, and the sheet gives up height when the space left is short.
  // Height is a layout property, which the native driver cannot animate.
  const liftSheet = (lifted: boolean) => {
    if (Platform.OS !== "ios") return;
    Animated.spring(sheetHeight, {
      toValue: lifted ? baseHeight + windowHeight / 5 : baseHeight,
      friction: 7,
      useNativeDriver: false,
    }).start();
  };

  const openSheet = () => {
    // A sheet closed while its search box had focus never saw the blur.
    sheetHeight.setValue(baseHeight);
    setPicker((state) => ({ ...state, show: true }));
  };

  const onTapItem = (item: T) => {
    tapItem(picker.data, item, isSelectSingle);
    redrawFlags();
  };

  const onChoose = () => {
    const chosen = checkedItems(picker.data);
    onSelect?.(idsOf(chosen), chosen);
    setPicker((state) => ({ ...state, show: false, keyword: "", preSelectedItem: chosen }));
  };

  const onCancel = () => {
    restoreCommitted(picker.data, picker.preSelectedItem);
    setPicker((state) => ({ ...state, show: false, keyword: "" }));
  };

  const onBackdrop = () => setPicker((state) => ({ ...state, show: false }));

  const onRemoveTag = (item: T) => {
    uncheckId(picker.data, item.id);
    const stillChosen = checkedItems(picker.data);
    setPicker((state) => ({ ...state, preSelectedItem: stillChosen }));
    onRemoveItem?.(idsOf(stillChosen), stillChosen);
  };

  const font = defaultFontName ? { fontFamily: defaultFontName } : undefined;
  const firstChosen = picker.preSelectedItem[0];
  const showTags = !dontShowValue && !isSelectSingle && firstChosen !== undefined;
  const boxText = dontShowValue || firstChosen === undefined ? title : firstChosen.name;

  const folded = changeAlias(picker.keyword);
  const listed = picker.data.filter((item) => changeAlias(item.name).includes(folded));

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.7}
        style={[styles.box, style]}
        onPress={openSheet}
      >
        {showTags ? (
          <View style={styles.tags}>
            {picker.preSelectedItem.map((item, index) => (
              <RemovableTag
                key={`${String(item.id)}-${index}`}
                testID={`${testID}-tag-${String(item.id)}`}
                tagName={item.name}
                onRemoveTag={() => onRemoveTag(item)}
              />
            ))}
          </View>
        ) : (
          <Text style={[styles.boxText, font, selectedTitleStyle]}>{boxText}</Text>
        )}
      </TouchableOpacity>
      <Dialog
        label={popupTitle ?? title}
        isVisible={picker.show}
        placement="bottom"
        style={styles.frame}
        customBackdrop={
          <Pressable
            testID={`${testID}-backdrop`}
            role="button"
            accessibilityLabel="Close dialog"
            {...BACKDROP_OUT_OF_TAB_ORDER}
            style={styles.backdrop}
            onPress={onBackdrop}
          />
        }
        onBackButtonPress={onBackdrop}
      >
        <Animated.View
          testID={`${testID}-sheet`}
          style={[styles.sheet, { height: sheetHeight }, modalStyle]}
        >
          <Text {...headingProps(2)} style={[styles.sheetTitle, { color: colorTheme }, font]}>
            {popupTitle ?? title}
          </Text>
          <View style={styles.rule} />
          {showSearchBox && (
            <TextInput
              testID={`${testID}-search`}
              accessibilityLabel={searchPlaceHolderText}
              style={[styles.search, font]}
              value={picker.keyword}
              onChangeText={(keyword) => setPicker((state) => ({ ...state, keyword }))}
              placeholder={searchPlaceHolderText}
              placeholderTextColor={palette.secondaryText}
              selectionColor={colorTheme}
              returnKeyType="done"
              underlineColorAndroid={palette.transparent}
              onFocus={() => liftSheet(true)}
              onBlur={() => liftSheet(false)}
            />
          )}
          <FlatList
            style={styles.list}
            data={listed}
            keyExtractor={(item, index) => `${String(item.id)}-${index}`}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={<Text style={[styles.empty, font]}>{listEmptyTitle}</Text>}
            renderItem={({ item }) => (
              <TouchableOpacity
                testID={`${testID}-item-${String(item.id)}`}
                accessibilityRole={isSelectSingle ? "radio" : "checkbox"}
                aria-checked={item.checked === true}
                style={styles.row}
                onPress={() => onTapItem(item)}
              >
                <Text style={[styles.rowText, font]}>{item.name}</Text>
                {item.checked ? <CheckedCircle color={colorTheme} /> : <EmptyCircle />}
              </TouchableOpacity>
            )}
          />
          <View style={styles.buttons}>
            <PickerButton
              testID={`${testID}-cancel`}
              title={cancelButtonText}
              backgroundColor={palette.white}
              textColor={colorTheme}
              style={[styles.button, { borderColor: colorTheme }, styles.outlined, buttonStyle]}
              textStyle={[font, buttonTextStyle]}
              onPress={onCancel}
            />
            <PickerButton
              testID={`${testID}-choose`}
              title={selectButtonText}
              backgroundColor={colorTheme}
              style={[styles.button, buttonStyle]}
              textStyle={[font, buttonTextStyle]}
              onPress={onChoose}
            />
          </View>
        </Animated.View>
      </Dialog>
    </>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function CheckedCircle({ color }: { color: string }) {
  return (
    <View style={[styles.checkedRing, { borderColor: color }]}>
      <View style={[styles.checkedDot, { backgroundColor: color }]} />
    </View>
  );
}

function EmptyCircle() {
  return (
    <View style={styles.emptyFrame}>
      <View style={styles.emptyRing} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: "100%",
    minHeight: 65,
    borderRadius: 10,
    backgroundColor: palette.menu,
    justifyContent: "center",
    paddingHorizontal: 20,
    paddingVertical: 8,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3.84,
    elevation: 4,
  },
  boxText: { color: palette.white, fontFamily: fonts.light, fontSize: 13 },
  tags: { flexDirection: "row", flexWrap: "wrap" },
  frame: { justifyContent: "flex-end" },
  backdrop: { flex: 1, backgroundColor: palette.black },
  sheet: {
    flexShrink: 1,
    backgroundColor: palette.field,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 20,
  },
  sheetTitle: { textAlign: "center", fontSize: 16, fontFamily: fonts.regular, marginBottom: 10 },
  rule: { height: 1, backgroundColor: palette.pickerRule, marginBottom: 10 },
  search: {
    height: 40,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.pickerRule,
    color: palette.white,
    fontFamily: fonts.regular,
    paddingHorizontal: 10,
    marginBottom: 5,
  },
  list: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
  },
  rowText: {
    flex: 1,
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.regular,
    marginRight: 10,
  },
  divider: { height: 1, backgroundColor: palette.pickerDivider },
  empty: {
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.regular,
    textAlign: "center",
    marginTop: 20,
  },
  checkedRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  checkedDot: { width: 10, height: 10, borderRadius: 5 },
  emptyFrame: { width: 20, height: 15, alignItems: "center", justifyContent: "center" },
  emptyRing: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: palette.pickerRule,
  },
  buttons: { flexDirection: "row", marginTop: 10 },
  button: { flex: 1, marginHorizontal: 5 },
  outlined: { borderWidth: 1 },
});
