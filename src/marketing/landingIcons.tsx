// Line icons of the public site's cards, buttons and footer.
import { icon } from '../shell/icons';

/**
 * One path holds several separate strokes, since each M or m lifts the pen. Capitals are absolute,
 * small letters relative to the last point: after `M4 17h6` the pen is at 10,17, `m10-3` moves it
 * to 20,14, and the pairs that follow draw the tick through 16,18 to 14,16.
 */
export const TypingIcon = icon(<path d="M4 7h16M4 12h10M4 17h6m10-3-4 4-2-2" />, 'TypingIcon');
/**
 * A full circle needs two arcs, because an arc that ends where it starts is not drawn. After `Z`
 * the pen is back at the circle's start, 9,11, so `m-6 9` begins the shoulders at 3,20.
 */
export const GroupIcon = icon(<path d="M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm-6 9a6 6 0 0 1 12 0M16 5a3 3 0 0 1 0 6m2 9a6 6 0 0 0-3-5.2" />, 'GroupIcon');
export const TrophyIcon = icon(<path d="M8 4h8v5a4 4 0 0 1-8 0ZM8 6H5a3 3 0 0 0 3 4m8-4h3a3 3 0 0 1-3 4m-4 3v4m-4 3h8" />, 'TrophyIcon');
export const CalendarIcon = icon(<path d="M5 6h14v14H5ZM5 10h14M9 4v4m6-4v4" />, 'CalendarIcon');
export const RepeatIcon = icon(<path d="M17 3l3 3-3 3M4 12V9a3 3 0 0 1 3-3h13M7 21l-3-3 3-3m13-3v3a3 3 0 0 1-3 3H4" />, 'RepeatIcon');
export const ShuffleIcon = icon(<path d="M4 7h3l10 10h3M4 17h3l3-3m4-4 3-3h3m-2-2 2 2-2 2m0 6 2 2-2 2" />, 'ShuffleIcon');
/**
 * The circle runs from y 5 to 21, so its centre is 12,13. The hand starts at 12,9 and bends
 * exactly there; moving the circle means moving the hand too.
 */
export const TimerIcon = icon(<path d="M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16Zm0-12v4l2 2M10 2h4" />, 'TimerIcon');
export const BellIcon = icon(<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4Zm4 4h4" />, 'BellIcon');
export const ListIcon = icon(<path d="M9 6h11M9 12h11M9 18h11M4 6h1m-1 6h1m-1 6h1" />, 'ListIcon');
/**
 * Each upright handle stands where the left part of its row ends, at x 14, 8 and 16. To shift a
 * handle, change that row's length as well.
 */
export const SlidersIcon = icon(<path d="M4 6h10m4 0h2M4 12h4m4 0h8M4 18h12m4 0h0M14 4v4M8 10v4m8 2v4" />, 'SlidersIcon');
/**
 * The three bars share the base line y 16 and differ only in height.
 */
export const ChartIcon = icon(<path d="M4 20V4m0 16h16M8 16v-4m4 4V8m4 8v-6" />, 'ChartIcon');
export const PlugIcon = icon(<path d="M9 3v5m6-5v5M7 8h10v3a5 5 0 0 1-10 0Zm5 8v5" />, 'PlugIcon');
export const ShieldIcon = icon(<path d="M12 3 5 6v6c0 4 3 7 7 9 4-2 7-5 7-9V6Zm-3 9 2 2 4-4" />, 'ShieldIcon');
export const SunIcon = icon(<path d="M12 16a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0-14v2m0 16v2M4.9 4.9l1.4 1.4m11.4 11.4 1.4 1.4M2 12h2m16 0h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />, 'SunIcon');
/**
 * Two arcs of equal radius join the same two points; the large-arc flag makes one the long way
 * round, which leaves the crescent.
 */
export const MoonIcon = icon(<path d="M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5Z" />, 'MoonIcon');
export const GithubIcon = icon(
  <path d="M9 19c-4 1.5-4-2-6-2.5m12 5V18a3.4 3.4 0 0 0-1-2.6c3.2-.4 6.5-1.6 6.5-7A5.4 5.4 0 0 0 19 4.6 5 5 0 0 0 19 1s-1.2-.4-4 1.5a13.4 13.4 0 0 0-7 0C5.2.6 4 1 4 1a5 5 0 0 0 0 3.6 5.4 5.4 0 0 0-1.5 3.8c0 5.4 3.3 6.6 6.5 7a3.4 3.4 0 0 0-1 2.6v3.5" />,
  'GithubIcon',
);
export const ChatIcon = icon(<path d="M4 5h16v11H9l-5 4Zm5 5h.01M12 10h.01M15 10h.01" />, 'ChatIcon');
export const ForumIcon = icon(<path d="M12 20a8 8 0 1 0-7-4l-1 4 4-1a8 8 0 0 0 4 1Zm-4-7c1 1.5 2.4 2 4 2s3-.5 4-2" />, 'ForumIcon');
export const MailIcon = icon(<path d="M3 6h18v12H3Zm0 0 9 7 9-7" />, 'MailIcon');
export const AppleIcon = icon(<path d="M16 3c0 2-1.5 3.5-3.3 3.5C12.5 4.6 14 3 16 3ZM12 8c1 0 2-.8 3.3-.8 1.2 0 2.4.6 3.2 1.7-2.8 1.6-2.4 5.7.5 6.8-.7 1.9-2 4.3-3.5 4.3-1.1 0-1.6-.7-3-.7s-2 .7-3 .7C7.6 20 5 16.5 5 12.9 5 9.6 7 8 9 8c1.2 0 2.2.8 3 .8" />, 'AppleIcon');
export const AndroidIcon = icon(<path d="M6 10h12v8H6Zm2-4 1.5 2M16 6l-1.5 2M7 10a5 5 0 0 1 10 0M3.5 11v5m17-5v5M9 18v3m6-3v3" />, 'AndroidIcon');
export const GlobeIcon = icon(<path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />, 'GlobeIcon');
/**
 * The `h.01` strokes are almost without length and show as dots only when lines have round ends.
 * One falls in each box.
 */
export const ServerIcon = icon(<path d="M4 4h16v6H4Zm0 10h16v6H4Zm4-7h.01M8 17h.01" />, 'ServerIcon');
export const HouseIcon = icon(<path d="M4 11 12 4l8 7v9H4Zm6 9v-5h4v5" />, 'HouseIcon');
export const KitchenIcon = icon(<path d="M7 3v8m-2-8v4a2 2 0 0 0 4 0V3M7 11v10m10-18c-2 1-3 4-3 7h3v11" />, 'KitchenIcon');
export const MonitorIcon = icon(<path d="M3 5h18v11H3Zm6 15h6m-3-4v4" />, 'MonitorIcon');
/**
 * Used by both "Gentle Nudges" and "Always Accessible", so a redraw changes two cards.
 */
export const HandIcon = icon(<path d="M8 13V5a1.5 1.5 0 0 1 3 0v6m0-1V4a1.5 1.5 0 0 1 3 0v6m0-1V6a1.5 1.5 0 0 1 3 0v8a7 7 0 0 1-7 7 6 6 0 0 1-5-3l-2.5-4a1.5 1.5 0 0 1 2.5-1.6L8 15" />, 'HandIcon');
