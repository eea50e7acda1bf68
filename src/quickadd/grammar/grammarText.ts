// Small text tools shared by the quick-add recognisers and the transcript normaliser. Offsets
// everywhere are UTF-16 code units, the units in which an input field reports its caret.

/** A letter or a digit in the Unicode sense, or "_". */
const WORD_CHARACTER = /^[\p{L}\p{N}_]$/u;
/**
 * Pattern pieces (for the "u" flag). A word starts after the beginning of the text or a
 * character that is no word character; the lead is captured (and must be skipped) because
 * look-behind is missing from the older phone web views. A word ends before no word character.
 */
export const WORD_LEAD = '(^|[^\\p{L}\\p{N}_])';
export const WORD_END = '(?![\\p{L}\\p{N}_])';

const PATTERN_SYNTAX = /[.*+?^${}()|[\]\\]/g;

/** A name made safe to stand literally inside a pattern (also under the "u" flag). */
export function escapeRegExp(value: string): string {
  return value.replace(PATTERN_SYNTAX, '\\$&');
}

/** Every run of white space made one blank, the ends trimmed. */
export function collapseWhitespace(text: string): string {
  // Most lines hold single blanks only: no new string is built for them.
  return /[^\S ]| {2}/.test(text) ? text.replace(/\s+/g, ' ').trim() : text.trim();
}

/**
 * The text in lower case with every character at its own offset. `toLowerCase` lengthens a
 * few characters ("İ" becomes two units); those keep their case, so an offset found in the
 * lower-cased text is an offset in the text itself.
 */
export function lowerCaseKeepingOffsets(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let out = '';
  for (const ch of text) {
    const l = ch.toLowerCase();
    out += l.length === ch.length ? l : ch;
  }
  return out;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The whole character ending just before `offset` (both halves of a surrogate pair), or ''. */
function characterBefore(text: string, offset: number): string {
  if (offset <= 0 || offset > text.length) return '';
  if (offset >= 2 && isLowSurrogate(text.charCodeAt(offset - 1)) && isHighSurrogate(text.charCodeAt(offset - 2))) {
    return text.slice(offset - 2, offset);
  }
  return text[offset - 1];
}

/** The whole character starting at `offset`, or ''. */
export function characterAt(text: string, offset: number): string {
  if (offset < 0 || offset >= text.length) return '';
  return String.fromCodePoint(text.codePointAt(offset)!);
}

export function isWordCharacter(ch: string): boolean {
  return ch !== '' && WORD_CHARACTER.test(ch);
}

/** True when no word character stands just before `offset`. */
export function isWordStart(text: string, offset: number): boolean {
  return !isWordCharacter(characterBefore(text, offset));
}

/**
 * True when neither the character just before `start` nor the one just behind the span is a
 * letter, a digit or "_"; the edges of the text count as bounded.
 */
export function isWordBounded(text: string, start: number, length: number): boolean {
  return !isWordCharacter(characterBefore(text, start)) && !isWordCharacter(characterAt(text, start + length));
}

/** The text with [start, end) cut out. */
export function cutRange(text: string, start: number, end: number): string {
  return text.slice(0, start) + text.slice(end);
}

/**
 * The text without every occurrence of `needle` (given in lower case), found in `lower` (the
 * text lower-cased at the same offsets), scanning from the left without overlaps.
 */
export function removeEveryOccurrence(text: string, lower: string, needle: string): string {
  if (needle === '') return text;
  let out = '';
  let from = 0;
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, from)) {
    out += text.slice(from, at);
    from = at + needle.length;
  }
  return out + text.slice(from);
}

const WHITESPACE = /\s/;

export function isWhitespace(ch: string | undefined): boolean {
  return ch !== undefined && WHITESPACE.test(ch);
}

/** The first offset at or after `from` where `needle` stands followed by white space or the end. */
export function indexBeforeWhitespace(lower: string, needle: string, from = 0): number {
  for (let at = lower.indexOf(needle, from); at !== -1; at = lower.indexOf(needle, at + 1)) {
    const next = at + needle.length;
    if (next === lower.length || isWhitespace(lower[next])) return at;
  }
  return -1;
}

/** A text with its lower-cased twin at the same offsets. */
export interface CasedText {
  text: string;
  lower: string;
}

/**
 * Replaces the matches of a global pattern, searched in the lower-cased twin, in both texts;
 * `replacement` returns null to leave a match as it stands.
 */
export function replaceMatches(current: CasedText, pattern: RegExp, replacement: (match: RegExpMatchArray) => string | null): CasedText {
  let text = '';
  let lower = '';
  let from = 0;
  let changed = false;
  for (const m of current.lower.matchAll(pattern)) {
    const by = replacement(m);
    if (by === null) continue;
    changed = true;
    text += current.text.slice(from, m.index) + by;
    lower += current.lower.slice(from, m.index) + lowerCaseKeepingOffsets(by);
    from = m.index + m[0].length;
  }
  if (!changed) return current;
  return { text: text + current.text.slice(from), lower: lower + current.lower.slice(from) };
}

export function casedText(text: string): CasedText {
  return { text, lower: lowerCaseKeepingOffsets(text) };
}
