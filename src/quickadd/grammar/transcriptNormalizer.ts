// The voice transcript normaliser: spoken words become the quick-add grammar ("top priority" is
// "priority 1", "worth five points" is "*5 points", "tag laundry" is "#laundry", "assign to
// grandma" is "@Grandma"), so that the draft parser reads a dictation like a typed line. It also
// splits one utterance into tasks ("next task") and withdraws ("scratch that").
import { distance } from 'fastest-levenshtein';
import type { CircleMember, Label } from '../../data/records';
import { WORD_END, casedText, collapseWhitespace, escapeRegExp, lowerCaseKeepingOffsets, replaceMatches } from './grammarText';

export { escapeRegExp } from './grammarText';

type NamedMember = Pick<CircleMember, 'displayName' | 'username'>;
type NamedLabel = Pick<Label, 'name'>;

export interface TranscriptContext<M extends NamedMember = NamedMember, L extends NamedLabel = NamedLabel> {
  members?: readonly M[];
  userLabels?: readonly L[];
}

/** Spoken numbers and their values (matched in any case). */
export const NUMBER_WORDS: Readonly<Record<string, number>> = Object.freeze({
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  fifteen: 15,
  twenty: 20,
  'twenty five': 25,
  'twenty-five': 25,
  fifty: 50,
  hundred: 100,
  'one hundred': 100,
});

/** A fuzzy name match needs a similarity strictly above this. */
export const FUZZY_MATCH_THRESHOLD = 0.2;

// The six phrase patterns (any case). Each use builds its own global expression from them, so no
// shared expression carries a search position from one call to the next. Their words are ASCII,
// so "\b" marks where they start; names end before no letter or digit in the Unicode sense.
export const FILLER_WORD_PATTERN = /(?:^|\s)(?:um+|uh+|erm+|hm{2,}|m{3,})(?=[\s,.!?]|$)[,.]?/iu;
export const LABEL_PHRASE_PREFIX = /(?:with\s+)?(?:hash\s?tag|label(?:l)?ed(?:\s+as)?|label|tagged(?:\s+as)?|tag)/iu;
export const ASSIGNEE_PHRASE_PREFIX = /(?:assign(?:ed|ee)?(?:\s+(?:this|it))?(?:\s+to)?|for)/iu;
export const ASSIGNEE_FUZZY_PREFIX = /(?:assign(?:ed|ee)?(?:\s+(?:this|it))?(?:\s+to)?)/iu;
// The split and cancel phrases take the white space behind them but not the white space in front:
// the pieces between them are trimmed anyway, and a leading "\s*" would make every blank of a long
// run of blanks a fresh start of the search (quadratic time).
export const TASK_SPLIT_PATTERN = /\b(?:and\s+also|also|(?:next|new|another)\s+task)\b[,.]?\s*/iu;
export const CANCEL_PHRASE_PATTERN = /\b(?:(?:scratch|forget|delete|remove|cancel)\s+(?:that|this|it|last\s+one|last)|never\s?mind)\b[,.]?\s*/iu;

/** One spoken word: a letter, then letters, apostrophes or hyphens. */
const SPOKEN_WORD = `(\\p{L}[\\p{L}'-]*)${WORD_END}`;
const NUMBER_WORD_ALTERNATIVES = Object.keys(NUMBER_WORDS)
  .sort((a, b) => b.length - a.length)
  .map(escapeRegExp)
  .join('|');

/**
 * A global expression of a pattern text or of one of the patterns above, for the lower-cased
 * text: every literal in the patterns is lower case, so this is matching in any case.
 */
const pattern = (source: string | RegExp) => new RegExp(typeof source === 'string' ? source : source.source, 'gu');

// Every label phrase holds one of these words and every assignee phrase one of those, so a text
// without them is left alone at once.
const LABEL_PHRASE_WORDS = ['tag', 'label'];
const ASSIGNEE_PHRASE_WORDS = ['assign', 'for'];
const holdsAny = (lower: string, words: readonly string[]) => words.some((word) => lower.includes(word));

export function removeFillerWords(text: string): string {
  return collapseWhitespace(replaceMatches(casedText(text), pattern(FILLER_WORD_PATTERN), () => ' ').text);
}

export function rewritePriorityPhrases(text: string): string {
  let out = replaceMatches(casedText(text), pattern('\\b(?:top|highest)\\s+priority\\b'), () => 'priority 1');
  out = replaceMatches(out, pattern('\\bp(?:\\s|-)?(one|two|three|four|[1-4])\\b'), ([, n]) => `priority ${NUMBER_WORDS[n] ?? n}`);
  return out.text;
}

export function rewritePointsPhrases(text: string): string {
  const spokenPoints = pattern(`\\b(?:worth\\s+)?(\\d+|${NUMBER_WORD_ALTERNATIVES})\\s+points?\\b`);
  // Digits stay as spoken ("007").
  return replaceMatches(casedText(text), spokenPoints, ([, n]) => `*${Object.hasOwn(NUMBER_WORDS, n) ? NUMBER_WORDS[n] : n} points`).text;
}

export function rewriteLabelPhrases<L extends NamedLabel>(text: string, labels: readonly L[]): string {
  const usable = labels.filter((label) => typeof label?.name === 'string' && label.name !== '' && !/\s/.test(label.name));
  let out = casedText(text);
  if (usable.length === 0 || !holdsAny(out.lower, LABEL_PHRASE_WORDS)) return text;
  const longestFirst = [...usable].sort((a, b) => b.name.length - a.name.length);
  for (const label of longestFirst) {
    const name = lowerCaseKeepingOffsets(label.name);
    if (!out.lower.includes(name)) continue;
    out = replaceMatches(out, pattern(`\\b${LABEL_PHRASE_PREFIX.source}\\s+${escapeRegExp(name)}${WORD_END}[,.]?`), () => `#${label.name}`);
  }
  out = replaceMatches(out, pattern(`\\b${LABEL_PHRASE_PREFIX.source}\\s+${SPOKEN_WORD}[,.]?`), ([, word]) => {
    const match = fuzzyMatchName(word, usable, (label) => [label.name]);
    return match ? `#${match.name}` : null;
  });
  return out.text;
}

export function rewriteAssigneePhrases<M extends NamedMember>(text: string, members: readonly M[]): string {
  let out = casedText(text);
  if (!holdsAny(out.lower, ASSIGNEE_PHRASE_WORDS)) return text;
  out = replaceMatches(out, pattern(`\\b${ASSIGNEE_PHRASE_PREFIX.source}\\s+(?:anyone|anybody|everyone)${WORD_END}[,.]?`), () => '@Anyone');
  const named = members.filter((member) => typeof member?.displayName === 'string' && member.displayName !== '');
  for (const member of named) {
    const names = [...new Set(memberNameCandidates(member))].sort((a, b) => b.length - a.length);
    for (const candidate of names) {
      const name = lowerCaseKeepingOffsets(candidate);
      if (!out.lower.includes(name)) continue;
      out = replaceMatches(out, pattern(`\\b${ASSIGNEE_PHRASE_PREFIX.source}\\s+${escapeRegExp(name)}${WORD_END}[,.]?`), () => `@${member.displayName}`);
    }
  }
  if (named.length === 0) return out.text;
  // After "for" only an exact name counts.
  return replaceMatches(out, pattern(`\\b${ASSIGNEE_FUZZY_PREFIX.source}\\s+${SPOKEN_WORD}[,.]?`), ([, word]) => {
    const member = matchMember(word, named);
    return member ? `@${member.displayName}` : null;
  }).text;
}

/** Filler words out, then priority, points, label and assignee phrases into the typed grammar. */
export function normalizeTranscript<M extends NamedMember, L extends NamedLabel>(text: string, context: TranscriptContext<M, L> = {}): string {
  const { members = [], userLabels = [] } = context;
  let out = removeFillerWords(text);
  out = rewritePriorityPhrases(out);
  out = rewritePointsPhrases(out);
  out = rewriteLabelPhrases(out, userLabels);
  out = rewriteAssigneePhrases(out, members);
  return collapseWhitespace(out);
}

/** The display name, its first word and the user name, each when longer than one character. */
export function memberNameCandidates(member: NamedMember): string[] {
  const displayName = typeof member.displayName === 'string' ? member.displayName : '';
  const firstWord = displayName.trim().split(/\s+/)[0] ?? '';
  const username = typeof member.username === 'string' ? member.username : '';
  return [displayName, firstWord, username].filter((name) => name.length > 1);
}

export function editDistance(a: string, b: string): number {
  return distance(a, b);
}

/** 1 − edit distance / length of the longer text; two empty texts are alike. */
export function nameSimilarity(a: string, b: string): number {
  const longer = Math.max(a.length, b.length);
  return longer === 0 ? 1 : 1 - editDistance(a, b) / longer;
}

/**
 * The candidate whose name best matches a spoken word: an equal name at once, else the best
 * similarity above the threshold among names that share the word's first letter (3 characters
 * or more on both sides); the earlier candidate on a tie.
 */
export function fuzzyMatchName<T>(word: string, candidates: readonly T[], namesOf: (candidate: T) => readonly string[]): T | null {
  const spoken = word.toLowerCase();
  if (spoken.length < 3) return null;
  let best: T | null = null;
  let bestScore = FUZZY_MATCH_THRESHOLD;
  for (const candidate of candidates) {
    for (const raw of namesOf(candidate)) {
      const name = raw.toLowerCase();
      if (name === spoken) return candidate;
      if (name.length < 3 || name[0] !== spoken[0]) continue;
      const score = nameSimilarity(name, spoken);
      if (score > bestScore) {
        best = candidate;
        bestScore = score;
      }
    }
  }
  return best;
}

export function matchMember<M extends NamedMember>(word: string, members: readonly M[]): M | null {
  return fuzzyMatchName(word, members, memberNameCandidates);
}

/** The task texts of one utterance, split at "and also", "also", "next task", "new task", "another task". */
export function splitTranscriptTasks(text: string): string[] {
  return text
    .split(new RegExp(TASK_SPLIT_PATTERN.source, 'giu'))
    .map((piece) => piece.trim().replace(/^[,.]\s*/, ''))
    .filter((piece) => piece !== '');
}

export interface CancelOutcome {
  text: string;
  /** Nothing but cancel phrases came before the last one: the previous task is withdrawn. */
  dropPrevious: boolean;
}

/** What is left after the last cancel phrase ("scratch that", "never mind", ...). */
export function applyCancelPhrase(text: string): CancelOutcome {
  const pieces = text.split(new RegExp(CANCEL_PHRASE_PATTERN.source, 'giu'));
  if (pieces.length === 1) return { text: text.trim(), dropPrevious: false };
  return { text: pieces[pieces.length - 1].trim(), dropPrevious: pieces.slice(0, -1).join(' ').trim() === '' };
}

/** Recognition hints: each member's display name, first word and user name, then the label names. */
export function buildContextualStrings(members: readonly NamedMember[], labels: readonly NamedLabel[]): string[] {
  const hints: string[] = [];
  for (const member of members) {
    const displayName = typeof member.displayName === 'string' ? member.displayName : '';
    const firstWord = displayName.trim().split(/\s+/)[0] ?? '';
    for (const hint of [displayName, firstWord, member.username]) if (typeof hint === 'string' && hint !== '') hints.push(hint);
  }
  for (const label of labels) if (typeof label?.name === 'string' && label.name !== '') hints.push(label.name);
  return hints;
}
