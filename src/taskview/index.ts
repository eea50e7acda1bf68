// What other folders use of the task view and editor. The dialogs come as lazily loaded
// components, so a page that imports them carries none of their code until one opens; a screen
// that needs only plain helpers imports index.light.ts.
export {
  AttachmentsDialog,
  AttachmentViewer,
  DueDatePicker,
  NfcWriteDialog,
  NoteViewerDialog,
  NudgeDialog,
  SelectOptionDialog,
} from './lazyDialogs';
export type { AttachmentsDialogProps } from './AttachmentsDialog';
export type { AttachmentViewerConfig } from './AttachmentViewer';
export type { DueDatePickerProps } from './DueDatePicker';
export type { NfcWriteDialogConfig } from './NfcWriteDialog';
export type { NoteViewerConfig } from './NoteViewerDialog';
export type { NudgeDialogConfig, NudgeRequest } from './NudgeDialog';
export type { SelectOptionDialogProps } from './SelectOptionDialog';
export * from './index.light';
export * from './reminderRules';
export { NUMBER_CONDITIONS, isValidThingCondition } from './thingCondition';
export { RichTextEditor, type RichTextEditorHandle, type RichTextEditorProps } from './RichTextEditor';
export { RichTextView, type RichTextViewProps } from './RichTextView';
export { useResolvedNoteImages } from './useResolvedNoteImages';
export { sanitizeNoteHtml, isSafeImageSrc, isSafeLinkHref } from './noteHtml';
export { SubtaskEditor, type SubtaskEditorProps, type SubtaskListSetter, type SubtaskPerformer } from './SubtaskEditor';
export { TaskAttachmentsSection, type TaskAttachmentsSectionProps } from './TaskAttachmentsSection';
export { useAttachmentUpload, type AttachmentUploadOptions, type UploadedAttachment } from './useAttachmentUpload';
export { useDocumentScanner, type ScanOutcome, type ScanRequest } from './useDocumentScanner';
// The repeat and reminder editors come only on demand: a static re-export here would put their
// code in the chunk that every importer of this file loads (the sign-in page among them).
export type { NotificationTemplateEditorProps } from './NotificationTemplateEditor';
export type { RepeatSectionProps } from './RepeatSection';
export type { RepeatDetailEditorProps } from './RepeatDetailEditor';
export type { ThingTriggerEditorProps, ThingTriggerValue } from './ThingTriggerEditor';
export const loadScheduleEditors = () => import('./scheduleEditors');
