// The icons of search results and settings sections, by name.
import { CheckCircleIcon, icon, LockIcon, type IconComponent } from '../icons';
import { ArchiveIcon, FilterIcon, LabelIcon, LayoutIcon, ProjectIcon, SettingsIcon, ThingIcon } from '../navigation/navIcons';
import type { SearchIconName } from './searchTypes';

/**
 * Draws the icons that the shared icon modules do not supply here and joins them with the imported
 * ones in one table keyed by icon name. Each drawing holds only shapes; the element around them is
 * left to the icon function, which also receives the component's name. Code that has a
 * SearchIconName needs just the table.
 */
const HistoryClockIcon = icon(
  <>
    <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
    <path d="M3 4v4h4M12 8v4.5l3 2" />
  </>,
  'HistoryClockIcon',
);
/**
 * The shoulders are a half circle: radius 7 across the 14 units from x 5 to x 19.
 */
const PersonIcon = icon(
  <>
    <circle cx="12" cy="8" r="3.5" />
    <path d="M5 20a7 7 0 0 1 14 0" />
  </>,
  'PersonIcon',
);
/**
 * The second figure is only open arcs on the right, so it seems to stand behind the first.
 */
const PeopleIcon = icon(
  <>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19a5.5 5.5 0 0 1 11 0M16 5.5a3 3 0 0 1 0 6M17.5 14a5.5 5.5 0 0 1 3 5" />
  </>,
  'PeopleIcon',
);
/**
 * Two strokes of 14 units that cross in their middle, at 12,12.
 */
const PlusIcon = icon(<path d="M12 5v14M5 12h14" />, 'PlusIcon');
const InboxIcon = icon(
  <>
    <path d="M4 13 6.5 5h11L20 13v6a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1Z" />
    <path d="M4 13h4.5l1 2h5l1-2H20" />
  </>,
  'InboxIcon',
);
const CoinIcon = icon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M14.5 9.2c-.5-.8-1.5-1.2-2.5-1.2-1.4 0-2.5.8-2.5 2s1.1 1.6 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-2-.4-2.5-1.2M12 6.5V8M12 16v1.5" />
  </>,
  'CoinIcon',
);
const BellIcon = icon(<path d="M6 16V11a6 6 0 1 1 12 0v5l1.5 2h-15ZM10 20.5a2 2 0 0 0 4 0" />, 'BellIcon');
const KeyIcon = icon(
  <>
    <circle cx="8" cy="15" r="3.5" />
    <path d="m10.5 12.5 8-8M16 7l2.5 2.5M14 9l2 2" />
  </>,
  'KeyIcon',
);
/**
 * The sides start at x 5 and x 19, exactly where the ellipse (centre 12, radius 7) ends.
 */
const StorageIcon = icon(
  <>
    <ellipse cx="12" cy="6" rx="7" ry="2.5" />
    <path d="M5 6v12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V6M5 12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5" />
  </>,
  'StorageIcon',
);
/**
 * The strokes of length .01 are the paint dots; their visible size comes from the stroke width.
 */
const PaletteIcon = icon(
  <>
    <path d="M12 3.5a8.5 8.5 0 1 0 0 17c1.2 0 1.8-.8 1.8-1.7 0-1.2-1-1.6-1-2.6s.8-1.7 1.8-1.7H17a3.5 3.5 0 0 0 3.5-3.5c0-4.2-3.8-7.5-8.5-7.5Z" />
    <path d="M7.5 11h.01M10 7.5h.01M14.5 7.5h.01" />
  </>,
  'PaletteIcon',
);
/**
 * The inner curves meet at y 3.5 and 20.5, the top and bottom of the circle of radius 8.5.
 */
const LanguageIcon = icon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M3.5 12h17M12 3.5c2.3 2.4 3.4 5.2 3.4 8.5s-1.1 6.1-3.4 8.5c-2.3-2.4-3.4-5.2-3.4-8.5s1.1-6.1 3.4-8.5Z" />
  </>,
  'LanguageIcon',
);
/**
 * Each line has a gap around its upright handle: the upper one stops at 13, resumes at 17 and has
 * its handle at 15.
 */
const TuneIcon = icon(<path d="M4 7h9M17 7h3M4 17h3M11 17h9M15 5v4M9 15v4" />, 'TuneIcon');
const ShieldIcon = icon(<path d="M12 3.5 19 6v5.5c0 4.3-3 7.8-7 9-4-1.2-7-4.7-7-9V6Z" />, 'ShieldIcon');
const CodeIcon = icon(<path d="m8.5 7-5 5 5 5M15.5 7l5 5-5 5M13.5 5l-3 14" />, 'CodeIcon');

/**
 * The Record type demands an entry for every SearchIconName, so a name added there does not
 * compile until it has an icon here.
 */
export const SEARCH_ICONS: Readonly<Record<SearchIconName, IconComponent>> = Object.freeze({
  task: CheckCircleIcon,
  history: HistoryClockIcon,
  project: ProjectIcon,
  label: LabelIcon,
  person: PersonIcon,
  people: PeopleIcon,
  settings: SettingsIcon,
  plus: PlusIcon,
  inbox: InboxIcon,
  archive: ArchiveIcon,
  thing: ThingIcon,
  filter: FilterIcon,
  points: CoinIcon,
  bell: BellIcon,
  lock: LockIcon,
  key: KeyIcon,
  storage: StorageIcon,
  layout: LayoutIcon,
  palette: PaletteIcon,
  language: LanguageIcon,
  tune: TuneIcon,
  privacy: ShieldIcon,
  code: CodeIcon,
});
