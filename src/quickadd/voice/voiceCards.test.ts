// What a spoken task's card shows: the short repeat text, the due text (a whole day shows only
// its date), the chips in their order (points 0 included, the current user without a chip), and
// what a burst of due-picker changes comes to; the card's corrections over the words' draft.
import { describe, expect, it } from 'vitest';
import type { CircleMember, Label } from '../../data/records';
import { buildVoiceCardChips, describeRepeatShort, dueBurstOf, dueOfBurst, formatVoiceDue, readVoiceCard, voiceSegmentDraft } from './voiceCards';

/**
 * The cast lets these records carry only a few fields; the chip code reads just userId and
 * displayName from a member.
 */
const members = [
  { userId: 1, displayName: 'Ann', username: 'ann' },
  { userId: 2, displayName: 'Big Brother', username: 'bro' },
] as CircleMember[];
const labels = [
  { id: 11, name: 'laundry', color: '#111' },
  { id: 12, name: 'lawn', color: '#222' },
] as Label[];
/**
 * Id 1 is the current user, so a task assigned to 1 gets no assignee chip, while one assigned to 2
 * does.
 */
const people = { currentUserId: 1, members };

describe('short repeat text', () => {
  // Interval rules build their text: a count above 1 keeps the unit as given, a count of 1 drops
  // its final "s" ("weeks" gives "Every week"), and a missing unit counts as "days". The other
  // types come from a fixed table, and a type not in it, here "adaptive", falls back to "Repeats".
  it.each([
    [{ frequencyType: 'interval', frequency: 2, frequencyMetadata: { unit: 'weeks' } }, 'Every 2 weeks'],
    [{ frequencyType: 'interval', frequency: 1, frequencyMetadata: { unit: 'weeks' } }, 'Every week'],
    [{ frequencyType: 'interval', frequency: 1, frequencyMetadata: {} }, 'Every day'],
    [{ frequencyType: 'daily', frequency: 1, frequencyMetadata: {} }, 'Daily'],
    [{ frequencyType: 'days_of_the_week', frequency: 1, frequencyMetadata: {} }, 'Custom days'],
    [{ frequencyType: 'day_of_the_month', frequency: 1, frequencyMetadata: {} }, 'Monthly'],
    [{ frequencyType: 'adaptive', frequency: 1, frequencyMetadata: {} }, 'Repeats'],
    [null, null],
  ])('%o reads %j', (rule, text) => {
    expect(describeRepeatShort(rule)).toBe(text);
  });
});

describe('card chips', () => {
  // These texts carry no zone, so they are read as local time and the rows hold in any time zone.
  // Hour 0 leaves 0 after the modulo by 12 and is shown as 12, with the minute padded to "05".
  it.each([
    ['2025-03-05T23:59:00', 'Mar 5'],
    ['2025-03-05T18:30:00', 'Mar 5, 6:30 PM'],
    ['2025-03-05T00:05:00', 'Mar 5, 12:05 AM'],
  ])('the due %s shows %j', (due, text) => {
    expect(formatVoiceDue(due)).toBe(text);
  });

  // This draft alone gives no chips, so in the table below whatever appears comes from the row's
  // patch.
  const base = { dueDate: null, frequency: null, priority: 0, points: null, labelNames: [], isAnyone: false, assignees: [{ userId: 1 }], notificationMetadata: { templates: [] } };

  it('lists due, repeat, priority, reminders, points, labels and assignee in that order', () => {
    // The rule in the draft stays null here: the repeat chip follows the text passed beside it,
    // and the due date alone is enough to let the reminders chip through.
    const chips = buildVoiceCardChips(
      { ...base, dueDate: '2025-03-05T18:30:00', priority: 2, points: 5, labelNames: ['laundry', 'lawn'], assignees: [{ userId: 2 }], notificationMetadata: { templates: [{ value: -1, unit: 'd' }, { value: 0, unit: 'm' }] } },
      'Weekly',
      people,
    );
    expect(chips.map((c) => [c.key, c.color, c.label])).toEqual([
      ['due', 'warning', 'Mar 5, 6:30 PM'],
      ['repeat', 'success', 'Weekly'],
      ['priority', 'danger', 'P2'],
      ['reminders', 'neutral', '2 reminders'],
      ['points', 'primary', '5 pts'],
      ['label-laundry', 'primary', 'laundry'],
      ['label-lawn', 'primary', 'lawn'],
      ['assignee', 'neutral', 'Big Brother'],
    ]);
  });

  // Points are tested against null, not for truth, so 0 still counts. The two reminder rows differ
  // only in the due date, which is what brings the chip out.
  it.each([
    ['points 0 still shows', { points: 0 }, ['0 pts']],
    ['the current user has no chip', { assignees: [{ userId: 1 }] }, []],
    ['Anyone has one', { isAnyone: true, assignees: [] }, ['Anyone']],
    ['a member not in the circle has none', { assignees: [{ userId: 9 }] }, []],
    ['reminders need a due date or a repeat rule', { notificationMetadata: { templates: [{ value: 0, unit: 'm' }] } }, []],
    ['one reminder with a due date', { dueDate: '2025-03-05T23:59:00', notificationMetadata: { templates: [{ value: 0, unit: 'm' }] } }, ['Mar 5', '1 reminder']],
  ])('%s', (_name, patch, labelsShown) => {
    expect(buildVoiceCardChips({ ...base, ...patch } as never, null, people).map((c) => c.label)).toEqual(labelsShown);
  });
});

describe('card corrections', () => {
  const ctx = { userLabels: labels, members, currentUserId: 1, defaultNotificationTemplates: [{ value: -1, unit: 'd' as const }] };

  it('lays the card\'s fields over the words, with the chosen labels\' names and the rule\'s own short text', () => {
    // Words and corrections disagree on purpose (priority 1 against 3, one label against two), so
    // each assertion shows which layer its value came from.
    const segment = { id: 's', text: 'mow the grass #lawn priority 1', overrides: { labelIds: [11, 12], priority: 3, frequency: { frequencyType: 'interval', frequency: 2, frequencyMetadata: { unit: 'weeks' } } } };
    const { draft, effective, repeatText } = readVoiceCard(segment, ctx);
    expect([draft.title, draft.priority, draft.labelNames]).toEqual(['mow the grass', 1, ['lawn']]);
    // The corrections hold only label ids; the names are looked up among the user's labels,
    // replacing the name read from the words.
    expect([effective.priority, effective.labelIds, effective.labelNames, repeatText]).toEqual([3, [11, 12], ['laundry', 'lawn'], 'Every 2 weeks']);
    // The default reminders show because the corrections set none; reminders set there would
    // replace the defaults whole.
    expect(effective.notificationMetadata).toEqual({ templates: [{ value: -1, unit: 'd' }] });
    // What gets created carries the corrections too, but no default reminders of its own.
    const created = voiceSegmentDraft(segment, ctx);
    expect([created.priority, created.labelIds, created.notificationMetadata]).toEqual([3, [11, 12], undefined]);
  });

  // The time counts only when it is marked custom and present, otherwise the day's last second is
  // used. Without a date the time is dropped too.
  it.each([
    [{ date: '2025-03-05', time: '14:30', custom: true }, '2025-03-05T14:30:00'],
    [{ date: '2025-03-05', time: '14:30', custom: false }, '2025-03-05T23:59:59'],
    [{ date: '2025-03-05', time: null, custom: true }, '2025-03-05T23:59:59'],
    [{ date: null, time: '14:30', custom: true }, null],
  ])('the due picker\'s burst %o comes to %j', (burst, due) => {
    expect(dueOfBurst(burst)).toBe(due);
  });

  it('a due at 23:59 opens the picker without a custom time', () => {
    // The time is still handed over as 23:59, but not as custom, so dueOfBurst turns this burst
    // back into the same 23:59:59.
    expect(dueBurstOf('2025-03-05T23:59:59')).toEqual({ date: '2025-03-05', time: '23:59', custom: false });
    expect(dueBurstOf('2025-03-05T18:30:00')).toEqual({ date: '2025-03-05', time: '18:30', custom: true });
    expect(dueBurstOf(null)).toEqual({ date: null, time: null, custom: false });
  });
});
