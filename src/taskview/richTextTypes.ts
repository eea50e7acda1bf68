// The handle a parent may hold on a notes editor.
export interface RichTextEditorHandle {
  focus(): void;
  blur(): void;
}
