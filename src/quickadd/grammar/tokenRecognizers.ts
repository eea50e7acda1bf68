// The quick-add token recognisers: priority, points, labels, assignees and due date. Each is a
// pure function of the line (and of the labels, the members or the date parser handed in) that
// says what it found, where it stood and what the line reads without it.
import type { Label } from '../../data/records';
import {
  characterAt,
  collapseWhitespace,
  cutRange,
  escapeRegExp,
  indexBeforeWhitespace,
  isWhitespace,
  isWordBounded,
  isWordCharacter,
  lowerCaseKeepingOffsets,
  removeEveryOccurrence,
  replaceMatches,
} from './grammarText';

export { isWordBounded } from './grammarText';

/** One recognised token: its wording as recorded and its offsets [start, end) in the given text. */
export interface HighlightSpan {
  text: string;
  start: number;
  end: number;
}

/** What every recogniser returns. */
export interface RecognizerResult<T> {
  result: T;
  /** Empty (or absent, for labels and assignees) when nothing was found. */
  highlight?: HighlightSpan[];
  /** The text without the token; exactly the given text when nothing was found. */
  cleanedSentence: string;
  /** Assignees only: the text says "@anyone". */
  isAnyone?: boolean;
}

export type PriorityLevelText = '1' | '2' | '3' | '4';
export type PriorityResult = RecognizerResult<PriorityLevelText | 0> & { highlight: HighlightSpan[] };
export type PointsResult = RecognizerResult<number | null> & { highlight: HighlightSpan[] };
export type LabelsResult<L> = RecognizerResult<L[] | null>;
export type AssigneesResult<M> = RecognizerResult<M[] | null> & { isAnyone: boolean };
export type DueDateResult = RecognizerResult<Date | null> & { highlight: HighlightSpan[] };

/** A circle member as the assignee recogniser receives it (see `toMentionMembers`). */
export interface MentionMember {
  userId: number;
  /** The user name, or the display name in lower case without blanks. */
  username: string;
  displayName: string;
  /** The display name. */
  name: string;
  /** The user id. */
  id: number;
}

/** The labels recogniser reads a label's name (and keeps the record it was given). */
export type RecognizableLabel = Pick<Label, 'name'> & { id?: Label['id'] | null };
/** The assignee recogniser reads these two fields only. */
export type RecognizableMember = { userId: number; displayName?: string | null };

/** One date or time expression found by the natural-language date parser. */
export interface NaturalDateMatch {
  /** Offset of the wording in the text; absent when the parser cannot tell. */
  index?: number | null;
  /** The matched wording. */
  text: string;
  /** The date and time of the expression's start. */
  date: Date;
  /** Whether the text stated the hour of the start. */
  hourStated: boolean;
}

/** A result as the parser library gives it, its start read through `date()` and `isCertain('hour')`. */
export interface ParsedDateResult {
  index?: number | null;
  text: string;
  start: { date(): Date; isCertain(component: 'hour'): boolean };
}

/**
 * A natural-language date parser for casual English, month before day: finds date and time
 * expressions in text order, resolving ambiguous ones forward from `reference` when asked to.
 * `chronoDateParser` (loaded lazily by callers) is the one in use; the library's own results
 * are read as well.
 */
export type NaturalDateParser = (
  text: string,
  reference: Date,
  options: { forwardDate: boolean },
) => readonly (NaturalDateMatch | ParsedDateResult)[];

/** The clock of the date and repeat recognisers; `Date.now` unless a caller gives its own. */
export interface ClockOption {
  now?: () => number;
}

export const PRIORITY_PHRASES: Readonly<Record<1 | 2 | 3 | 4, readonly string[]>> = Object.freeze({
  1: Object.freeze(['!p1', 'priority 1', 'high priority', 'urgent', 'asap', 'important']),
  2: Object.freeze(['!p2', 'priority 2', 'medium priority']),
  3: Object.freeze(['!p3', 'priority 3', 'low priority']),
  4: Object.freeze(['!p4', 'priority 4']),
});

export const DATE_PREFIX_WORDS: readonly string[] = Object.freeze(['starting', 'from', 'beginning', 'begin', 'commence', 'commencing']);

const PRIORITY_LEVELS = [1, 2, 3, 4] as const;

/**
 * The priority level named anywhere in the text, as plain substrings ("unimportant" counts as
 * "important"); the first level with any phrase wins. Blanks are left as they are.
 */
export function recognizePriority(text: string): PriorityResult {
  const lower = lowerCaseKeepingOffsets(text);
  for (const level of PRIORITY_LEVELS) {
    const phrases = PRIORITY_PHRASES[level];
    const present = phrases.filter((phrase) => lower.includes(phrase));
    if (present.length === 0) continue;
    const highlight = present.map((phrase) => {
      const start = lower.indexOf(phrase);
      return { text: phrase, start, end: start + phrase.length };
    });
    // One alternation tries the phrases in list order at each position: "high priority 1" loses
    // "high priority" and keeps " 1".
    const every = new RegExp(phrases.map(escapeRegExp).join('|'), 'g');
    const cleaned = replaceMatches({ text, lower }, every, () => '').text;
    return { result: String(level) as PriorityLevelText, highlight, cleanedSentence: cleaned };
  }
  return { result: 0, highlight: [], cleanedSentence: text };
}

/** "*", digits, any white space, then optionally "point" or "points": "*5", "*10 points". */
export function recognizePoints(text: string): PointsResult {
  const lower = lowerCaseKeepingOffsets(text);
  const match = /\*(\d+)\s*(?:points|point)?/.exec(lower);
  if (!match) return { result: null, highlight: [], cleanedSentence: text };
  const wording = match[0];
  return {
    result: Number.parseInt(match[1], 10),
    highlight: [{ text: wording, start: match.index, end: match.index + wording.length }],
    cleanedSentence: collapseWhitespace(removeEveryOccurrence(text, lower, wording)),
  };
}

/**
 * "#" and a label's name (any case) not followed by a word character; longer names are tried
 * first, so "#grocery list" finds "Grocery list" before "Grocery". A label written twice is
 * recorded twice.
 */
export function recognizeLabels<L extends RecognizableLabel>(text: string, labels: readonly L[]): LabelsResult<L> {
  // A label without a name could never be typed; it would otherwise fit every "#".
  const candidates = labels
    .filter((label) => typeof label?.name === 'string' && label.name !== '')
    .map((label) => ({ label, lower: lowerCaseKeepingOffsets(label.name) }))
    .sort((a, b) => b.label.name.length - a.label.name.length);
  const lower = lowerCaseKeepingOffsets(text);
  const found: L[] = [];
  const highlight: HighlightSpan[] = [];
  let from = 0;
  for (let at = lower.indexOf('#', from); at !== -1 && candidates.length > 0; at = lower.indexOf('#', from)) {
    const fit = candidates.find(({ lower: name }) => lower.startsWith(name, at + 1) && !isWordCharacter(characterAt(text, at + 1 + name.length)));
    if (!fit) {
      from = at + 1;
      continue;
    }
    const end = at + 1 + fit.lower.length;
    found.push(fit.label);
    highlight.push({ text: text.slice(at, end), start: at, end });
    from = end;
  }
  if (found.length === 0) return { result: null, cleanedSentence: text };
  // The text between the ranges, in one pass (as cutting them out one by one, the last first).
  let cleaned = '';
  let kept = 0;
  for (const { start, end } of highlight) {
    cleaned += text.slice(kept, start);
    kept = end;
  }
  return { result: found, highlight, cleanedSentence: collapseWhitespace(cleaned + text.slice(kept)) };
}

/** The text without every stretch of `needle` (lower case) that is followed by white space or the end. */
function removeMentions(text: string, lower: string, needle: string): { text: string; lower: string } {
  let out = '';
  let outLower = '';
  let from = 0;
  for (let at = indexBeforeWhitespace(lower, needle); at !== -1; at = indexBeforeWhitespace(lower, needle, from)) {
    out += text.slice(from, at);
    outLower += lower.slice(from, at);
    from = at + needle.length;
  }
  return { text: out + text.slice(from), lower: outLower + lower.slice(from) };
}

/**
 * "@anyone" (any case, then white space or the end) assigns nobody in particular; otherwise
 * "@" and a member's display name, taken literally in any case, then white space or the end.
 * Members come out by display-name length, longest first. User names are not recognised.
 */
export function recognizeAssignees<M extends RecognizableMember>(text: string, members: readonly M[]): AssigneesResult<M> {
  const lower = lowerCaseKeepingOffsets(text);
  const anyone = indexBeforeWhitespace(lower, '@anyone');
  if (anyone !== -1) {
    return {
      result: [],
      isAnyone: true,
      highlight: [{ text: text.slice(anyone, anyone + 7), start: anyone, end: anyone + 7 }],
      // Only the mention itself goes: "@anyones" elsewhere is somebody else's word.
      cleanedSentence: collapseWhitespace(removeMentions(text, lower, '@anyone').text),
    };
  }
  const named = members
    .filter((member) => typeof member?.displayName === 'string' && member.displayName !== '')
    .sort((a, b) => b.displayName!.length - a.displayName!.length);
  const found: M[] = [];
  const highlight: HighlightSpan[] = [];
  const mentions: string[] = [];
  for (const member of named) {
    const mention = `@${lowerCaseKeepingOffsets(member.displayName!)}`;
    const at = indexBeforeWhitespace(lower, mention);
    if (at === -1 || found.some((m) => m.userId === member.userId)) continue;
    found.push(member);
    highlight.push({ text: text.slice(at, at + mention.length), start: at, end: at + mention.length });
    mentions.push(mention);
  }
  if (found.length === 0) return { result: null, isAnyone: false, cleanedSentence: text };
  // Each mention goes wherever it is written as one (any case); "@Anna" leaves "@Annabel" alone.
  let cleaned = { text, lower };
  for (const mention of mentions) cleaned = removeMentions(cleaned.text, cleaned.lower, mention);
  return { result: found, isAnyone: false, highlight, cleanedSentence: collapseWhitespace(cleaned.text) };
}

const ASCII_WORD_CHARACTER = /[A-Za-z0-9_]/;

/**
 * The offset, wording, start and hour flag of a result whose offset is known and whose wording
 * stands as a word inside the text; null for any other.
 */
type UsableDate = NaturalDateMatch & { index: number };

function usableMatch(found: NaturalDateMatch | ParsedDateResult, text: string): UsableDate | null {
  const { index, text: wording } = found;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  if (typeof wording !== 'string' || wording.length === 0 || index + wording.length > text.length) return null;
  if (!isWordBounded(text, index, wording.length)) return null;
  const start = 'start' in found ? found.start : null;
  const date = start ? start.date() : (found as NaturalDateMatch).date;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  const hourStated = start ? start.isCertain('hour') : (found as NaturalDateMatch).hourStated;
  return { index, text: wording, date, hourStated: hourStated === true };
}

/** The prefix word ("starting", "from", ...) that ends the text before `dateStart`, blanks skipped. */
function findPrefixWord(text: string, lower: string, dateStart: number): { word: string; start: number } | null {
  let end = dateStart;
  while (end > 0 && isWhitespace(text[end - 1])) end--;
  for (const word of DATE_PREFIX_WORDS) {
    const start = end - word.length;
    if (start < 0 || !lower.startsWith(word, start)) continue;
    if (start > 0 && ASCII_WORD_CHARACTER.test(text[start - 1])) continue;
    return { word, start };
  }
  return null;
}

/**
 * The first date expression the parser finds that stands as a word, with a prefix word such as
 * "starting" taken along. Without a stated hour the date means the end of that day (23:59:59).
 * Without a parser nothing is found.
 */
export function recognizeDueDate(text: string, naturalDateParser: NaturalDateParser | null | undefined, options: ClockOption = {}): DueDateResult {
  const nothing: DueDateResult = { result: null, highlight: [], cleanedSentence: text };
  if (!naturalDateParser) return nothing;
  const reference = new Date((options.now ?? Date.now)());
  let match: UsableDate | null = null;
  for (const found of naturalDateParser(text, reference, { forwardDate: true })) {
    match = usableMatch(found, text);
    if (match) break;
  }
  if (!match) return nothing;
  const dateStart = match.index;
  const dateEnd = dateStart + match.text.length;
  const prefix = findPrefixWord(text, lowerCaseKeepingOffsets(text), dateStart);
  const start = prefix ? prefix.start : dateStart;
  const date = match.date;
  const result = match.hourStated
    ? new Date(date.getTime())
    : new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
  return {
    result,
    highlight: [{ text: prefix ? `${prefix.word} ${match.text}` : match.text, start, end: dateEnd }],
    // Cut where it was found: an earlier copy of the wording (inside "5pmx") is not the date.
    cleanedSentence: collapseWhitespace(cutRange(text, start, dateEnd)),
  };
}
