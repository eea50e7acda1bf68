// Line icons of the points page.
import { icon } from '../shell/icons';

/**
 * Each `M` lifts the pen, so cup, handles, stem and base fit in one path element.
 */
export const TrophyIcon = icon(
  <path d="M8 4h8v5a4 4 0 0 1-8 0V4ZM8 6H5v1a3 3 0 0 0 3 3M16 6h3v1a3 3 0 0 1-3 3M12 13v4M8.5 20h7M10 17h4v3h-4z" />,
  'TrophyIcon',
);
/**
 * The disc takes two half arcs, because an arc that ends where it starts draws nothing.
 */
export const MedalIcon = icon(<path d="M8 3l2.5 6M16 3l-2.5 6M12 21a5 5 0 1 0 0-10 5 5 0 0 0 0 10ZM12 14v4" />, 'MedalIcon');
export const StarIcon = icon(<path d="m12 4 2.4 5 5.4.6-4 3.7 1.1 5.3L12 16l-4.9 2.6 1.1-5.3-4-3.7 5.4-.6L12 4Z" />, 'StarIcon');
export const CoinIcon = icon(<path d="M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16ZM12 8v8M9.5 10.5h5" />, 'CoinIcon');
export const TaskDoneIcon = icon(<path d="M5 4h14v16H5zM9 12l2 2 4-4" />, 'TaskDoneIcon');
export const SwapIcon = icon(<path d="M7 7h11l-3-3M17 17H6l3 3" />, 'SwapIcon');
/**
 * `Z` returns to 4,7, so `m0 0` starts the flap at that corner.
 */
export const WalletIcon = icon(<path d="M4 7h14a2 2 0 0 1 2 2v9H6a2 2 0 0 1-2-2V7Zm0 0 11-3v3M16 13h1" />, 'WalletIcon');
export const ReceiptIcon = icon(<path d="M6 3h12v18l-3-2-3 2-3-2-3 2V3ZM9 8h6M9 12h6" />, 'ReceiptIcon');
export const CalendarIcon = icon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />, 'CalendarIcon');
export const ChartIcon = icon(<path d="M4 20h16M7 16v-5M12 16V7M17 16v-8" />, 'ChartIcon');
/**
 * The shoulders are a single half circle of radius 8, left open at the bottom.
 */
export const PersonIcon = icon(<path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4 20a8 8 0 0 1 16 0" />, 'PersonIcon');
