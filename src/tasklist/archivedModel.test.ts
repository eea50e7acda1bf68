/*
 * Checks the rules behind the archived tasks page: which tasks count as archived while commands
 * are still queued, how the archive is sorted, which tasks fall in a date range and what the
 * search finds. Small tasks are built by a helper and results are compared as lists of ids, so
 * each expectation shows both membership and order. The task lists are shared between cases, which
 * therefore also rely on the functions leaving their input alone.
 */
import { describe, expect, it } from 'vitest';
import { overlayPendingArchiveState } from '../data/archivedChores';
import type { Chore } from '../data/records';
import { ArchiveSearch, inArchivedRange, sortArchived, sortByUpdatedAtDesc } from './archivedModel';

/**
 * Inactive unless a case says otherwise, as archived tasks are. The cast allows leaving out the
 * fields these rules do not read.
 */
const task = (id: number, fields: Partial<Chore> = {}) => ({ id, name: `t${id}`, nextDueDate: null, isActive: false, ...fields }) as Chore;
const ids = (list: readonly Chore[]) => list.map((c) => c.id);

describe('overlayPendingArchiveState', () => {
  // Tasks 2 and 5 are active, so they appear in a result only when a queued archive puts them
  // there. The queue holds entity ids as text while the tasks have numbers, so each match also
  // covers that difference.
  const tasks = [task(1), task(2, { isActive: true }), task(3), task(4), task(5, { isActive: true })];
  it.each([
    ['nothing queued: only the inactive tasks', [], [1, 3, 4]],
    ['a pending archive keeps an active task', [{ commandType: 'archive_chore', entityId: '2' }], [1, 2, 3, 4]],
    ['a pending restore hides an archived task', [{ commandType: 'unarchive_chore', entityId: '3' }], [1, 4]],
    ['a pending delete hides it', [{ commandType: 'delete_chore', entityId: '4' }], [1, 3]],
    ['delete wins over a pending archive', [{ commandType: 'archive_chore', entityId: '5' }, { commandType: 'delete_chore', entityId: '5' }], [1, 3, 4]],
    ['other commands change nothing', [{ commandType: 'complete_chore', entityId: '1' }], [1, 3, 4]],
  ])('%s', (_, pending, expected) => {
    expect(ids(overlayPendingArchiveState(tasks, pending))).toEqual(expected);
  });

  it('marks a task archived offline as a copy, leaving the original alone', () => {
    const [shown] = overlayPendingArchiveState([tasks[1]], [{ commandType: 'archive_chore', entityId: '2' }]);
    // The _pending mark tells a task archived only in the queue from one that is already inactive.
    expect(shown).toMatchObject({ id: 2, isActive: false, _pending: 'archive' });
    expect(tasks[1].isActive).toBe(true);
    expect(tasks[1]._pending).toBeUndefined();
  });
});

describe('sorting the archive', () => {
  // Holds the edge cases: tasks 2 and 4 share a name, 1 and 4 a priority, 2 has no priority, and 4
  // has neither a change time nor a due date.
  const list = [
    task(1, { name: 'b', priority: 2, updatedAt: '2026-01-03T00:00:00Z', nextDueDate: '2026-02-01T00:00:00Z' }),
    task(2, { name: 'a', updatedAt: '2026-01-01T00:00:00Z' }),
    task(3, { name: 'c', priority: 1, updatedAt: '2026-01-02T00:00:00Z', nextDueDate: '2026-01-15T00:00:00Z' }),
    task(4, { name: 'a', priority: 2 }),
  ];
  it.each([
    ['archivedAt', 'desc', [1, 3, 2, 4]],
    ['archivedAt', 'asc', [4, 2, 3, 1]],
    ['name', 'asc', [2, 4, 1, 3]],
    ['name', 'desc', [3, 1, 2, 4]],
    // without a priority first when ascending; equal keys keep their order
    ['priority', 'asc', [2, 3, 1, 4]],
    ['priority', 'desc', [1, 4, 3, 2]],
    ['dueDate', 'asc', [2, 4, 3, 1]],
    ['dueDate', 'desc', [1, 3, 2, 4]],
    ['no such field', 'desc', [1, 3, 2, 4]],
  ] as const)('%s %s', (field, direction, expected) => {
    // Reversing the direction must not reverse ties: by name, 2 stays before 4 both ways. Missing
    // dates count as the epoch, so they come first ascending and last descending, and an unknown
    // field sorts by archive time.
    expect(ids(sortArchived(list, field, direction))).toEqual(expected);
  });

  it('sortByUpdatedAtDesc sorts in place, newest first, tasks without a time last', () => {
    // Sorted as a copy because the function reorders the array it is given, and the cases above
    // share the original.
    const copy = [...list];
    expect(sortByUpdatedAtDesc(copy)).toBe(copy);
    expect(ids(copy)).toEqual([1, 3, 2, 4]);
    expect(sortByUpdatedAtDesc(undefined)).toEqual([]);
  });
});

describe('the archived-date range', () => {
  // Both bounds are inclusive: a range ending at exactly 12:00:00 contains this task, one ending a
  // second earlier does not.
  const at = task(1, { updatedAt: '2026-03-10T12:00:00Z' });
  it.each([
    [{ from: '2026-03-10T00:00:00Z', to: null }, true],
    [{ from: '2026-03-11T00:00:00Z', to: null }, false],
    [{ from: null, to: '2026-03-10T12:00:00Z' }, true],
    [{ from: null, to: '2026-03-10T11:59:59Z' }, false],
    [{ from: '2026-03-01T00:00:00Z', to: '2026-03-31T00:00:00Z' }, true],
    [{ from: null, to: null }, true],
  ])('%o → %s', (range, expected) => {
    expect(inArchivedRange(at, { preset: null, ...range })).toBe(expected);
  });
  it('a task without a change time lies in no range', () => {
    // One bound is enough to shut out an undated task; with no bounds at all it would pass.
    expect(inArchivedRange(task(2), { preset: null, from: '2026-01-01T00:00:00Z', to: null })).toBe(false);
  });
});

describe('ArchiveSearch', () => {
  const list = [task(1, { name: 'Kitchen shelf' }), task(2, { name: 'Garage', labelsV2: [{ id: 1, name: 'Kitchen stuff' }] as Chore['labelsV2'] }), task(3, { name: 'Bike' })];
  it('finds by name and label names, whatever the case; an empty term gives everything', () => {
    const search = new ArchiveSearch(list);
    // Sorted before comparing, since the ranking between a match in the name and one in a label is
    // not part of the rule.
    expect(ids(search.search('Kitchen')).sort()).toEqual([1, 2]);
    expect(ids(search.search('Kitchen'))).toEqual(ids(search.search('kitchen')));
    expect(ids(search.search(''))).toEqual([1, 2, 3]);
  });
});
