/*
 * Checks the reminder rules through direct calls with exact results, without rendering the editor
 * or touching storage. A reminder is a signed amount with a unit, and the cases follow it from
 * conversion and labels through ordering, adding and editing to its place on the timeline. Lists
 * are built inside each test and passed in, so the tests share no list and can run in any order.
 * Several cases pass amounts as text, because stored or sent lists may hold them that way.
 */
import { describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import type { NotificationTemplate } from '../data/records';
import {
  addTemplate,
  amountOnLeave,
  displayOrder,
  hasDuplicate,
  offsetToTiming,
  offsetUnitToSeconds,
  orderNumbers,
  parseStoredTemplates,
  reminderOffsetLabel,
  secondsToOffsetUnit,
  startingTemplates,
  timelinePosition,
  timingToOffset,
  updateTemplateRow,
} from './reminderRules';

const r = (value: number, unit: 'm' | 'h' | 'd'): NotificationTemplate => ({ value, unit });
/**
 * Fixed to English, so the expected labels do not depend on the language currently active.
 */
const t = i18n.getFixedT('en', 'chores');

describe('conversions', () => {
  // The largest unit that divides evenly wins: 5400 s is no whole number of hours, so it becomes
  // 90 minutes. When not even minutes fit, they are rounded, as 89 / 60 = 1.48 gives 1.
  it.each([
    [0, { value: 0, unit: 'd' }],
    [86400 * 2, { value: 2, unit: 'd' }],
    [7200, { value: 2, unit: 'h' }],
    [5400, { value: 90, unit: 'm' }],
    [89, { value: 1, unit: 'm' }],
    [-3600, { value: -1, unit: 'h' }],
  ])('secondsToOffsetUnit(%i) is %j', (seconds, expected) => {
    expect(secondsToOffsetUnit(seconds)).toEqual(expected);
  });

  // An unknown unit counts with factor 1, so 5 w stays 5.
  it.each([
    [3, 'd', 259200],
    [2, 'h', 7200],
    [5, 'm', 300],
    [5, 'w', 5],
  ])('offsetUnitToSeconds(%i, %s) is %i', (amount, unit, seconds) => {
    expect(offsetUnitToSeconds(amount, unit)).toBe(seconds);
  });

  // The cast passes text where the type promises a number; the result must still hold the number
  // 2.
  it.each([
    [r(0, 'h'), { timing: 'ondue', displayValue: 0, unit: 'h' }],
    [r(-30, 'm'), { timing: 'before', displayValue: 30, unit: 'm' }],
    [{ value: '2' as unknown as number, unit: 'd' as const }, { timing: 'after', displayValue: 2, unit: 'd' }],
  ])('offsetToTiming(%j)', (template, view) => {
    expect(offsetToTiming(template)).toEqual(view);
  });

  it.each([
    ['ondue', 5, 0],
    ['before', 5, -5],
    ['before', -5, -5],
    ['after', -5, 5],
    ['before', 0, 0],
  ] as const)('timingToOffset(%s, %i) is %i', (timing, amount, value) => {
    // Object.is tells 0 from -0, which === does not. Negating an amount of 0 for "before" would
    // otherwise give -0.
    expect(Object.is(timingToOffset(timing, amount), value)).toBe(true);
  });

  it.each([
    [r(0, 'm'), 'On due date'],
    [r(-30, 'm'), '30 minutes before due'],
    [r(3, 'd'), '3 days after due'],
    [r(-2, 'h'), '2 hours before due'],
  ])('reminderOffsetLabel(%j) is %j', (template, label) => {
    expect(reminderOffsetLabel(t, template)).toBe(label);
  });
});

describe('order numbers and duplicates', () => {
  it('rows -30 m, 1 d and -1 d are numbered 2, 3, 1 and shown as -1 d, -30 m, 1 d', () => {
    // In minutes the rows are -30, 1440 and -1440, so the third comes first in time. Numbers are
    // returned in list order, one per row.
    const list = [r(-30, 'm'), r(1, 'd'), r(-1, 'd')];
    expect(orderNumbers(list)).toEqual([2, 3, 1]);
    expect(displayOrder(list).map((i) => list[i])).toEqual([r(-1, 'd'), r(-30, 'm'), r(1, 'd')]);
  });

  it('equal reminders share a number; -60 m next to -1 h are different and not duplicates', () => {
    // Both 2 h rows take the number of the first of them in sorted order, 3. -60 m and -1 h tie in
    // minutes, and the stable sort keeps them in list order as 1 and 2.
    expect(orderNumbers([r(2, 'h'), r(-60, 'm'), r(2, 'h'), r(-1, 'h')])).toEqual([3, 1, 3, 2]);
    expect(hasDuplicate([r(-60, 'm'), r(-1, 'h')], 0)).toBe(false);
    expect(hasDuplicate([r(-1, 'h'), { value: '-1' as unknown as number, unit: 'h' }], 0)).toBe(true);
  });
});

describe('adding', () => {
  it('"Reminder" four times gives -1 d, -3 h, -30 m, then "all configured" for reminders', () => {
    let list: NotificationTemplate[] = [];
    // The cast assumes success; a refusal here would leave the list undefined and break the next
    // round.
    for (let i = 0; i < 3; i++) list = (addTemplate(list, 'reminder', 5) as { list: NotificationTemplate[] }).list;
    expect(list).toEqual([r(-1, 'd'), r(-3, 'h'), r(-30, 'm')]);
    expect(addTemplate(list, 'reminder', 5)).toEqual({ error: { key: 'notificationTemplate.errAllConfigured', params: { type: 'reminder' } } });
    // The kind is passed as followUp but reported as followup, the spelling the message parameters
    // use.
    expect(addTemplate([r(1, 'd'), r(3, 'd'), r(7, 'd')], 'followUp', 5)).toEqual({
      error: { key: 'notificationTemplate.errAllConfigured', params: { type: 'followup' } },
    });
  });

  // A due alert is recognised by its amount alone, so 0 h blocks adding 0 m. The full-list check
  // comes first and gives null, which is not an error to show.
  it.each([
    ['a follow-up skips the presets already there', [r(1, 'd')], 'followUp', { list: [r(1, 'd'), r(3, 'd')] }],
    ['a due alert is 0 minutes', [], 'dueAlert', { list: [r(0, 'm')] }],
    ['a second due alert is refused', [r(0, 'h')], 'dueAlert', { error: { key: 'notificationTemplate.errOneDue' } }],
    ['nothing happens at the most rows', [r(-1, 'd'), r(-2, 'd'), r(-3, 'd'), r(-4, 'd'), r(-5, 'd')], 'dueAlert', null],
  ] as const)('%s', (_, list, kind, result) => {
    expect(addTemplate(list, kind, 5)).toEqual(result);
  });
});

describe('updateTemplateRow', () => {
  // The list matters only when a row leaves the due time, to find a free preset; amount and unit
  // cases therefore pass an empty one. An at-due row has no amount to carry over, while -2 h
  // simply changes sign.
  it.each([
    ['at due → before takes the first free preset', r(0, 'm'), 'timing', 'before', [r(0, 'm')], r(-1, 'd')],
    ['… the next free one when -1 d is taken', r(0, 'm'), 'timing', 'before', [r(0, 'm'), r(-1, 'd')], r(-3, 'h')],
    ['… 1 hour when all three are taken', r(0, 'm'), 'timing', 'before', [r(0, 'm'), r(-1, 'd'), r(-3, 'h'), r(-30, 'm')], r(-1, 'h')],
    ['at due → after takes a free follow-up', r(0, 'm'), 'timing', 'after', [r(0, 'm'), r(1, 'd')], r(3, 'd')],
    ['-2 h → after keeps amount and unit', r(-2, 'h'), 'timing', 'after', [r(-2, 'h')], r(2, 'h')],
    ['→ due sets 0 and keeps the unit', r(-2, 'h'), 'timing', 'ondue', [r(-2, 'h')], r(0, 'h')],
    ['an amount keeps the timing', r(-2, 'h'), 'amount', 5, [], r(-5, 'h')],
    ['a negative amount counts 0', r(3, 'd'), 'amount', -4, [], r(0, 'd')],
    ['a unit keeps the amount', r(-2, 'h'), 'unit', 'd', [], r(-2, 'd')],
  ] as const)('%s', (_, row, part, value, list, expected) => {
    expect(updateTemplateRow(row, part, value, list)).toEqual(expected);
  });

  // Undefined means the field was not touched, so the shown amount stays. A result of 0 would make
  // a second due alert, so it becomes 1 when another row is already at due.
  it.each([
    ['typed 0, no other row at due: at due', '0', 4, false, 0],
    ['typed 0 while another row is at due: 1', '0', 4, true, 1],
    ['emptied: counts 0', '', 4, false, 0],
    ['nothing typed: the shown amount', undefined, 4, true, 4],
    ['typed 12', '12', 4, false, 12],
  ])('leaving the amount field, %s', (_, typed, shown, anotherAtDue, amount) => {
    expect(amountOnLeave(typed, shown, anotherAtDue)).toBe(amount);
  });

  it('typing 0 into a "before" row makes it the due alert', () => {
    // Joins the two steps of leaving the field: the text becomes 0, then the update turns "before"
    // with 0 into an offset of 0, keeping hours as the unit.
    const row = r(-3, 'h');
    expect(updateTemplateRow(row, 'amount', amountOnLeave('0', 3, false), [row])).toEqual(r(0, 'h'));
  });
});

describe('the starting list', () => {
  // The first case stores a different default to prove the task's own list comes first. Invalid
  // entries are dropped one by one: w is no unit and x no number, yet -5 m survives.
  it.each([
    ['the task\'s own list (values as text read as numbers)', { templates: [{ value: '-2', unit: 'h' }] }, '[{"value":1,"unit":"d"}]', [r(-2, 'h')]],
    ['else the remembered default', {}, '[{"value":1,"unit":"d"}]', [r(1, 'd')]],
    ['else none', null, null, []],
    ['an unreadable stored default counts as none', {}, '{not json', []],
    ['a stored default that is no list counts as none', {}, '{"value":1}', []],
    ['stored entries that are no reminder are dropped', {}, '[{"value":1,"unit":"w"},{"value":"x","unit":"m"},{"value":-5,"unit":"m"}]', [r(-5, 'm')]],
  ])('%s', (_, value, stored, list) => {
    expect(startingTemplates(value, stored)).toEqual(list);
  });

  // Null stands for no default at all, unlike a stored empty list, which reads as [];
  // startingTemplates turns null into an empty list.
  it('parseStoredTemplates gives null for nothing stored', () => {
    expect(parseStoredTemplates(null)).toBeNull();
    expect(parseStoredTemplates('')).toBeNull();
  });
});

describe('timelinePosition', () => {
  it('puts reminders before between 10 and 45 %, the due alert at 50 % and follow-ups between 55 and 90 %', () => {
    // Each side has its own scale, set by its farthest reminder. -12 h is half of -1 d, so 45 -
    // 0.5 * 35 = 27.5; 36 h is half of 3 d, so 55 + 0.5 * 35 = 72.5.
    const list = [r(-1, 'd'), r(-12, 'h'), r(0, 'm'), r(3, 'd'), r(36, 'h')];
    expect(list.map((x) => timelinePosition(x, list))).toEqual([10, 27.5, 50, 90, 72.5]);
  });

  // Alone on its side, a reminder is its own farthest, so the share is 1 whatever its size: 45 -
  // 35 = 10 and 55 + 35 = 90.
  it('a lone reminder sits at its end of the bar', () => {
    expect(timelinePosition(r(-30, 'm'), [r(-30, 'm')])).toBe(10);
    expect(timelinePosition(r(2, 'h'), [r(2, 'h')])).toBe(90);
  });
});
