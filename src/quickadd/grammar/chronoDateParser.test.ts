/*
 * Checks the chrono-based parser on its own, then through `recognizeDueDate` and `parseTaskText`,
 * in each grammar zone. The clock is set to 10:00 on Wednesday 5 March 2025 before each test, so
 * `new Date()` and the day offsets given to `localDay` count from the same day. Tables hold
 * offsets instead of dates, and each test builds its expected date after the clock is set.
 */
import * as chrono from 'chrono-node';
import { describe, expect, it } from 'vitest';
import { chronoDateParser } from './chronoDateParser';
import { GRAMMAR_ZONES, label, localDay, member, useGrammarClock } from './grammar.testkit';
import { loadNaturalDateParser } from './naturalDateParser';
import { parseTaskText } from './taskDraftParser';
import { recognizeDueDate, type NaturalDateParser } from './tokenRecognizers';

describe.each(GRAMMAR_ZONES)('the chrono date parser in $tz', (zone) => {
  useGrammarClock(zone);

  // An unstated hour still carries a time: "tomorrow" keeps the clock's 10:00, while a weekday
  // gets noon. "3/4" is read month first as 4 March, already past, so `forwardDate` moves it to
  // next year, 364 days on.
  it.each([
    // text, index, wording, [days from today, hour, minute], hour stated
    ['Call mom tomorrow', 9, 'tomorrow', [1, 10, 0], false],
    ['Dentist tomorrow 5pm', 8, 'tomorrow 5pm', [1, 17, 0], true],
    ['Pay rent starting friday', 18, 'friday', [2, 12, 0], false],
    ['Call at 5pm', 5, 'at 5pm', [0, 17, 0], true],
    ['Plan next week', 5, 'next week', [7, 10, 0], false],
    ['Renew in three days', 6, 'in three days', [3, 10, 0], false],
    ['Stretch every 3 days', 14, '3 days', [3, 10, 0], false],
    ['3/4 checkup', 0, '3/4', [364, 12, 0], false],
    ['Report due 10:30am friday', 11, '10:30am friday', [2, 10, 30], true],
  ] as const)('%j', (text, index, wording, [days, hour, minute], hourStated) => {
    const found = chronoDateParser(text, new Date(), { forwardDate: true });
    expect(found[0]).toEqual({ index, text: wording, date: localDay(days, hour, minute), hourStated });
  });

  // Here `recognizeDueDate` receives chrono's own result objects, which keep the date and the
  // hour's certainty behind `start`, and must reach the same outcome as with the mapped matches.
  it("reads the library's own results alike", () => {
    const direct: NaturalDateParser = (text, reference, options) => chrono.casual.parse(text, reference, options);
    for (const text of ['Pay rent starting friday', 'Dentist tomorrow 5pm', 'Meet 5pmx then 5pm']) {
      expect(recognizeDueDate(text, direct)).toEqual(recognizeDueDate(text, chronoDateParser));
    }
  });

  it('is the parser that callers load lazily', async () => {
    expect(await loadNaturalDateParser()).toBe(chronoDateParser);
  });

  it('finds nothing in a line without a date, nor in a word that only begins like one', () => {
    expect(chronoDateParser('Buy milk', new Date(), { forwardDate: true })).toEqual([]);
    expect(chronoDateParser('tomorrowx', new Date(), { forwardDate: true })).toEqual([]);
  });

  // Without a stated hour the due time becomes 23:59:59. The highlight grows to take in a lead-in
  // word: chrono finds "friday" at 18, but the span is 9 to 24, end exclusive. "every" is not such
  // a word and stays in the sentence.
  it.each([
    ['tomorrow', [1, 23, 59, 59], ['tomorrow', 0, 8], ''],
    ['tomorrow 5pm', [1, 17, 0, 0], ['tomorrow 5pm', 0, 12], ''],
    ['Pay rent starting friday', [2, 23, 59, 59], ['starting friday', 9, 24], 'Pay rent'],
    ['Pay rent from tomorrow', [1, 23, 59, 59], ['from tomorrow', 9, 22], 'Pay rent'],
    ['Meet 5pmx then 5pm', [0, 17, 0, 0], ['5pm', 15, 18], 'Meet 5pmx then'],
    ['Water plants every monday', [5, 23, 59, 59], ['monday', 19, 25], 'Water plants every'],
  ] as const)('recognizeDueDate(%j)', (text, [days, h, m, s], [wording, start, end], cleaned) => {
    expect(recognizeDueDate(text, chronoDateParser)).toEqual({
      result: localDay(days, h, m, s),
      highlight: [{ text: wording, start, end }],
      cleanedSentence: cleaned,
    });
  });

  it('gives the example line its next Monday and keeps a date found inside a repeat phrase', () => {
    const options = { members: [member(7, 'Anna')], userLabels: [label(3, 'Garden')], currentUserId: 1, naturalDateParser: chronoDateParser };
    const draft = parseTaskText('Water plants every monday #garden @Anna !p2 *5', options);
    expect(draft).toMatchObject({ title: 'Water plants', dueDate: '2025-03-10T23:59:59', frequencyName: 'Every Monday' });
    // The repeat phrase covers "monday", so no separate date highlight appears, although the due
    // date is kept.
    expect(draft.highlights.map((h) => h.type)).toEqual(['repeat', 'label', 'assignee', 'priority', 'points']);
    expect(parseTaskText('Stretch every 3 days', options)).toMatchObject({ title: 'Stretch', dueDate: '2025-03-08T23:59:59', frequencyName: 'Every 3 days' });
  });
});
