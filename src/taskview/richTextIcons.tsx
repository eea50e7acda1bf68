// Line icons of the notes editor's toolbar and the subtask outline.
import { icon } from '../shell/icons';

/**
 * Builds the line icons as constants once, when the module loads, each by handing one SVG path and
 * its own name to `icon`. A single `d` string may hold several strokes: every `M` lifts the pen
 * and starts the next one, so parts of a drawing can be moved apart without extra elements.
 */
export const BoldIcon = icon(<path d="M7 5h6a3.5 3.5 0 0 1 0 7H7zM7 12h7a3.5 3.5 0 0 1 0 7H7z" />, 'BoldIcon');
export const ItalicIcon = icon(<path d="M10 5h8M6 19h8M14 5l-4 14" />, 'ItalicIcon');
export const UnderlineIcon = icon(<path d="M7 4v7a5 5 0 0 0 10 0V4M5 20h14" />, 'UnderlineIcon');
export const StrikeIcon = icon(<path d="M4 12h16M16.5 7.5C16 5.6 14.3 4.5 12 4.5c-2.6 0-4.5 1.4-4.5 3.4 0 1.5 1 2.5 3 3.1M8 16.5c.5 1.9 2.2 3 4.5 3 2.6 0 4.5-1.4 4.5-3.4 0-.8-.3-1.5-.8-2.1" />, 'StrikeIcon');
export const QuoteIcon = icon(<path d="M5 11h4v6H5zM5 11c0-3 1.5-5 4-6M14 11h4v6h-4zM14 11c0-3 1.5-5 4-6" />, 'QuoteIcon');
export const CodeBlockIcon = icon(<path d="M9 8l-4 4 4 4M15 8l4 4-4 4M13.5 5l-3 14" />, 'CodeBlockIcon');
export const NumberedListIcon = icon(<path d="M10 6h10M10 12h10M10 18h10M4 5l1.5-1v5M4 14.5a1.5 1.5 0 1 1 2.4 1.2L4 18h3" />, 'NumberedListIcon');
/**
 * `h.01` draws a stroke almost without length, so the bullet seen is made by the stroke's width
 * and caps; the row heights 6, 12 and 18 match those of the three lines.
 */
export const BulletListIcon = icon(<path d="M10 6h10M10 12h10M10 18h10M5 6h.01M5 12h.01M5 18h.01" />, 'BulletListIcon', true);
export const LinkIcon = icon(<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />, 'LinkIcon');
export const ImageIcon = icon(<path d="M4 5h16v14H4zM4 15l4.5-4.5 4 4 2.5-2.5L20 17M15.5 9.5h.01" />, 'ImageIcon');
export const ClearFormatIcon = icon(<path d="M6 5h12M12 5l-3.5 14M14 14l6 6M20 14l-6 6" />, 'ClearFormatIcon');
/**
 * The pairs after the first are relative steps: from 6,9 to 12,15 to 18,9.
 */
export const ChevronDownIcon = icon(<path d="m6 9 6 6 6-6" />, 'ChevronDownIcon');
export const ChevronRightIcon = icon(<path d="m9 6 6 6-6 6" />, 'ChevronRightIcon', true);
export const DragHandleIcon = icon(<path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" />, 'DragHandleIcon');
export const UploadIcon = icon(<path d="M12 16V4M7 9l5-5 5 5M5 20h14" />, 'UploadIcon');
export const ScanIcon = icon(<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" />, 'ScanIcon');
