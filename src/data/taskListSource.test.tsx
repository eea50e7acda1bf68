// @vitest-environment jsdom
// Where the task queries get their data: the server, or the device once a delta sync has run or
// when the server cannot be reached; and the tasks that exist only as queued creates.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { onlineManager } from '@tanstack/react-query';
import { newQueryClient, requestsTo, resetHookWorld, setOnline, startHookWorld, wrapperFor } from './queryHooks.testkit';
import type { StandIn } from './standInServer.testkit';
import { offlineStore, setOfflineFeatureEnabled } from './offlineStore';
import { COMMAND_TYPES, commandQueue } from './commandQueue';
import { mergePendingCreates, createTempChore } from './offlineFallback';
import { useChore, useChoreDetails, useChoreHistory, useChores, useChoresHistory } from './choreQueries';
import type { Chore } from './records';

let server: StandIn;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
// The tests share one server, one device store and one command queue, and several leave faults set
// or offline support switched off. They rely on this reset and do not undo those changes
// themselves.
beforeEach(async () => {
  await resetHookWorld(server);
});

/**
 * Each call gets its own query client, so a second render in the same test cannot answer from the
 * first one's cache. What the two still share is the server, the store and the queue.
 */
function renderWithClient<T>(hook: () => T) {
  const client = newQueryClient();
  return { client, ...renderHook(hook, { wrapper: wrapperFor(client) }) };
}

/**
 * Gives undefined until the first answer arrives, so an assertion inside waitFor fails and is
 * tried again.
 */
const names = (reply: { res: Partial<Chore>[] } | undefined) => reply?.res.map((c) => c.name);
/**
 * Covers the sync path as well as the task paths, because the list can be filled through either of
 * them.
 */
const dropAll = () => server.faults([{ path: '^/(chores|sync)', drop: true }]);

describe('the task list', () => {
  it('comes from the device after one sync pass once a cursor is stored, without GET /chores/', async () => {
    const { result } = renderWithClient(() => useChores());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The stored cursor is the precondition for the rest of the test: it shows that the first read
    // left a sync position behind, from which the refetch can go on.
    expect(await offlineStore.getSyncCursor()).toBeGreaterThan(0);
    // A task the server does not know proves the answer came from the store.
    await offlineStore.saveChores([{ id: 99, name: 'Only on this device', nextDueDate: null, isActive: true }]);
    // The first load may have made requests of its own. Clearing the log here means the checks
    // below see only what the refetch sent.
    await server.clearLog();

    await result.current.refetch();
    await waitFor(() => expect(names(result.current.data)).toContain('Only on this device'));
    // The extra local task is allowed for, and the order is left open. What matters is that the
    // server's tasks are still there beside it after the sync pass.
    expect(names(result.current.data)).toEqual(expect.arrayContaining(['Bins', 'Dishes']));
    const seen = await requestsTo(server, /^\/(chores|sync)/);
    expect(seen.filter((r) => r.startsWith('GET /chores/'))).toEqual([]);
    expect(seen.some((r) => r.startsWith('GET /sync'))).toBe(true);
  });

  it('is read again from the device while the browser is offline, so queued changes show at once', async () => {
    const { client, result } = renderWithClient(() => useChores());
    await waitFor(() => expect(names(result.current.data)).toEqual(['Bins', 'Dishes']));
    const bins = result.current.data!.res.find((c) => c.name === 'Bins')!;
    // Two switches are needed: onlineManager is the query library's own view of the network, and
    // setOnline is the test kit's. Both are put back in the finally block, since onlineManager is
    // shared by the whole module and would otherwise affect later tests if an assertion failed.
    onlineManager.setOnline(false);
    setOnline(false);
    try {
      // The command goes straight into the queue, past the delete hook, so nothing has edited the
      // cached list. Bins can only disappear if the list is read again and the queue is applied to
      // it.
      await commandQueue.enqueue(COMMAND_TYPES.DELETE_CHORE, String(bins.id), { id: bins.id });
      // The short key matches by prefix, so it also reaches list queries whose key carries a
      // further part, such as the archived flag.
      await client.invalidateQueries({ queryKey: ['chores'] });
      await waitFor(() => expect(names(result.current.data)).toEqual(['Dishes']));
    } finally {
      onlineManager.setOnline(true);
      setOnline(true);
    }
  });

  it('asks GET /chores/ with offline support off, and stores nothing', async () => {
    setOfflineFeatureEnabled(false);
    const { result } = renderWithClient(() => useChores(true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(names(result.current.data)).toEqual(['Bins', 'Dishes']);
    // The whole log is compared, so this also proves that no sync request was made. The hook's
    // true argument shows up as includeArchived=true.
    expect(await requestsTo(server, /^\/(chores|sync)/)).toEqual(['GET /chores/?includeArchived=true']);
  });

  it('fails with the no-data text when the server is out of reach and nothing is stored or queued', async () => {
    // This error needs both sources to be empty: the server drops every list and sync request, and
    // the test puts nothing in the store or the queue.
    await dropAll();
    const { result } = renderWithClient(() => useChores());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Unable to communicate with server and no data available');
  });

  it("fails with the server's text when the server refuses the list and nothing is stored", async () => {
    setOfflineFeatureEnabled(false);
    // Here the server does answer, with a status and a text, so its own words reach the user
    // instead of the no-data message of the test above.
    await server.faults([{ method: 'GET', path: '^/chores/$', status: 500, body: { error: 'Database is down' } }]);
    const { result } = renderWithClient(() => useChores());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Database is down');
  });

  it('answers a queued create alone, marked, when the server is out of reach', async () => {
    await commandQueue.enqueue(COMMAND_TYPES.CREATE_CHORE, 'temp_1_abc', { name: 'Made offline', dueDate: '2027-01-05T00:00:00.000Z' });
    await dropAll();
    const { result } = renderWithClient(() => useChores());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The shown task is built from the command alone: its entity id becomes the task id, the
    // payload's dueDate is kept and also copied to nextDueDate, and the mark tells the screens
    // that the server doesn't have it yet.
    expect(result.current.data?.res).toEqual([
      { name: 'Made offline', dueDate: '2027-01-05T00:00:00.000Z', id: 'temp_1_abc', nextDueDate: '2027-01-05T00:00:00.000Z', _pendingCreate: true },
    ]);
  });
});

describe('mergePendingCreates', () => {
  it('hides a create whose task is queued for deletion or already listed, and keeps queue order', async () => {
    await commandQueue.enqueue(COMMAND_TYPES.CREATE_CHORE, 'temp_1_a', { name: 'Deleted again' });
    await commandQueue.enqueue(COMMAND_TYPES.DELETE_CHORE, 'temp_1_a', { id: 'temp_1_a' });
    await commandQueue.enqueue(COMMAND_TYPES.CREATE_CHORE, 'temp_2_b', { name: 'Already listed' });
    await commandQueue.enqueue(COMMAND_TYPES.CREATE_CHORE, 'temp_3_c', { name: 'Third', nextDueDate: '2027-02-01T00:00:00.000Z' });
    await commandQueue.enqueue(COMMAND_TYPES.CREATE_CHORE, 'temp_4_d', { name: 'Fourth' });
    const listed = [{ id: 'temp_2_b', name: 'Already listed', nextDueDate: null }];
    const merged = await mergePendingCreates(listed);
    // Of the four creates, temp_1_a is cancelled out by its own delete and temp_2_b is already in
    // the list, so it isn't shown twice. The other two follow the listed task in queue order, and
    // the one without a date gets null, not undefined.
    expect(merged.map((c) => [c.id, c.name, c.nextDueDate])).toEqual([
      ['temp_2_b', 'Already listed', null],
      ['temp_3_c', 'Third', '2027-02-01T00:00:00.000Z'],
      ['temp_4_d', 'Fourth', null],
    ]);
  });

  it('leaves out tasks queued for deletion and shows a queued new due date, until the command is gone', async () => {
    await commandQueue.enqueue(COMMAND_TYPES.DELETE_CHORE, '4', { id: 4 });
    await commandQueue.enqueue(COMMAND_TYPES.RESCHEDULE_CHORE, '3', { id: 3, dueDate: '2027-01-02T12:00:00.000Z' });
    // A null due date is a real change that clears the date, not a missing value. The returned
    // handle is kept so that the command can be cancelled further down.
    const rescheduleAgain = await commandQueue.enqueue(COMMAND_TYPES.RESCHEDULE_CHORE, '2', { id: 2, dueDate: null });
    const stored = [
      { id: 2, name: 'Dishes', nextDueDate: '2027-01-03T10:00:00.000Z' },
      { id: 3, name: 'Plants', nextDueDate: '2027-01-04T10:00:00.000Z' },
      { id: 4, name: 'Laundry', nextDueDate: '2027-01-05T10:00:00.000Z' },
      { id: 40, name: 'Not 4', nextDueDate: null },
    ];
    // Task 40 guards against matching ids by prefix: the queued deletion of 4 must leave it alone.
    expect((await mergePendingCreates(stored)).map((c) => [c.id, c.nextDueDate])).toEqual([
      [2, null],
      [3, '2027-01-02T12:00:00.000Z'],
      [40, null],
    ]);
    await commandQueue.cancel(rescheduleAgain);
    // With its command gone, task 2 shows the stored date again, while the commands for 3 and 4
    // still apply. The overlay is worked out from the queue on each call.
    expect((await mergePendingCreates(stored)).map((c) => [c.id, c.nextDueDate])).toEqual([
      [2, '2027-01-03T10:00:00.000Z'],
      [3, '2027-01-02T12:00:00.000Z'],
      [40, null],
    ]);
    // The merged list showed 2 January for this task, so the new date must have been laid over a
    // copy and not written into the caller's record.
    expect(stored[1].nextDueDate).toBe('2027-01-04T10:00:00.000Z');
  });

  it('leaves the list itself when no create is queued', async () => {
    const list = [{ id: 1, name: 'x', nextDueDate: null }];
    // Checks identity, not equality: with nothing queued the caller gets the very same array back.
    expect(await mergePendingCreates(list)).toBe(list);
  });

  it('makes temporary ids of "temp_", the time, "_" and base-36 characters', () => {
    const temp = createTempChore({ name: 'New', dueDate: '2027-01-09T00:00:00.000Z' });
    expect(temp.id).toMatch(/^temp_\d+_[0-9a-z]{1,9}$/);
    expect(temp).toMatchObject({ nextDueDate: '2027-01-09T00:00:00.000Z', _pendingCreate: true });
  });
});

describe('one task, its details and its history', () => {
  it('falls back to the stored task, and says so when there is none', async () => {
    await offlineStore.saveChores([{ id: 1, name: 'Bins (stored)', nextDueDate: null, isActive: true }]);
    await server.faults([{ path: '^/chores/', drop: true }]);
    // Only task 1 is in the store, so the same dropped requests show both outcomes side by side: a
    // stored answer for 1 and an error for 2, with a different text for each of the two hooks.
    const stored = renderWithClient(() => ({ one: useChore(1), details: useChoreDetails(1), missing: useChore(2), noDetails: useChoreDetails(2) }));
    await waitFor(() => expect(stored.result.current.noDetails.isError).toBe(true));
    await waitFor(() => expect(stored.result.current.missing.isError).toBe(true));
    const { one, details, missing, noDetails } = stored.result.current;
    expect(one.data?.res.name).toBe('Bins (stored)');
    expect(details.data?.res.name).toBe('Bins (stored)');
    expect(missing.error?.message).toBe('Chore not available offline');
    expect(noDetails.error?.message).toBe('Chore detail not available offline');
  });

  it('requires a task id', async () => {
    const { result } = renderWithClient(() => useChore(undefined));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Chore ID is required to fetch chore details');
  });

  it('stores the history it reads and answers it, newest first, when the server is out of reach', async () => {
    const first = renderWithClient(() => useChoreHistory(1));
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(first.result.current.data?.res.map((e) => e.id)).toEqual([31]);
    // The write to the store need not be finished when the query reports success, so the test
    // waits for it. Without this wait the second half could start with an empty store.
    await waitFor(async () => expect((await offlineStore.getHistoryByChore(1)).map((e) => e.id)).toEqual([31]));
    first.unmount();

    // A 500 answer is used here, not a dropped connection, so stored history also stands in for a
    // server that replies with a failure.
    await server.faults([{ path: '^/chores/', status: 500 }]);
    const offline = renderWithClient(() => useChoreHistory(1));
    await waitFor(() => expect(offline.result.current.isSuccess).toBe(true));
    expect(offline.result.current.data?.res).toEqual([expect.objectContaining({ id: 31, notes: 'done' })]);
  });
});

describe('recent history', () => {
  it('asks with limit 7 for 0 days and switches the query with handleLimitChange', async () => {
    const { result } = renderWithClient(() => useChoresHistory(0, true));
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Asking for 0 days was sent as limit=7. The new limit makes a second request, and the members
    // flag from the first call must be carried over into it.
    result.current.handleLimitChange(30);
    await waitFor(async () => expect(await requestsTo(server, /^\/chores\/history/)).toHaveLength(2));
    expect(await requestsTo(server, /^\/chores\/history/)).toEqual([
      'GET /chores/history?limit=7&members=true',
      'GET /chores/history?limit=30&members=true',
    ]);
  });

  it.each([
    [365, [1, 2, 3]],
    [7, [1, 2]],
  ])('offline with %s days answers the stored entries of that span', async (days, ids) => {
    const now = Date.now();
    // The ages are one hour, three days and 400 days. A span of 7 leaves out the last one, but 365
    // still returns it although it is older than that, so 365 does not act as a cut-off.
    await offlineStore.saveHistory([
      { id: 1, choreId: 1, completedBy: 1, performedAt: new Date(now - 3_600_000).toISOString(), status: 1 },
      { id: 2, choreId: 1, completedBy: 1, performedAt: new Date(now - 3 * 86_400_000).toISOString(), status: 1 },
      { id: 3, choreId: 2, completedBy: 1, performedAt: new Date(now - 400 * 86_400_000).toISOString(), status: 1 },
    ]);
    await server.faults([{ path: '^/chores/history', drop: true }]);
    setOnline(false);
    const { result } = renderWithClient(() => useChoresHistory(days));
    await waitFor(() => expect(result.current.data).toBeDefined());
    // This hook's data is the plain array of entries, without the res wrapper that useChoreHistory
    // returns.
    expect(result.current.data?.map((e) => e.id)).toEqual(ids);
  });
});
