// The rules of the one-line task field that do not need a screen: which suggestion list the last
// typed word opens, its rows, what a pick puts into the text, and the plain highlighting used when
// the caller gives no parts of its own.

/** A list of choices offered after a trigger character. */
export interface SuggestionSource<T = unknown> {
  /** The option field that identifies an option. */
  value?: string;
  /** The option field whose text is shown and inserted; absent for plain-text options. */
  display?: string;
  options: readonly T[];
  creatable?: boolean;
  onCreate?: (text: string) => void;
}

export type SuggestionSources = Readonly<Record<string, SuggestionSource>>;

/** A drawn piece of the field: plain text, or a span with its classes. */
export type HighlightPart = string | { text: string; className: string; key?: string };

export interface OpenTrigger {
  trigger: string;
  filter: string;
}

/** The trigger of the last whitespace-separated word, or null (an empty last word opens nothing). */
export function triggerOfText(text: string, suggestions: SuggestionSources | undefined): OpenTrigger | null {
  if (!suggestions) return null;
  const match = /(\S*)$/u.exec(text);
  const word = match ? match[1] : '';
  if (!word) return null;
  const trigger = word[0];
  if (!Object.prototype.hasOwnProperty.call(suggestions, trigger)) return null;
  return { trigger, filter: word.slice(1) };
}

/** The shown (and inserted) text of an option. */
export function optionText(source: SuggestionSource, option: unknown): string {
  if (source.display && option && typeof option === 'object') {
    const shown = (option as Record<string, unknown>)[source.display];
    return typeof shown === 'string' ? shown : shown == null ? '' : String(shown);
  }
  return typeof option === 'string' ? option : String(option ?? '');
}

export function optionKey(source: SuggestionSource, option: unknown, index: number): string {
  if (source.value && option && typeof option === 'object') {
    const id = (option as Record<string, unknown>)[source.value];
    if (id !== undefined && id !== null) return String(id);
  }
  return `${index}:${optionText(source, option)}`;
}

export interface SuggestionRows<T = unknown> {
  options: T[];
  /** The trimmed text a create row would create, or null when none is offered. */
  create: string | null;
  /** Options plus the create row. */
  count: number;
}

/** The options whose text contains the filter (any letter case), then the create row when offered. */
export function suggestionRows<T>(source: SuggestionSource<T>, filter: string): SuggestionRows<T> {
  const needle = filter.toLowerCase();
  const options = source.options.filter((option) => optionText(source, option).toLowerCase().includes(needle));
  const trimmed = filter.trim();
  const exists = options.some((option) => optionText(source, option).toLowerCase() === trimmed.toLowerCase());
  const create = source.creatable && trimmed !== '' && !exists ? trimmed : null;
  return { options, create, count: options.length + (create === null ? 0 : 1) };
}

/** The list shows while its source has any options at all or a create row is offered. */
export function isListShown(source: SuggestionSource, filter: string): boolean {
  return source.options.length > 0 || suggestionRows(source, filter).create !== null;
}

/**
 * The filter text just before the caret becomes the chosen text and one blank; the trigger
 * character and everything behind the caret stay.
 */
export function insertSuggestion(text: string, caret: number, filter: string, chosen: string): { text: string; caret: number } {
  const end = Math.max(0, Math.min(caret, text.length));
  const start = text.slice(0, end).endsWith(filter) ? end - filter.length : end;
  const inserted = `${chosen} `;
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}

/** Next or previous row, wrapping around; unchanged with no rows. */
export function moveSelection(index: number, count: number, step: 1 | -1): number {
  if (count <= 0) return index;
  return (((index + step) % count) + count) % count;
}

const SIMPLE_TOKENS = /tomorrow|every\s+\d+\s+\w+?s?\b|#\w+|p\d+/giu;

/** A few obvious entries drawn as spans, for a field whose caller gives no parts of its own. */
export function highlightSimpleTokens(text: string): HighlightPart[] {
  const parts: HighlightPart[] = [];
  let last = 0;
  for (const match of text.matchAll(SIMPLE_TOKENS)) {
    const start = match.index ?? 0;
    const token = match[0];
    if (start > last) parts.push(text.slice(last, start));
    let className = '';
    if (token.toLowerCase() === 'tomorrow') className = 'highlight-date';
    else if (token.toLowerCase().startsWith('every')) className = 'highlight-repeat';
    else if (token.startsWith('#')) className = 'highlight-label';
    else if (token.startsWith('P')) className = 'highlight-priority';
    parts.push({ text: token, className });
    last = start + token.length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}
