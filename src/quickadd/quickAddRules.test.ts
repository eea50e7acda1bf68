// @vitest-environment jsdom
// The quick-add field's, chips' and form's rules without a screen.
import { beforeEach, describe, expect, it } from 'vitest';
import { ANYONE_ID, describeReminders, isImageName, nextAssignees, pointsSteps, shownAssignees, typedCompletionWindow } from './chipRules';
import type { MergedHighlightSpan } from './grammar/taskDraftParser';
import {
  DEFAULT_REMINDER_TEMPLATES,
  buildQuickAddRequest,
  dueFromPicker,
  initialForm,
  loadDefaultReminderTemplates,
  migrateReminderTemplate,
  partsWhileTyping,
  readSelectedProjectId,
  renderHighlightParts,
} from './quickAddForm';
import { highlightSimpleTokens, insertSuggestion, moveSelection, suggestionRows, triggerOfText, type SuggestionSource } from './smartInputRules';

/**
 * Only the labels source is creatable; the priority source below has no such flag. Ids may be
 * numbers or strings, and `value` and `display` name the option fields to read.
 */
const labels: SuggestionSource = { value: 'id', display: 'name', options: [{ id: 1, name: 'Groceries' }, { id: 2, name: 'Playground' }], creatable: true };
const sources = { '#': labels, '!': { value: 'id', display: 'name', options: [{ id: '1', name: 'P1' }] } };

describe('suggestion list', () => {
  it.each([
    ['buy #gro', { trigger: '#', filter: 'gro' }],
    ['buy !', { trigger: '!', filter: '' }],
    ['* ', null],
    ['buy milk', null],
    ['', null],
  ])('the last word of %j opens %j', (text, expected) => {
    // A trigger counts only in the word being typed: an empty filter still opens the list, while a
    // trailing blank ends it.
    expect(triggerOfText(text, sources)).toEqual(expected);
  });

  it('matches anywhere in the name, offers a create row only for a new name, and wraps the selection', () => {
    // The count is 3 here, two matches plus the create row, and the selection moves over that
    // whole range.
    const gro = suggestionRows(labels, 'gro');
    expect(gro.options.map((o) => (o as { name: string }).name)).toEqual(['Groceries', 'Playground']);
    expect(gro.create).toBe('gro');
    // The comparison ignores case, so "groceries" is already taken by "Groceries" and no create
    // row appears.
    expect(suggestionRows(labels, 'groceries').create).toBeNull();
    const garden = suggestionRows(labels, 'garden');
    expect(garden.options).toEqual([]);
    expect(garden.create).toBe('garden');
    // Arrow up on the first row selects the last one, the create row.
    expect(moveSelection(0, gro.count, -1)).toBe(2);
    expect(moveSelection(2, gro.count, 1)).toBe(0);
    // An empty list keeps the selection at 0 instead of dividing by a count of zero or going
    // negative.
    expect(moveSelection(0, 0, 1)).toBe(0);
  });

  it('replaces the filter before the caret with the choice and one blank, keeping the trigger and the rest', () => {
    // The filter's 3 characters before caret 8 are cut, leaving "buy #" (5). Adding 9 for the name
    // and 1 for the blank puts the caret at 15.
    expect(insertSuggestion('buy #gro', 8, 'gro', 'Groceries')).toEqual({ text: 'buy #Groceries ', caret: 15 });
    // The text after the caret keeps its own blank, so two stand in a row; the caret lands between
    // them at 3 + 2 + 1 = 6.
    expect(insertSuggestion('a !p tail', 4, 'p', 'P2')).toEqual({ text: 'a !P2  tail', caret: 6 });
  });

  it('highlights the simple tokens with their classes', () => {
    // Joined together the parts give the input back unchanged, blanks included. The lower-case
    // "p2" is still split off as a token but gets an empty class.
    expect(highlightSimpleTokens('Buy tomorrow every 2 weeks #home P1 p2')).toEqual([
      'Buy ',
      { text: 'tomorrow', className: 'highlight-date' },
      ' ',
      { text: 'every 2 weeks', className: 'highlight-repeat' },
      ' ',
      { text: '#home', className: 'highlight-label' },
      ' ',
      { text: 'P1', className: 'highlight-priority' },
      ' ',
      { text: 'p2', className: '' },
    ]);
  });
});

describe('chips', () => {
  it.each([
    [[], 'Remind'],
    [[{ value: 0, unit: 'm' }], 'On due date'],
    [[{ value: -1, unit: 'd' }], '1 day before'],
    [[{ value: -2, unit: 'h' }], '2 hrs before'],
    [[{ value: 30, unit: 'm' }], '30 mins after'],
    [DEFAULT_REMINDER_TEMPLATES, '3 reminders'],
  ] as const)('describeReminders(%j) is %j', (templates, text) => {
    // The sign gives the direction (negative before, positive after), 0 is the due time itself,
    // and more than one entry is only counted. The cast is needed because the table's rows are
    // readonly literals.
    expect(describeReminders(templates as never)).toBe(text);
  });

  it('steps the points: plus from unset gives 1, minus at 1 unsets, typing clamps or unsets', () => {
    // Zero is never a stored value: the steps jump between -1 (unset) and 1, and a typed 0 unsets.
    // Only `shown` turns -1 into 0 for display.
    expect(pointsSteps.plus(-1)).toBe(1);
    expect(pointsSteps.minus(1)).toBe(-1);
    expect(pointsSteps.plus(9999)).toBe(9999);
    expect(pointsSteps.typed('12000')).toBe(9999);
    expect(pointsSteps.typed('0')).toBe(-1);
    expect(pointsSteps.typed('x')).toBe(-1);
    expect(pointsSteps.shown(-1)).toBe(0);
    // Unlike points, a completion window of 0 is a real value and is sent, so a negative entry is
    // clamped to 0 and only an empty one unsets.
    expect(typedCompletionWindow(-5)).toBe(0);
    expect(typedCompletionWindow('')).toBe(-1);
  });

  it('shows a task just for oneself as unassigned; Anyone and members exclude each other', () => {
    // The third argument is the current user. Alone in the list they are hidden; beside someone
    // else they are shown, with ids turned into strings for the picker.
    expect(shownAssignees([7], false, 7)).toEqual([]);
    expect(shownAssignees([7, 8], false, 7)).toEqual(['7', '8']);
    expect(shownAssignees([], true, 7)).toEqual([ANYONE_ID]);
    expect(nextAssignees([], [ANYONE_ID])).toEqual([ANYONE_ID]);
    // The option that was just added wins: Anyone pushes out member 8 here, and in the next line
    // member 8 pushes out Anyone.
    expect(nextAssignees(['8'], ['8', ANYONE_ID])).toEqual([ANYONE_ID]);
    expect(nextAssignees([ANYONE_ID], [ANYONE_ID, '8'])).toEqual(['8']);
  });

  it.each([
    ['IMG_1.JPG', true],
    ['notes.pdf', false],
    ['noextension', false],
  ])('%s is an image: %s', (name, image) => {
    // The extension decides, regardless of case, and a name without a dot is no image.
    expect(isImageName(name)).toBe(image);
  });
});

describe('stored defaults', () => {
  // Loading the reminders also writes them to storage, so without clearing one case would read
  // what another left behind.
  beforeEach(() => localStorage.clear());

  it('migrates an older reminder entry and stores it back; a missing key stores the defaults', () => {
    // The type carries the direction and the value is text: "2" becomes 2, "before" makes it -2,
    // and "hours" shortens to "h". The result differs from the stored text, which is what triggers
    // the write back.
    localStorage.setItem('defaultNotificationTemplate', JSON.stringify([{ type: 'before', value: '2', unit: 'hours' }]));
    expect(loadDefaultReminderTemplates()).toEqual([{ value: -2, unit: 'h' }]);
    expect(JSON.parse(localStorage.getItem('defaultNotificationTemplate')!)).toEqual([{ value: -2, unit: 'h' }]);
    localStorage.removeItem('defaultNotificationTemplate');
    expect(loadDefaultReminderTemplates()).toEqual(DEFAULT_REMINDER_TEMPLATES);
    expect(JSON.parse(localStorage.getItem('defaultNotificationTemplate')!)).toEqual(DEFAULT_REMINDER_TEMPLATES);
    localStorage.setItem('defaultNotificationTemplate', '{not json');
    expect(loadDefaultReminderTemplates()).toEqual(DEFAULT_REMINDER_TEMPLATES);
    localStorage.setItem('defaultNotificationTemplate', '[]');
    // An empty list is a valid choice of no reminders and must not be replaced by the defaults.
    expect(loadDefaultReminderTemplates()).toEqual([]);
  });

  it.each([
    [{ type: 'ondue', value: 5, unit: 'minutes' }, { value: 0, unit: 'm' }],
    [{ type: 'after', value: -3, unit: 'day' }, { value: 3, unit: 'd' }],
    [{ value: -1, unit: 'd' }, { value: -1, unit: 'd' }],
    [{ type: 'before', value: 'x', unit: 'w' }, { value: 0, unit: 'w' }],
  ])('migrateReminderTemplate(%j) is %j', (entry, template) => {
    // The type overrides the sign: "after" with -3 gives 3, and "ondue" drops the 5. An unreadable
    // number counts as 0, which "before" returns as plain 0 and not -0; an unknown unit such as
    // "w" passes through.
    expect(migrateReminderTemplate(entry)).toEqual(template);
  });

  it.each([
    [null, 'default'],
    ['{"id":21,"name":"House"}', 21],
    ['not json', 'default'],
    ['[1]', 'default'],
  ])('the stored project %j reads as %j', (stored, id) => {
    // `setItem` would turn null into the text "null", so the case of a missing key needs the key
    // left out.
    if (stored !== null) localStorage.setItem('selectedProject', stored);
    expect(readSelectedProjectId()).toBe(id);
  });
});

describe('form', () => {
  it('draws new spans with "highlight-appear" once, and keeps the parts before an edit while typing', () => {
    const spans: MergedHighlightSpan[] = [{ text: '!p1', start: 4, end: 7, type: 'priority', rank: 50 }];
    const first = renderHighlightParts('Buy !p1 milk', spans, new Set());
    expect(first.parts).toEqual(['Buy ', { text: '!p1', className: 'highlight-priority highlight-appear', key: 'priority:!p1@4' }, ' milk']);
    const second = renderHighlightParts('Buy !p1 milk', spans, first.keys);
    expect(second.parts[1]).toMatchObject({ className: 'highlight-priority' });
    // All 12 parsed characters are still in place, so the three parts stay and only " now" is
    // added as plain text.
    expect(partsWhileTyping('Buy !p1 milk', second.parts, 'Buy !p1 milk now')).toEqual(['Buy ', second.parts[1], ' milk', ' now']);
    // Six characters agree. "Buy " fits within them, but the highlight would end at 7, so it is
    // dropped and "!p" shows plain.
    expect(partsWhileTyping('Buy !p1 milk', second.parts, 'Buy !p')).toEqual(['Buy ', '!p']);
  });

  it('combines the picker values into the due value', () => {
    expect(dueFromPicker('2027-03-05', true, '14:30').dueDate).toBe('2027-03-05T14:30:00');
    // Without a time the day runs to its last second, the form that `dueFieldsOf` reads back as a
    // whole day.
    expect(dueFromPicker('2027-03-05', false, '').dueDate).toBe('2027-03-05T23:59:59');
    expect(dueFromPicker('', false, '').dueDate).toBeNull();
  });

  it('sends an interval below 1 as 1, and reminders only with a due value or repeat rule', () => {
    const form = { ...initialForm(), title: 'Water', repeat: { frequency: 0, frequencyType: 'days', frequencyMetadata: {} } };
    expect(buildQuickAddRequest(form, 7).frequency).toBe(1);
    // The default reminders are loaded into this form too, yet nothing is sent for them because
    // there is no moment to count from.
    const once = buildQuickAddRequest({ ...initialForm(), title: 'Water' }, 7);
    expect(once).toMatchObject({ notification: false, notificationMetadata: {}, assignees: [{ userId: 7 }], assignedTo: 7 });
    const anyone = buildQuickAddRequest({ ...initialForm(), title: 'Water', isAnyone: true }, 7);
    // "Anyone" must not fall back to user 7 as an empty assignee list otherwise does, and it
    // replaces the form's own strategy.
    expect(anyone).toMatchObject({ assignees: [], assignedTo: null, assignStrategy: 'no_assignee' });
  });
});
