// Line icons of the settings pages that the shell does not draw already.
import { icon } from '../shell/icons';

export const ChevronRightIcon = icon(<path d="m9 5 7 7-7 7" />, 'ChevronRightIcon');
export const FeedbackIcon = icon(<path d="M5 5h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3.5V6a1 1 0 0 1 1-1Z" />, 'FeedbackIcon');
export const EditIcon = icon(<path d="M4 20h4L19 9l-4-4L4 16ZM13.5 6.5l4 4" />, 'EditIcon');
export const TrashIcon = icon(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'TrashIcon');
export const ShareIcon = icon(<path d="M12 3v12M7.5 7.5 12 3l4.5 4.5M5 13v6a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-6" />, 'ShareIcon');
export const SignalIcon = icon(<path d="M4 20v-3M9 20v-7M14 20V9M19 20V4" />, 'SignalIcon');
export const SignalOffIcon = icon(<path d="M4 20v-3M9 20v-7M14 20v-6M19 20v-3M3 3l18 18" />, 'SignalOffIcon');
export const CircleIcon = icon(<circle cx="12" cy="12" r="7" />, 'CircleIcon');
export const SyncOffIcon = icon(<path d="M20 12a8 8 0 0 0-13.7-5.6L4 8.5M4 12a8 8 0 0 0 13.7 5.6L20 15.5M3 3l18 18" />, 'SyncOffIcon');
export const ShieldIcon = icon(<path d="M12 3 5 6v5c0 4.5 3 8.3 7 10 4-1.7 7-5.5 7-10V6Z" />, 'ShieldIcon');
export const PhoneIcon = icon(<path d="M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1ZM11 18h2" />, 'PhoneIcon');
export const SunIcon = icon(<path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />, 'SunIcon');
export const MoonIcon = icon(<path d="M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5Z" />, 'MoonIcon');
export const LaptopIcon = icon(<path d="M5 5h14v10H5ZM2 19h20" />, 'LaptopIcon');
export const DragHandleIcon = icon(<path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" />, 'DragHandleIcon');
