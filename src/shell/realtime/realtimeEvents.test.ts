/*
 * Feeds single events to applyRealtimeEvent and checks what they leave in a real QueryClient, and
 * in a few cases the returned outcome or a thrown error. The tests seed a new cache, apply an
 * event and read the entries back, so they share no state and can run in any order. Seeding and
 * reading spell the query keys out, which makes a changed key in the event code show up as a
 * failure here. Sam, user 2, acts in the events, while the last argument is the id of the
 * signed-in user.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { applyRealtimeEvent } from './realtimeEvents';

const sam = { id: 2, displayName: 'Sam' };
/**
 * The extra fields are spread last, so they override the defaults: task(3, { name: 'old' }) keeps
 * id 3 but is called "old".
 */
const task = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Task ${id}`, nextDueDate: null, ...extra });

/**
 * An argument left undefined creates no cache entry at all, which the event code must tell apart
 * from an entry that holds no usable list.
 */
function cacheWith(list?: unknown, archived?: unknown) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  if (list !== undefined) client.setQueryData(['chores', false], list);
  if (archived !== undefined) client.setQueryData(['chores', true], archived);
  return client;
}

/**
 * An absent entry reads as an empty array here, so tests that care about absence have to look at
 * getQueryData directly.
 */
const ids = (client: QueryClient, archived = false) =>
  (client.getQueryData<{ res: Array<{ id: number }> }>(['chores', archived])?.res ?? []).map((c) => c.id);

describe('"chore.created"', () => {
  it('puts the task in front of the list and caches it alone', () => {
    const client = cacheWith({ res: [task(1), task(2)] });
    applyRealtimeEvent(client, { type: 'chore.created', data: { user: sam, chore: task(3) } }, 1);
    expect(ids(client)).toEqual([3, 1, 2]);
    expect(client.getQueryData(['chore', 3])).toEqual({ res: task(3) });
  });

  it('replaces an entry with the same id instead of listing the task twice', () => {
    // The replaced task keeps its second place: the new version goes in where id 3 stood and does
    // not move to the front as a new task would.
    const client = cacheWith({ res: [task(1), task(3, { name: 'old' })] });
    applyRealtimeEvent(client, { type: 'chore.created', data: { user: sam, chore: task(3) } }, 3);
    expect(client.getQueryData(['chores', false])).toEqual({ res: [task(1), task(3)] });
  });

  // One case has no cache entry, the other a record without `res`; both count as having no list,
  // so the event's task becomes the whole list.
  it.each([[undefined], [{ error: 'x' }]])('starts a list when there is none (%o)', (list) => {
    const client = cacheWith(list);
    applyRealtimeEvent(client, { type: 'chore.created', data: { user: sam, chore: task(3) } }, 1);
    expect(ids(client)).toEqual([3]);
  });
});

describe('task changes', () => {
  it('lays the event\'s fields over the cached task', () => {
    const client = cacheWith({ res: [task(1)] });
    // The event carries no description, so "kept" has to survive from the cached task, while
    // priority goes from 1 to 2.
    client.setQueryData(['chore', 1], { res: task(1, { description: 'kept', priority: 1 }) });
    applyRealtimeEvent(client, { type: 'chore.skipped', data: { user: sam, chore: task(1, { priority: 2 }) } }, 1);
    expect(client.getQueryData(['chore', 1])).toEqual({ res: task(1, { description: 'kept', priority: 2 }) });
  });

  // Completing a "once" task takes it off the active list; a "daily" one stays in place and only
  // receives its next due date.
  it.each([
    ['once', [2]],
    ['daily', [1, 2]],
  ])('a completion of a "%s" task gives the list %o', (frequencyType, expected) => {
    const client = cacheWith({ res: [task(1, { frequencyType }), task(2)] });
    applyRealtimeEvent(
      client,
      { type: 'chore.completed', data: { user: sam, chore: task(1, { frequencyType, nextDueDate: '2026-03-02T10:00:00Z' }) } },
      1,
    );
    expect(ids(client)).toEqual(expected);
    if (frequencyType !== 'once') {
      expect(client.getQueryData<{ res: Array<{ nextDueDate: string }> }>(['chores', false])?.res[0].nextDueDate).toBe(
        '2026-03-02T10:00:00Z',
      );
    }
  });

  it('does not add a task the list did not hold, and starts a list when there is none', () => {
    const client = cacheWith({ res: [task(2)] });
    applyRealtimeEvent(client, { type: 'chore.updated', data: { user: sam, chore: task(9) } }, 1);
    expect(ids(client)).toEqual([2]);

    // `res` is present but a string, so it fails the array check and is treated like a missing
    // list.
    const empty = cacheWith({ res: 'not a list' });
    applyRealtimeEvent(empty, { type: 'chore.updated', data: { user: sam, chore: task(9) } }, 1);
    expect(ids(empty)).toEqual([9]);
  });

  it.each([
    ['chore.updated', true],
    ['chore.status', true],
    ['chore.completed', false],
    ['chore.skipped', false],
  ])('"%s" marks every query stale and fetches the details again: %s', async (type, refetches) => {
    const client = cacheWith({ res: [task(1)] });
    let detailFetches = 0;
    client.setQueryData(['labels'], { res: [] });
    // The observer supplies the query function and keeps the details query active; without it
    // nothing could be fetched again.
    const observer = new QueryObserver(client, {
      queryKey: ['choreDetails', 1],
      queryFn: async () => {
        detailFetches += 1;
        return { res: task(1) };
      },
    });
    const unsubscribe = observer.subscribe(() => {});
    // Lets the fetch started by subscribing settle first; the counter is then reset so that it
    // counts only fetches caused by the event.
    await client.refetchQueries({ queryKey: ['choreDetails', 1] });
    detailFetches = 0;
    applyRealtimeEvent(client, { type, data: { user: sam, chore: task(1) } }, 1);
    // The event code does not hand back the promise of its refetch, so one timer turn is given for
    // the query function to run.
    await new Promise((r) => setTimeout(r, 0));
    // Nobody observes the labels, so invalidation marks them without refetching, and the mark is
    // still there to be read.
    expect(client.getQueryState(['labels'])?.isInvalidated).toBe(refetches);
    expect(detailFetches > 0).toBe(refetches);
    unsubscribe();
  });

  it('an event without a user cannot be applied', () => {
    const client = cacheWith({ res: [task(1)] });
    // The task itself is valid here; the missing user alone makes the call throw.
    expect(() => applyRealtimeEvent(client, { type: 'chore.completed', data: { chore: task(1) } }, 1)).toThrow();
  });
});

describe('"chore.deleted"', () => {
  it('removes the task from the list and the archived list, leaves absent lists alone', () => {
    const client = cacheWith({ res: [task(1), task(2)] }, { res: [task(2), task(3)] });
    applyRealtimeEvent(client, { type: 'chore.deleted', data: { choreId: 2 } }, 1);
    expect(ids(client)).toEqual([1]);
    expect(ids(client, true)).toEqual([3]);

    // With no cached lists the deletion must not create empty ones, hence the checks for undefined
    // instead of ids().
    const none = cacheWith();
    applyRealtimeEvent(none, { type: 'chore.deleted', data: { choreId: 2 } }, 1);
    expect(none.getQueryData(['chores', false])).toBeUndefined();
    expect(none.getQueryData(['chores', true])).toBeUndefined();
  });
});

describe('subtask events', () => {
  // A function rather than a constant, so that callers get their own nested objects.
  const details = () => ({
    res: task(4, {
      subTasks: [
        { id: 10, name: 'a', orderId: 0, parentId: null, completedAt: null, completedBy: null },
        { id: 11, name: 'b', orderId: 1, parentId: null, completedAt: null, completedBy: null },
      ],
    }),
  });

  it.each(['subtask.updated', 'subtask.completed'])('"%s" marks the subtask in the cached details', (type) => {
    const client = cacheWith();
    client.setQueryData(['choreDetails', 4], details());
    // Only id 11 matches. It takes the event's time and Sam's id, 2, as completedBy; the signed-in
    // user's id, 1, plays no part.
    applyRealtimeEvent(client, { type, data: { choreId: 4, subtaskId: 11, completedAt: '2026-03-01T10:00:00Z', user: sam } }, 1);
    const subs = client.getQueryData<{ res: { subTasks: Array<{ completedAt: string | null; completedBy: number | null }> } }>([
      'choreDetails',
      4,
    ])!.res.subTasks;
    expect(subs[0]).toMatchObject({ completedAt: null, completedBy: null });
    expect(subs[1]).toMatchObject({ completedAt: '2026-03-01T10:00:00Z', completedBy: 2 });
  });

  it('does nothing without cached details and fails on details without subtasks', () => {
    const client = cacheWith();
    expect(applyRealtimeEvent(client, { type: 'subtask.completed', data: { choreId: 4, subtaskId: 1, user: sam } }, 1)).toEqual({
      kind: 'none',
    });
    // task(4) has no subTasks field, so the entry exists but cannot be updated, which is an error
    // and not a silent skip.
    client.setQueryData(['choreDetails', 4], { res: task(4) });
    expect(() => applyRealtimeEvent(client, { type: 'subtask.completed', data: { choreId: 4, subtaskId: 1, user: sam } }, 1)).toThrow();
  });
});

it('unknown events change nothing', () => {
  const client = cacheWith({ res: [task(1)] });
  expect(applyRealtimeEvent(client, { type: 'circle.renamed', data: { name: 'x' } }, 1)).toEqual({ kind: 'none' });
  expect(ids(client)).toEqual([1]);
});
