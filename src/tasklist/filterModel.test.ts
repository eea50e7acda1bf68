/*
 * Exercises the filter model through its exported functions, from a single condition on one task,
 * through whole filters over lists, to the validation of stored filters. Most cases are table rows
 * handed to matchesCondition. The model reads Date.now() on each call, so the due-date tests set
 * the clock before they evaluate anything, and they repeat in each zone of ZONES because day and
 * month bounds are local. The list tests also evaluate one array twice, since prepared columns are
 * cached per array. Validation is called without a translator, so its expected texts are the
 * English ones of the app's own i18n instance.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SMART_FILTERS,
  countFilterMatches,
  countOverdueMatches,
  evaluateFilter,
  matchesCondition,
  validateFilter,
  type FilterableTask,
  type FilterCondition,
} from './filterModel';
import { ZONES, freezeAt, localIso, localTime, useZone, type ZoneCase } from '../../tests/zones';

/**
 * The signed-in user for the words "me" and "others". Rows that pass {} instead have no user id,
 * and both words are then compared as ordinary id text, which no task here carries.
 */
const ME = { userId: 1 };
/**
 * Type and operator are plain strings so that rows can also build unknown ones. The value defaults
 * to null for operators that take none, such as isOverdue.
 */
const cond = (type: string, operator: string, value: unknown = null): FilterCondition => ({ type, operator, value });

// "Others" is tested as the exact opposite of "me", which is why an unassigned task matches it:
// for "is others" the matcher wants assignedToAny to be false, and with no assignee it is. Absent
// numbers read as 0, so "priority is 0" and "points equals 0" match tasks without those fields.
describe('field conditions', () => {
  // [what, condition, task, context, expected]
  const rows: [string, FilterCondition, FilterableTask, object, boolean][] = [
    ['assignee is me: assigned to me', cond('assignee', 'is', 'me'), { assignedTo: 1 }, ME, true],
    ['assignee is me: listed among the assignees', cond('assignee', 'is', 'me'), { assignedTo: 2, assignees: [{ userId: 1 }] }, ME, true],
    ['assignee is me: someone else', cond('assignee', 'is', 'me'), { assignedTo: 2, assignees: [{ userId: 2 }] }, ME, false],
    ['assignee isNot me: someone else', cond('assignee', 'isNot', 'me'), { assignedTo: 2 }, ME, true],
    ['assignee is others: unassigned counts as others', cond('assignee', 'is', 'others'), { assignedTo: null, assignees: [] }, ME, true],
    ['assignee is others: mine', cond('assignee', 'is', 'others'), { assignedTo: 1 }, ME, false],
    ['assignee isNot others: mine', cond('assignee', 'isNot', 'others'), { assignedTo: 1 }, ME, true],
    ['assignee anyone with isNot still matches', cond('assignee', 'isNot', 'anyone'), { assignedTo: 2 }, ME, true],
    ['assignee ids compare as text', cond('assignee', 'is', [3, 2]), { assignedTo: '2' }, ME, true],
    ['assignee single id', cond('assignee', 'is', 4), { assignees: [{ userId: 4 }] }, ME, true],
    ['assignee isNot ids', cond('assignee', 'isNot', [2]), { assignedTo: 2 }, ME, false],
    ['assignee unknown operator negates', cond('assignee', 'contains', [2]), { assignedTo: 3 }, ME, true],
    ['assignee [me] as the builder writes it back', cond('assignee', 'is', ['me']), { assignedTo: 1 }, ME, true],
    ['assignee [others] as the builder writes it back', cond('assignee', 'is', ['others']), { assignedTo: 1 }, ME, false],
    ['createdBy [me] as the builder writes it back', cond('createdBy', 'is', ['me']), { createdBy: 1 }, ME, true],
    ['assignee is me without a user id matches nothing', cond('assignee', 'is', 'me'), { assignedTo: 1 }, {}, false],
    ['assignee isNot me without a user id matches all', cond('assignee', 'isNot', 'me'), { assignedTo: 1 }, {}, true],
    ['assignee is others without a user id matches nothing', cond('assignee', 'is', 'others'), { assignedTo: null }, {}, false],
    ['createdBy is me', cond('createdBy', 'is', 'me'), { createdBy: 1 }, ME, true],
    ['createdBy isNot me', cond('createdBy', 'isNot', 'me'), { createdBy: 2 }, ME, true],
    ['createdBy isNot me: task without creator', cond('createdBy', 'isNot', 'me'), {}, ME, true],
    ['createdBy ids compare as text', cond('createdBy', 'is', [5]), { createdBy: '5' } as FilterableTask, ME, true],
    ['createdBy: others has no meaning', cond('createdBy', 'is', 'others'), { createdBy: 2 }, ME, false],
    ['createdBy unknown operator negates', cond('createdBy', 'x', [5]), { createdBy: 5 }, ME, false],
    ['priority is 0 matches no priority', cond('priority', 'is', [0]), {}, {}, true],
    ['priority lessThan 1 matches no priority', cond('priority', 'lessThan', 1), { priority: 0 }, {}, true],
    ['priority is list', cond('priority', 'is', [1, 2]), { priority: 2 }, {}, true],
    ['priority isNot list', cond('priority', 'isNot', [1, 2]), { priority: 3 }, {}, true],
    ['priority isNot list: listed', cond('priority', 'isNot', [1, 2]), { priority: 1 }, {}, false],
    ['priority greaterThan', cond('priority', 'greaterThan', 2), { priority: 3 }, {}, true],
    ['priority greaterThan an unreadable number', cond('priority', 'greaterThan', 'high'), { priority: 3 }, {}, false],
    ['priority unknown operator', cond('priority', 'equals', 3), { priority: 3 }, {}, false],
    ['status absent reads as 0', cond('status', 'is', [0]), {}, {}, true],
    ['status is a single number', cond('status', 'is', 3), { status: 3 }, {}, true],
    ['status isNot', cond('status', 'isNot', [1, 2]), { status: 0 }, {}, true],
    ['status unknown operator', cond('status', 'greaterThan', 0), { status: 3 }, {}, false],
    ['label has', cond('label', 'has', [5]), { labelsV2: [{ id: 9 }, { id: 5 }] }, {}, true],
    ['label is, ids as text', cond('label', 'is', ['5']), { labelsV2: [{ id: 5 }] }, {}, true],
    ['label doesNotHave on a task without labels', cond('label', 'doesNotHave', [5]), {}, {}, true],
    ['label isNot a held label', cond('label', 'isNot', 5), { labelsV2: [{ id: 5 }] }, {}, false],
    ['label unknown operator', cond('label', 'contains', [5]), { labelsV2: [{ id: 5 }] }, {}, false],
    ['project default and 7: no project', cond('project', 'is', ['default', 7]), { projectId: null }, {}, true],
    ['project default and 7: empty text', cond('project', 'is', ['default', 7]), { projectId: '' }, {}, true],
    ['project default and 7: "default"', cond('project', 'is', ['default', 7]), { projectId: 'default' }, {}, true],
    ['project default and 7: project 7', cond('project', 'is', ['default', 7]), { projectId: 7 }, {}, true],
    ['project default and 7: project 8', cond('project', 'is', ['default', 7]), { projectId: 8 }, {}, false],
    ['project isNot default: has a project', cond('project', 'isNot', 'default'), { projectId: 3 }, {}, true],
    ['project isNot default: no project', cond('project', 'isNot', 'default'), {}, {}, false],
    ['project ids compare as text', cond('project', 'is', [7]), { projectId: '7' }, {}, true],
    ['project unknown operator negates', cond('project', 'in', [7]), { projectId: 7 }, {}, false],
    ['points equals 0 matches no points', cond('points', 'equals', 0), { points: null }, {}, true],
    ['points greaterThan', cond('points', 'greaterThan', 5), { points: 10 }, {}, true],
    ['points lessThan', cond('points', 'lessThan', 5), { points: 5 }, {}, false],
    ['points greaterThanOrEqual at the bound', cond('points', 'greaterThanOrEqual', 5), { points: 5 }, {}, true],
    ['points lessThanOrEqual at the bound', cond('points', 'lessThanOrEqual', 5), { points: 5 }, {}, true],
    ['points unreadable value', cond('points', 'equals', 'ten'), { points: 0 }, {}, false],
    ['points unknown operator', cond('points', 'is', 10), { points: 10 }, {}, false],
    ['unknown type matches every task', cond('colour', 'is', 'red'), {}, {}, true],
  ];

  // The rows pin how an unknown operator behaves, which differs by type. For assignee, createdBy
  // and project, anything other than "is" negates: "project in [7]" on project 7 finds the id, but
  // the result is false. For priority, status, label and points, an unknown operator matches
  // nothing.
  it.each(rows)('%s', (_what, condition, task, context, expected) => {
    expect(matchesCondition(task, condition, context)).toBe(expected);
  });
});

// The same expectations must hold in each zone, because "today", "this week" and "this month" are
// cut at local midnight and not at UTC midnight.
describe.each(ZONES)('due-date conditions in $tz', (zone: ZoneCase) => {
  useZone(zone);
  // Due times as [calendar days from today, hour, minute]; null = no due date. The clock reads 10:00 today.
  type Due = [number, number, number] | null | string;
  // Each row is operator, value, due time and expected result. The ranges include their start and
  // exclude their end: 0:00 tomorrow is not due today but is due tomorrow, and the rolling week
  // runs through 23:59 on day 6 and stops at 0:00 on day 7. An unreadable date still counts as
  // having a due date, yet it is never overdue, because its instant is NaN and fails the
  // comparison.
  const rows: [string, unknown, Due, boolean][] = [
    ['isOverdue', null, [0, 8, 0], true],
    ['isOverdue', null, [0, 11, 0], false],
    ['isOverdue', null, [-3, 9, 0], true],
    ['isOverdue', null, null, false],
    ['isDueToday', null, [0, 8, 0], true],
    ['isDueToday', null, [0, 23, 59], true],
    ['isDueToday', null, [1, 0, 0], false],
    ['isDueToday', null, [-1, 23, 59], false],
    ['isDueTomorrow', null, [1, 0, 0], true],
    ['isDueTomorrow', null, [1, 23, 59], true],
    ['isDueTomorrow', null, [2, 0, 0], false],
    ['isDueThisWeek', null, [0, 8, 0], true],
    ['isDueThisWeek', null, [6, 23, 59], true],
    ['isDueThisWeek', null, [7, 0, 0], false],
    ['isDueThisWeek', null, [-1, 23, 59], false],
    ['isDueThisMonth', null, [0, 8, 0], true],
    ['hasDueDate', null, [40, 8, 0], true],
    ['hasDueDate', null, null, false],
    ['hasNoDueDate', null, null, true],
    ['hasNoDueDate', null, [0, 8, 0], false],
    ['hasDueDate', null, 'not a date', true],
    ['isOverdue', null, 'not a date', false],
    ['before', 'today', [-1, 23, 59], true],
    ['before', 'today', [0, 0, 0], false],
    ['after', 'today', [0, 0, 1], true],
    ['before', 'not a date', [-5, 0, 0], false],
    ['someday', null, [0, 8, 0], false],
  ];

  it.each(rows)('%s %s with due %j at 10:00', (operator, value, due, expected) => {
    // The clock must be frozen before matchesCondition runs, since the bounds are taken from
    // Date.now() inside that call.
    freezeAt(zone, 0, 10, 0);
    // Null and raw text go to the task as they are, which lets a row test an absent or unreadable
    // date; a tuple is turned into an ISO instant in the zone.
    const nextDueDate = due === null ? null : typeof due === 'string' ? due : localIso(zone, ...due);
    expect(matchesCondition({ nextDueDate }, cond('dueDate', operator, value))).toBe(expected);
  });

  // Unlike "between", the operators "before" and "after" are strict, so a due time equal to the
  // threshold matches neither of them.
  it('before, after and between take ISO thresholds, between inclusive at both ends', () => {
    freezeAt(zone, 0, 10, 0);
    const from = localIso(zone, 2, 9, 0);
    const to = localIso(zone, 4, 9, 0);
    const at = (days: number, h: number, m = 0) => ({ nextDueDate: localIso(zone, days, h, m) });
    const between = cond('dueDate', 'between', [from, to]);
    // The first two tasks sit exactly on the two ends and the third lies inside. The last two miss
    // by one minute, at 8:59 on day 2 and 9:01 on day 4.
    expect([at(2, 9), at(4, 9), at(3, 0), at(2, 8, 59), at(4, 9, 1)].map((t) => matchesCondition(t, between))).toEqual([
      true, true, true, false, false,
    ]);
    expect(matchesCondition(at(2, 8, 59), cond('dueDate', 'before', from))).toBe(true);
    expect(matchesCondition(at(2, 9), cond('dueDate', 'before', from))).toBe(false);
    expect(matchesCondition(at(4, 9, 1), cond('dueDate', 'after', to))).toBe(true);
    // With only one element the end of the range is undefined and cannot be read as a date, so the
    // condition matches nothing, even for a task after the start.
    expect(matchesCondition(at(3, 0), cond('dueDate', 'between', [from]))).toBe(false);
    // A bare date is local midnight of that day.
    const [y, m, d] = zone.today;
    // The month in zone.today counts from 0, hence m + 1, while d + 1 names tomorrow. The sum is
    // not carried over, so zone.today must not be the last day of its month.
    const bare = `${y}-${String(m + 1).padStart(2, '0')}-${String(d + 1).padStart(2, '0')}`;
    // The threshold is the midnight that begins tomorrow, so 23:59 today lies before it and 0:00
    // tomorrow does not. Read as UTC midnight, as Date does with a bare date, it would move by the
    // zone's offset.
    expect(matchesCondition(at(0, 23, 59), cond('dueDate', 'before', bare))).toBe(true);
    expect(matchesCondition(at(1, 0, 0), cond('dueDate', 'before', bare))).toBe(false);
  });

  it('isDueThisMonth includes earlier days of the month and stops at its end', () => {
    const [y, m] = zone.today;
    // The clock moves to noon on the 20th, so the 1st is already past and still has to count as
    // this month.
    vi.setSystemTime(new Date(y, m, 20, 12));
    // Date rolls days that are out of range: day 0 is the last day of the previous month, and in a
    // 31-day month day 32 is the 1st of the next. The checks below expect day 31 to be in the
    // month, so zone.today must fall in a month of 31 days.
    const on = (day: number) => ({ nextDueDate: new Date(y, m, day, 9).toISOString() });
    const thisMonth = cond('dueDate', 'isDueThisMonth');
    expect(matchesCondition(on(1), thisMonth)).toBe(true);
    expect(matchesCondition(on(31), thisMonth)).toBe(true);
    expect(matchesCondition(on(32), thisMonth)).toBe(false);
    expect(matchesCondition(on(0), thisMonth)).toBe(false);
  });

  it('counts overdue matches against the instant of the call', () => {
    freezeAt(zone, 0, 10, 0);
    // Relative to 10:00 today: two tasks earlier today, one later today, one yesterday and one
    // tomorrow.
    const tasks = [[0, 8], [0, 9], [0, 11], [-1, 10], [1, 8]].map(([d, h]) => ({ nextDueDate: localIso(zone, d, h, 0) }));
    const dueToday = SMART_FILTERS['due-today'].filter;
    // The 8:00, 9:00 and 11:00 tasks are due today; the task without a due date has NaN as its
    // instant and is not counted.
    expect(countFilterMatches([...tasks, { nextDueDate: null }], dueToday)).toBe(3);
    // Of those three, only 8:00 and 9:00 lie before 10:00.
    expect(countOverdueMatches([...tasks, { nextDueDate: null }], dueToday)).toBe(2);
    // Without conditions each task passes the filter, so yesterday's task joins the 8:00 and 9:00
    // ones.
    expect(countOverdueMatches(tasks, { conditions: [] })).toBe(3);
  });

  it('re-reads a due date changed in a list already evaluated', () => {
    freezeAt(zone, 0, 10, 0);
    const tasks: FilterableTask[] = [{ nextDueDate: localIso(zone, 0, 8) }];
    const overdue = SMART_FILTERS.overdue.filter;
    // This first count also fills the column cache for the array, which the next count has to see
    // past.
    expect(countFilterMatches(tasks, overdue)).toBe(1);
    // The array stays the same and its length does not change, so only the new object in slot 0
    // tells the model to read that row again. Changing nextDueDate on the old object would go
    // unnoticed.
    tasks[0] = { nextDueDate: localIso(zone, 0, 12) };
    expect(countFilterMatches(tasks, overdue)).toBe(0);
    // Confirms that 12:00 is later than the frozen clock, so the 0 above is the right count for
    // the new date.
    expect(localTime(zone, 0, 12)).toBeGreaterThan(Date.now());
  });
});

describe('evaluateFilter', () => {
  // Shared by the tests below, which refer to tasks by index. Priority and points are chosen so
  // that the two conditions of the join test overlap in index 2 only.
  const tasks: FilterableTask[] = [
    { priority: 1, points: 5 },
    { priority: 2, points: 0 },
    { priority: 3, points: 20 },
    { priority: 0, points: 20 },
  ];

  // toBe checks identity: no copy is made, so a caller that changes the result would change its
  // own input list.
  it('returns the input list itself for a filter without conditions', () => {
    expect(evaluateFilter(tasks, { conditions: [], operator: 'AND' })).toBe(tasks);
    expect(evaluateFilter(tasks, null)).toBe(tasks);
    expect(evaluateFilter(tasks, {})).toBe(tasks);
  });

  it('joins conditions with AND unless the operator is OR, keeping the input order', () => {
    // Priority 1 or 3 selects indexes 0 and 2, and points above 10 select indexes 2 and 3. AND
    // therefore leaves index 2, while OR gives 0, 2 and 3.
    const conditions = [cond('priority', 'is', [1, 3]), cond('points', 'greaterThan', 10)];
    expect(evaluateFilter(tasks, { conditions, operator: 'AND' })).toEqual([tasks[2]]);
    expect(evaluateFilter(tasks, { conditions })).toEqual([tasks[2]]);
    // Only the exact text "OR" switches the join, so a missing operator or another spelling falls
    // back to AND.
    expect(evaluateFilter(tasks, { conditions, operator: 'and' })).toEqual([tasks[2]]);
    expect(evaluateFilter(tasks, { conditions, operator: 'OR' })).toEqual([tasks[0], tasks[2], tasks[3]]);
    expect(countFilterMatches(tasks, { conditions, operator: 'OR' })).toBe(3);
  });

  it('reads a list again where it grew or a task was replaced', () => {
    const list: FilterableTask[] = [{ priority: 1 }, { priority: 3 }];
    const p1 = { conditions: [cond('priority', 'is', [1])] };
    // Caches columns for the two original rows before the list is altered.
    expect(countFilterMatches(list, p1)).toBe(1);
    // The longer list no longer fits the cached columns, so they are rebuilt in full at the next
    // evaluation.
    list.push({ priority: 1 });
    list[0] = { priority: 4 };
    expect(evaluateFilter(list, p1)).toEqual([{ priority: 1 }]);
    // The new task equals the one that was first in the list, so toEqual alone could not tell them
    // apart; the identity check proves that the match comes from index 2.
    expect(evaluateFilter(list, p1)[0]).toBe(list[2]);
  });

  it('smart filters hold their fixed conditions', () => {
    // The whole object is compared, so the bare 3 matters: wrapping it in a list would match the
    // same tasks but fail here.
    expect(SMART_FILTERS['pending-approval']).toEqual({
      name: 'Pending Approval',
      filter: { conditions: [{ type: 'status', operator: 'is', value: 3 }], operator: 'AND' },
    });
    expect(SMART_FILTERS['high-priority'].filter.conditions[0].value).toEqual([1, 2]);
    // Index 3 has priority 0, meaning none, and stays out, because the filter lists 1 and 2 and
    // does not ask for "less than 3".
    expect(evaluateFilter(tasks, SMART_FILTERS['high-priority'].filter)).toEqual([tasks[0], tasks[1]]);
    // Object.keys returns these text keys in the order they were written, so reordering the record
    // fails this check as well.
    expect(Object.keys(SMART_FILTERS)).toEqual(['overdue', 'due-today', 'pending-approval', 'due-this-week', 'high-priority', 'no-due-date']);
  });
});

describe('validateFilter', () => {
  // The number 12 is the user id of the first member and the membership id of the second.
  // Validation accepts either kind, so the rows below use 12 and 30 to reach both fields.
  const context = {
    members: [{ id: 30, userId: 12 }, { id: 12, userId: 99 }],
    labels: [{ id: 5 }],
    projects: [{ id: 'default' }, { id: 7 }],
  };

  it('reports a filter without conditions', () => {
    expect(validateFilter({ conditions: [] }, context)).toEqual({ isValid: false, issues: ['Filter has no conditions'] });
    // The context is left out here; the check for missing conditions comes before anything that
    // would look at it.
    expect(validateFilter(null)).toEqual({ isValid: false, issues: ['Filter has no conditions'] });
  });

  // Words pass without a lookup, also when wrapped in a one-element list. The list of "default"
  // and 7 is looked up item by item and passes because the context holds both. Project ids given
  // as text are also tried as numbers, so "7" finds 7. The type createdBy is not checked, so even
  // the unknown id 404 passes.
  it.each([
    ['a member by user id', cond('assignee', 'is', [12])],
    ['a member by membership id', cond('assignee', 'is', [30])],
    ['the word me', cond('assignee', 'is', 'me')],
    ['the word anyone', cond('assignee', 'isNot', 'anyone')],
    ['a word wrapped in a list', cond('assignee', 'is', ['others'])],
    ['a known label', cond('label', 'has', 5)],
    ['default and a known project', cond('project', 'is', ['default', 7])],
    ['a project id as text', cond('project', 'is', ['7'])],
    ['the bare word default', cond('project', 'is', 'default')],
    ['unchecked types', cond('createdBy', 'is', [404])],
  ])('passes %s', (_what, condition) => {
    expect(validateFilter({ conditions: [condition] }, context)).toEqual({ isValid: true, issues: [] });
  });

  // The number is the place in the full condition list, not a count of failures: the priority
  // condition passes and still uses up number 2. One unknown id is enough to fail, as 6 does
  // beside the known 5. The text "12" fails although user 12 exists, because member ids are
  // compared strictly here, whereas matching compares them as text.
  it('numbers each failing condition by its position', () => {
    const conditions = [
      cond('assignee', 'is', [404]),
      cond('priority', 'is', [1]),
      cond('label', 'is', [5, 6]),
      cond('project', 'isNot', [8]),
      cond('assignee', 'is', ['12']),
    ];
    expect(validateFilter({ conditions }, context)).toEqual({
      isValid: false,
      issues: [
        'Condition 1: User(s) no longer exist',
        'Condition 3: Label(s) no longer exist',
        'Condition 4: Project(s) no longer exist',
        'Condition 5: User(s) no longer exist',
      ],
    });
  });

  // Without a context there are no known labels, so label 5 is reported as gone. Callers need to
  // have their lists loaded before they trust the result.
  it('treats missing context lists as empty', () => {
    expect(validateFilter({ conditions: [cond('label', 'has', [5])] }).issues).toEqual(['Condition 1: Label(s) no longer exist']);
  });
});
