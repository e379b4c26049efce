import { Pressable, TextInput } from "react-native";

// The editor's platform layers reduced to what a user does with them: the rich editor is a plain
// text field, the date picker two buttons that pick 29 February 2004 or cancel.
export const richEditorModule = {
  RichTextEditor: (props: { html: string; onChange: (html: string) => void; testID?: string }) => (
    <TextInput testID={props.testID} value={props.html} onChangeText={props.onChange} />
  ),
};

export const datePickerModule = {
  PlatformDatePicker: (props: {
    isVisible: boolean;
    testID?: string;
    onConfirm: (date: Date) => void;
    onCancel: () => void;
  }) =>
    props.isVisible ? (
      <>
        <Pressable
          testID={`${props.testID}-confirm`}
          onPress={() => props.onConfirm(new Date(2004, 1, 29))}
        />
        <Pressable testID={`${props.testID}-cancel`} onPress={props.onCancel} />
      </>
    ) : null,
};
