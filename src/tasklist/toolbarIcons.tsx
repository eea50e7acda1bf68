// Line icons of the list toolbar and its sheets; the rest come from the shell and the task items.
import { icon } from '../shell/icons';

export { FilterIcon, LayoutIcon as DisplayIcon, SearchIcon, SettingsIcon } from '../shell/navigation/navIcons';
export { ChevronDownIcon, MoreIcon, PlusIcon } from './taskItemIcons';

/**
 * Each icon here is built once at module load, from its drawing and its own name as a string; keep
 * the two names equal when renaming.
 */
export const SortIcon = icon(<path d="M4 7h10M4 12h7M4 17h4M17 5v14M14 16l3 3 3-3" />, 'SortIcon');
export const ArrowUpIcon = icon(<path d="M12 19V5M6 11l6-6 6 6" />, 'ArrowUpIcon');
/**
 * The up arrow mirrored about y = 12: its tip moves from 5 to 19 and the ends of its head from 11
 * to 13.
 */
export const ArrowDownIcon = icon(<path d="M12 5v14M6 13l6 6 6-6" />, 'ArrowDownIcon');
/**
 * A fragment groups the shapes, because the drawing is passed as a single node.
 */
export const MultiSelectIcon = icon(
  <>
    <rect x="3.5" y="4" width="6" height="6" rx="1.2" />
    <path d="m4.8 17 1.6 1.6L9.3 15.5M13 7h7.5M13 17h7.5" />
  </>,
  'MultiSelectIcon',
);
export const CardsIcon = icon(
  <>
    <rect x="4" y="4" width="16" height="7" rx="2" />
    <rect x="4" y="13" width="16" height="7" rx="2" />
  </>,
  'CardsIcon',
);
export const CompactIcon = icon(<path d="M4 6h16M4 10h16M4 14h16M4 18h16" />, 'CompactIcon');
/**
 * The h.01 strokes are nearly zero-length lines that mark days; how visible they are depends on
 * the stroke width and line caps in force.
 */
export const CalendarViewIcon = icon(
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01" />
  </>,
  'CalendarViewIcon',
);
export const RemoveIcon = icon(<path d="M7 7l10 10M17 7 7 17" />, 'RemoveIcon');
