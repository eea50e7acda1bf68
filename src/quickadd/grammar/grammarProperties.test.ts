// Seeded property checks on lines built from the grammar's tokens, filler words and hostile bits.
// A failing case names its seed; pin it as a table row where it shows a fault.
import { describe, expect, it } from 'vitest';
import { chronoDateParser } from './chronoDateParser';
import { GRAMMAR_ZONES, fakeDateParser, label, member, seededRandom, useGrammarClock } from './grammar.testkit';
import { recognizeRepeat } from './repeatRecognizer';
import { mergeHighlightSpans, parseTaskText, toMentionMembers } from './taskDraftParser';
import { recognizeAssignees, recognizeDueDate, recognizeLabels, recognizePoints, recognizePriority, type HighlightSpan } from './tokenRecognizers';
import { applyCancelPhrase, normalizeTranscript, splitTranscriptTasks } from './transcriptNormalizer';

/**
 * The names collide: "Anna" also begins "Anna Maria", "J.R. (Bob)" holds characters that are
 * pattern syntax, and "Zoë" has a letter outside ASCII.
 */
const MEMBERS = [member(1, 'Anna'), member(2, 'Anna Maria'), member(3, 'Big Brother', 'bro'), member(4, 'J.R. (Bob)'), member(5, 'Zoë')];
const LABELS = [label(1, 'Home'), label(2, 'Homework'), label(3, 'grocery list'), label(4, 'c++'), label(5, 'garden')];
/**
 * Near misses stand among the valid phrases: "#gard" is only the beginning of a label, "5pmx" has
 * a letter stuck to the time, and "every" or "#" come alone. Adding or moving an entry changes the
 * lines that the seeds give.
 */
const TOKENS = [
  '#home', '#Homework', '#grocery list', '#c++', '#gard', '@anna', '@Anna Maria', '@anyone', '@ANYONE,', '@j.r. (bob)', '@zoë',
  '!p1', '!P2', 'priority 3', 'low priority', 'urgent', 'asap', '*5', '*10 points', '* 3', '*0', 'every monday', 'every mon, wed and fri',
  'biweekly', 'every 3 days', 'every other month', '15th of every month', 'first and last friday of the month', '1st of jan and jul',
  'every sat', 'tomorrow', 'tomorrow 5pm', 'starting friday', 'from tomorrow', 'next week', '5pmx', 'at 5', 'in three days',
  'every', 'of', '#', '@', '*', '!', 'scratch that', 'next task', 'p two', 'worth five points', 'tag londry', 'assign to gramma',
];
/**
 * "satisfy" and "Maybe" hold the short words "sat" and "may", which the repeat recogniser ignores
 * when their first occurrence is inside a longer word. The emoji and the bold letter take two
 * UTF-16 units each, "$&" has a meaning in replacement strings, and the empty part leaves two
 * separators side by side.
 */
const FILLER = ['water', 'plants', 'call', 'mom', 'the', 'and', 'satisfy', 'Maybe', 'um', 'x', '', 'ÉTÉ', '🙂', '𝐀', '\t', '  ', '\n', ',', '.', '(', ')', '$&', '\\'];

/**
 * The line depends only on the numbers drawn from `rnd`, which must lie in [0, 1), so a seed gives
 * the same line as long as the draws keep their order. A first draw of 0.5 gives 1 + floor(6) = 7
 * parts; the range is 1 to 12.
 */
function lineOf(rnd: () => number): string {
  const pick = <T,>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const parts: string[] = [];
  const count = 1 + Math.floor(rnd() * 12);
  for (let i = 0; i < count; i++) {
    let part = rnd() < 0.55 ? pick(TOKENS) : pick(FILLER);
    if (rnd() < 0.2) part = part.toUpperCase();
    parts.push(part);
  }
  // One separator is drawn for the whole line. With '' the parts run together: "#home" and "!p1"
  // become "#home!p1", which takes away the blanks around words.
  return parts.join(rnd() < 0.8 ? ' ' : pick(['', '  ', '\t', ',']));
}

/**
 * Ends are exclusive, so an end equal to the text length passes, and so does an empty span.
 * Missing spans count as none.
 */
function expectInside(spans: readonly HighlightSpan[] | undefined, text: string, seed: number) {
  for (const span of spans ?? []) {
    expect(span.start, `seed ${seed}`).toBeGreaterThanOrEqual(0);
    expect(span.end, `seed ${seed}`).toBeLessThanOrEqual(text.length);
    expect(span.start, `seed ${seed}`).toBeLessThanOrEqual(span.end);
  }
}

const SEEDS = Array.from({ length: 400 }, (_, i) => i + 1);
const mentionMembers = toMentionMembers(MEMBERS);
/**
 * Each of these phrases also occurs in TOKENS, and "tomorrow 5pm" holds two of them, so the date
 * step has something to find in the generated lines.
 */
const dates = fakeDateParser({ tomorrow: { days: 1 }, friday: { days: 2 }, monday: { days: 5 }, '5pm': { days: 0, hour: 17 }, 'next week': { days: 7 } });

describe.each(GRAMMAR_ZONES)('grammar properties in $tz', (zone) => {
  useGrammarClock(zone);

  it('parseTaskText never throws, and its merged spans lie inside the text without overlaps', () => {
    for (const seed of SEEDS) {
      const text = lineOf(seededRandom(seed));
      for (const naturalDateParser of [dates, chronoDateParser]) {
        const draft = parseTaskText(text, { members: MEMBERS, userLabels: LABELS, currentUserId: 9, naturalDateParser });
        expectInside(draft.highlights, text, seed);
        // Comparing neighbours is enough: no span ends before it starts, so order and separation
        // carry over to the whole list. Spans may touch, as [0, 6) and [6, 9) do.
        for (let i = 1; i < draft.highlights.length; i++) {
          expect(draft.highlights[i].start, `seed ${seed}: ${JSON.stringify(text)}`).toBeGreaterThanOrEqual(draft.highlights[i - 1].end);
        }
        expect(draft.title, `seed ${seed}`).toBe(draft.title.trim());
        expect(draft.title, `seed ${seed}`).not.toMatch(/\s\s/);
        // The anchored pattern admits a local date and time without zone or milliseconds. An
        // instant from `toISOString`, such as the `dueDate` of `recognizeRepeat`, would fail here
        // because of its ".000Z".
        if (draft.dueDate !== null) expect(draft.dueDate, `seed ${seed}`).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      }
    }
  });

  it('a recogniser that finds nothing returns the text unchanged; what it finds lies inside the text', () => {
    for (const seed of SEEDS) {
      const text = lineOf(seededRandom(seed));
      // Each run carries its own test for "nothing found": priority reports 0, the others null. A
      // points result of 0 therefore counts as a find.
      const runs = [
        [recognizePriority(text), (r: { result: unknown }) => r.result === 0],
        [recognizePoints(text), (r: { result: unknown }) => r.result === null],
        [recognizeLabels(text, LABELS), (r: { result: unknown }) => r.result === null],
        [recognizeAssignees(text, mentionMembers), (r: { result: unknown }) => r.result === null],
        [recognizeRepeat(text), (r: { result: unknown }) => r.result === null],
        [recognizeDueDate(text, dates), (r: { result: unknown }) => r.result === null],
      ] as const;
      for (const [run, foundNothing] of runs) {
        expectInside(run.highlight, text, seed);
        if (foundNothing(run)) {
          // The text must come back exactly, outer blanks included; trimming is allowed only after
          // a find.
          expect(run.cleanedSentence, `seed ${seed}: ${JSON.stringify(text)}`).toBe(text);
          expect(run.highlight ?? [], `seed ${seed}`).toEqual([]);
        } else {
          expect(run.highlight?.length, `seed ${seed}`).toBeGreaterThan(0);
        }
      }
    }
  });

  it('the transcript steps never throw on the same lines', () => {
    for (const seed of SEEDS) {
      const text = lineOf(seededRandom(seed));
      const typed = normalizeTranscript(text, { members: MEMBERS, userLabels: LABELS });
      expect(typed, `seed ${seed}`).toBe(typed.trim());
      // Each step works on the output of the one before: normalise, apply the cancel phrase, then
      // split. If the split yields no tasks, the loop checks nothing, but the calls still must not
      // throw.
      const { text: rest } = applyCancelPhrase(typed);
      for (const task of splitTranscriptTasks(rest)) expect(task, `seed ${seed}`).not.toBe('');
    }
  });
});

describe('mergeHighlightSpans properties', () => {
  it('keeps a sorted, non-overlapping subset of what it was given', () => {
    const kinds = ['repeat', 'priority', 'points', 'assignees', 'labels'] as const;
    for (const seed of SEEDS) {
      const rnd = seededRandom(seed);
      // Starts run from 0 to 39 and lengths from 0 to 9, so empty, equal and overlapping spans all
      // can turn up, in no order.
      const spanOf = () => {
        const start = Math.floor(rnd() * 40);
        return { text: 's', start, end: start + Math.floor(rnd() * 10) };
      };
      const byKind = Object.fromEntries(kinds.map((kind) => [kind, Array.from({ length: Math.floor(rnd() * 4) }, spanOf)]));
      const date = rnd() < 0.5 ? spanOf() : null;
      const merged = mergeHighlightSpans(byKind, date);
      const given = [...Object.values(byKind).flat(), ...(date ? [date] : [])];
      for (let i = 0; i < merged.length; i++) {
        // Spans are compared by position alone, since they all carry the same text.
        expect(given.some((s) => s.start === merged[i].start && s.end === merged[i].end), `seed ${seed}`).toBe(true);
        if (i > 0) expect(merged[i].start, `seed ${seed}`).toBeGreaterThanOrEqual(merged[i - 1].end);
      }
      // Without this check a merge that dropped everything would pass the two checks above.
      if (given.length > 0) expect(merged.length, `seed ${seed}`).toBeGreaterThan(0);
    }
  });
});

describe('hostile lines', () => {
  it('parses long and odd lines without failing', () => {
    // Four hundred nines parse to Infinity, so counts and day numbers leave the finite range. The
    // long repetitions would make a backtracking search slow, the lone surrogates are halves of
    // characters, and the last line names inherited object properties.
    const lines = [
      '9'.repeat(400) + ' of every month',
      'every ' + '9'.repeat(400) + ' days',
      '*' + '9'.repeat(400),
      '1 '.repeat(3000) + 'monday of the month',
      '#'.repeat(3000),
      '@'.repeat(3000) + 'anyone',
      '\uD800 every \uDC00 monday #\uD83D',
      'every ' + 'x,'.repeat(3000),
      '__proto__ #constructor @constructor every constructor',
    ];
    for (const text of lines) {
      const draft = parseTaskText(text, { members: MEMBERS, userLabels: LABELS, naturalDateParser: chronoDateParser });
      // SEEDS begins at 1, so "seed 0" in a failure message points to this fixed list.
      expectInside(draft.highlights, text, 0);
      expect(normalizeTranscript(text, { members: MEMBERS, userLabels: LABELS })).toEqual(expect.any(String));
    }
  });
});
