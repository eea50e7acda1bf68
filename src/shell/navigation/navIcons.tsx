// Line icons of the navigation bar, the drawer and the user menu.
import { icon } from '../icons';

/**
 * In this module the string passed to `icon` repeats the export's name, so rename both together.
 */
export const MenuIcon = icon(<path d="M4 6h16M4 12h16M4 18h16" />, 'MenuIcon');
/**
 * After the shaft the pen moves relative to its left end (5,12): to (11,6), back to the tip, then
 * to (11,18). Like the list and logout icons, it passes true as third argument.
 */
export const BackArrowIcon = icon(<path d="M19 12H5m6-6-6 6 6 6" />, 'BackArrowIcon', true);
/**
 * The handle ends at (15.8,15.8), about 6.8 from the centre and so just outside the radius of 6.5.
 */
export const SearchIcon = icon(
  <>
    <circle cx="11" cy="11" r="6.5" />
    <path d="m20 20-4.2-4.2" />
  </>,
  'SearchIcon',
);
/**
 * The `h.01` strokes are nearly without length: they are the bullets, visible as dots through the
 * stroke's caps.
 */
export const ListIcon = icon(<path d="M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01" />, 'ListIcon', true);
export const ArchiveIcon = icon(
  <>
    <rect x="3" y="4" width="18" height="4" rx="1" />
    <path d="M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8M10 12h4" />
  </>,
  'ArchiveIcon',
);
export const ThingIcon = icon(
  <>
    <path d="M12 3 20 7.5v9L12 21l-8-4.5v-9Z" />
    <path d="M4 7.5 12 12l8-4.5M12 12v9" />
  </>,
  'ThingIcon',
);
export const LabelIcon = icon(
  <>
    <path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9Z" />
    <path d="M7.5 7.5h.01" />
  </>,
  'LabelIcon',
);
export const ProjectIcon = icon(<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z" />, 'ProjectIcon');
export const FilterIcon = icon(<path d="M4 5h16l-6 7.5V19l-4 1.5v-8Z" />, 'FilterIcon');
/**
 * Three bars rise from the baseline at y = 20, with heights 10, 16 and 7.
 */
export const ActivityIcon = icon(<path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />, 'ActivityIcon');
export const PointsIcon = icon(<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9Z" />, 'PointsIcon');
export const SettingsIcon = icon(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z" />
  </>,
  'SettingsIcon',
);
export const LogoutIcon = icon(<path d="M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 17l5-5-5-5M15 12H3" />, 'LogoutIcon', true);
export const SwapIcon = icon(<path d="M7 4 3 8l4 4M3 8h14M17 20l4-4-4-4M21 16H7" />, 'SwapIcon');
/**
 * The shoulder line stops at (16.5,14.4) to leave the lower right corner to the cross.
 */
export const PersonOffIcon = icon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 12.5-6.6M17 17l4 4M21 17l-4 4" />
  </>,
  'PersonOffIcon',
);
/**
 * The figure sits at x = 10 instead of 12, which makes room for the plus between 16 and 22.
 */
export const PersonAddIcon = icon(
  <>
    <circle cx="10" cy="8" r="4" />
    <path d="M2 21a8 8 0 0 1 13-6.2M19 14v6M16 17h6" />
  </>,
  'PersonAddIcon',
);
export const LayoutIcon = icon(
  <>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <path d="M15 4v16" />
  </>,
  'LayoutIcon',
);
export const SunIcon = icon(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </>,
  'SunIcon',
);
/**
 * Two arcs of radius 8 join the same two points, the short one as inner edge and the long one as
 * outer.
 */
export const MoonIcon = icon(<path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5Z" />, 'MoonIcon');
