// The repeat and reminder editors, for pages outside the task editor (loaded through index.ts).
export { RepeatSection } from './RepeatSection';
export { RepeatDetailEditor } from './RepeatDetailEditor';
export { ThingTriggerEditor } from './ThingTriggerEditor';
export { NotificationTemplateEditor } from './NotificationTemplateEditor';
export { NotificationTimeline } from './NotificationTimeline';
