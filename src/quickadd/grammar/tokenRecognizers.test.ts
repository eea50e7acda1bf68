/*
 * Pins what the recognisers read from a line: the value, the spans to highlight and the sentence
 * left after the cut. Spans are offsets into the text as passed in, even where the cleaned
 * sentence was trimmed or had its blanks joined. The recognisers differ in details the draft
 * parser relies on, such as 0 or null for nothing found and whether a highlight list is then
 * present. Only the due date tests depend on the clock, so only they run once per zone.
 */
import { describe, expect, it } from 'vitest';
import { GRAMMAR_ZONES, fakeDateParser, label, localDay, member, useGrammarClock } from './grammar.testkit';
import { toMentionMembers } from './taskDraftParser';
import {
  isWordBounded,
  recognizeAssignees,
  recognizeDueDate,
  recognizeLabels,
  recognizePoints,
  recognizePriority,
  type HighlightSpan,
} from './tokenRecognizers';

type Span = readonly [text: string, start: number, end: number];
const spans = (list: readonly Span[]): HighlightSpan[] => list.map(([text, start, end]) => ({ text, start, end }));

describe('isWordBounded', () => {
  // Letters, digits and the underscore next to the range break the bound, beyond ASCII too ("é",
  // "٣"); brackets and emoji do not. Offsets count UTF-16 units, so "𝐀" and "🙂" take two each and
  // "sat" starts at 2 after them.
  it.each([
    ['the sat here', 4, 3, true],
    ['satisfy', 0, 3, false],
    ['wasat', 2, 3, false],
    ['sat', 0, 3, true],
    ['(sat)', 1, 3, true],
    ['sat_x', 0, 3, false],
    ['ésat', 1, 3, false],
    ['sat9', 0, 3, false],
    ['x٣sat', 2, 3, false],
    ['𝐀sat', 2, 3, false],
    ['🙂sat🙂', 2, 3, true],
  ] as const)('%j at %i, %i characters: %s', (text, start, length, expected) => {
    expect(isWordBounded(text, start, length)).toBe(expected);
  });
});

describe('recognizePriority', () => {
  // Phrases also match inside words ("Wasapp" holds "asap"), and the blanks around a cut stay. The
  // most urgent level wins, and phrases of other levels remain in the text. Each phrase is
  // highlighted once but cut wherever it occurs, as "urgent: urgent!" shows. The two spans of
  // "high priority 1" overlap and are not in order of start; mergeHighlightSpans later sorts them
  // and keeps 0 to 13.
  it.each([
    ['Call mom URGENT tomorrow', '1', [['urgent', 9, 15]], 'Call mom  tomorrow'],
    ['Unimportant memo', '1', [['important', 2, 11]], 'Un memo'],
    ['low priority and urgent', '1', [['urgent', 17, 23]], 'low priority and '],
    ['high priority 1', '1', [['priority 1', 5, 15], ['high priority', 0, 13]], ' 1'],
    ['Wasapp group', '1', [['asap', 1, 5]], 'Wp group'],
    ['Fix sink !P2 medium priority', '2', [['!p2', 9, 12], ['medium priority', 13, 28]], 'Fix sink  '],
    ['priority 4 and priority 3', '3', [['priority 3', 15, 25]], 'priority 4 and '],
    ['urgent: urgent!', '1', [['urgent', 0, 6]], ': !'],
  ] as const)('%j gives level %s', (text, level, highlight, cleaned) => {
    expect(recognizePriority(text)).toEqual({ result: level, highlight: spans(highlight), cleanedSentence: cleaned });
  });

  // Nothing found is the number 0, while a found level is text such as "1"; the draft parser
  // compares with 0 before it converts.
  it('finds nothing in a text without a phrase and returns it unchanged', () => {
    expect(recognizePriority('  Water   plants ')).toEqual({ result: 0, highlight: [], cleanedSentence: '  Water   plants ' });
  });
});

describe('recognizePoints', () => {
  // The first token sets the value: "a *7 b *8" gives 7 and leaves "*8", while a second "*5" equal
  // to the first is cut too. Without the word "points" the span takes in one following blank, so
  // "*5 " ends at 3. Unlike the priority step, this one joins the blanks left by the cut.
  it.each([
    ['*10points', 10, ['*10points', 0, 9], ''],
    ['Run *10 point', 10, ['*10 point', 4, 13], 'Run'],
    ['Run *10', 10, ['*10', 4, 7], 'Run'],
    ['Tidy up *0', 0, ['*0', 8, 10], 'Tidy up'],
    ['Wash car *3  POINTS today', 3, ['*3  points', 9, 19], 'Wash car today'],
    ['*5 then *5 again', 5, ['*5 ', 0, 3], 'then again'],
    ['Rake *2x leaves', 2, ['*2', 5, 7], 'Rake x leaves'],
    ['a *7 b *8', 7, ['*7 ', 2, 5], 'a b *8'],
  ] as const)('%j gives %i', (text, points, [wording, start, end], cleaned) => {
    expect(recognizePoints(text)).toEqual({ result: points, highlight: spans([[wording, start, end]]), cleanedSentence: cleaned });
  });

  it.each(['Run * 10', 'Run *', 'no points here', '10 points'])('%j gives nothing and the text unchanged', (text) => {
    expect(recognizePoints(text)).toEqual({ result: null, highlight: [], cleanedSentence: text });
  });
});

describe('recognizeLabels', () => {
  const home = label(1, 'Home');
  const homework = label(2, 'Homework');
  const grocery = label(3, 'Grocery');
  const groceryList = label(4, 'Grocery list');
  // Shorter names stand before longer ones that begin with them, so a match that simply followed
  // list order would read "#homework" or "#grocery list" wrongly.
  const labels = [home, grocery, homework, groceryList];

  // The result has one entry per occurrence, so a label can appear twice. "#grocery lists" cannot
  // be "Grocery list" because of the final "s"; it falls back to "Grocery" and leaves "lists"
  // behind. Highlights keep the case as typed.
  it.each([
    ['#homework', [homework], [['#homework', 0, 9]], ''],
    ['Bake #home-made bread', [home], [['#home', 5, 10]], 'Bake -made bread'],
    ['#Home #home', [home, home], [['#Home', 0, 5], ['#home', 6, 11]], ''],
    ['Buy #grocery list now', [groceryList], [['#grocery list', 4, 17]], 'Buy now'],
    ['Buy #grocery lists #GROCERY', [grocery, grocery], [['#grocery', 4, 12], ['#GROCERY', 19, 27]], 'Buy lists'],
    ['##home', [home], [['#home', 1, 6]], '#'],
    ['Tidy #homework and #home.', [homework, home], [['#homework', 5, 14], ['#home', 19, 24]], 'Tidy and .'],
  ] as const)('%j', (text, found, highlight, cleaned) => {
    expect(recognizeLabels(text, labels)).toEqual({ result: found, highlight: spans(highlight), cleanedSentence: cleaned });
  });

  // There is no highlight list here, not even an empty one; mergeHighlightSpans accepts that.
  it.each(['#homes', '#home_work', '#homeé', 'Home without a hash', '# home'])('%j finds nothing: no highlight, text unchanged', (text) => {
    expect(recognizeLabels(text, labels)).toEqual({ result: null, cleanedSentence: text });
  });

  it('leaves the given list in its order and ignores labels without a name', () => {
    const given = [home, label(9, ''), homework];
    // If the nameless label counted, the bare "#" could match it.
    expect(recognizeLabels('# x #homework', given).result).toEqual([homework]);
    expect(given.map((l) => l.id)).toEqual([1, 9, 2]);
    expect(recognizeLabels('#home', []).result).toBeNull();
  });
});

describe('recognizeAssignees', () => {
  const anna = member(1, 'Anna');
  const annaMaria = member(2, 'Anna Maria');
  const bob = member(3, 'Bob');
  const members = toMentionMembers([anna, bob, annaMaria]);
  const byName = (name: string) => members.find((m) => m.displayName === name)!;

  // The result is an empty list and not null, which is what makes the draft parser cut the mention
  // from the title. Only the first mention is highlighted, but the repeated one is cut as well.
  it.each([
    ['@Anyone please', ['@Anyone', 0, 7], 'please'],
    ['Ask @ANYONE', ['@ANYONE', 4, 11], 'Ask'],
    ['@anyone or @Anyone\tthen', ['@anyone', 0, 7], 'or then'],
  ] as const)('%j is for anyone', (text, [wording, start, end], cleaned) => {
    expect(recognizeAssignees(text, members)).toEqual({ result: [], isAnyone: true, highlight: spans([[wording, start, end]]), cleanedSentence: cleaned });
    expect(recognizeAssignees(text, []).isAnyone).toBe(true);
  });

  it.each([
    ['Call @anna', ['Anna'], [['@anna', 5, 10]], 'Call'],
    ['Call @anna maria now', ['Anna Maria', 'Anna'], [['@anna maria', 5, 16], ['@anna', 5, 10]], 'Call now'],
    ['@Bob and @bob today', ['Bob'], [['@Bob', 0, 4]], 'and today'],
    ['@bob @anna', ['Anna', 'Bob'], [['@anna', 5, 10], ['@bob', 0, 4]], ''],
    ['Ask @anna about @annabel', ['Anna'], [['@anna', 4, 9]], 'Ask about @annabel'],
  ] as const)('%j', (text, names, highlight, cleaned) => {
    expect(recognizeAssignees(text, members)).toEqual({
      result: names.map(byName),
      isAnyone: false,
      highlight: spans(highlight),
      cleanedSentence: cleaned,
    });
  });

  // Punctuation right after a mention prevents the match, whereas "#home." is still read as a
  // label.
  it.each(['@anyone.', '@anyone, then', 'Call @anna_maria', '@Anna, hi', 'anna', '@ann'])('%j finds nobody', (text) => {
    expect(recognizeAssignees(text, members)).toEqual({ result: null, isAnyone: false, cleanedSentence: text });
  });

  it('takes display names literally, skips members without one and adds a user once', () => {
    const odd = toMentionMembers([member(5, 'J.R. (Bob)'), member(6, ''), member(7, 'Kim'), member(7, 'Kimberly')]);
    expect(recognizeAssignees('@j.r. (bob) fix', odd).result?.map((m) => m.userId)).toEqual([5]);
    // The dot in the name must not act as a pattern wildcard, or "jxr." would match.
    expect(recognizeAssignees('@jxr. (bob) fix', odd).result).toBeNull();
    expect(recognizeAssignees('@kimberly and @kim', odd)).toMatchObject({ result: [{ displayName: 'Kimberly' }], cleanedSentence: 'and @kim' });
    expect(recognizeAssignees('@ someone', odd).result).toBeNull();
  });
});

describe.each(GRAMMAR_ZONES)('recognizeDueDate in $tz', (zone) => {
  useGrammarClock(zone);
  const parser = () => fakeDateParser({ tomorrow: { days: 1 }, friday: { days: 2 }, monday: { days: 5 }, '5pm': { days: 0, hour: 17 } });

  // A lead-in such as "starting" or "from" joins the span only as a whole word, so "afrom" stays.
  // The span's text is then in lower case with a single blank, while its offsets cover what was
  // typed: "FROM   tomorrow" runs from 9 to 24, 15 characters for a 13-character text.
  it.each([
    ['Pay rent starting friday', ['starting friday', 9, 24], 'Pay rent', 2],
    ['  Pay rent starting friday', ['starting friday', 11, 26], 'Pay rent', 2],
    ['Pay rent from tomorrow', ['from tomorrow', 9, 22], 'Pay rent', 1],
    ['Pay rent FROM   tomorrow please', ['from tomorrow', 9, 24], 'Pay rent please', 1],
    ['Pay rent afrom tomorrow', ['tomorrow', 15, 23], 'Pay rent afrom', 1],
    ['Gym beginning monday', ['beginning monday', 4, 20], 'Gym', 5],
    ['Gym begin monday', ['begin monday', 4, 16], 'Gym', 5],
    ['Run commencing monday', ['commencing monday', 4, 21], 'Run', 5],
    ['From friday', ['from friday', 0, 11], '', 2],
    ['Tomorrow: call', ['Tomorrow', 0, 8], ': call', 1],
  ] as const)('%j', (text, [wording, start, end], cleaned, days) => {
    const found = recognizeDueDate(text, parser());
    expect(found).toEqual({ result: localDay(days, 23, 59, 59), highlight: spans([[wording, start, end]]), cleanedSentence: cleaned });
  });

  it('keeps a stated hour and asks the parser once with the clock as reference, forward', () => {
    const fake = parser();
    expect(recognizeDueDate('Meet at 5pm', fake)).toEqual({ result: localDay(0, 17), highlight: spans([['5pm', 8, 11]]), cleanedSentence: 'Meet at' });
    expect(fake.calls).toEqual([{ text: 'Meet at 5pm', reference: localDay(0, 10), options: { forwardDate: true } }]);
    const later = parser();
    // A clock passed in the options takes the place of the system clock as the reference.
    recognizeDueDate('tomorrow', later, { now: () => localDay(3, 8).getTime() });
    expect(later.calls[0].reference).toEqual(localDay(3, 8));
  });

  it('skips an expression glued to a word and takes a later bounded one, cutting it where it stands', () => {
    // The cut must use the match's own offset: removing the first "5pm" in the text would spoil
    // "5pmx" and leave the real date standing.
    const found = recognizeDueDate('Meet 5pmx or 5pm', parser());
    expect(found).toEqual({ result: localDay(0, 17), highlight: spans([['5pm', 13, 16]]), cleanedSentence: 'Meet 5pmx or' });
    expect(recognizeDueDate('Fridays only', parser())).toEqual({ result: null, highlight: [], cleanedSentence: 'Fridays only' });
  });

  it('takes the first result whose offset is known and usable', () => {
    // Returns fixed matches whatever the text, to produce results the usual fake would not give.
    const parserWith = (...matches: object[]) => () => matches as never;
    const date = localDay(1, 9);
    const found = recognizeDueDate('go tomorrow', parserWith({ text: 'go', date, hourStated: true }, { index: 3, text: 'tomorrow', date, hourStated: true }));
    expect(found.highlight).toEqual(spans([['tomorrow', 3, 11]]));
    // The first match has an unusable date, and the second lies at 40, beyond the 11 characters of
    // the text.
    const invalid = recognizeDueDate('go tomorrow', parserWith({ index: 3, text: 'tomorrow', date: new Date(NaN), hourStated: true }, { index: 40, text: 'x', date, hourStated: true }));
    expect(invalid).toEqual({ result: null, highlight: [], cleanedSentence: 'go tomorrow' });
  });

  it('finds nothing without a date or without a parser', () => {
    expect(recognizeDueDate('Read later', parser())).toEqual({ result: null, highlight: [], cleanedSentence: 'Read later' });
    // The highlight must be an empty list even without a parser, because the draft parser reads
    // its first element directly.
    expect(recognizeDueDate('tomorrow', null)).toEqual({ result: null, highlight: [], cleanedSentence: 'tomorrow' });
  });
});
