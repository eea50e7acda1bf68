// What other folders use of the task list.
export { formatFrequencyLabel, type RepeatRule } from './taskPresentation';
export { RepeatIcon } from './taskItemIcons';
