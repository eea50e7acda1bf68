// Line icons of the task dialogs.
import { icon } from '../shell/icons';

/**
 * Two paths, the pair of brackets and the letter between them, wrapped in a fragment because
 * `icon` takes the drawing as one argument.
 */
export const NfcMarkIcon = icon(
  <>
    <path d="M7 4h-.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H7M17 4h.5A2.5 2.5 0 0 1 20 6.5v11a2.5 2.5 0 0 1-2.5 2.5H17" />
    <path d="M9 16V8l6 8V8" />
  </>,
  'NfcMarkIcon',
);
/**
 * The `h.01` piece is a stroke of almost no length: it shows as a dot only through the line's
 * caps, so it depends on the stroke style.
 */
export const TagErrorIcon = icon(<path d="M12 7v6M12 16.5h.01M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z" />, 'TagErrorIcon');
export const ImageFileIcon = icon(<path d="M4 5h16v14H4zM4 15l4.5-4.5 4 4 2.5-2.5L20 17M15.5 9.5h.01" />, 'ImageFileIcon');
export const PlainFileIcon = icon(<path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h4" />, 'PlainFileIcon');
export const ReminderBellIcon = icon(<path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4zM10 20.5h4" />, 'ReminderBellIcon');
/**
 * Nearly the same drawing as `BinIcon`; only the lid line differs, 14 units wide here and 16
 * there.
 */
export const RemoveRowIcon = icon(<path d="M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'RemoveRowIcon');
export const AddIcon = icon(<path d="M12 5v14M5 12h14" />, 'AddIcon');

export const PlayIcon = icon(<path d="M8 5.5v13l10-6.5z" />, 'PlayIcon');
export const PauseIcon = icon(<path d="M8 5v14M16 5v14" />, 'PauseIcon');
export const ExpandIcon = icon(<path d="M14 4h6v6M10 20H4v-6M20 4l-7 7M4 20l7-7" />, 'ExpandIcon');
export const ChevronDownIcon = icon(<path d="M6 9l6 6 6-6" />, 'ChevronDownIcon');
/**
 * Three near-zero strokes, 7 units apart, drawn as dots in the same way as the one in
 * `TagErrorIcon`.
 */
export const DotsIcon = icon(<path d="M5 12h.01M12 12h.01M19 12h.01" />, 'DotsIcon');
export const PaperclipIcon = icon(<path d="M21 11l-8.5 8.5a5 5 0 0 1-7-7L14 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L15 7" />, 'PaperclipIcon');
export const PencilIcon = icon(<path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />, 'PencilIcon');
export const BinIcon = icon(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'BinIcon');
