// Shared colour tables: label palette, due states, statuses and priorities.

export interface NamedColor {
  name: string;
  value: string;
}

export const LABEL_COLORS: readonly NamedColor[] = [
  { name: 'Default', value: '#FFFFFF' },
  { name: 'Salmon', value: '#ff7961' },
  { name: 'Teal', value: '#26a69a' },
  { name: 'Sky Blue', value: '#80d8ff' },
  { name: 'Grape', value: '#7e57c2' },
  { name: 'Sunshine', value: '#ffee58' },
  { name: 'Coral', value: '#ff7043' },
  { name: 'Lavender', value: '#ce93d8' },
  { name: 'Rose', value: '#f48fb1' },
  { name: 'Charcoal', value: '#616161' },
  { name: 'Sienna', value: '#8d6e63' },
  { name: 'Mint', value: '#a7ffeb' },
  { name: 'Amber', value: '#ffc107' },
  { name: 'Cobalt', value: '#3f51b5' },
  { name: 'Emerald', value: '#4caf50' },
  { name: 'Peach', value: '#ffab91' },
  { name: 'Ocean', value: '#0288d1' },
  { name: 'Mustard', value: '#ffca28' },
  { name: 'Ruby', value: '#d32f2f' },
  { name: 'Periwinkle', value: '#b39ddb' },
  { name: 'Turquoise', value: '#00bcd4' },
  { name: 'Lime', value: '#cddc39' },
  { name: 'Blush', value: '#f8bbd0' },
  { name: 'Ash', value: '#90a4ae' },
  { name: 'Sand', value: '#d7ccc8' },
];

/** The palette without Default: what a user picks from. */
export const LABEL_COLOR_CHOICES: readonly NamedColor[] = LABEL_COLORS.filter((c) => c.name !== 'Default');

export function camelCase(name: string): string {
  const [first, ...rest] = name.split(' ');
  return first.toLowerCase() + rest.map((w) => w[0].toUpperCase() + w.slice(1).toLowerCase()).join('');
}

/** Camel-case names for the palette values, then white; charts take their colours in this order. */
export const NAMED_COLORS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(LABEL_COLOR_CHOICES.map((c) => [camelCase(c.name), c.value])),
  white: '#FFFFFF',
});

export const DUE_STATE_COLORS = {
  PREDUE: '#4ec1a2',
  DUE_DATE: '#f6ad55',
  POSTDUE: '#F03A47',
} as const;

export const STATUS_COLORS = {
  COMPLETED: '#4ec1a2',
  LATE: '#f6ad55',
  IN_PROGRESS: '#00bcd4',
  OVERDUE: '#F03A47',
  SCHEDULED: '#10B982',
  PENDING_REVIEW: '#8B6CE1',
  TODAY: '#ffc107',
  TOMORROW: '#4ec1a2',
  NEXT_7_DAYS: '#00bcd4',
  LATER_THIS_MONTH: '#b39ddb',
  FUTURE: '#d7ccc8',
  ANYTIME: '#90a4ae',
  ASSIGNED_TO_ME: '#4ec1a2',
  ASSIGNED_TO_OTHER: '#b39ddb',
  PRIORITY_1: '#d32f2f',
  PRIORITY_2: '#ed6c02',
  PRIORITY_3: '#0288d1',
  PRIORITY_4: '#90a4ae',
  NO_PRIORITY: '#90a4ae80',
} as const;

/** Black or white text, whichever reads better on the given background ("#rrggbb" or "rrggbb"). */
export function contrastTextColor(color: string): string {
  if (!color) return '';
  const hex = color.startsWith('#') ? color.slice(1) : color;
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return 0.299 * r + 0.587 * g + 0.114 * b > 186 ? '#000000' : '#ffffff';
}

/** The red, green and blue bytes of "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional); null otherwise. */
function rgbOf(color: string): [number, number, number] | null {
  const hex = color.trim().replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(full)) return null;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** WCAG relative luminance of an sRGB colour. */
function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two hex colours (1 to 21); NaN when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number {
  const x = rgbOf(a);
  const y = rgbOf(b);
  if (!x || !y) return Number.NaN;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Black or white text for a coloured background, whichever has the higher WCAG contrast with it,
 * so that text on any label colour reads at 4.5:1 or better (the brightness rule of
 * `contrastTextColor` puts white on mid tones such as Teal or Coral at under 3:1). "" when the
 * background is not a hex colour.
 */
export function readableTextColor(background: string): string {
  const rgb = background ? rgbOf(background) : null;
  if (!rgb) return '';
  const l = luminance(rgb);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? '#000000' : '#ffffff';
}

const PRIORITY_COLORS: Record<number, string> = {
  1: STATUS_COLORS.PRIORITY_1,
  2: STATUS_COLORS.PRIORITY_2,
  3: STATUS_COLORS.PRIORITY_3,
  4: STATUS_COLORS.PRIORITY_4,
};

export function priorityColor(priority?: number | null): string {
  return (priority != null && PRIORITY_COLORS[priority]) || STATUS_COLORS.NO_PRIORITY;
}
