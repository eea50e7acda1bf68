// What the home list mounts of the phone's services: its reminders and the permission prompt.
export { NotificationPermissionPrompt } from './NotificationPermissionPrompt';
export { useTaskReminders } from './useTaskReminders';
