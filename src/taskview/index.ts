// What the task view folder offers other features: its action dialogs and due-date helpers.
// Its pages are reached through the route table only.
export { DueDatePicker } from './DueDatePicker';
export { mergeDueDate, quickDueDate, splitDueDate } from './dueDateParts';
export { NfcWriteDialog } from './NfcWriteDialog';
export { NudgeDialog, type NudgeRequest } from './NudgeDialog';
export { SelectOptionDialog } from './SelectOptionDialog';
