// Line icons of the task cards, rows and swipe actions.
import { icon } from '../shell/icons';

/**
 * The second argument repeats the export's name; keep the two in step when adding or renaming an
 * icon.
 */
export const DoneIcon = icon(<path d="M5 12.5l4.5 4.5L19 7.5" />, 'DoneIcon');
export const PauseIcon = icon(<path d="M9 6v12M15 6v12" />, 'PauseIcon');
export const ResumeIcon = icon(<path d="M8 5.5v13l10.5-6.5z" />, 'ResumeIcon');
export const RejectIcon = icon(<path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />, 'RejectIcon');
/**
 * Shapes made of several elements are wrapped in a fragment, since the drawing is passed as one
 * argument.
 */
export const WaitIcon = icon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>,
  'WaitIcon',
);
/**
 * Two arrows, the second being the first turned half a circle around (12, 12): the start at 17,3
 * becomes 7,21.
 */
export const RepeatIcon = icon(<path d="M17 3l3 3-3 3M4 11V9a3 3 0 0 1 3-3h13M7 21l-3-3 3-3M20 13v2a3 3 0 0 1-3 3H4" />, 'RepeatIcon');
export const TriggerIcon = icon(<path d="M13 3L5 13.5h6L10 21l8-10.5h-6z" />, 'TriggerIcon');
export const PeopleIcon = icon(
  <>
    <circle cx="9" cy="8" r="3.2" />
    <path d="M3 19c.6-3.2 3-5 6-5s5.4 1.8 6 5M16 5.2a3 3 0 0 1 0 5.6M18.5 14.5c1.4.8 2.3 2.4 2.5 4.5" />
  </>,
  'PeopleIcon',
);
export const PointsIcon = icon(<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />, 'PointsIcon');
/**
 * Three dots on the centre line, 6.5 units apart.
 */
export const MoreIcon = icon(
  <>
    <circle cx="12" cy="5.5" r="1" />
    <circle cx="12" cy="12" r="1" />
    <circle cx="12" cy="18.5" r="1" />
  </>,
  'MoreIcon',
);
export const PlusIcon = icon(<path d="M12 5v14M5 12h14" />, 'PlusIcon');
export const ChevronDownIcon = icon(<path d="M6 9l6 6 6-6" />, 'ChevronDownIcon');
export const ScheduleIcon = icon(
  <>
    <rect x="4" y="5" width="16" height="15" rx="2" />
    <path d="M8 3v4M16 3v4M4 10h16" />
  </>,
  'ScheduleIcon',
);
export const EditIcon = icon(<path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />, 'EditIcon');
export const DeleteIcon = icon(<path d="M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'DeleteIcon');
/**
 * The .01 stroke below the bar is the dot of the exclamation mark; it shows as a dot through round
 * line caps.
 */
export const PriorityIcon = icon(<path d="M12 4v10M12 18.5h.01" />, 'PriorityIcon');
/**
 * The same component under a second name, so a change to ScheduleIcon's drawing changes this one
 * too.
 */
export const CalendarEmptyIcon = ScheduleIcon;
