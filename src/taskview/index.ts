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
export { NotificationTemplateEditor, type NotificationTemplateEditorProps } from './NotificationTemplateEditor';
export { NotificationTimeline } from './NotificationTimeline';
export * from './index.light';
export * from './reminderRules';
export { RepeatSection, type RepeatSectionProps } from './RepeatSection';
export { RepeatDetailEditor, type RepeatDetailEditorProps } from './RepeatDetailEditor';
export { ThingTriggerEditor, type ThingTriggerEditorProps, type ThingTriggerValue } from './ThingTriggerEditor';
export { NUMBER_CONDITIONS, isValidThingCondition } from './thingCondition';
export { RichTextEditor, type RichTextEditorHandle, type RichTextEditorProps } from './RichTextEditor';
export { RichTextView, type RichTextViewProps } from './RichTextView';
export { useResolvedNoteImages } from './useResolvedNoteImages';
export { sanitizeNoteHtml, isSafeImageSrc, isSafeLinkHref } from './noteHtml';
export { SubtaskEditor, type SubtaskEditorProps, type SubtaskListSetter, type SubtaskPerformer } from './SubtaskEditor';
export { TaskAttachmentsSection, type TaskAttachmentsSectionProps } from './TaskAttachmentsSection';
export { useAttachmentUpload, type AttachmentUploadOptions, type UploadedAttachment } from './useAttachmentUpload';
export { useDocumentScanner, type ScanOutcome, type ScanRequest } from './useDocumentScanner';
