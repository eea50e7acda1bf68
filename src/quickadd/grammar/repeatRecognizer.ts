// The repeat phrase recogniser: "every monday", "biweekly", "every 3 days", "first friday of the
// month", "15th of every month", "1st of jan and jul" become a task's three repeat fields. An
// ordered table of phrase patterns decides: the first row whose phrase occurs wins.
import type { FrequencyMetadata, RepeatType } from '../../data/records';
import type { RepeatRuleFields } from '../../taskview';
import { WORD_END, WORD_LEAD, cutRange, isWordBounded, isWordStart, lowerCaseKeepingOffsets } from './grammarText';
import type { ClockOption, HighlightSpan, RecognizerResult } from './tokenRecognizers';

/** A recognised repeat rule: the task's three repeat fields, with a whole-number count. */
export interface RepeatRule extends RepeatRuleFields {
  frequency: number;
  frequencyType: RepeatType;
}

export type RepeatResult = RecognizerResult<RepeatRule | null> & {
  /** The rule's display name, or null. */
  name: string | null;
  highlight: HighlightSpan[];
  /** "N of every month" only: the first due date, an ISO instant in UTC. */
  dueDate?: string;
};

type Weekday = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';

export const WEEKDAY_WORDS: Readonly<Record<string, Weekday>> = Object.freeze({
  monday: 'Monday',
  mon: 'Monday',
  tuesday: 'Tuesday',
  tue: 'Tuesday',
  wednesday: 'Wednesday',
  wed: 'Wednesday',
  thursday: 'Thursday',
  thu: 'Thursday',
  friday: 'Friday',
  fri: 'Friday',
  saturday: 'Saturday',
  sat: 'Saturday',
  sunday: 'Sunday',
  sun: 'Sunday',
});

export const MONTH_WORDS: Readonly<Record<string, string>> = Object.freeze({
  january: 'January',
  jan: 'January',
  february: 'February',
  feb: 'February',
  march: 'March',
  mar: 'March',
  april: 'April',
  apr: 'April',
  may: 'May',
  june: 'June',
  jun: 'June',
  july: 'July',
  jul: 'July',
  august: 'August',
  aug: 'August',
  september: 'September',
  sep: 'September',
  october: 'October',
  oct: 'October',
  november: 'November',
  nov: 'November',
  december: 'December',
  dec: 'December',
});

/** Ordinal words and their occurrence in the month; -1 is the last. */
export const ORDINAL_WORDS: Readonly<Record<string, number>> = Object.freeze({
  first: 1,
  '1st': 1,
  second: 2,
  '2nd': 2,
  third: 3,
  '3rd': 3,
  fourth: 4,
  '4th': 4,
  last: -1,
});

/** The occurrence number of an ordinal: from the table, else the number its digits form ("5th" is 5). */
export function ordinalOccurrence(word: string): number {
  if (Object.hasOwn(ORDINAL_WORDS, word)) return ORDINAL_WORDS[word];
  return Number.parseInt(word.replace(/\D/g, ''), 10);
}

/** Where a row's phrase stands in the lower-cased text, with the pieces its builder needs. */
export interface PhraseMatch {
  start: number;
  end: number;
  /** Captured pieces, in the pattern's order. */
  groups: string[];
  /** Offset of the last captured piece (the run of words of the last two rows). */
  lastGroupStart: number;
}

export interface RowContext {
  lower: string;
  now: number;
}

export interface RowRule {
  frequencyType: RepeatType;
  frequency: number;
  metadata: Partial<FrequencyMetadata>;
  name: string;
  /** Where the phrase ends when less than the whole match belongs to it. */
  end?: number;
  dueDate?: string;
}

export interface RepeatPatternRow {
  /** Matched on the lower-cased text; its first group is the lead before the phrase (unless the row finds it itself). */
  pattern: RegExp;
  /** Rows whose phrase one pattern cannot find in linear time search it themselves. */
  find?: (context: RowContext) => PhraseMatch | null;
  /** The rule of the phrase; null when the row decides that there is no rule. */
  build: (match: PhraseMatch, context: RowContext) => RowRule | null;
}

const UNIT_WORDS = '(days|day|weeks|week|months|month|years|year)';
/** A row's phrase standing as words; its match begins with the captured lead. */
const bounded = (body: string) => new RegExp(`${WORD_LEAD}(?:${body})${WORD_END}`, 'u');
const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

function execute(pattern: RegExp, lower: string): PhraseMatch | null {
  const m = pattern.exec(lower);
  if (!m) return null;
  const start = m.index + m[1].length;
  const groups = m.slice(2).map((g) => g ?? '');
  const last = groups.length > 0 ? groups[groups.length - 1] : '';
  return { start, end: m.index + m[0].length, groups, lastGroupStart: m.index + m[0].length - last.length };
}

/** Day `day` of this month at 23:59 local, or of next month when that is not later than now. */
function firstMonthlyDue(day: number, now: number): string | undefined {
  const today = new Date(now);
  let due = new Date(today.getFullYear(), today.getMonth(), day, 23, 59, 0, 0);
  if (!(due.getTime() > now)) due = new Date(today.getFullYear(), today.getMonth() + 1, day, 23, 59, 0, 0);
  // A day number too large for any calendar gives no date rather than a broken one.
  return Number.isNaN(due.getTime()) ? undefined : due.toISOString();
}

// ---- "first and third monday of the month" ----

const ORDINAL_SEPARATORS = [', & ', ' & ', ', and ', ' and ', ', ', ' '];
const WORD_ORDINALS = ['first', 'second', 'third', 'fourth', 'last'];
const ORDINAL_SUFFIXES = ['st', 'nd', 'rd', 'th'];
const ORDINAL_TOKEN = /first|second|third|fourth|last|\d+(?:st|nd|rd|th)?/g;
const WHITESPACE = /\s/;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Starts of the ordinals that end at `end`. */
function ordinalStartsEndingAt(lower: string, end: number): number[] {
  const starts: number[] = [];
  for (const word of WORD_ORDINALS) if (end >= word.length && lower.startsWith(word, end - word.length)) starts.push(end - word.length);
  for (const suffix of ['', ...ORDINAL_SUFFIXES]) {
    const digitsEnd = end - suffix.length;
    if (digitsEnd < 1 || (suffix && !lower.startsWith(suffix, digitsEnd))) continue;
    let s = digitsEnd;
    while (s > 0 && isDigit(lower.charCodeAt(s - 1))) s--;
    // Only a whole run of digits can open the list or follow a separator.
    if (s < digitsEnd) starts.push(s);
  }
  return starts;
}

/**
 * The earliest start of a list of ordinals ("first", "2nd", "3", joined by the separators) that
 * ends at `end` and begins at a word start; -1 when there is none. Read backwards from the
 * weekday, so each stretch of text is read once however many tails the text holds.
 */
function earliestOrdinalListStart(lower: string, end: number): number {
  let best = -1;
  const seen = new Set<number>();
  const ends = [end];
  while (ends.length > 0) {
    const e = ends.pop()!;
    if (seen.has(e)) continue;
    seen.add(e);
    for (const s of ordinalStartsEndingAt(lower, e)) {
      if (isWordStart(lower, s) && (best === -1 || s < best)) best = s;
      for (const separator of ORDINAL_SEPARATORS) {
        if (s >= separator.length && lower.startsWith(separator, s - separator.length)) ends.push(s - separator.length);
      }
    }
  }
  return best;
}

const MONTHLY_WEEKDAY_TAIL = /(monday|tuesday|wednesday|thursday|friday|saturday|sunday)s? of (?:the )?month(?![\p{L}\p{N}_])/gu;

function findOrdinalWeekdayOfMonth({ lower }: RowContext): PhraseMatch | null {
  for (const tail of lower.matchAll(MONTHLY_WEEKDAY_TAIL)) {
    let listEnd = tail.index;
    while (listEnd > 0 && WHITESPACE.test(lower[listEnd - 1])) listEnd--;
    if (listEnd === tail.index) continue;
    const start = earliestOrdinalListStart(lower, listEnd);
    if (start === -1) continue;
    const list = lower.slice(start, listEnd);
    return { start, end: tail.index + tail[0].length, groups: [list, tail[1]], lastGroupStart: tail.index };
  }
  return null;
}

// ---- "every monday, wed and fri", "1st of jan and jul" ----

const RUN_WORD = /[a-z0-9_]+/g;

/**
 * The words of a run that `words` knows, in order, with the end of the last one. A word of three
 * letters or fewer counts only when its first occurrence in the whole text stands as a word
 * ("sat" inside "satisfy" does not).
 */
function knownWords(run: string, runStart: number, lower: string, words: Readonly<Record<string, string>>): { names: string[]; end: number } {
  const names: string[] = [];
  let end = -1;
  for (const m of run.matchAll(RUN_WORD)) {
    const word = m[0];
    if (!Object.hasOwn(words, word)) continue;
    if (word.length <= 3 && !isWordBounded(lower, lower.indexOf(word), word.length)) continue;
    names.push(words[word]);
    end = runStart + m.index + word.length;
  }
  return { names, end };
}

// ---- The table ----

export const REPEAT_PATTERNS: readonly RepeatPatternRow[] = Object.freeze([
  {
    // 1: "15th of every month"
    pattern: bounded('(\\d+)(?:th|st|nd|rd)? of every month'),
    build: ({ groups: [digits] }, { now }) => {
      const day = Number.parseInt(digits, 10);
      return { frequencyType: 'interval', frequency: 1, metadata: { unit: 'months' }, name: `Every ${day} of every month`, dueDate: firstMonthlyDue(day, now) };
    },
  },
  {
    // 2: "first and third mondays of the month", "last friday of month"
    pattern: MONTHLY_WEEKDAY_TAIL,
    find: findOrdinalWeekdayOfMonth,
    build: ({ groups: [list, weekday] }) => {
      const occurrences = Array.from(list.matchAll(ORDINAL_TOKEN), (m) => ordinalOccurrence(m[0]));
      return {
        frequencyType: 'days_of_the_week',
        frequency: 1,
        metadata: { days: [weekday], weekPattern: 'week_of_month', occurrences },
        name: `${list} ${capitalise(weekday)} of the month`,
      };
    },
  },
  {
    // 3
    pattern: bounded('every day|daily|everyday'),
    build: () => ({ frequencyType: 'interval', frequency: 1, metadata: { unit: 'days' }, name: 'Every day' }),
  },
  {
    // 4: the time of day only stands in the name
    pattern: bounded('every (morning|noon|afternoon|evening|night)'),
    build: ({ groups: [time] }) => ({ frequencyType: 'daily', frequency: 1, metadata: { unit: 'days' }, name: `Every ${time} daily` }),
  },
  {
    // 5
    pattern: bounded('bi-?weekly|every other week'),
    build: () => ({ frequencyType: 'interval', frequency: 2, metadata: { unit: 'weeks' }, name: 'Bi Weekly' }),
  },
  {
    // 6
    pattern: bounded('every week|weekly'),
    build: () => ({ frequencyType: 'interval', frequency: 1, metadata: { unit: 'weeks' }, name: 'Every week' }),
  },
  {
    // 7
    pattern: bounded('every month|monthly'),
    build: () => ({ frequencyType: 'interval', frequency: 1, metadata: { unit: 'months' }, name: 'Every month' }),
  },
  {
    // 8
    pattern: bounded('every year'),
    build: () => ({ frequencyType: 'interval', frequency: 1, metadata: { unit: 'years' }, name: 'Every year' }),
  },
  {
    // 9: row 7 takes "every month" first, so only "every other month" gets here
    pattern: bounded('every (?:other )?month'),
    build: () => ({ frequencyType: 'interval', frequency: 2, metadata: { unit: 'months' }, name: 'Bi Monthly' }),
  },
  {
    // 10: the unit word as written, singular or plural
    pattern: bounded(`every (\\d+) ${UNIT_WORDS}`),
    build: ({ groups: [digits, unit] }) => {
      const frequency = Number.parseInt(digits, 10);
      return { frequencyType: 'interval', frequency, metadata: { unit }, name: `Every ${frequency} ${unit}` };
    },
  },
  {
    // 11
    pattern: bounded(`every other ${UNIT_WORDS}`),
    build: ({ groups: [unit] }) => ({ frequencyType: 'interval', frequency: 2, metadata: { unit }, name: `Every other ${unit}` }),
  },
  {
    // 12: "every" and a run of words; without a weekday among them there is no rule at all
    pattern: new RegExp(`${WORD_LEAD}every ([a-z0-9_, ]*)`, 'u'),
    build: ({ groups: [run], lastGroupStart }, { lower }) => {
      const { names, end } = knownWords(run, lastGroupStart, lower, WEEKDAY_WORDS);
      if (names.length === 0) return null;
      // The phrase ends with its last weekday: "every monday call mom" keeps "call mom".
      return { frequencyType: 'days_of_the_week', frequency: 1, metadata: { days: names }, name: `Every ${names.join(', ')}`, end };
    },
  },
  {
    // 13: a day number "of" a run of words; without a month among them there is no rule at all
    pattern: new RegExp(`${WORD_LEAD}(\\d+)(?:st|nd|rd|th)? of ([a-z0-9_ ,]*)`, 'u'),
    build: ({ groups: [digits, run], lastGroupStart }, { lower }) => {
      const { names, end } = knownWords(run, lastGroupStart, lower, MONTH_WORDS);
      if (names.length === 0) return null;
      const day = Number.parseInt(digits, 10);
      return { frequencyType: 'day_of_the_month', frequency: day, metadata: { months: names, unit: 'days' }, name: `Every ${day} days of ${names.join(', ')}`, end };
    },
  },
]);

/** The repeat rule of the first row of `REPEAT_PATTERNS` whose phrase occurs in the text. */
export function recognizeRepeat(text: string, options: ClockOption = {}): RepeatResult {
  const nothing: RepeatResult = { result: null, name: null, highlight: [], cleanedSentence: text };
  const now = (options.now ?? Date.now)();
  const context: RowContext = { lower: lowerCaseKeepingOffsets(text), now };
  for (const row of REPEAT_PATTERNS) {
    const match = row.find ? row.find(context) : execute(row.pattern, context.lower);
    if (!match) continue;
    const rule = row.build(match, context);
    if (!rule) return nothing;
    const end = rule.end ?? match.end;
    const frequencyMetadata: FrequencyMetadata = { days: [], months: [], unit: null, time: new Date(now).toISOString(), ...rule.metadata };
    const recognized: RepeatResult = {
      result: { frequency: rule.frequency, frequencyType: rule.frequencyType, frequencyMetadata },
      name: rule.name,
      highlight: [{ text: context.lower.slice(match.start, end), start: match.start, end }],
      cleanedSentence: cutRange(text, match.start, end).trim(),
    };
    if (rule.dueDate !== undefined) recognized.dueDate = rule.dueDate;
    return recognized;
  }
  return nothing;
}
