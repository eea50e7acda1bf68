// The task editor's form rules without the page: the request body for create, edit and copy,
// validation as a matrix, the assignment rules, loading a task, and the date handlers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import type { Chore } from '../data/records';
import {
  applyCreateDefaults,
  applyRepeatTypeRules,
  buildChoreSavePayload,
  choreFormReducer,
  effectiveAssignStrategy,
  effectiveAssignedTo,
  emptyChoreForm,
  errorList,
  loadChoreIntoForm,
  readRememberedDefaults,
  setEditorDueDate,
  setEditorDueTime,
  setRolling,
  toggleMember,
  toggleNotification,
  toggleSpecificDueTime,
  validateChoreForm,
  type ChoreForm,
} from './choreForm';

/**
 * getFixedT pins English and the chores namespace, so the expected messages below match whatever
 * language is active. The cast reduces the typed overloads to the plain function that
 * validateChoreForm accepts.
 */
const t = i18n.getFixedT('en', 'chores') as unknown as (key: string, options?: Record<string, unknown>) => string;

/**
 * Kept so afterAll can hand the process back the zone it had before these tests.
 */
let previousTz: string | undefined;
beforeAll(() => {
  previousTz = process.env.TZ;
  // The form reads and writes local time, so the expected values hold only in a fixed zone. Berlin
  // is one hour ahead of UTC in January and two in July, which makes 18:30 local 17:30Z in the
  // winter cases.
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

/**
 * The patch is spread last and wins over both the empty form and the name. The preset name keeps
 * the name rule quiet in cases that test something else.
 */
const form = (patch: Partial<ChoreForm> = {}): ChoreForm => ({ ...emptyChoreForm(), name: 'Bins', ...patch });
/**
 * Answers null for a missing key, as a real Storage does; readRememberedDefaults depends on that
 * to tell "nothing stored" from a stored value.
 */
const storage = (entries: Record<string, string>) => ({ getItem: (k: string) => entries[k] ?? null });

describe('the request body', () => {
  // Built while the tests are being collected, before beforeAll sets the zone. That is harmless
  // because the form holds the due value as plain text; it becomes an instant only inside the
  // tests.
  const filled = form({
    name: '  Bins  ',
    dueValue: '2027-01-05T18:30:00',
    completionWindow: 0,
    deadlineOffset: 0,
    points: 0,
    project: 'default',
    assignees: [{ userId: 1 }],
    assignedTo: 1,
  });

  it('has the fields in their order; the due value is read as Berlin time and sent in UTC', () => {
    const body = buildChoreSavePayload(filled, 'edit', '7', 'draft-1');
    // Comparing the key arrays checks the order as well as the set. An edit ends at projectId,
    // since the draft id and source are added only for new tasks.
    expect(Object.keys(body)).toEqual([
      'id', 'name', 'description', 'assignees', 'dueDate', 'nextDueDate', 'frequencyType', 'frequency', 'frequencyMetadata',
      'assignedTo', 'assignStrategy', 'isRolling', 'isActive', 'notification', 'labels', 'labelsV2', 'subTasks',
      'notificationMetadata', 'thingTrigger', 'points', 'requireApproval', 'isPrivate', 'completionWindow',
      'deadlineOffset', 'priority', 'projectId',
    ]);
    // The name goes out with its spaces, as trimming happens only in validation. Both date fields
    // carry the same instant, 18:30 in Berlin less one hour.
    expect(body).toMatchObject({ id: 7, name: '  Bins  ', dueDate: '2027-01-05T17:30:00.000Z', nextDueDate: '2027-01-05T17:30:00.000Z', labels: [] });
    // Zeros are values; "default" is no project.
    expect(body).toMatchObject({ points: 0, completionWindow: 0, deadlineOffset: 0, projectId: null });
  });

  it.each([
    ['create', undefined, null, 'full_page'],
    ['clone', '7', 0, 'clone'],
  ] as const)('%s sends id %s, the draft id and its source', (mode, routeId, id, source) => {
    // The clone case passes a route id on purpose: the copy must still go out with id 0 and not
    // with the 7 of the task it was made from.
    const body = buildChoreSavePayload(filled, mode, routeId, 'draft-1');
    expect(body).toMatchObject({ id, draftId: 'draft-1', source });
    expect(Object.keys(body).slice(-2)).toEqual(['draftId', 'source']);
  });

  it('an edit sends no draft id and no source; a queued task is updated under its temporary id', () => {
    // "7" passes through Number and becomes 7, while the temporary id stays text. Both count as
    // updates, so neither body may carry the two fields of a new task.
    for (const routeId of ['7', 'temp_1_abc']) {
      const body = buildChoreSavePayload(filled, 'edit', routeId, 'draft-1');
      expect(body.id).toBe(routeId === '7' ? 7 : 'temp_1_abc');
      expect(body).not.toHaveProperty('draftId');
      expect(body).not.toHaveProperty('source');
    }
  });

  it('-1 and empty fields go out as null; the window needs a date; a cleared date is no date', () => {
    // The window of 4 is valid in itself and is dropped only because there is no due value. The
    // next case turns this round: a date is present but the window field is empty.
    const body = buildChoreSavePayload(form({ points: null, completionWindow: 4, deadlineOffset: -1, dueValue: null }), 'create', undefined, 'd');
    expect(body).toMatchObject({ points: null, completionWindow: null, deadlineOffset: null, dueDate: null, nextDueDate: null });
    expect(buildChoreSavePayload(form({ points: -1, completionWindow: null, dueValue: '2027-01-05T23:59:59' }), 'create', undefined, 'd')).toMatchObject({
      points: null,
      completionWindow: null,
    });
    // Goes through the date handler instead of patching the form, so it also proves that clearing
    // the field removes dueValue, the only due field the body reads.
    const cleared = setEditorDueDate(form({ dueDay: '2027-01-05', dueValue: '2027-01-05T23:59:59' }), null);
    expect(buildChoreSavePayload(cleared, 'create', undefined, 'd').dueDate).toBeNull();
  });

  it('the frequency is a number; a trigger always goes out in its sending form', () => {
    // Loading keeps the trigger in its read form with thingId; building the body renames it to
    // thingID. The frequency is then set to text, as an input would leave it, to show the
    // conversion to a number.
    const loaded = loadChoreIntoForm({ name: 'Water', frequencyType: 'trigger', thingChore: { thingId: 5, condition: 'eq', triggerState: 'on' } } as Partial<Chore>, false);
    const body = buildChoreSavePayload({ ...loaded, frequency: '3' }, 'edit', '9', 'd');
    expect(body.frequency).toBe(3);
    expect(body.thingTrigger).toEqual({ triggerState: 'on', condition: 'eq', thingID: 5 });
  });

  it('Anyone sends no assignees, strategy "no_assignee" and no current assignee', () => {
    // The two assignees and the chosen user 2 are still in the form; the anyone flag alone
    // overrides all three fields of the body.
    const body = buildChoreSavePayload(form({ anyone: true, assignees: [{ userId: 1 }, { userId: 2 }], assignedTo: 2 }), 'create', undefined, 'd');
    expect(body).toMatchObject({ assignees: [], assignStrategy: 'no_assignee', assignedTo: null });
  });
});

describe('validation', () => {
  // Starts from a form that is valid apart from its patch: it has a name, and the type "once"
  // needs no date.
  const errors = (patch: Partial<ChoreForm>) => validateChoreForm(form(patch), t);

  // The due value "x" is enough for these rows because validation only asks whether the text is
  // there and does not parse it. It keeps the date error out of rows that are about the frequency.
  it.each([
    ['blank name', { name: '   ' }, { name: 'Name is required' }],
    ['interval 0', { frequencyType: 'interval', frequency: 0, frequencyMetadata: { unit: 'weeks' }, dueValue: 'x' }, { frequency: 'Invalid frequency, the weeks should be > 0' }],
    ['interval empty', { frequencyType: 'interval', frequency: '', frequencyMetadata: { unit: 'days' }, dueValue: 'x' }, { frequency: 'Invalid frequency, the days should be > 0' }],
    ['interval negative', { frequencyType: 'interval', frequency: '-2', frequencyMetadata: { unit: 'months' }, dueValue: 'x' }, { frequency: 'Invalid frequency, the months should be > 0' }],
    ['no weekday', { frequencyType: 'days_of_the_week', frequencyMetadata: { days: [] }, dueValue: 'x' }, { frequency: 'Please select at least one day of the week' }],
    ['week of month without occurrences', { frequencyType: 'days_of_the_week', frequencyMetadata: { days: ['monday'], weekPattern: 'week_of_month' }, dueValue: 'x' }, { frequency: 'Please select at least one day occurrence for the month' }],
    ['no month', { frequencyType: 'day_of_the_month', frequencyMetadata: { months: [] }, dueValue: 'x' }, { frequency: 'Please select at least one month' }],
    ['once without date', { frequencyType: 'once', dueValue: null }, {}],
    ['daily without date', { frequencyType: 'daily', dueValue: null }, { dueDate: 'Due date is required' }],
    ['interval without date', { frequencyType: 'interval', frequency: 2, frequencyMetadata: { unit: 'days' }, dueValue: null }, { dueDate: 'Start date is required' }],
    ['trigger without date, valid', { frequencyType: 'trigger', dueValue: null, triggerValid: true }, {}],
    ['trigger not valid', { frequencyType: 'trigger', dueValue: null, triggerValid: false }, { thingTrigger: 'Thing trigger is invalid' }],
  ] as [string, Partial<ChoreForm>, Record<string, string>][])('%s', (_, patch, expected) => {
    // The whole object is compared, so an additional error under another key fails the row too.
    expect(errors(patch)).toEqual(expected);
  });

  it('lists the errors in the order name, frequency, due date', () => {
    // Breaks three rules at once. The interval type is what makes the last message speak of a
    // start date and not a due date.
    const found = errors({ name: '', frequencyType: 'interval', frequency: 0, frequencyMetadata: { unit: 'days' }, dueValue: null });
    expect(errorList(found)).toEqual(['Name is required', 'Invalid frequency, the days should be > 0', 'Start date is required']);
  });
});

describe('assignment', () => {
  it('nothing remembered gives the user alone with "keep_last_assigned"', () => {
    // With empty storage neither the anyone flag nor a list is remembered, and only then does the
    // user's own id 4 become the sole assignee.
    const f = applyCreateDefaults(emptyChoreForm(), readRememberedDefaults(storage({})), 4);
    expect(f.assignees).toEqual([{ userId: 4 }]);
    expect([effectiveAssignStrategy(f), effectiveAssignedTo(f)]).toEqual(['keep_last_assigned', 4]);
  });

  it('remembered values apply; unreadable ones are ignored', () => {
    // "{oops" is not JSON, so the privacy value is skipped and isPrivate stays at the empty form's
    // false. The other three keys still apply, since each is read on its own.
    const remembered = readRememberedDefaults(storage({ defaultAnyoneSetting: 'true', defaultAssigneeSetting: '[{"userId":2}]', defaultPrivacySetting: '{oops', defaultNotificationSetting: 'true' }));
    const f = applyCreateDefaults(emptyChoreForm(), remembered, 4);
    expect(f).toMatchObject({ anyone: true, assignees: [{ userId: 2 }], isPrivate: false, notification: true });
  });

  // Each row gives the stored choice, then the strategy and current assignee that result. In the
  // first, user 9 is not in the list, so the only member, 1, takes over and "random" gives way to
  // "keep_last_assigned".
  it.each([
    ['one assignee', { assignees: [{ userId: 1 }], assignStrategy: 'random', assignedTo: 9 }, 'keep_last_assigned', 1],
    ['current assignee removed falls back to the first', { assignees: [{ userId: 2 }, { userId: 3 }], assignStrategy: 'random', assignedTo: 1 }, 'random', 2],
    ['chosen current assignee kept', { assignees: [{ userId: 2 }, { userId: 3 }], assignStrategy: 'round_robin', assignedTo: 3 }, 'round_robin', 3],
    ['"no_assignee" with several', { assignees: [{ userId: 2 }, { userId: 3 }], assignStrategy: 'no_assignee', assignedTo: 3 }, 'no_assignee', null],
    ['empty list', { assignees: [], assignStrategy: 'random' }, 'no_assignee', null],
  ] as [string, Partial<ChoreForm>, string, number | null][])('%s', (_, patch, strategy, assignedTo) => {
    const f = form(patch);
    expect([effectiveAssignStrategy(f), effectiveAssignedTo(f)]).toEqual([strategy, assignedTo]);
  });

  it('removing the last member turns Anyone on', () => {
    // User 1 is already in the list, so this call removes them; the same function adds user 2
    // below because they are not.
    const f = toggleMember(form({ assignees: [{ userId: 1 }] }), 1);
    expect(f).toMatchObject({ assignees: [], anyone: true });
    expect(toggleMember(f, 2).assignees).toEqual([{ userId: 2 }]);
  });
});

describe('loading a task', () => {
  // 22:59Z is 23:59 in Berlin, the time that marks a whole-day date. Subtask 2 hangs under subtask
  // 1, so the copy test can check that the link survives the new ids.
  const source: Partial<Chore> = {
    id: 7,
    name: 'Bins',
    nextDueDate: '2027-01-05T22:59:00.000Z',
    points: 0,
    completionWindow: 0,
    deadlineOffset: 0,
    attachments: [{ file_path: 'a', file_name: 'a.pdf', size_bytes: 1, sign: 's' }],
    subTasks: [
      { id: 1, name: 'a', orderId: 0, parentId: null, completedAt: '2027-01-01T00:00:00Z', completedBy: 3 },
      { id: 2, name: 'b', orderId: 1, parentId: 1, completedAt: null },
    ],
  };

  it('23:59 local is a whole-day date; 18:30 keeps its time', () => {
    expect(loadChoreIntoForm(source, false)).toMatchObject({ dueDay: '2027-01-05', dueValue: '2027-01-05T23:59:00', specificTime: false, dueTime: null });
    // 17:30Z is 18:30 local, which is not the whole-day mark, so the time of day is kept and the
    // switch for it is on.
    expect(loadChoreIntoForm({ ...source, nextDueDate: '2027-01-05T17:30:00.000Z' }, false)).toMatchObject({ dueValue: '2027-01-05T18:30:00', specificTime: true, dueTime: '18:30' });
  });

  it('keeps zeros of points, window and offset', () => {
    expect(loadChoreIntoForm(source, false)).toMatchObject({ points: 0, completionWindow: 0, deadlineOffset: 0 });
    // Null and undefined both become -1, the form's "off", which must stay distinct from a real 0.
    expect(loadChoreIntoForm({ ...source, points: null, completionWindow: undefined }, false)).toMatchObject({ points: -1, completionWindow: -1 });
  });

  it('a copy is named "Copy of …", with negated uncompleted subtasks and none of the source\'s files', () => {
    // Ids and parent ids are negated together, so 2 under 1 becomes -2 under -1 and the tree keeps
    // its shape. completedBy is carried over unchanged; completedAt and completed are reset.
    const copy = loadChoreIntoForm(source, true);
    expect(copy.name).toBe('Copy of Bins');
    expect(copy.attachments).toEqual([]);
    expect(copy.subTasks).toEqual([
      { id: -1, name: 'a', orderId: 0, parentId: null, completedAt: null, completedBy: 3, completed: false },
      { id: -2, name: 'b', orderId: 1, parentId: -1, completedAt: null, completed: false },
    ]);
    // An empty name gets no prefix, so the copy still fails the name rule until one is typed.
    expect(loadChoreIntoForm({ ...source, name: '' }, true).name).toBe('');
  });

  it('a loaded trigger task loses its date', () => {
    // The source does have a due date, so the due fields are filled first and cleared afterwards
    // by the repeat-type rules.
    expect(loadChoreIntoForm({ ...source, frequencyType: 'trigger' }, false)).toMatchObject({ dueValue: null, dueDay: null });
  });
});

describe('date, time and repeat-type rules', () => {
  const day = form({ dueDay: '2027-01-05', dueValue: '2027-01-05T23:59:59' });

  it('the specific time starts at 18:00, off returns to the end of the day and keeps the time', () => {
    // No time has been chosen yet, so the default of 18:00 is used.
    const on = toggleSpecificDueTime(day, true);
    expect(on).toMatchObject({ specificTime: true, dueTime: '18:00', dueValue: '2027-01-05T18:00:00' });
    // The time is changed to 07:15 before switching off, so the last check can show that switching
    // on again brings back 07:15 and not the default.
    const off = toggleSpecificDueTime(setEditorDueTime(on, '07:15'), false);
    expect(off).toMatchObject({ specificTime: false, dueTime: '07:15', dueValue: '2027-01-05T23:59:59' });
    expect(toggleSpecificDueTime(off, true).dueValue).toBe('2027-01-05T07:15:00');
  });

  it('dated types also write the time of day with its zone; others do not', () => {
    // An interval is a dated type, so its repeat details get the time with the offset valid on
    // that day: +01:00 in January, +02:00 once the date moves to July. The plain form is "once"
    // and its details stay empty.
    const dated = toggleSpecificDueTime({ ...day, frequencyType: 'interval' }, true);
    expect(dated.frequencyMetadata).toEqual({ time: '2027-01-05T18:00:00+01:00', timezone: 'Europe/Berlin' });
    expect(setEditorDueDate(dated, '2027-07-01').frequencyMetadata.time).toBe('2027-07-01T18:00:00+02:00');
    expect(toggleSpecificDueTime(day, true).frequencyMetadata).toEqual({});
  });

  it('a type that needs a date gets today at 23:59:59; a trigger clears it', () => {
    const today = new Date();
    // Assembled from local date parts to match the form's own idea of today; toISOString would
    // give the UTC day, which differs just after midnight in Berlin.
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(choreFormReducer(form(), { type: 'frequencyType', value: 'daily' })).toMatchObject({ dueDay: key, dueValue: `${key}T23:59:59` });
    expect(applyRepeatTypeRules({ ...day, frequencyType: 'trigger' })).toMatchObject({ dueValue: null, dueDay: null, dueTime: null });
  });

  it('"from completion" drops the offset; notifications off clear the reminders', () => {
    expect(setRolling(form({ deadlineOffset: 3600 }), true)).toMatchObject({ isRolling: true, deadlineOffset: -1 });
    // The templates must go with the switch, since the request body sends notificationMetadata as
    // the form holds it.
    expect(toggleNotification(form({ notification: true, notificationMetadata: { templates: [{ value: 0, unit: 'm' }] } }), false)).toMatchObject({ notification: false, notificationMetadata: {} });
  });
});
