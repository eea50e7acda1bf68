/*
 * Checks both halves of the quick-add path: typed text becomes a draft, and a draft becomes the
 * body of a create request. Both blocks run once per zone in GRAMMAR_ZONES, because a draft holds
 * local date text while a request holds a UTC instant. The recognisers run for real and only the
 * date parser is faked, so a changed cleaning rule in one of them can also break a title expected
 * here. The request tests start from parsed drafts, while the span merge works on bare offsets and
 * needs no clock.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationTemplate } from '../../data/records';
import { GRAMMAR_ZONES, NO_DATES, fakeDateParser, label, localDay, member, useGrammarClock } from './grammar.testkit';
import { buildCreateRequestFromDraft, mergeHighlightSpans, parseTaskText, toMentionMembers, type TaskDraft } from './taskDraftParser';

const anna = member(7, 'Anna');
const garden = label(3, 'Garden');
const REMINDERS: NotificationTemplate[] = [{ value: -1, unit: 'd' }, { value: 0, unit: 'm' }];
/**
 * A function rather than a shared value, so that each parse gets a fresh fake whose recorded calls
 * start empty. A day without an hour is expected to end at 23:59:59, while "tomorrow 5pm" keeps
 * 17:00.
 */
const dates = () => fakeDateParser({ monday: { days: 5 }, tomorrow: { days: 1 }, 'tomorrow 5pm': { days: 1, hour: 17 } });
const profile = { id: 1 };

describe.each(GRAMMAR_ZONES)('parseTaskText in $tz', (zone) => {
  // No `now` is passed to the parser, which then falls back to Date.now, so the expected dates
  // hold only under this clock. Day 0 is 2025-03-05, which puts "monday" (5 days on) at
  // 2025-03-10.
  useGrammarClock(zone);

  // The date recogniser also finds "monday" inside "every monday" (13 to 25). Its rank of 20 loses
  // to the repeat span's 60, so no dueDate highlight remains, yet its date still becomes the due
  // date.
  it('reads the whole example line and drops the date span inside the repeat span', () => {
    const text = 'Water plants every monday #garden @Anna !p2 *5';
    const draft = parseTaskText(text, { members: [anna], userLabels: [garden], currentUserId: 1, naturalDateParser: dates() });
    expect(draft).toEqual({
      raw: text,
      title: 'Water plants',
      priority: 2,
      points: 5,
      labelIds: [3],
      labelNames: ['Garden'],
      assignees: [{ userId: 7 }],
      isAnyone: false,
      frequency: {
        frequency: 1,
        frequencyType: 'days_of_the_week',
        frequencyMetadata: { days: ['Monday'], months: [], unit: null, time: localDay(0, 10).toISOString() },
      },
      frequencyName: 'Every Monday',
      dueDate: '2025-03-10T23:59:59',
      highlights: [
        { text: 'every monday', start: 13, end: 25, type: 'repeat', rank: 60 },
        { text: '#garden', start: 26, end: 33, type: 'label', rank: 30 },
        { text: '@Anna', start: 34, end: 39, type: 'assignee', rank: 40 },
        { text: '!p2', start: 40, end: 43, type: 'priority', rank: 50 },
        { text: '*5', start: 44, end: 46, type: 'points', rank: 45 },
      ],
    });
  });

  it('gives a plain line to the current user, or to nobody without one', () => {
    const draft = parseTaskText('Buy milk', { currentUserId: 1, naturalDateParser: dates() });
    expect(draft).toEqual({
      raw: 'Buy milk',
      title: 'Buy milk',
      priority: 0,
      points: null,
      labelIds: [],
      labelNames: [],
      assignees: [{ userId: 1 }],
      isAnyone: false,
      frequency: null,
      frequencyName: null,
      dueDate: null,
      highlights: [],
    });
    // With neither a mention nor a current user the list stays empty, and isAnyone is not set by
    // that.
    expect(parseTaskText('Buy milk').assignees).toEqual([]);
  });

  // Only the listed fields are compared. "*0" must give 0 and not null, since 0 is a stated value;
  // the unknown "#nope" stays in the title; and "every 3 days" yields a rule without a first date,
  // so dueDate stays null.
  it.each([
    ['Buy milk @anyone', { title: 'Buy milk', assignees: [], isAnyone: true }],
    ['Call Mom !p1', { title: 'Call Mom', priority: 1 }],
    ['Call mom URGENT tomorrow', { title: 'Call mom', priority: 1, dueDate: '2025-03-06T23:59:59' }],
    ['Meet @Anna tomorrow 5pm *0', { title: 'Meet', assignees: [{ userId: 7 }], points: 0, dueDate: '2025-03-06T17:00:00' }],
    ['  Pay   rent  #garden #nope ', { title: 'Pay rent #nope', labelIds: [3], labelNames: ['Garden'] }],
    ['Stretch every 3 days', { title: 'Stretch', frequencyName: 'Every 3 days', dueDate: null }],
  ] as const)('%j', (text, expected) => {
    const draft = parseTaskText(text, { members: [anna], userLabels: [garden], currentUserId: 1, naturalDateParser: dates() });
    expect(draft).toMatchObject(expected);
  });

  // The date parser finds nothing here, so the due date comes from the repeat rule itself. That
  // path gives 23:59:00, not the 23:59:59 of a recognised day without an hour.
  it('takes the first due date of "N of every month" when no date is found', () => {
    const draft = parseTaskText('15th of every month pay rent', { currentUserId: 1, naturalDateParser: NO_DATES });
    expect(draft).toMatchObject({ title: 'pay rent', frequencyName: 'Every 15 of every month', dueDate: '2025-03-15T23:59:00' });
    const request = buildCreateRequestFromDraft(draft, { userProfile: profile, projectId: 'default' });
    // Day 10 counted from 5 March is the 15th, now as a UTC instant instead of local text.
    expect(request).toMatchObject({ frequencyType: 'interval', frequency: 1, dueDate: localDay(10, 23, 59).toISOString() });
    expect(request).not.toHaveProperty('nextDueDate');
  });

  it('runs every recogniser on the whole text, then cleans each step on what is left', () => {
    const fake = dates();
    const draft = parseTaskText('!p3 Mow @Anna tomorrow', { members: [anna], naturalDateParser: fake });
    expect(fake.calls.map((c) => c.text)).toEqual(['!p3 Mow @Anna tomorrow', 'Mow tomorrow']);
    expect(draft.highlights.map((h) => [h.type, h.start, h.end])).toEqual([
      ['priority', 0, 3],
      ['assignee', 8, 13],
      ['dueDate', 14, 22],
    ]);
    // No second date run when the whole text holds no date.
    const none = dates();
    parseTaskText('Mow the lawn', { naturalDateParser: none });
    expect(none.calls).toHaveLength(1);
  });

  it('lists label ids only for labels that have one, names for all', () => {
    // A label record without an id; the cast gets it past the Label type. Its name is listed but
    // no id is, so labelIds and labelNames can differ in length and must not be paired by index.
    const unsaved = { name: 'Draft', color: '#000' } as never;
    const draft = parseTaskText('#draft #garden', { userLabels: [unsaved, garden] });
    expect(draft).toMatchObject({ labelIds: [3], labelNames: ['Draft', 'Garden'] });
  });

  it('reads members as mention records', () => {
    // An empty username falls back to the display name in lower case without blanks: "Big Brother"
    // gives "bigbrother". A given username such as "kimmy" is kept.
    expect(toMentionMembers([member(4, 'Big Brother', ''), member(5, 'Kim', 'kimmy')])).toEqual([
      { userId: 4, username: 'bigbrother', displayName: 'Big Brother', name: 'Big Brother', id: 4 },
      { userId: 5, username: 'kimmy', displayName: 'Kim', name: 'Kim', id: 5 },
    ]);
  });
});

describe.each(GRAMMAR_ZONES)('buildCreateRequestFromDraft in $tz', (zone) => {
  useGrammarClock(zone);
  // Parsing with currentUserId 1 means that a line without a mention already carries user 1 as its
  // assignee.
  const draftOf = (text: string) => parseTaskText(text, { members: [anna], userLabels: [garden], currentUserId: 1, naturalDateParser: dates() });

  it('fills the fields in order, with a due date and no repeat rule as nextDueDate', () => {
    const request = buildCreateRequestFromDraft(draftOf('Water plants #garden @Anna !p2 *5 tomorrow 5pm'), {
      notificationTemplates: [],
      projectId: 12,
      userProfile: profile,
    });
    // The draft holds 17:00 as local text, and the request must hold the same moment in UTC, so
    // the expected string differs between zones.
    const due = localDay(1, 17).toISOString();
    expect(request).toEqual({
      name: 'Water plants',
      description: null,
      assignees: [{ userId: 7 }],
      dueDate: due,
      assignedTo: 7,
      assignStrategy: 'keep_last_assigned',
      isRolling: false,
      labelsV2: [3],
      priority: 2,
      points: 5,
      deadlineOffset: null,
      completionWindow: null,
      requireApproval: false,
      isPrivate: false,
      status: 0,
      frequencyType: 'once',
      frequencyMetadata: {},
      notification: false,
      notificationMetadata: {},
      subTasks: null,
      projectId: 12,
      draftId: expect.any(String),
      nextDueDate: due,
    });
    // toEqual ignores the order of keys, so the order is checked separately. nextDueDate comes
    // last because it is added after the object literal is built.
    expect(Object.keys(request)).toEqual([
      'name', 'description', 'assignees', 'dueDate', 'assignedTo', 'assignStrategy', 'isRolling', 'labelsV2', 'priority', 'points',
      'deadlineOffset', 'completionWindow', 'requireApproval', 'isPrivate', 'status', 'frequencyType', 'frequencyMetadata',
      'notification', 'notificationMetadata', 'subTasks', 'projectId', 'draftId', 'nextDueDate',
    ]);
  });

  it('gives anyone no assignee, and a draft without assignee the signed-in user', () => {
    expect(buildCreateRequestFromDraft(draftOf('Buy milk @anyone'), { userProfile: profile })).toMatchObject({
      assignees: [],
      assignedTo: null,
      assignStrategy: 'no_assignee',
    });
    // The parser has already put user 1 in the list, so it is emptied by hand to reach the
    // fallback. Id 9 then shows that the user comes from the context and not from the draft.
    const unassigned: TaskDraft = { ...draftOf('Buy milk'), assignees: [] };
    expect(buildCreateRequestFromDraft(unassigned, { userProfile: { id: 9 } })).toMatchObject({
      assignees: [{ userId: 9 }],
      assignedTo: 9,
      assignStrategy: 'keep_last_assigned',
      projectId: null,
    });
  });

  it('sends the repeat rule with its frequency, and the due date without nextDueDate', () => {
    const request = buildCreateRequestFromDraft(draftOf('Water plants every monday'), { userProfile: profile });
    expect(request).toMatchObject({
      frequencyType: 'days_of_the_week',
      frequency: 1,
      frequencyMetadata: { days: ['Monday'] },
      dueDate: localDay(5, 23, 59, 59).toISOString(),
    });
    expect(request).not.toHaveProperty('nextDueDate');
    // frequency is set only when there is a rule, after the literal, and so follows draftId.
    expect(Object.keys(request).slice(-2)).toEqual(['draftId', 'frequency']);
  });

  it('attaches reminders only to a dated or repeating task, the voice card list first', () => {
    const context = { notificationTemplates: REMINDERS, userProfile: profile, projectId: 'default' };
    const repeating = draftOf('Water plants every monday');
    expect(buildCreateRequestFromDraft(repeating, context)).toMatchObject({ notification: true, notificationMetadata: { templates: REMINDERS } });
    // An emptied list of the draft's own still overrides the defaults, because the choice depends
    // on the metadata object being there and not on its length. No templates then means no
    // notification.
    expect(buildCreateRequestFromDraft({ ...repeating, notificationMetadata: { templates: [] } }, context)).toMatchObject({ notification: false, notificationMetadata: {} });
    const own: NotificationTemplate[] = [{ value: 2, unit: 'h' }];
    expect(buildCreateRequestFromDraft({ ...repeating, notificationMetadata: { templates: own } }, context).notificationMetadata).toEqual({ templates: own });
    const dated = draftOf('Call tomorrow');
    expect(buildCreateRequestFromDraft(dated, context)).toMatchObject({ notification: true, notificationMetadata: { templates: REMINDERS } });
    const plain = draftOf('Call mom');
    expect(buildCreateRequestFromDraft(plain, context)).toMatchObject({ notification: false, notificationMetadata: {}, dueDate: null });
    // Without a due date or a repeat rule, even the draft's own reminders are dropped.
    expect(buildCreateRequestFromDraft({ ...plain, notificationMetadata: { templates: own } }, context).notification).toBe(false);
  });

  it('gives each request its own draft id and reads a voice card date in any ISO form', () => {
    const draft = draftOf('Buy milk');
    expect(buildCreateRequestFromDraft(draft).draftId).not.toBe(buildCreateRequestFromDraft(draft).draftId);
    // Text with milliseconds and a "Z" does not fit the local pattern and is read as a full ISO
    // instant, so it comes back unchanged in every zone.
    expect(buildCreateRequestFromDraft({ ...draft, dueDate: '2025-04-01T08:00:00.000Z' }).dueDate).toBe('2025-04-01T08:00:00.000Z');
    // Unreadable date text becomes null instead of throwing, and the task then counts as undated.
    expect(buildCreateRequestFromDraft({ ...draft, dueDate: 'soon' })).toMatchObject({ dueDate: null, notification: false });
  });
});

describe('mergeHighlightSpans', () => {
  const span = (start: number, end: number, text = 'x') => ({ text, start, end });

  // Spans are compared by start with the last one kept. In the first row the priority span (rank
  // 50) replaces the whole assignee span (40), so 3 to 5 loses its highlight as well. Touching
  // spans do not overlap, since a start of 4 is not below an end of 4. At equal starts the stable
  // sort leaves repeat ahead of label, and the label is then dropped by rank.
  it.each([
    ['a higher rank replaces the span it overlaps', { assignees: [span(3, 10)], priority: [span(5, 8)] }, [['priority', 5, 8]]],
    ['an equal rank keeps the earlier span', { labels: [span(0, 4), span(2, 6)] }, [['label', 0, 4]]],
    ['a lower rank is dropped', { repeat: [span(0, 12)], labels: [span(6, 12)] }, [['repeat', 0, 12]]],
    ['touching spans both stay, in order of start', { points: [span(4, 6)], labels: [span(0, 4)] }, [['label', 0, 4], ['points', 4, 6]]],
    ['at one start the kind order decides which comes first', { labels: [span(2, 5)], repeat: [span(2, 5)] }, [['repeat', 2, 5]]],
    ['empty and missing lists add nothing', { repeat: [], priority: null }, []],
  ] as const)('%s', (_what, byKind, expected) => {
    expect(mergeHighlightSpans(byKind).map((s) => [s.type, s.start, s.end])).toEqual(expected);
  });

  it('takes the date span as the second argument (or in the record) at rank 20', () => {
    // The date at 6 to 12 lies inside the repeat span and has the lower rank, so only the repeat
    // span is left.
    expect(mergeHighlightSpans({ repeat: [span(0, 12)] }, span(6, 12))).toEqual([{ text: 'x', start: 0, end: 12, type: 'repeat', rank: 60 }]);
    expect(mergeHighlightSpans({ labels: [span(0, 3)] }, span(4, 9, 'today'))).toEqual([
      { text: 'x', start: 0, end: 3, type: 'label', rank: 30 },
      { text: 'today', start: 4, end: 9, type: 'dueDate', rank: 20 },
    ]);
    expect(mergeHighlightSpans({ dueDate: span(1, 2) })).toEqual([{ text: 'x', start: 1, end: 2, type: 'dueDate', rank: 20 }]);
  });
});
