// The quick-add dialog's line icons.
import { icon } from '../shell/icons';

/**
 * Runs once when the module loads. `icon` gets the shapes as one element, plus the export's own
 * name as text. M moves the pen without drawing, so a single path can hold separate strokes: here
 * x 12 from y 5 to 19, then y 12 from x 5 to 19, crossing in the middle.
 */
export const PlusIcon = icon(<path d="M12 5v14M5 12h14" />, 'PlusIcon');
/**
 * The fragment is needed because `icon` takes its shapes as one argument and these are two
 * elements.
 */
export const MicIcon = icon(
  <>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
  </>,
  'MicIcon',
);
export const PhotoIcon = icon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="10" r="2" />
    <path d="m21 16-5-5-9 8" />
  </>,
  'PhotoIcon',
);
export const ScanIcon = icon(<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" />, 'ScanIcon');
export const CalendarIcon = icon(
  <>
    <rect x="4" y="5" width="16" height="15" rx="2" />
    <path d="M4 10h16M9 3v4M15 3v4" />
  </>,
  'CalendarIcon',
);
export const FlagIcon = icon(<path d="M5 21V4h11l-1.5 4L16 12H5" />, 'FlagIcon');
export const PersonIcon = icon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </>,
  'PersonIcon',
);
export const LabelIcon = icon(<path d="M3 12V4h8l10 10-8 8Z M7.5 8.5h.01" />, 'LabelIcon');
export const BellIcon = icon(<path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4ZM10 21h4" />, 'BellIcon');
export const PaperclipIcon = icon(<path d="m20 11-8.5 8.5a5 5 0 0 1-7-7L13 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L14 7" />, 'PaperclipIcon');
export const FileIcon = icon(<path d="M6 3h8l5 5v13H6ZM14 3v5h5" />, 'FileIcon');
export const TuneIcon = icon(<path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M16 4v4M10 10v4M18 16v4" />, 'TuneIcon');
export const MinusIcon = icon(<path d="M5 12h14" />, 'MinusIcon');
export const ChevronDownIcon = icon(<path d="m6 9 6 6 6-6" />, 'ChevronDownIcon');
/**
 * The h.01 strokes are almost without length and serve as bullets, at the same heights (6, 12, 18)
 * as the three long lines.
 */
export const ListIcon = icon(<path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" />, 'ListIcon', true);
export const TrashIcon = icon(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'TrashIcon');
