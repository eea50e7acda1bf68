// The glyphs of the history statuses.
import type { StatusIconName } from '../shell/historyStatusDisplay';
import { icon, type IconComponent } from '../shell/icons';

/**
 * The Record type demands a glyph for each StatusIconName, so a new name without one fails type
 * checking. The history filters rely on this and look glyphs up without a fallback.
 */
export const HISTORY_STATUS_ICONS: Record<StatusIconName, IconComponent> = {
  play: icon(<path d="M8 5v14l11-7L8 5Z" />, 'PlayIcon'),
  check: icon(<path d="m5 12.5 4.5 4.5L19 7.5" />, 'DoneIcon'),
  redo: icon(<path d="M15 14l5-5-5-5M20 9H9.5a5.5 5.5 0 0 0 0 11H13" />, 'RedoIcon'),
  hourglass: icon(<path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />, 'HourglassIcon'),
  thumbDown: icon(<path d="M10 15v4a2 2 0 0 0 2 2l3-7V3H6.5a2 2 0 0 0-2 1.6l-1.3 7A2 2 0 0 0 5.2 14H10ZM15 3h4v11h-4" />, 'ThumbDownIcon'),
  runningWarning: icon(<path d="M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16ZM12 8v4l2 2M19 3l2 2M21 3l-2 2" />, 'ClockWarningIcon'),
  clock: icon(<path d="M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16ZM12 8v4l3 2" />, 'ClockIcon'),
};

/**
 * Each dot is a stroke only 0.01 units long, so its visible size comes from the stroke width of 3
 * rather than from the path.
 */
export const MoreVerticalIcon = icon(<path d="M12 5.5h.01M12 12h.01M12 18.5h.01" strokeWidth={3} />, 'MoreVerticalIcon');
export const NoteIcon = icon(<path d="M6 3h9l3 3v15H6V3ZM9 10h6M9 14h6M9 18h3" />, 'NoteIcon');
export const PersonLineIcon = icon(<path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4 20a8 8 0 0 1 16 0" />, 'PersonLineIcon');
export const CalendarLineIcon = icon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />, 'CalendarLineIcon');
/**
 * The circle's centre is at y 13, one unit lower than in the clock glyph, which leaves room for
 * the bar at y 2.
 */
export const TimerLineIcon = icon(<path d="M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16ZM12 9v4M10 2h4" />, 'TimerLineIcon');
export const EditLineIcon = icon(<path d="M4 20h4L19 9l-4-4L4 16v4ZM14 6l4 4" />, 'EditLineIcon');
