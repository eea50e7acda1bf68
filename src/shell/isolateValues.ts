// On a right-to-left page a day and time keeps its own direction wherever it stands. Without it,
// "01/01/2027 4:45 PM" in a Hebrew line, or alone in an Arabic column, comes apart as
// "PM 4:45 01/01/2027": the line's direction pulls the pieces apart. The text is wrapped in
// first-strong isolate marks, which take its own direction (left to right with "PM", right to left
// with "م") and leave the line's alone. Left-to-right pages get their texts as they are.
import type { LocaleFormatter } from './localeSettings';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * `text` set off in its own direction when it holds letters. Digits and signs alone
 * ("01/01/2027 17:18") need nothing: they already run in the line's order, an Arabic reader
 * meeting the day before the time.
 */
export function isolated(text: string): string {
  return /\p{L}/u.test(text) ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}

/** `fmt` with every day and time it writes set off in its own direction (for right-to-left pages). */
export function isolatedFormatter(fmt: LocaleFormatter): LocaleFormatter {
  return {
    ...fmt,
    date: (value, pattern) => isolated(fmt.date(value, pattern)),
    time: (value) => isolated(fmt.time(value)),
    dateTime: (value) => isolated(fmt.dateTime(value)),
  };
}
