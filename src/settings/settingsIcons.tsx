// Line icons of the settings pages that the shell does not draw already.
import { icon } from '../shell/icons';

/**
 * Runs from (9,5) to the tip at (16,12) and back to (9,19). It is the only icon here that passes a
 * third argument.
 */
export const ChevronRightIcon = icon(<path d="m9 5 7 7-7 7" />, 'ChevronRightIcon', true);
export const FeedbackIcon = icon(<path d="M5 5h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3.5V6a1 1 0 0 1 1-1Z" />, 'FeedbackIcon');
export const EditIcon = icon(<path d="M4 20h4L19 9l-4-4L4 16ZM13.5 6.5l4 4" />, 'EditIcon');
export const TrashIcon = icon(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'TrashIcon');
export const ShareIcon = icon(<path d="M12 3v12M7.5 7.5 12 3l4.5 4.5M5 13v6a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-6" />, 'ShareIcon');
/**
 * Four bars rise from the same base line at y 20, with heights of 3, 7, 11 and 16.
 */
export const SignalIcon = icon(<path d="M4 20v-3M9 20v-7M14 20V9M19 20V4" />, 'SignalIcon');
/**
 * Keeps the first two bars of SignalIcon and shortens the last two to 6 and 3, which leaves room
 * for the diagonal stroke from (3,3) to (21,21).
 */
export const SignalOffIcon = icon(<path d="M4 20v-3M9 20v-7M14 20v-6M19 20v-3M3 3l18 18" />, 'SignalOffIcon');
export const CircleIcon = icon(<circle cx="12" cy="12" r="7" />, 'CircleIcon');
/**
 * Ends with the same diagonal stroke as SignalOffIcon, so the two "off" icons look alike.
 */
export const SyncOffIcon = icon(<path d="M20 12a8 8 0 0 0-13.7-5.6L4 8.5M4 12a8 8 0 0 0 13.7 5.6L20 15.5M3 3l18 18" />, 'SyncOffIcon');
export const ShieldIcon = icon(<path d="M12 3 5 6v5c0 4.5 3 8.3 7 10 4-1.7 7-5.5 7-10V6Z" />, 'ShieldIcon');
export const PhoneIcon = icon(<path d="M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1ZM11 18h2" />, 'PhoneIcon');
/**
 * The disc is made of two half-circle arcs, since an SVG arc that ends where it starts draws
 * nothing. Eight short rays surround it.
 */
export const SunIcon = icon(<path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />, 'SunIcon');
export const MoonIcon = icon(<path d="M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5Z" />, 'MoonIcon');
export const LaptopIcon = icon(<path d="M5 5h14v10H5ZM2 19h20" />, 'LaptopIcon');
/**
 * Each h.01 is a stroke of almost no length, which shows as a dot only with round line caps.
 */
export const DragHandleIcon = icon(<path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" />, 'DragHandleIcon');
export const SupervisorIcon = icon(<path d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20c.6-3.6 3.1-6 6.5-6s5.9 2.4 6.5 6M16.5 11a3 3 0 1 0 0-6M18 14c2 .6 3.2 2.8 3.5 6" />, 'SupervisorIcon');
export const TrendingUpIcon = icon(<path d="m3 17 6-6 4 4 8-8M15 7h6v6" />, 'TrendingUpIcon');
export const WavingHandIcon = icon(<path d="M8 13V6.5a1.5 1.5 0 0 1 3 0V11M11 10.5v-6a1.5 1.5 0 0 1 3 0v6M14 10.5V6a1.5 1.5 0 0 1 3 0v7.5c0 4-2.5 7-6.5 7-2.6 0-4.3-1.3-5.6-3.4L3.2 13.6a1.5 1.5 0 0 1 2.6-1.5L8 15M18.5 3.5a4 4 0 0 1 2 3" />, 'WavingHandIcon');
export const PersonIcon = icon(<path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4 20c1-4 4.2-6 8-6s7 2 8 6" />, 'PersonIcon');
/**
 * The five day marks use the same tiny strokes as DragHandleIcon and depend on round caps as well.
 */
export const CalendarMonthIcon = icon(<path d="M4 6h16v14H4ZM4 10h16M8 3v4M16 3v4M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01" />, 'CalendarMonthIcon');
export const HistoryIcon = icon(<path d="M4 12a8 8 0 1 0 2.3-5.6L4 8.7M4 4v4.7h4.7M12 8v4l3 2" />, 'HistoryIcon');
export const TrophyIcon = icon(<path d="M8 4h8v5a4 4 0 0 1-8 0ZM8 6H4.5a3.5 3.5 0 0 0 3.7 4.5M16 6h3.5a3.5 3.5 0 0 1-3.7 4.5M12 13v4M8 20h8M9.5 17h5v3h-5Z" />, 'TrophyIcon');
