import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
} from "react";
import { StyleSheet, View } from "react-native";
import { actions, RichEditor, RichToolbar } from "react-native-pell-rich-editor";
import { WebView, type WebViewProps } from "react-native-webview";

import { palette } from "../../theme";
import { editorSafeHtml } from "../editorHtml";
import type { RichTextEditorProps } from "./richEditor.types";

declare module "react-native-pell-rich-editor" {
  interface RichEditor {
    /** The library's own drawing of its web view; its type declarations leave it out. */
    renderWebView(): ReactElement<{ children?: ReactNode }>;
  }
}

const TOOLBAR_ACTIONS = [
  actions.setBold,
  actions.setItalic,
  actions.setUnderline,
  actions.insertBulletsList,
  actions.insertOrderedList,
  actions.undo,
  actions.redo,
];

/**
 * The editor's page is handed over as text, so its own address is about:blank. It never needs
 * another one: a link in an editable text is not followed by a tap, so any other address is the
 * page acting on its own, and it must not take the user to another app (tel:, sms:, intent:).
 */
const staysOnEditorPage: WebViewProps["onShouldStartLoadWithRequest"] = (request) =>
  request.url === "about:blank";

/**
 * The library opens every address but about:blank with the system, and sets that rule after the
 * props it hands on, so no prop can replace it: its web view is drawn with our rule instead.
 */
class ConfinedRichEditor extends RichEditor {
  renderWebView() {
    const drawn = super.renderWebView();
    const children = Children.map(drawn.props.children, (child) =>
      isValidElement(child) && child.type === WebView
        ? cloneElement(child as ReactElement<WebViewProps>, {
            onShouldStartLoadWithRequest: staysOnEditorPage,
          })
        : child,
    );
    return cloneElement(drawn, undefined, children);
  }
}

/**
 * The phones' editor: a web-view editor whose content is pushed in only when it comes from outside.
 * What goes in and what its page reports back pass the same sanitiser: the page runs scripts, and
 * a report is what the save stores.
 */
export function RichTextEditor({ html, onChange, testID }: RichTextEditorProps) {
  const editor = useRef<RichEditor>(null);
  const shown = useRef(html);
  const ready = useRef(false);

  useEffect(() => {
    if (!ready.current || html === shown.current) return;
    shown.current = html;
    editor.current?.setContentHTML(editorSafeHtml(html));
  }, [html]);

  const onReady = () => {
    ready.current = true;
    // The record may have landed while the editor was still loading its page.
    if (editor.current && html !== shown.current) {
      shown.current = html;
      editor.current.setContentHTML(editorSafeHtml(html));
    }
  };

  return (
    <View testID={testID}>
      <ConfinedRichEditor
        ref={editor}
        initialContentHTML={editorSafeHtml(html)}
        editorInitializedCallback={onReady}
        onChange={(text) => {
          // The page keeps what it has; what it hands on is only what the sanitiser lets through.
          const safe = editorSafeHtml(text);
          shown.current = safe;
          onChange(safe);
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
