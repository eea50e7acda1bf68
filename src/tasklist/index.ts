// What the task list folder offers other features. Its pages are reached through the route table only.
export { utcDayOf } from './DateOnlyModal';
