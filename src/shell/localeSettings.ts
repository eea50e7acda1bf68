// Language, date and time formats and the first day of the week, with the formatter pages use.
import dayjs from 'dayjs';
import { formatFileSize, formatNumber, formatPercent } from './numberFormat';

export const DATE_FORMATS = {
  MDY: 'MM/DD/YYYY',
  DMY: 'DD/MM/YYYY',
  YMD: 'YYYY-MM-DD',
  LONG: 'MMMM D, YYYY',
  SHORT: 'MMM D, YYYY',
} as const;

export const TIME_FORMATS = {
  HOUR_12: 'h:mm A',
  HOUR_24: 'HH:mm',
} as const;

export type DateFormat = (typeof DATE_FORMATS)[keyof typeof DATE_FORMATS];
export type TimeFormat = (typeof TIME_FORMATS)[keyof typeof TIME_FORMATS];
export type FirstDayOfWeek = 0 | 1 | 6;

export interface LanguageOption {
  code: string;
  name: string;
  nativeName: string;
  rtl?: boolean;
}

export const AVAILABLE_LANGUAGES: readonly LanguageOption[] = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'de', name: 'German', nativeName: 'Deutsch' },
  { code: 'es', name: 'Spanish', nativeName: 'Español' },
  { code: 'fr', name: 'French', nativeName: 'Français' },
  { code: 'nl', name: 'Dutch', nativeName: 'Nederlands' },
  { code: 'pt', name: 'Portuguese', nativeName: 'Português' },
  { code: 'ja', name: 'Japanese', nativeName: '日本語' },
  { code: 'zh', name: 'Chinese', nativeName: '中文' },
  { code: 'ar', name: 'Arabic', nativeName: 'العربية', rtl: true },
  { code: 'he', name: 'Hebrew', nativeName: 'עברית', rtl: true },
];

export function isRtlLanguage(code: string): boolean {
  const base = code.toLowerCase().split('-')[0];
  return AVAILABLE_LANGUAGES.some((l) => l.code === base && l.rtl);
}

export interface StoredLocaleSettings {
  dateFormat: DateFormat;
  timeFormat: TimeFormat;
  firstDayOfWeek: FirstDayOfWeek;
}

export const LOCALE_SETTINGS_KEY = 'localeSettings';

export const DEFAULT_LOCALE_SETTINGS: StoredLocaleSettings = {
  dateFormat: DATE_FORMATS.MDY,
  timeFormat: TIME_FORMATS.HOUR_12,
  firstDayOfWeek: 0,
};

const DATE_VALUES = Object.values(DATE_FORMATS) as string[];
const TIME_VALUES = Object.values(TIME_FORMATS) as string[];

/** Stored choices over the defaults; anything unreadable or unknown keeps the default. */
export function readLocaleSettings(): StoredLocaleSettings {
  const out = { ...DEFAULT_LOCALE_SETTINGS };
  try {
    const parsed = JSON.parse(localStorage.getItem(LOCALE_SETTINGS_KEY) ?? '{}') as Partial<StoredLocaleSettings>;
    if (DATE_VALUES.includes(parsed.dateFormat as string)) out.dateFormat = parsed.dateFormat as DateFormat;
    if (TIME_VALUES.includes(parsed.timeFormat as string)) out.timeFormat = parsed.timeFormat as TimeFormat;
    if ([0, 1, 6].includes(parsed.firstDayOfWeek as number)) out.firstDayOfWeek = parsed.firstDayOfWeek as FirstDayOfWeek;
  } catch {
    /* keep the defaults */
  }
  return out;
}

export function writeLocaleSettings(settings: StoredLocaleSettings): void {
  try {
    localStorage.setItem(LOCALE_SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    /* storage unavailable: the choice lasts for this page only */
  }
}

export type DateInput = string | number | Date | dayjs.Dayjs;

export interface LocaleFormatter {
  /** The day in the user's date format, or in `pattern` when one is given (a month heading). */
  date: (value: DateInput, pattern?: string) => string;
  time: (value: DateInput) => string;
  dateTime: (value: DateInput) => string;
  /** A number in the interface language, with that many decimals when given. */
  number: (value: number, fractionDigits?: number) => string;
  /** A whole percentage (49 → "49%", "49 %"). */
  percent: (percent: number) => string;
  /** A size in bytes in its largest unit ("1.5 MB"). */
  fileSize: (bytes: number) => string;
}

/** A bare day key "YYYY-MM-DD" means that local day, never midnight UTC. */
function toDay(value: DateInput): dayjs.Dayjs {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const [y, m, d] = value.split('-').map(Number);
    return dayjs(new Date(y, m - 1, d));
  }
  return dayjs(value);
}

/** Dates in the date library's current language; numbers in `language` (English when not given). */
export function createFormatter(dateFormat: string, timeFormat: string, language = 'en'): LocaleFormatter {
  const fmt = (value: DateInput, pattern: string) => {
    const d = toDay(value);
    return d.isValid() ? d.format(pattern) : '';
  };
  return {
    date: (value, pattern) => fmt(value, pattern ?? dateFormat),
    time: (value) => fmt(value, timeFormat),
    dateTime: (value) => fmt(value, `${dateFormat} ${timeFormat}`),
    number: (value, fractionDigits) => formatNumber(value, language, fractionDigits),
    percent: (percent) => formatPercent(percent, language),
    fileSize: (bytes) => formatFileSize(bytes, language),
  };
}
