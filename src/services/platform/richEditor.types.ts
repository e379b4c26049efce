/** A rich-text editor with its formatting toolbar under it, bound to it. */
export interface RichTextEditorProps {
  /**
   * The HTML the editor shows. A value the editor reported itself is already on show; any other
   * value (a record that arrived after the editor was made) replaces the content.
   */
  html: string;
  /** The editor's HTML after every change the user makes. */
  onChange: (html: string) => void;
  testID?: string;
}
