/*
 * Checks which task menu entries come out for given conditions, and in which order. The cases
 * start from conditions that show every entry and switch single ones off, then compare keys,
 * labels or the placement of dividers. The archive label is also looked up in the English texts,
 * so its translation key is tested along with the choice.
 */
import { describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import { taskMenuEntries, type TaskMenuConditions } from './taskMenuEntries';

const base: TaskMenuConditions = { isActive: true, hasPriorityHandler: true, hasProjects: true, showNudge: true };
const keys = (c: Partial<TaskMenuConditions> = {}) => taskMenuEntries({ ...base, ...c }).map((e) => e.key);

describe('task menu entries', () => {
  it('lists every entry in order', () => {
    expect(keys()).toEqual([
      'completeNote', 'completePast', 'skip', 'delegate', 'nudge', 'divider-1', 'history', 'divider-2', 'quickSchedule', 'divider-3',
      'changeDueDate', 'priority', 'writeNfc', 'edit', 'clone', 'view', 'archive', 'moveToProject', 'divider-4', 'delete',
    ]);
  });

  it('offers no Move without projects and no Priority without a priority handler', () => {
    expect(keys({ hasProjects: false, hasPriorityHandler: false })).not.toEqual(expect.arrayContaining(['moveToProject']));
    expect(keys({ hasPriorityHandler: false })).not.toContain('priority');
  });

  // Without delete, divider-4 would close the list and has to go; the last entry is then
  // moveToProject or, with that left out as well, archive.
  it.each([
    ['with projects', true, 'moveToProject'],
    ['without projects', false, 'archive'],
  ])('hiding delete %s leaves no trailing divider', (_, hasProjects, last) => {
    const list = keys({ hasProjects, hiddenActions: ['delete'] });
    expect(list.at(-1)).toBe(last);
  });

  it.each([
    [true, 'Archive'],
    [false, 'Unarchive'],
  ])('an active=%s task offers %s', (isActive, label) => {
    const key = taskMenuEntries({ ...base, isActive }).find((e) => e.key === 'archive')?.label ?? '';
    expect(i18n.getFixedT('en', 'chores')(key)).toBe(label);
  });

  // Without history, divider-1 and divider-2 become neighbours, so one of them has to go.
  it('hiding the entries around a divider never leaves two dividers together', () => {
    const list = taskMenuEntries({ ...base, hiddenActions: ['history'] });
    list.forEach((e, i) => {
      if (e.type === 'divider') expect(list[i + 1]?.type).not.toBe('divider');
    });
    expect(list[0].type).not.toBe('divider');
  });
});
