// Line icons of the onboarding pages.
import { icon } from '../shell/icons';

/**
 * Each icon here is a single path: an M or m inside it lifts the pen, so separate strokes need no
 * extra elements. The string repeats the export's name.
 */
export const MicIcon = icon(<path d="M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3Zm-7 9a7 7 0 0 0 14 0M12 19v3" />, 'MicIcon');
/**
 * The lens is two half circles around 12,13.5, because one arc cannot end where it starts.
 */
export const CameraIcon = icon(<path d="M4 8h3l2-3h6l2 3h3v11H4ZM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z" />, 'CameraIcon');
/**
 * The h.01 strokes are the keys, dots made by the stroke's width.
 */
export const KeyboardIcon = icon(<path d="M3 6h18v12H3ZM7 10h.01M11 10h.01M15 10h.01M7 14h10" />, 'KeyboardIcon');
export const ScannerIcon = icon(<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16" />, 'ScannerIcon');
export const RepeatIcon = icon(<path d="M17 2l3 3-3 3M4 11V9a4 4 0 0 1 4-4h12M7 22l-3-3 3-3M20 13v2a4 4 0 0 1-4 4H4" />, 'RepeatIcon');
export const BellIcon = icon(<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4ZM10 21h4" />, 'BellIcon');
export const CheckMarkIcon = icon(<path d="m5 12.5 4.5 4.5L19 7.5" />, 'CheckMarkIcon');
/**
 * The one icon here that passes a third argument to icon.
 */
export const ArrowRightIcon = icon(<path d="M5 12h14M13 6l6 6-6 6" />, 'ArrowRightIcon', true);
export const ServerIcon = icon(<path d="M4 4h16v6H4ZM4 14h16v6H4ZM8 7h.01M8 17h.01" />, 'ServerIcon');
export const LinkIcon = icon(<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />, 'LinkIcon');
/**
 * The head is again two half arcs; the last two strokes form the plus.
 */
export const GroupAddIcon = icon(<path d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2 20a7 7 0 0 1 14 0M19 8v6M16 11h6" />, 'GroupAddIcon');
export const RotateIcon = icon(<path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4" />, 'RotateIcon');
export const PlusIcon = icon(<path d="M12 5v14M5 12h14" />, 'PlusIcon');
export const CopyCodeIcon = icon(<path d="M9 9h11v11H9ZM5 15H4V4h11v1" />, 'CopyCodeIcon');
