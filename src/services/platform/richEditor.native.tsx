import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { actions, RichEditor, RichToolbar } from "react-native-pell-rich-editor";

import { palette } from "../../theme";
import type { RichTextEditorProps } from "./richEditor.types";

const TOOLBAR_ACTIONS = [
  actions.setBold,
  actions.setItalic,
  actions.setUnderline,
  actions.insertBulletsList,
  actions.insertOrderedList,
  actions.undo,
  actions.redo,
];

/** The phones' editor: a web-view editor whose content is pushed in only when it comes from outside. */
export function RichTextEditor({ html, onChange, testID }: RichTextEditorProps) {
  const editor = useRef<RichEditor>(null);
  const shown = useRef(html);
  const ready = useRef(false);

  useEffect(() => {
    if (!ready.current || html === shown.current) return;
    shown.current = html;
    editor.current?.setContentHTML(html);
  }, [html]);

  const onReady = () => {
    ready.current = true;
    // The record may have landed while the editor was still loading its page.
    if (editor.current && html !== shown.current) {
      shown.current = html;
      editor.current.setContentHTML(html);
    }
  };

  return (
    <View testID={testID}>
      <RichEditor
        ref={editor}
        initialContentHTML={html}
        editorInitializedCallback={onReady}
        onChange={(text) => {
          shown.current = text;
          onChange(text);
        }}
        initialHeight={150}
        useContainer
        editorStyle={{ backgroundColor: palette.menu, color: palette.white }}
      />
      <RichToolbar editor={editor} actions={TOOLBAR_ACTIONS} style={styles.toolbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { backgroundColor: palette.field },
});
