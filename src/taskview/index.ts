// What other folders use of the task view and editor.
export * from './repeatModel';
export { RepeatSection, type RepeatSectionProps } from './RepeatSection';
export { RepeatDetailEditor, type RepeatDetailEditorProps } from './RepeatDetailEditor';
export { ThingTriggerEditor, type ThingTriggerEditorProps, type ThingTriggerValue } from './ThingTriggerEditor';
export { NUMBER_CONDITIONS, isValidThingCondition } from './thingCondition';
export { WRAPPING_SEGMENT_STYLES } from './segmentStyles';
