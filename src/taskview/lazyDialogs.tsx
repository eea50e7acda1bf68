// The task dialogs as other pages mount them: each loads its code on its first opening (none of
// it is in the first chunk of the page that uses it) and is drawn only while open, plus its fade.
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import type { AttachmentsDialog as AttachmentsDialogType } from './AttachmentsDialog';
import type { AttachmentViewer as AttachmentViewerType } from './AttachmentViewer';
import type { DueDatePicker as DueDatePickerType } from './DueDatePicker';
import type { NfcWriteDialog as NfcWriteDialogType } from './NfcWriteDialog';
import type { NoteViewerDialog as NoteViewerDialogType } from './NoteViewerDialog';
import type { NudgeDialog as NudgeDialogType } from './NudgeDialog';
import type { SelectOptionDialog as SelectOptionDialogType } from './SelectOptionDialog';
import { lazyWhenOnline } from '../shell/importWhenOnline';

// Longer than any dialog's own closing fade, so that a closing dialog is never cut short.
const KEEP_AFTER_CLOSE_MS = 400;

function whileOpen<P extends object>(load: () => Promise<ComponentType<P>>, isOpen: (props: P) => boolean): ComponentType<P> {
  const Dialog = lazyWhenOnline(load);
  function LazyDialog(props: P) {
    const open = isOpen(props);
    const [mounted, setMounted] = useState(open);
    if (open && !mounted) setMounted(true);
    useEffect(() => {
      if (open || !mounted) return;
      const timer = setTimeout(() => setMounted(false), KEEP_AFTER_CLOSE_MS);
      return () => clearTimeout(timer);
    }, [open, mounted]);
    if (!mounted) return null;
    return (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    );
  }
  return LazyDialog;
}

type Config = { config: { isOpen: boolean } };

export const DueDatePicker = /* @__PURE__ */ whileOpen(() => import('./DueDatePicker').then((m) => m.DueDatePicker), (p) => p.open) as typeof DueDatePickerType;
export const NfcWriteDialog = /* @__PURE__ */ whileOpen(() => import('./NfcWriteDialog').then((m) => m.NfcWriteDialog), (p: Config) => p.config.isOpen) as typeof NfcWriteDialogType;
export const NudgeDialog = /* @__PURE__ */ whileOpen(() => import('./NudgeDialog').then((m) => m.NudgeDialog), (p: Config) => p.config.isOpen) as typeof NudgeDialogType;
export const NoteViewerDialog = /* @__PURE__ */ whileOpen(() => import('./NoteViewerDialog').then((m) => m.NoteViewerDialog), (p: Config) => p.config.isOpen) as typeof NoteViewerDialogType;
export const AttachmentViewer = /* @__PURE__ */ whileOpen(() => import('./AttachmentViewer').then((m) => m.AttachmentViewer), (p: Config) => p.config.isOpen) as typeof AttachmentViewerType;
export const AttachmentsDialog = /* @__PURE__ */ whileOpen(() => import('./AttachmentsDialog').then((m) => m.AttachmentsDialog), (p) => p.isOpen) as typeof AttachmentsDialogType;
export const SelectOptionDialog = /* @__PURE__ */ whileOpen(
  () => import('./SelectOptionDialog').then((m) => m.SelectOptionDialog as ComponentType<{ isOpen: boolean }>),
  (p) => p.isOpen,
) as unknown as typeof SelectOptionDialogType;
