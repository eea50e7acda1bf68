// The editing side of `RichTextEditor`, loaded on first use: the editor instance (made once),
// its toolbar, the image button's upload, the value kept in step with the owner's, and the
// one-time re-pointing of stored images to usable addresses.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import { BubbleMenu } from '@tiptap/react/menus';
import { useTranslation } from 'react-i18next';
import { patchDescriptionHtml } from '../data/imageCache';
import { useNotification } from '../shell/useNotification';
import { IMAGE_PATH_ATTRIBUTE } from './noteHtml';
import { noteEditorExtensions } from './noteEditorExtensions';
import { uploadNoteImage, type NoteUploadTarget } from './noteImageUpload';
import { pathImageAttributes } from './PathImageFormat';
import { RichTextToolbar } from './RichTextToolbar';
import type { RichTextEditorHandle } from './richTextTypes';
import classes from './RichText.module.css';

export interface RichTextEditorCoreProps {
  value: string;
  onChange?: (html: string) => void;
  editable: boolean;
  variant: 'outlined' | 'bubble';
  placeholder: string;
  upload: NoteUploadTarget;
  onReady: (handle: RichTextEditorHandle | null) => void;
}

/** Where an image goes without a cursor: the start of the text. */
function startOf(editor: Editor): number {
  return editor.state.doc.firstChild?.isTextblock ? 1 : 0;
}

export default function RichTextEditorCore({ value, onChange, editable, variant, placeholder, upload, onReady }: RichTextEditorCoreProps) {
  const { t } = useTranslation('common');
  const { showError } = useNotification();
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // What the editor is known to hold: the value last put in, or the HTML last handed to the
  // owner. A value equal to it is not put in again (the editor's own HTML may be written
  // differently, and putting it in again would move the cursor).
  // Kept per editor instance: a hidden and shown again component gets a new instance, empty.
  const known = useRef<{ editor: Editor | null; html: string | null }>({ editor: null, html: null });
  const repointed = useRef(false);
  // Whether the user has placed a cursor; the editor keeps its selection after losing focus.
  const hasCursor = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const [uploads, setUploads] = useState(0);

  const editor = useEditor({
    extensions: noteEditorExtensions(placeholder),
    content: '',
    editable,
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    editorProps: {
      attributes: { class: `${classes.content} ${classes.editable}`, role: 'textbox', 'aria-multiline': 'true', 'aria-label': placeholder },
    },
    onUpdate: ({ editor: e }) => {
      const html = e.getHTML();
      known.current = { editor: e, html };
      onChangeRef.current?.(html);
    },
    onFocus: () => {
      hasCursor.current = true;
    },
  });

  useEffect(() => {
    onReady({ focus: () => !editor.isDestroyed && editor.commands.focus(), blur: () => !editor.isDestroyed && editor.commands.blur() });
    return () => onReady(null);
  }, [editor, onReady]);

  useEffect(() => {
    // Without an update event: the content has not changed.
    if (!editor.isDestroyed && editor.isEditable !== editable) editor.setEditable(editable, false);
  }, [editor, editable]);

  useEffect(() => {
    if (editor.isDestroyed) return;
    const next = value ?? '';
    if (known.current.editor === editor && next === known.current.html) return;
    known.current = { editor, html: next };
    if (next !== editor.getHTML()) editor.commands.setContent(next, { emitUpdate: false });
    if (repointed.current || next === '') return;
    // Once per component, for the first text with content: stored images get usable addresses.
    repointed.current = true;
    if (!next.includes(IMAGE_PATH_ATTRIBUTE)) return;
    const shown = editor.getHTML();
    void patchDescriptionHtml(shown, { choreId: upload.entityId ?? undefined }).then((patched) => {
      // Only while the editor exists and still shows what was re-pointed.
      if (editor.isDestroyed || patched === shown || editor.getHTML() !== shown) return;
      editor.commands.setContent(patched, { emitUpdate: true });
    });
  }, [editor, value, upload.entityId]);

  const insertImage = async (file: File) => {
    setUploads((n) => n + 1);
    try {
      const result = await uploadNoteImage(file, upload);
      if (!result.ok) {
        showError({ title: t(result.title), message: t(result.message) });
        return;
      }
      if (editor.isDestroyed) return;
      const image = { type: 'image', attrs: pathImageAttributes({ src: result.src, path: result.path }) };
      // Where the cursor is when the reply arrives; without one, at the start of the text.
      if (hasCursor.current) editor.chain().insertContent(image).run();
      else editor.chain().insertContentAt(startOf(editor), image).run();
    } finally {
      setUploads((n) => n - 1);
    }
  };

  const onFileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    event.currentTarget.value = '';
    if (file) void insertImage(file);
  };

  const toolbar = <RichTextToolbar editor={editor} uploading={uploads > 0} onImage={() => fileInput.current?.click()} />;
  return (
    <div className={`${classes.editor} ${variant === 'bubble' ? classes.bubbleLook : ''}`} data-variant={variant}>
      {variant === 'outlined' ? toolbar : <BubbleMenu editor={editor} className={classes.bubble}>{toolbar}</BubbleMenu>}
      <EditorContent editor={editor} className={classes.surface} />
      <input ref={fileInput} type="file" accept="image/*" hidden tabIndex={-1} aria-hidden="true" onChange={onFileChosen} data-testid="rich-text-image-input" />
    </div>
  );
}
