// In a right-to-left language a value put into a sentence (a date, "3 hours ago" while it is still
// English, a name) is set off in its own direction: without it, "Due {{date}}" in Arabic
// draws "01/01/2027 4:45 PM" as "PM 4:45 01/01/2027", the sentence's direction pulling the pieces
// apart. Each value is wrapped in first-strong isolate marks, which take the value's own direction
// and leave the sentence's alone; left-to-right languages get their values as they are. Days and
// times written outside a sentence ("7:44 PM" alone in a column) are set off the same way.
import type { i18n as I18n } from 'i18next';
import type { LocaleFormatter } from './localeSettings';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

type Format = (value: unknown, format: string | undefined, lng: string | undefined, options: object) => unknown;

/**
 * `value` set off in its own direction when it holds letters. Digits and signs alone (a count,
 * "01/01/2027 17:18") need nothing: they already run in the sentence's order, an Arabic reader
 * meeting the day before the time.
 */
export function isolated(value: unknown): unknown {
  if (typeof value !== 'string' || !/\p{L}/u.test(value)) return value;
  return `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}

/** Makes `instance` set off every value it puts into a sentence of a right-to-left language. */
export function isolateValuesRightToLeft(instance: I18n): void {
  const interpolator = instance.services.interpolator as unknown as { format: Format; alwaysFormat: boolean };
  const format = interpolator.format;
  // Every value passes through the formatter (not only those with ", number" and the like), and
  // keeps doing so when a call brings its own interpolation options and they are set up again.
  instance.options.interpolation = { ...instance.options.interpolation, alwaysFormat: true };
  interpolator.alwaysFormat = true;
  interpolator.format = (value, name, lng, options) => {
    const out = format(value, name, lng, options);
    return instance.dir(lng ?? instance.language) === 'rtl' ? isolated(out) : out;
  };
}

/** `fmt` with every day and time it writes set off in its own direction (for right-to-left pages). */
export function isolatedFormatter(fmt: LocaleFormatter): LocaleFormatter {
  const setOff = (text: string) => isolated(text) as string;
  return {
    ...fmt,
    date: (value, pattern) => setOff(fmt.date(value, pattern)),
    time: (value) => setOff(fmt.time(value)),
    dateTime: (value) => setOff(fmt.dateTime(value)),
  };
}
