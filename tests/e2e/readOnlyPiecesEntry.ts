// What a page that shows a task read-only imports of the task pieces: the check of the journey
// builds this entry as the app is split and looks at what loads with it.
export { NoteViewerDialog, RichTextEditor, RichTextView, SubtaskEditor, TaskAttachmentsSection } from '../../src/taskview';
export { NoteViewerDialog as NoteViewerDialogItself } from '../../src/taskview/NoteViewerDialog';
