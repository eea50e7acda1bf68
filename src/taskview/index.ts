// What the task pages offer other folders. The dialogs come as lazily loaded components, so a
// page that imports them carries none of their code until one opens.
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
export { SegmentedTabs, type SegmentedTabOption, type SegmentedTabsProps } from './SegmentedTabs';
export { mergeDueDate, quickDueDate, splitDueDate, toDayKey, type DueDateParts } from './dueDateParts';
export * from './reminderRules';
export * from './viewPieces';
