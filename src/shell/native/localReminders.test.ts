// The phone's own reminders: which tasks and templates give one, when it fires, what it says, its
// id, the 64 earliest, and when scheduling may happen at all. Faked plugins, a frozen clock, and
// the texts checked under several time zones.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Chore, NotificationTemplate, UserProfile } from '../../data/records';
import { ZONES, freezeAt, localTime, useZone } from '../../../tests/zones';
import { freshPhone } from './phone.testkit';

/**
 * Shares id 1 with the default `assignedTo` of `task`, so a task passes the assignment check
 * unless a case overrides it.
 */
const user = { id: 1, username: 'ann', displayName: 'Ann', circleID: 1 } as UserProfile;

/**
 * `due` is in epoch milliseconds, and null gives a task without a due date. `extra` is spread
 * last, so a case can replace any default, the templates included.
 */
function task(id: number, due: number | null, templates: NotificationTemplate[], extra: Partial<Chore> = {}): Chore {
  return {
    id,
    name: `Task ${id}`,
    nextDueDate: due === null ? null : new Date(due).toISOString(),
    notification: true,
    isActive: true,
    assignedTo: 1,
    notificationMetadata: { templates },
    ...extra,
  } as Chore;
}

/**
 * The order matters: `freshPhone` resets the module registry and installs the fakes, and only then
 * is `localReminders` imported, so it binds to those fakes. A static import at the top would keep
 * the module instances from before the reset. The cached date formatters start empty again too.
 */
async function reminders() {
  const phone = await freshPhone();
  return { phone, ...(await import('./localReminders')) };
}

const HOUR = 3_600_000;

describe('scheduleTaskReminders', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real. With the clock standing still, `now()` here and
    // `Date.now()` in the code agree to the millisecond, which the exact comparisons below need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 10, 8, 0));
  });
  afterEach(() => vi.useRealTimers());
  const now = () => Date.now();

  it('of 70 upcoming reminders schedules the 64 earliest, earliest first, in one call', async () => {
    const { phone, scheduleTaskReminders, MAX_SCHEDULED_REMINDERS } = await reminders();
    // 35 tasks with two templates each, listed latest first, so the order must come from the sort.
    const tasks = Array.from({ length: 35 }, (_, i) => task(100 + i, now() + (40 - i) * HOUR, [{ value: -30, unit: 'm' }, { value: 0, unit: 'm' }]));
    // Task 100 is due in 40 hours and task 134 in 6, each with a reminder half an hour before and
    // one at the due time. The cut after 64 of 70 therefore falls between task 103, due in 37
    // hours, and task 102, whose first reminder comes at 37.5.
    const scheduled = await scheduleTaskReminders(tasks, user, []);
    expect(MAX_SCHEDULED_REMINDERS).toBe(64);
    expect(scheduled).toHaveLength(64);
    const times = scheduled.map((r) => r.schedule.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The six left out are the latest: both reminders of the three tasks due last.
    expect(scheduled.some((r) => [100, 101, 102].includes(r.extra.choreId as number))).toBe(false);
    expect(phone.local.scheduleCalls).toEqual([scheduled]);
  });

  it('drops reminders whose time has passed; a template of unknown unit fires at the due time', async () => {
    const { scheduleTaskReminders } = await reminders();
    const due = now() + 2 * HOUR;
    const scheduled = await scheduleTaskReminders(
      [task(1, due, [{ value: -3, unit: 'h' }, { value: 1, unit: 'w' as 'd' }, { value: -1, unit: 'h' }]), task(2, now() - HOUR, [{ value: 0, unit: 'm' }, { value: 30, unit: 'm' }, { value: 90, unit: 'm' }])],
      user,
      [],
    );
    // Task 1 is due in 2 hours: -3 h lies an hour back and is dropped, -1 h gives 1, and the
    // unknown unit leaves 2. Task 2 was due an hour ago, yet its 90-minute template still lies
    // half an hour ahead, so an overdue task can remind.
    expect(scheduled.map((r) => [r.extra.choreId, r.schedule.at.getTime() - now()])).toEqual([
      [2, 0.5 * HOUR],
      [1, 1 * HOUR],
      [1, 2 * HOUR],
    ]);
  });

  // A positive `assignedTo` decides alone. With 0 or null the assignees are asked, and an empty
  // list means the task is anyone's.
  it.each([
    ['assigned to another member, even with the user among its assignees', { assignedTo: 2, assignees: [{ userId: 1 }, { userId: 2 }] }, false],
    ['assigned to the user', { assignedTo: 1 }, true],
    ['nobody assigned (assignedTo 0), no assignees', { assignedTo: 0, assignees: [] }, true],
    ['nobody assigned, the user among the assignees', { assignedTo: null, assignees: [{ userId: 2 }, { userId: 1 }] }, true],
    ['nobody assigned, only others as assignees', { assignedTo: null, assignees: [{ userId: 2 }] }, false],
    ['reminders switched off', { notification: false }, false],
    ['inactive', { isActive: false }, false],
    ['without a due date', { nextDueDate: null }, false],
    ['without templates', { notificationMetadata: null }, false],
  ])('a task %s: scheduled %s', async (_case, extra, expected) => {
    const { scheduleTaskReminders } = await reminders();
    // Without `extra` this task would give one reminder, due in an hour, so an empty result can
    // only come from the overridden fields.
    const scheduled = await scheduleTaskReminders([task(5, now() + HOUR, [{ value: 0, unit: 'm' }], extra as Partial<Chore>)], user, []);
    expect(scheduled.length > 0).toBe(expected);
  });

  it('a task whose data breaks building is skipped whole; the others still come', async () => {
    const { scheduleTaskReminders } = await reminders();
    // The valid template comes first on purpose: its time is already collected when reading `unit`
    // of null throws. The times reach the shared list only after the whole task is read, so none
    // of them survives.
    const broken = task(6, now() + HOUR, [{ value: 0, unit: 'm' }, null as unknown as NotificationTemplate]);
    const scheduled = await scheduleTaskReminders([broken, task(7, now() + HOUR, [{ value: 0, unit: 'm' }])], user, []);
    expect(scheduled.map((r) => r.extra.choreId)).toEqual([7]);
  });

  it('cancels every pending notification first, also ones scheduled elsewhere; a failing cancel or schedule is swallowed', async () => {
    const { phone, scheduleTaskReminders } = await reminders();
    // The seeded notification has no `choreId`, which shows that cancelling goes by what is
    // pending and not by whether it belongs to a task.
    phone.local.seed({ id: 5, title: 'Test notification', body: 'from the settings' });
    const list = [task(8, now() + HOUR, [{ value: 0, unit: 'm' }])];
    await scheduleTaskReminders(list, user, []);
    expect(phone.local.cancelCalls).toEqual([[5]]);
    expect(phone.local.pending.map((n) => n.extra?.choreId)).toEqual([8]);

    // A failed lookup of pending notifications ends only the cancelling; the second schedule call
    // is still made.
    phone.local.failNext = 'getPending';
    await expect(scheduleTaskReminders(list, user, [])).resolves.toHaveLength(1);
    expect(phone.local.scheduleCalls).toHaveLength(2);
    // The answer lists the reminders handed to the plugin, not those it accepted: scheduling is
    // not awaited and its rejection is dropped, so one reminder is still returned.
    phone.local.failNext = 'schedule';
    await expect(scheduleTaskReminders(list, user, [])).resolves.toHaveLength(1);
    expect(phone.local.scheduleCalls).toHaveLength(2);
  });

  it('every reminder carries the title, the task id, the idle flag and a stable id', async () => {
    const { scheduleTaskReminders, reminderNotificationId } = await reminders();
    const [first, again] = await Promise.all([
      scheduleTaskReminders([task(42, now() + HOUR, [{ value: -30, unit: 'm' }])], user, []),
      scheduleTaskReminders([task(42, now() + HOUR, [{ value: -30, unit: 'm' }])], user, []),
    ]);
    // The reminder fires 30 minutes before a due time one hour ahead. The body is matched only up
    // to the clock time, which depends on the zone of the machine running the test.
    expect(first).toEqual([
      {
        title: 'Task 42',
        body: expect.stringMatching(/^Due today at /),
        id: reminderNotificationId(42, { value: -30, unit: 'm' }),
        allowWhileIdle: true,
        schedule: { at: new Date(now() + 0.5 * HOUR) },
        extra: { choreId: 42 },
      },
    ]);
    expect(again[0].id).toBe(first[0].id);
  });
});

// Pins exact numbers, since another key format or hash would change the ids. The minus sign of a
// value follows the separator, hence the double dash, and the text id shows that ids need not be
// numbers.
describe('reminderNotificationId', () => {
  // "42--30-m" and its kin hashed (MurmurHash3 x86 32-bit, seed 0), modulo 2147483647.
  it.each([
    [42, { value: -30, unit: 'm' }, 1377551392],
    [42, { value: 0, unit: 'm' }, 1678982744],
    [42, { value: 1, unit: 'd' }, 95960874],
    [7, { value: -2, unit: 'h' }, 593542556],
    ['1234567', { value: -1, unit: 'd' }, 1312563136],
  ] as const)('task %s, template %j: %i', async (id, template, expected) => {
    const { reminderNotificationId } = await reminders();
    const got = reminderNotificationId(id, template as NotificationTemplate);
    expect(got).toBe(expected);
    // The remainder keeps an id within a signed 32-bit integer: the largest hash, 4294967295,
    // would become 1.
    expect(got).toBeLessThan(2147483647);
  });
});

describe.each(ZONES)('reminder texts in $tz', (zone) => {
  useZone(zone);

  it('a task due tomorrow at 09:00 with -1 d, 0 m and +1 d, scheduled before 09:00 today', async () => {
    // At 07:30 the -1 d reminder, around 09:00 today, is still ahead. Frozen after that time, the
    // clock would make the code drop it and leave two.
    freezeAt(zone, 0, 7, 30);
    const { scheduleTaskReminders } = await reminders();
    const due = localTime(zone, 1, 9);
    const scheduled = await scheduleTaskReminders([task(3, due, [{ value: -1, unit: 'd' }, { value: 0, unit: 'm' }, { value: 1, unit: 'd' }])], user, []);
    expect(scheduled.map((r) => [r.schedule.at.getTime(), r.body])).toEqual([
      [due - 24 * HOUR, 'Due tomorrow at 9:00 AM'],
      [due, 'Due now'],
      [due + 24 * HOUR, 'Overdue · Was due yesterday at 9:00 AM'],
    ]);
  });

  it.each([
    [{ value: -90, unit: 'm' }, 0, 'Due today at 9:00 AM'],
    [{ value: -3, unit: 'd' }, 3, 'Due Mar 14 at 9:00 AM'],
    [{ value: 2, unit: 'd' }, 3, 'Overdue · Was due Mar 14 at 9:00 AM'],
  ] as const)('template %j: %s', async (template, dueInDays, body) => {
    const { formatReminderText, addReminderOffset } = await reminders();
    // Due on the zone's reference day + dueInDays; for Los Angeles the three days before the
    // clock change hold 71 hours, which must still count as three calendar days.
    const due = new Date(localTime(zone, dueInDays, 9));
    const expectedDay = new Date(due).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
    // A day is a fixed 24 hours here, so -3 d across a lost hour fires at 08:00 local time, not
    // 09:00. The text counts local dates and is unaffected.
    const firing = addReminderOffset(template as NotificationTemplate, due);
    // Both functions are called directly, so no reminder is filtered out for lying in the past and
    // the clock need not be frozen.
    expect(formatReminderText('Bins', template as NotificationTemplate, due, firing)).toEqual({
      title: 'Bins',
      body: body.replace('Mar 14', expectedDay),
    });
  });
});

describe('canScheduleLocalReminders', () => {
  // Only a stored `granted` of false blocks; a record without that field allows scheduling. Text
  // that cannot be parsed counts as nothing stored.
  it.each([
    ['nothing stored', undefined, false],
    ['granted', '{"optOut":false,"granted":true}', true],
    ['granted false (denied in the settings)', '{"optOut":false,"granted":false}', false],
    ['declined in the prompt, no permission answer', '{"optOut":true}', true],
    ['unreadable', 'not json', false],
  ])('on a phone, %s: %s', async (_case, stored, expected) => {
    const phone = await freshPhone();
    if (stored !== undefined) phone.preferences.entries.set('notificationPreferences', stored);
    const { canScheduleLocalReminders } = await import('./localReminders');
    expect(await canScheduleLocalReminders()).toBe(expected);
  });

  it('in a browser never, whatever is stored', async () => {
    const phone = await freshPhone({ platform: 'web' });
    // This record would allow scheduling on a phone, so the false answer must come from the
    // platform check.
    phone.preferences.entries.set('notificationPreferences', '{"granted":true}');
    const { canScheduleLocalReminders } = await import('./localReminders');
    expect(await canScheduleLocalReminders()).toBe(false);
  });
});
