// Line icons of the report, feedback and policy dialogs (kept out of the first screen's icons).
import { icon } from './icons';

/**
 * Each icon is built once, when the module loads, by handing its shapes and a name to the shared
 * `icon` factory. The names repeat the export names, so a renamed export needs its string changed
 * too. Coordinates are laid out around the centre (12, 12).
 */
export const ReportProblemIcon = icon(
  <>
    <path d="M10.3 4.2 2.6 17.5A2 2 0 0 0 4.3 20.5h15.4a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0Z" />
    <path d="M12 9.5v4M12 17h.01" />
  </>,
  'ReportProblemIcon',
);
/**
 * Both circles share the centre (12, 12); the radii 8.5 and 2 give a ring with a small one inside.
 */
export const IssueTrackerIcon = icon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <circle cx="12" cy="12" r="2" />
  </>,
  'IssueTrackerIcon',
);
export const HeartIcon = icon(
  <path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20Z" />,
  'HeartIcon',
);
export const StarIcon = icon(
  <path d="m12 3.8 2.5 5.2 5.7.8-4.1 4 1 5.6L12 16.7l-5.1 2.7 1-5.6-4.1-4 5.7-.8Z" />,
  'StarIcon',
);
export const ChevronRightIcon = icon(<path d="m9 6 6 6-6 6" />, 'ChevronRightIcon', true);
export const ExternalLinkIcon = icon(<path d="M14 5h5v5M19 5l-8 8M17 13.5V18a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1h4.5" />, 'ExternalLinkIcon');
export const PolicyIcon = icon(
  <>
    <path d="M12 3 5 6v5.5c0 4.2 3 7.9 7 9.5 4-1.6 7-5.3 7-9.5V6Z" />
    <path d="m9 12 2 2 4-4" />
  </>,
  'PolicyIcon',
);
