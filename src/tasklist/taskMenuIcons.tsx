// Line icons of the task action menu.
import { icon } from '../shell/icons';

/**
 * The drawing goes in as one node, so several shapes are wrapped in a fragment. The three dots sit
 * 7 units apart around the centre point 12,12.
 */
export const MoreIcon = icon(
  <>
    <circle cx="12" cy="5" r="1.4" />
    <circle cx="12" cy="12" r="1.4" />
    <circle cx="12" cy="19" r="1.4" />
  </>,
  'MoreIcon',
);
export const NoteIcon = icon(<path d="M5 4h10l4 4v12H5zM14 4v5h5M8 13h8M8 17h5" />, 'NoteIcon');
export const PastIcon = icon(<path d="M4 12a8 8 0 1 0 2.3-5.6L4 8.7M4 4v4.7h4.7M12 8v4l3 2" />, 'PastIcon');
/**
 * The third argument is true for the drawings with a triangle, chevron or arrow pointing right,
 * and left out for the rest.
 */
export const SkipIcon = icon(<path d="M5 6l8 6-8 6zM17 6v12" />, 'SkipIcon', true);
export const PersonIcon = icon(<path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4 20a8 8 0 0 1 16 0" />, 'PersonIcon');
export const BellIcon = icon(<path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4zM10 20h4" />, 'BellIcon');
export const HistoryIcon = icon(<path d="M4 12a8 8 0 1 0 8-8M12 8v4l3 2M4 4v4h4" />, 'HistoryIcon');
/**
 * TodayIcon, TomorrowIcon, NextWeekIcon and NoDateIcon begin with this same path and add their own
 * mark, so a change to the calendar outline has to be made in all five.
 */
export const CalendarIcon = icon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />, 'CalendarIcon');
export const TodayIcon = icon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M12 13v4M10 15h4" />, 'TodayIcon');
export const TomorrowIcon = icon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M10 13l3 2-3 2" />, 'TomorrowIcon', true);
export const WeekendIcon = icon(<path d="M3 14h18v4H3zM5 14V9a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v5M3 18v2M21 18v2" />, 'WeekendIcon');
/**
 * Further pairs after a relative move are drawn as lines: from 16,15 the pen jumps to 13,12, then
 * draws to 16,15 and on to 13,18, which makes the arrowhead.
 */
export const NextWeekIcon = icon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M8 15h8m-3-3 3 3-3 3" />, 'NextWeekIcon', true);
export const NoDateIcon = icon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M3 3l18 18" />, 'NoDateIcon');
export const FlagIcon = icon(<path d="M5 21V4M5 4h11l-2 4 2 4H5" />, 'FlagIcon');
export const NfcIcon = icon(<path d="M6 8a8 8 0 0 1 0 8M10 6a12 12 0 0 1 0 12M14 4a16 16 0 0 1 0 16" />, 'NfcIcon');
export const EditIcon = icon(<path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />, 'EditIcon');
export const CloneIcon = icon(<path d="M8 8h12v12H8zM4 16V4h12" />, 'CloneIcon');
export const ViewIcon = icon(
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </>,
  'ViewIcon',
);
/**
 * UnarchiveIcon repeats this box with an upward arrow in place of the short bar, so the two
 * outlines should change together.
 */
export const ArchiveBoxIcon = icon(<path d="M3 4h18v4H3zM5 8v12h14V8M10 12h4" />, 'ArchiveBoxIcon');
export const UnarchiveIcon = icon(<path d="M3 4h18v4H3zM5 8v12h14V8M12 18v-6m-3 3 3-3 3 3" />, 'UnarchiveIcon');
export const FolderMoveIcon = icon(<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2ZM10 13h6m-2-2 2 2-2 2" />, 'FolderMoveIcon', true);
export const TrashIcon = icon(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'TrashIcon');
export const ChevronRightIcon = icon(<path d="m9 6 6 6-6 6" />, 'ChevronRightIcon', true);
