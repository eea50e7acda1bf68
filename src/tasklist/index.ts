// What other folders use of the task list. Its pages are reached through the route table only.
export { formatFrequencyLabel, type RepeatRule } from './taskPresentation';
export { RepeatIcon } from './taskItemIcons';
export { utcDayOf } from './DateOnlyModal';
export { weekStartFor } from './calendarMarks';
/** The task card loaded on demand (the public site's demonstrations). */
export const loadTaskCard = () => import('./TaskCard');
