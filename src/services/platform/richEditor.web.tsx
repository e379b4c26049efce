import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef } from "react";
import { View } from "react-native";

import { fonts, palette } from "../../theme";
import { editorSafeHtml } from "../editorHtml";
import type { RichTextEditorProps } from "./richEditor.types";

const AREA: CSSProperties = {
  minHeight: 150,
  padding: 10,
  outline: "none",
  color: palette.white,
  fontFamily: fonts.regular,
  fontSize: 14,
  overflowWrap: "anywhere",
};

const TOOLBAR_ROW: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  backgroundColor: palette.field,
};

const ACTION: CSSProperties = {
  padding: "8px 12px",
  background: "none",
  border: 0,
  color: palette.white,
  fontFamily: fonts.semiBold,
  fontSize: 14,
  cursor: "pointer",
};

interface ToolbarAction {
  command: string;
  caption: string;
  label: string;
}

const TOOLBAR: readonly ToolbarAction[] = [
  { command: "bold", caption: "B", label: "Bold" },
  { command: "italic", caption: "I", label: "Italic" },
  { command: "underline", caption: "U", label: "Underline" },
  { command: "insertUnorderedList", caption: "•", label: "Bulleted list" },
  { command: "insertOrderedList", caption: "1.", label: "Numbered list" },
  { command: "undo", caption: "↶", label: "Undo" },
  { command: "redo", caption: "↷", label: "Redo" },
];

/**
 * The browser's twin: an editable block whose content React never draws. The HTML is written into
 * it only when it comes from outside, so typing keeps its caret and its undo history.
 */
export function RichTextEditor({ html, onChange, testID = "rich-editor" }: RichTextEditorProps) {
  const area = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = area.current;
    // What the editor reported itself is on show already; anything from outside is cleaned first.
    if (element && element.innerHTML !== html) element.innerHTML = editorSafeHtml(html);
  }, [html]);

  const report = () => {
    if (area.current) onChange(area.current.innerHTML);
  };

  // Acting on mouse-down, with the default prevented, keeps the focus and the selection in the text.
  const apply = (event: MouseEvent, command: string) => {
    event.preventDefault();
    area.current?.focus();
    // execCommand is the one toolbar interface every browser still runs on an editable block.
    document.execCommand(command);
    report();
  };

  return (
    <View>
      <div
        ref={area}
        data-testid={testID}
        aria-label="Biography"
        role="textbox"
        aria-multiline="true"
        contentEditable
        suppressContentEditableWarning
        onInput={report}
        style={AREA}
      />
      <div style={TOOLBAR_ROW}>
        {TOOLBAR.map((action) => (
          <button
            key={action.command}
            type="button"
            data-testid={`${testID}-${action.command}`}
            aria-label={action.label}
            style={ACTION}
            onMouseDown={(event) => apply(event, action.command)}
          >
            {action.caption}
          </button>
        ))}
      </div>
    </View>
  );
}
