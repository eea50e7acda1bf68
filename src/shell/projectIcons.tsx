// The icon values a project may hold, with their menu labels and glyphs (project menus and pages).
import { icon, type IconComponent } from './icons';

/**
 * The closed set of values the rest of the file is typed by. A new member must get a glyph, since
 * PROJECT_GLYPHS is a record over this union and will not compile without one. The menu table has
 * no such check: a member left out of PROJECT_ICONS still compiles, but it is missing from the
 * menu and projectIconValue turns it into FolderOpen, so its glyph is never reached through
 * projectIconFor.
 */
export type ProjectIconValue =
  | 'FolderOpen'
  | 'Work'
  | 'Home'
  | 'School'
  | 'BusinessCenter'
  | 'Code'
  | 'Build'
  | 'Palette'
  | 'SportsSoccer'
  | 'FitnessCenter'
  | 'ShoppingCart'
  | 'Restaurant'
  | 'Flight'
  | 'Book'
  | 'MusicNote'
  | 'PhotoCamera'
  | 'Games'
  | 'Science'
  | 'AccountBalance'
  | 'LocalHospital'
  | 'DirectionsCar'
  | 'Pets'
  | 'Garden'
  | 'Computer';

/**
 * One menu row. Label and value differ in places (Design goes with Palette, Study with Book), so
 * whatever identifies an icon has to be the value. Rows are frozen one by one as well as the array
 * around them, because Object.freeze is shallow and the same row objects are shared by all
 * importers.
 */
export interface ProjectIconEntry {
  /**
   * Fixed English text that no lookup here uses, so rewording a label changes neither the accepted
   * values nor the glyphs.
   */
  label: string;
  /**
   * Checked against the union for each row thanks to the `as const` on the table; without it the
   * pairs would widen to plain strings and the table would no longer fit its declared type.
   */
  value: ProjectIconValue;
}

/** The icon values a project may hold, in menu order. */
export const PROJECT_ICONS: readonly ProjectIconEntry[] = Object.freeze(
  (
    [
      ['Folder', 'FolderOpen'],
      ['Work', 'Work'],
      ['Home', 'Home'],
      ['School', 'School'],
      ['Business', 'BusinessCenter'],
      ['Code', 'Code'],
      ['Build', 'Build'],
      ['Design', 'Palette'],
      ['Sports', 'SportsSoccer'],
      ['Fitness', 'FitnessCenter'],
      ['Shopping', 'ShoppingCart'],
      ['Food', 'Restaurant'],
      ['Travel', 'Flight'],
      ['Study', 'Book'],
      ['Music', 'MusicNote'],
      ['Photo', 'PhotoCamera'],
      ['Games', 'Games'],
      ['Science', 'Science'],
      ['Finance', 'AccountBalance'],
      ['Health', 'LocalHospital'],
      ['Auto', 'DirectionsCar'],
      ['Pets', 'Pets'],
      ['Garden', 'Garden'],
      ['Tech', 'Computer'],
    ] as const
  ).map(([label, value]) => Object.freeze({ label, value })),
);

/**
 * Derived from the table once, at module load, so the accepted values cannot drift from the menu.
 * It is a set of string rather than of the union so that has() can be asked about arbitrary text.
 */
const PROJECT_ICON_VALUES = new Set<string>(PROJECT_ICONS.map((e) => e.value));

/** The table's value for a stored icon value; the folder for anything not in the table. */
export function projectIconValue(value: unknown): ProjectIconValue {
  // The type test comes first because the value is unknown; null, undefined and numbers go
  // straight to the folder. Matching is exact: 'Palette' is returned as it is, while 'palette' and
  // the label 'Design' both become 'FolderOpen'. The cast holds because the set contains nothing
  // but table values.
  return typeof value === 'string' && PROJECT_ICON_VALUES.has(value) ? (value as ProjectIconValue) : 'FolderOpen';
}

/** Line glyphs, one per value; Garden shows a yard (fence and sprout). */
const PROJECT_GLYPHS: Readonly<Record<ProjectIconValue, IconComponent>> = Object.freeze({
  FolderOpen: icon(<path d="M3 7.5a2 2 0 0 1 2-2h4l2 2h6.5a2 2 0 0 1 2 2V11M3 7.5V18a1 1 0 0 0 1 1h13.2a1.5 1.5 0 0 0 1.4-1l2.3-5.6a1 1 0 0 0-.9-1.4H7.6a1.5 1.5 0 0 0-1.4 1L3.3 18.5" />, 'FolderOpenGlyph'),
  Work: icon(<><rect x="3" y="7" width="18" height="13" rx="2" /><path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7" /></>, 'WorkGlyph'),
  Home: icon(<path d="m3.5 11 8.5-7 8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5" />, 'HomeGlyph'),
  School: icon(<><path d="m2 9 10-5 10 5-10 5z" /><path d="M6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5M22 9v6" /></>, 'SchoolGlyph'),
  BusinessCenter: icon(<><rect x="3" y="7" width="18" height="13" rx="2" /><path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 13h18M11 12h2v2h-2z" /></>, 'BusinessCenterGlyph'),
  Code: icon(<path d="m8 7-5 5 5 5M16 7l5 5-5 5M13.5 5l-3 14" />, 'CodeGlyph'),
  Build: icon(<path d="M14.5 4.5a4 4 0 0 0 5 5l-9.8 9.8a2 2 0 0 1-2.9-2.9l9.8-9.8a4 4 0 0 1 4.2-4.6l-2.5 2.5.7 2.1 2.1.7 2.5-2.5" />, 'BuildGlyph'),
  Palette: icon(<><path d="M12 3a9 9 0 0 0 0 18c1.1 0 1.7-.8 1.7-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7H16a5 5 0 0 0 5-5c0-4-4-7.2-9-7.2Z" /><circle cx="7.5" cy="11.5" r="1" /><circle cx="10" cy="7.5" r="1" /><circle cx="14.5" cy="7.5" r="1" /><circle cx="17" cy="11" r="1" /></>, 'PaletteGlyph'),
  SportsSoccer: icon(<><circle cx="12" cy="12" r="9" /><path d="m12 8 3.5 2.5-1.3 4h-4.4l-1.3-4zM12 8V4.5M15.5 10.5l3.5-1M14.2 14.5l2 3M9.8 14.5l-2 3M8.5 10.5 5 9.5" /></>, 'SportsSoccerGlyph'),
  FitnessCenter: icon(<path d="M6.5 6.5v11M17.5 6.5v11M3.5 9v6M20.5 9v6M6.5 12h11" />, 'FitnessCenterGlyph'),
  ShoppingCart: icon(<><path d="M3 4h2l2.4 11h10.4l2.2-8H6.2" /><circle cx="9" cy="19" r="1.5" /><circle cx="17" cy="19" r="1.5" /></>, 'ShoppingCartGlyph'),
  Restaurant: icon(<path d="M7 3v18M4.5 3v5a2.5 2.5 0 0 0 5 0V3M17 21V3c-2 1-3.5 3.5-3.5 7v3H17" />, 'RestaurantGlyph'),
  Flight: icon(<path d="M10.5 20.5 12 19l1.5 1.5M12 19v-5l8 3v-2l-8-5V4.5a1.5 1.5 0 0 0-3 0V10l-8 5v2l8-3v5" transform="translate(1.5 0)" />, 'FlightGlyph'),
  Book: icon(<path d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11a1 1 0 0 1 1 1v15a2 2 0 0 0-2-2H4zM20 5.5A1.5 1.5 0 0 0 18.5 4H13a1 1 0 0 0-1 1v15a2 2 0 0 1 2-2h6z" />, 'BookGlyph'),
  MusicNote: icon(<><circle cx="8" cy="17.5" r="3" /><path d="M11 17.5V4l7 2.5v3.5l-7-2.5" /></>, 'MusicNoteGlyph'),
  PhotoCamera: icon(<><path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h3l1.5-2.5h6L16.5 7h3A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" /><circle cx="12" cy="13" r="3.5" /></>, 'PhotoCameraGlyph'),
  Games: icon(<><path d="M7 7h10a4 4 0 0 1 4 4v3.5a2.5 2.5 0 0 1-4.5 1.5L15 14H9l-1.5 2a2.5 2.5 0 0 1-4.5-1.5V11a4 4 0 0 1 4-4Z" /><path d="M8 9.5v3M6.5 11h3M15.5 10.5h.01M17.5 12h.01" /></>, 'GamesGlyph'),
  Science: icon(<path d="M9.5 3.5h5M10.5 3.5v6L4.8 18.4A1.4 1.4 0 0 0 6 20.5h12a1.4 1.4 0 0 0 1.2-2.1L13.5 9.5v-6M7.5 15h9" />, 'ScienceGlyph'),
  AccountBalance: icon(<path d="m3 9 9-5 9 5zM5 9v8M9.5 9v8M14.5 9v8M19 9v8M3 20h18M4 17h16" />, 'AccountBalanceGlyph'),
  LocalHospital: icon(<><rect x="3.5" y="3.5" width="17" height="17" rx="2" /><path d="M12 8v8M8 12h8" /></>, 'LocalHospitalGlyph'),
  DirectionsCar: icon(<><path d="M4 16.5V12l2-5.5A1.5 1.5 0 0 1 7.4 5.5h9.2A1.5 1.5 0 0 1 18 6.5l2 5.5v4.5a1 1 0 0 1-1 1h-1.5a1 1 0 0 1-1-1V16h-9v.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1ZM4 12h16" /><circle cx="7.5" cy="14" r=".5" /><circle cx="16.5" cy="14" r=".5" /></>, 'DirectionsCarGlyph'),
  Pets: icon(<><circle cx="5.5" cy="10" r="1.8" /><circle cx="9" cy="5.5" r="1.8" /><circle cx="15" cy="5.5" r="1.8" /><circle cx="18.5" cy="10" r="1.8" /><path d="M12 11c-2.5 0-5.5 4-5.5 6.5 0 1.5 1 2.5 2.5 2.5 1.2 0 2-.6 3-.6s1.8.6 3 .6c1.5 0 2.5-1 2.5-2.5C17.5 15 14.5 11 12 11Z" /></>, 'PetsGlyph'),
  Garden: icon(<path d="M3 20h18M5 20v-9l1.5-2 1.5 2v9M16 20v-9l1.5-2 1.5 2v9M5 14h14M12 20v-6M12 14c0-2.5 1.5-4 4-4 0 2.5-1.5 4-4 4ZM12 12.5C12 10.5 10.8 9 8.5 9" />, 'YardGlyph'),
  Computer: icon(<><rect x="3.5" y="4.5" width="17" height="11" rx="1.5" /><path d="M2 19.5h20M9 15.5l-.5 4M15 15.5l.5 4" /></>, 'ComputerGlyph'),
});

/** The glyph of a project icon value; the open folder for any other value or none. */
export function projectIconFor(value: unknown): IconComponent {
  // Normalising before indexing guarantees a key of the record, so the result is never undefined
  // and an inherited name such as 'toString' cannot be picked up. For example, 'Pets' gives the
  // Pets glyph, and null becomes 'FolderOpen' and gives the folder. The glyph components are
  // created once at module load, so the same value yields the same component on each render and
  // React does not remount the icon.
  return PROJECT_GLYPHS[projectIconValue(value)];
}
