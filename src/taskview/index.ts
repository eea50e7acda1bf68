// What other folders use of the task view and editor: its action dialogs, due-date helpers and
// repeat editors. Its pages are reached through the route table only.
export * from './repeatModel';
export { RepeatSection, type RepeatSectionProps } from './RepeatSection';
export { RepeatDetailEditor, type RepeatDetailEditorProps } from './RepeatDetailEditor';
export { ThingTriggerEditor, type ThingTriggerEditorProps, type ThingTriggerValue } from './ThingTriggerEditor';
export { NUMBER_CONDITIONS, isValidThingCondition } from './thingCondition';
export { WRAPPING_SEGMENT_STYLES } from './segmentStyles';
export { DueDatePicker } from './DueDatePicker';
export { mergeDueDate, quickDueDate, splitDueDate } from './dueDateParts';
export { NfcWriteDialog } from './NfcWriteDialog';
export { NudgeDialog, type NudgeRequest } from './NudgeDialog';
export { SelectOptionDialog } from './SelectOptionDialog';
