// The quick-add dialog's side of photo mode: whether the on-device model is there (only then are
// the photo and scan buttons offered and the initial mode "scan" honoured), the panel's opening,
// its reported state for the footer, and what the dialog does with the task it hands back.
import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Button, Group, Loader } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { fileFromUrl } from '../data/imageCache';
import { onDeviceModel } from '../platform/onDeviceModel';
import { useAttachmentUpload } from '../taskview';
import type { PhotoTaskResult } from './photoCapture';
import { applyPhotoTask } from './photoHandOver';
import type { PhotoPanelState, PhotoTaskPanelProps } from './PhotoTaskPanel';
import type { QuickAddForm } from './quickAddForm';
import { lazyWhenOnline } from '../shell/importWhenOnline';

const PhotoTaskPanel = lazyWhenOnline(() => import('./PhotoTaskPanel').then((m) => m.default));

const IDLE: PhotoPanelState = { phase: 'idle', primaryAction: null };

/**
 * The kept picture as a file. A picked photo is a data URL, which the page's policy does not let
 * `fetch` read: it is decoded here. A scanned page (a web-view file address) is fetched.
 */
export async function photoFile(image: string, name: string): Promise<File | null> {
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(image);
  if (!data) return fileFromUrl(image, name);
  try {
    const [, type, base64, payload] = data;
    const bytes = base64 ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(payload));
    return new File([bytes], name, { type: type || 'image/jpeg' });
  } catch {
    return null;
  }
}

interface PhotoModeOptions {
  isModalOpen: boolean;
  initialMode: unknown;
  draftId: string;
  setForm: (update: (f: QuickAddForm) => QuickAddForm) => void;
  /** Puts a task name into the text field and parses it at once (and again after the pause). */
  putTaskText: (text: string) => void;
}

export function usePhotoMode({ isModalOpen, initialMode, draftId, setForm, putTaskText }: PhotoModeOptions) {
  const [modelAvailable, setModelAvailable] = useState<boolean | null>(null);
  const [panel, setPanel] = useState<{ open: boolean; autoCapture: boolean; initialImage: string | null }>({ open: false, autoCapture: false, initialImage: null });
  const [panelState, setPanelState] = useState<PhotoPanelState>(IDLE);
  const [scanUploading, setScanUploading] = useState(false);
  const initialModeUsed = useRef(false);
  const { uploadFile } = useAttachmentUpload({ entityType: 'chore_attachment_draft', draftId });

  useEffect(() => {
    let live = true;
    void onDeviceModel
      .isAvailable()
      .then((available) => live && setModelAvailable(available))
      .catch(() => live && setModelAvailable(false));
    return () => {
      live = false;
    };
  }, []);

  // "scan" opens the scanner once per opening, as soon as the model is known to be there.
  useEffect(() => {
    if (!isModalOpen) {
      initialModeUsed.current = false;
      return;
    }
    if (initialMode === 'scan' && modelAvailable && !initialModeUsed.current) {
      initialModeUsed.current = true;
      setPanel({ open: true, autoCapture: true, initialImage: null });
    }
  }, [isModalOpen, initialMode, modelAvailable]);

  const openScan = useCallback(() => setPanel({ open: true, autoCapture: true, initialImage: null }), []);
  const openPhoto = useCallback((dataUrl: string) => setPanel({ open: true, autoCapture: false, initialImage: dataUrl }), []);
  const closePhoto = useCallback(() => {
    setPanel({ open: false, autoCapture: false, initialImage: null });
    setPanelState(IDLE);
  }, []);
  const resetPhoto = useCallback(() => {
    closePhoto();
    setScanUploading(false);
  }, [closePhoto]);

  const draft = useRef(draftId);
  draft.current = draftId;
  const keepPhoto = useCallback(
    async (image: string) => {
      const forDraft = draft.current;
      setScanUploading(true);
      try {
        const file = await photoFile(image, `scan-${Date.now()}.jpg`);
        const uploaded = file ? await uploadFile(file) : null;
        // A dialog closed (and so given a new draft) meanwhile keeps nothing of the old one.
        if (uploaded && draft.current === forDraft) {
          setForm((f) => ({ ...f, attachments: [...f.attachments, { url: uploaded.url, path: uploaded.path, name: uploaded.fileName }] }));
        }
      } finally {
        setScanUploading(false);
      }
    },
    [setForm, uploadFile],
  );

  const handleTaskExtracted = useCallback(
    (result: PhotoTaskResult) => {
      setForm((f) => ({ ...f, source: 'scan' }));
      if (result.attachmentImage) void keepPhoto(result.attachmentImage);
      if (typeof result.taskName === 'string' && result.taskName.trim()) putTaskText(result.taskName.trim());
      setForm((f) => applyPhotoTask(f, result));
    },
    [keepPhoto, putTaskText, setForm],
  );

  const offered = modelAvailable === true;
  return {
    modelAvailable,
    photoOpen: panel.open,
    panelState,
    scanUploading,
    onScanClick: offered ? openScan : undefined,
    onPhotoSelected: offered ? openPhoto : undefined,
    resetPhoto,
    panelProps: {
      open: panel.open,
      autoCapture: panel.autoCapture,
      initialImageUrl: panel.initialImage,
      onTaskExtracted: handleTaskExtracted,
      onStateChange: setPanelState,
      onClose: closePhoto,
    } satisfies PhotoTaskPanelProps,
  };
}

/** The panel, its code loaded when photo mode first opens. */
export function PhotoModePanel(props: PhotoTaskPanelProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={<Loader size="sm" mx="auto" my="md" display="block" />}>
      <PhotoTaskPanel {...props} />
    </Suspense>
  );
}

/** The footer in photo mode: Cancel and the panel's action, or a busy button while it works. */
export const PhotoModeFooter = memo(function PhotoModeFooter({ state, onCancel }: { state: PhotoPanelState; onCancel: () => void }) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const action = state.primaryAction;
  return (
    <Group justify="flex-end" wrap="nowrap" gap={8}>
      <Button variant="outlined" color="neutral" onClick={onCancel}>
        {tc('cancel')}
      </Button>
      {state.phase === 'processing' ? (
        <Button loading disabled>
          {t('addTask.processing')}
        </Button>
      ) : (
        action && (
          <Button variant="filled" leftSection={action.icon} onClick={action.onClick}>
            {action.label}
          </Button>
        )
      )}
    </Group>
  );
});
