// The light part of what the task view offers other folders: plain helpers and the segmented
// tabs, without the editor and the dialogs. A screen that needs only these imports them from
// here, so its chunk carries nothing of what index.ts also reaches (the note sanitiser and the
// like run code on load, so importing index.ts keeps them in, used or not).
export { SegmentedTabs, type SegmentedTabOption, type SegmentedTabsProps } from './SegmentedTabs';
export { mergeDueDate, quickDueDate, splitDueDate, toDayKey, type DueDateParts } from './dueDateParts';
export * from './viewPieces';
export * from './repeatModel';
export { WRAPPING_SEGMENT_STYLES } from './segmentStyles';
