// The notes editor for task descriptions and completion notes. Read-only it is the light view
// (no editor code at all); the editor itself loads the first time the component is editable and
// stays, disabled, when it stops being so.
import { Suspense, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageEntryFields } from '../data/imageCache';
import { RichTextView } from './RichTextView';
import type { RichTextEditorHandle } from './richTextTypes';
import { lazyWhenOnline } from '../shell/importWhenOnline';

export type { RichTextEditorHandle } from './richTextTypes';

const RichTextEditorCore = lazyWhenOnline(() => import('./RichTextEditorCore').then((m) => m.default));

export interface RichTextEditorProps {
  value?: string | null;
  onChange?: (html: string) => void;
  isEditable?: boolean;
  variant?: 'outlined' | 'bubble';
  placeholder?: string;
  entityId?: number | string | null;
  entityType?: string;
  draftId?: string | null;
  ref?: Ref<RichTextEditorHandle>;
}

export function RichTextEditor({ value, onChange, isEditable = true, variant = 'outlined', placeholder, entityId, entityType, draftId, ref }: RichTextEditorProps) {
  const { t } = useTranslation('common');
  const [madeEditable, setMadeEditable] = useState(isEditable);
  if (isEditable && !madeEditable) setMadeEditable(true);
  const core = useRef<RichTextEditorHandle | null>(null);
  // A focus asked for while the editor is still loading is carried out once it is there.
  const pendingFocus = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => (core.current ? core.current.focus() : (pendingFocus.current = true)),
      blur: () => (core.current ? core.current.blur() : (pendingFocus.current = false)),
    }),
    [],
  );

  const onReady = useCallback((handle: RichTextEditorHandle | null) => {
    core.current = handle;
    if (handle && pendingFocus.current) {
      pendingFocus.current = false;
      handle.focus();
    }
  }, []);

  const imageDetails: ImageEntryFields | undefined = entityId !== undefined && entityId !== null ? { choreId: entityId } : undefined;
  const readOnly = <RichTextView value={value} imageDetails={imageDetails} />;
  if (!madeEditable) return readOnly;
  return (
    <>
      {!isEditable && readOnly}
      <div style={isEditable ? undefined : { display: 'none' }}>
        <Suspense fallback={readOnly}>
          <RichTextEditorCore
            value={value ?? ''}
            onChange={onChange}
            editable={isEditable}
            variant={variant}
            placeholder={placeholder ?? t('descriptionPlaceholder')}
            upload={{ entityId, entityType, draftId }}
            onReady={onReady}
          />
        </Suspense>
      </div>
    </>
  );
}
