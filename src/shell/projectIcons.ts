// The icon values a project may hold, with their menu labels (project menus and pages).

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

export interface ProjectIconEntry {
  label: string;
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

const PROJECT_ICON_VALUES = new Set<string>(PROJECT_ICONS.map((e) => e.value));

/** The icon of a project icon value; the folder for anything not in the table. */
export function projectIconFor(value: unknown): ProjectIconValue {
  return typeof value === 'string' && PROJECT_ICON_VALUES.has(value) ? (value as ProjectIconValue) : 'FolderOpen';
}
