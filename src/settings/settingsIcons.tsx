// Line icons of the settings pages that the shell does not draw already.
import { icon } from '../shell/icons';

export const ChevronRightIcon = icon(<path d="m9 5 7 7-7 7" />, 'ChevronRightIcon');
export const FeedbackIcon = icon(<path d="M5 5h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3.5V6a1 1 0 0 1 1-1Z" />, 'FeedbackIcon');
export const EditIcon = icon(<path d="M4 20h4L19 9l-4-4L4 16ZM13.5 6.5l4 4" />, 'EditIcon');
export const TrashIcon = icon(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />, 'TrashIcon');
export const ShareIcon = icon(<path d="M12 3v12M7.5 7.5 12 3l4.5 4.5M5 13v6a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-6" />, 'ShareIcon');
