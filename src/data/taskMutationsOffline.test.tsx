// @vitest-environment jsdom
// Task and history changes: sent when the server answers, queued and shown with their pending
// marks when it cannot be reached, and refused with the server's own text otherwise.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { onlineManager } from '@tanstack/react-query';
import { useStartChoreTimer } from './useChoreTimerMutations';
import { newQueryClient, requestsTo, resetHookWorld, setOnline, startHookWorld, wrapperFor } from './queryHooks.testkit';
import type { StandIn } from './standInServer.testkit';
import { offlineStore, setOfflineFeatureEnabled } from './offlineStore';
import { commandQueue } from './commandQueue';
import { RequestTimeoutError } from './networkFailure';
import { errorFromResponse, isOfflineFallbackError } from './offlineFallback';
import {
  useArchiveChore,
  useCreateChore,
  useDeleteChores,
  useDeleteChoreHistory,
  useUnarchiveChore,
  useUpdateChore,
  useUpdateChoreHistory,
} from './choreMutations';
import type { Chore, ChoreHistoryEntry } from './records';
import { fetchChore } from './choreQueries';

let server: StandIn;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
// Server, store and queue outlive a single test, and several tests end with commands still queued
// or the network state set to offline. The exact queue comparisons below count on starting from
// this reset.
beforeEach(async () => {
  await resetHookWorld(server);
});

/**
 * Hands back the client along with the hook result, so a test can put lists into the cache before
 * a change and read them afterwards. A new client per call keeps cached lists from leaking between
 * renders.
 */
function render<T>(hook: () => T) {
  const client = newQueryClient();
  return { client, ...renderHook(hook, { wrapper: wrapperFor(client) }) };
}

/**
 * Keeps just the three fields the tests care about, so that toEqual can compare whole commands
 * without knowing the rest of the record.
 */
const queued = async () => (await commandQueue.getPending()).map((c) => ({ type: c.commandType, entityId: c.entityId, payload: c.payload }));
type ListReply = { res: Partial<Chore>[] };

describe('isOfflineFallbackError', () => {
  // The last two columns are whether offline support is on and whether the error counts as a lost
  // connection. Both the error type and its text matter: a TypeError with another message and a
  // plain Error saying "Failed to fetch" are each turned down.
  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), true, true],
    ['the client time-out', new RequestTimeoutError(), true, true],
    ['another type error', new TypeError('x is not a function'), true, false],
    ['a plain error', new Error('Failed to fetch'), true, false],
    ['a lost connection with offline support off', new TypeError('Failed to fetch'), false, false],
  ])('%s', (_name, error, enabled, expected) => {
    setOfflineFeatureEnabled(enabled);
    expect(isOfflineFallbackError(error)).toBe(expected);
  });
});

describe('errorFromResponse', () => {
  // The flag records where the message came from. A text of only spaces counts as no text, and a
  // body that cannot be parsed must lead to the fallback message and not to a second error.
  it.each([
    ['a server text', JSON.stringify({ error: 'Name is required' }), 'Name is required', true],
    ['a blank text', JSON.stringify({ error: '  ' }), 'Failed to save chore', false],
    ['no text', JSON.stringify({ message: 'x' }), 'Failed to save chore', false],
    ['a body that is not JSON', '<html>', 'Failed to save chore', false],
  ])('%s', async (_name, body, message, isServerMessage) => {
    const error = await errorFromResponse(new Response(body, { status: 400 }), 'Failed to save chore');
    expect({ message: error.message, isServerMessage: error.isServerMessage }).toEqual({ message, isServerMessage });
  });

  it('uses the fallback without a reply', async () => {
    expect((await errorFromResponse(null, 'Failed to create chore')).message).toBe('Failed to create chore');
  });
});

describe('creating a task', () => {
  it('offline: a "temp_" task joins ["chores", false] and the queued payload has no id nor source', async () => {
    setOnline(false);
    const { client, result } = render(() => useCreateChore());
    // The list is put in the cache first because the test checks that the new task is added after
    // the tasks already there.
    client.setQueryData(['chores', false], { res: [{ id: 1, name: 'Bins' }] });
    let created: Partial<Chore> = {};
    await act(async () => {
      created = await result.current.mutateAsync({ name: 'Buy milk', dueDate: '2027-01-05T00:00:00.000Z', source: 'voice' });
    });
    expect(created).toMatchObject({ name: 'Buy milk', nextDueDate: '2027-01-05T00:00:00.000Z', _pendingCreate: true });
    expect(String(created.id)).toMatch(/^temp_/);
    expect(client.getQueryData<ListReply>(['chores', false])?.res.map((c) => c.id)).toEqual([1, created.id]);
    // The temporary id travels as the command's entity id and stays out of the payload, as does
    // source, which is dropped before the create is queued or sent.
    expect(await queued()).toEqual([{ type: 'create_chore', entityId: created.id, payload: { name: 'Buy milk', dueDate: '2027-01-05T00:00:00.000Z' } }]);
    // A create made offline goes to the queue without trying the server first. Changing a task
    // behaves differently: there the request is still attempted.
    expect(await requestsTo(server, /^\/chores/)).toEqual([]);
  });

  it('online: posts without source and answers the server id', async () => {
    const { result } = render(() => useCreateChore());
    let created: Partial<Chore> = {};
    await act(async () => {
      created = await result.current.mutateAsync({ name: 'Sweep', frequencyType: 'once', source: 'quick_add' });
    });
    // An exact comparison, so it also proves that source is missing from the answer and that no
    // pending mark was added.
    expect(created).toEqual({ name: 'Sweep', frequencyType: 'once', id: expect.any(Number) });
    expect(await queued()).toEqual([]);
  });

  it('a dropped connection queues the create; a refusal fails with the server text', async () => {
    await server.faults([{ method: 'POST', path: '^/chores/$', drop: true, times: 1 }]);
    const { result } = render(() => useCreateChore());
    await act(async () => {
      await result.current.mutateAsync({ name: 'Lost in transit' });
    });
    expect((await queued()).map((c) => c.type)).toEqual(['create_chore']);

    // A create made while offline is queued without a request, so it would never meet the refusal
    // set up below. The online state is therefore set again after the dropped connection.
    setOnline(true);
    await server.faults([{ method: 'POST', path: '^/chores/$', status: 400, body: { error: 'Name too long' } }]);
    await expect(result.current.mutateAsync({ name: 'x' })).rejects.toMatchObject({ message: 'Name too long', isServerMessage: true });
  });
});

describe('changing a task', () => {
  it('"Failed to fetch" queues the change and shows it marked in the list, the task and the store', async () => {
    await server.faults([{ method: 'PUT', path: '^/chores/$', drop: true }]);
    setOnline(false); // asked first all the same
    const { client, result } = render(() => useUpdateChore());
    // The second task is there to show that only the matching entry is replaced.
    client.setQueryData(['chores', false], { res: [{ id: 1, name: 'Bins' }, { id: 2, name: 'Dishes' }] });
    const changed = { id: 1, name: 'Bins (renamed)', nextDueDate: null } as Chore;
    let answer: Partial<Chore> = {};
    await act(async () => {
      answer = await result.current.mutateAsync(changed);
    });
    expect(answer).toEqual({ ...changed, _pendingUpdate: true });
    expect(await requestsTo(server, /^\/chores\/$/)).toEqual(['PUT /chores/']);
    expect(client.getQueryData<ListReply>(['chores', false])?.res).toEqual([answer, { id: 2, name: 'Dishes' }]);
    // Nothing was seeded under this key, so the change itself must have written the single-task
    // entry.
    expect(client.getQueryData<{ res: Chore }>(['chore', 1])?.res).toEqual(answer);
    expect(await offlineStore.getChore(1)).toMatchObject({ name: 'Bins (renamed)', _pendingUpdate: true });
    // The payload is the task as the caller passed it. The _pendingUpdate mark belongs to the
    // local copies and must not be sent to the server later.
    expect(await queued()).toEqual([{ type: 'update_chore', entityId: '1', payload: changed }]);
  });

  it('another type error fails the change and queues nothing', async () => {
    const { result } = render(() => useUpdateChore());
    // A value that cannot be written as JSON raises a TypeError before anything is sent.
    const unsendable = { id: 1, name: 'Bins', nextDueDate: null, points: BigInt(1) } as unknown as Chore;
    // The error has the same type as a lost connection but a different message, so it is not taken
    // for one. Queuing it would leave a command that could never be written as JSON.
    await expect(result.current.mutateAsync(unsendable)).rejects.toBeInstanceOf(TypeError);
    expect(await queued()).toEqual([]);
  });

  it('online: the saved task replaces the listed one', async () => {
    const { client, result } = render(() => useUpdateChore());
    client.setQueryData(['chores', false], { res: [{ id: 1, name: 'Bins' }] });
    await act(async () => {
      await result.current.mutateAsync({ id: 1, name: 'Bins weekly', nextDueDate: null } as Chore);
    });
    expect(client.getQueryData<ListReply>(['chores', false])?.res.map((c) => c.name)).toEqual(['Bins weekly']);
    expect(await queued()).toEqual([]);
  });
});

describe('a task still queued for creation', () => {
  it('its edit is queued without asking the server, and the task reads back with the edit laid over', async () => {
    setOnline(false);
    const create = render(() => useCreateChore());
    let temp: Partial<Chore> = {};
    await act(async () => {
      // draftId is given only here and not in the later edit, so finding it at the end proves that
      // the create's payload was merged in.
      temp = await create.result.current.mutateAsync({ name: 'Sweep', nextDueDate: null, draftId: 'd1' });
    });
    // The network is back on purpose: the edit must be queued because the server has no task with
    // a temporary id, not because the server is out of reach.
    setOnline(true);
    await server.clearLog();
    const { client, result } = render(() => useUpdateChore());
    let answer: Partial<Chore> = {};
    await act(async () => {
      answer = await result.current.mutateAsync({ id: temp.id!, name: 'Sweep the hall', nextDueDate: null } as Chore);
    });
    // Both marks are present, since the task is still waiting to be created and now has a waiting
    // edit as well.
    expect(answer).toMatchObject({ id: temp.id, name: 'Sweep the hall', _pendingUpdate: true, _pendingCreate: true });
    expect(await requestsTo(server, /^\/chores/)).toEqual([]);
    // The order matters: the create has to stand before the edit that builds on it.
    expect((await queued()).map((c) => c.type)).toEqual(['create_chore', 'update_chore']);
    // The device keeps server copies only.
    expect(await offlineStore.getChore(temp.id!)).toBeNull();
    expect(client.getQueryData<{ res: Chore }>(['chore', temp.id])?.res).toMatchObject({ name: 'Sweep the hall' });
    // Called directly, without a query client, so the cache cannot supply this answer. The task is
    // put together from the queue: draftId comes from the create and the name from the edit laid
    // over it.
    expect((await fetchChore(temp.id)).res).toMatchObject({ id: temp.id, name: 'Sweep the hall', draftId: 'd1', _pendingCreate: true });
    expect(await requestsTo(server, /^\/chores/)).toEqual([]);
  });
});

describe('deleting tasks', () => {
  it('offline: leaves both cached lists and the store, with one command per task', async () => {
    await offlineStore.saveChores([
      { id: 1, name: 'Bins', nextDueDate: null, isActive: true },
      { id: 2, name: 'Dishes', nextDueDate: null, isActive: true },
    ]);
    setOnline(false);
    const { client, result } = render(() => useDeleteChores());
    client.setQueryData(['chores', false], { res: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    // One id is the text "1" while the deletion passes the number 1, so the lists must be filtered
    // by comparing ids as text. Tasks 3 and 4 differ between the two lists to show that each keeps
    // its own remainder.
    client.setQueryData(['chores', true], { res: [{ id: '1' }, { id: 2 }, { id: 4 }] });
    await act(async () => {
      await result.current.mutateAsync([1, 2]);
    });
    expect(client.getQueryData<ListReply>(['chores', false])?.res).toEqual([{ id: 3 }]);
    expect(client.getQueryData<ListReply>(['chores', true])?.res).toEqual([{ id: 4 }]);
    expect(await offlineStore.getChores(true)).toEqual([]);
    // Sorted by entity id because the test makes no promise about the order in which the two
    // commands were queued.
    expect((await queued()).sort((a, b) => a.entityId.localeCompare(b.entityId))).toEqual([
      { type: 'delete_chore', entityId: '1', payload: { id: 1 } },
      { type: 'delete_chore', entityId: '2', payload: { id: 2 } },
    ]);
  });

  it('online with a dropped connection fails and queues nothing; a refusal names the task', async () => {
    const { result } = render(() => useDeleteChores());
    await server.faults([{ method: 'DELETE', path: '^/chores/1$', drop: true, times: 1 }]);
    // Unlike a create or a change, a deletion that loses its connection while the browser is
    // online is not queued: the caller gets the transport error itself.
    await expect(result.current.mutateAsync([1])).rejects.toBeInstanceOf(TypeError);
    expect(await queued()).toEqual([]);
    // An offline deletion is queued without failing, so the network state is set again to make
    // sure that the next call really meets the 403.
    setOnline(true);
    await server.faults([{ method: 'DELETE', path: '^/chores/2$', status: 403 }]);
    await expect(result.current.mutateAsync([2])).rejects.toThrow('Failed to delete chore with ID: 2');
  });
});

describe('history entries', () => {
  const entry = { id: 31, choreId: 1, completedBy: 1, performedAt: '2026-12-31T09:00:00.000Z', status: 1, notes: 'done' } as ChoreHistoryEntry;

  it('an edit while offline answers {queued: true} and shows the entry changed and marked', async () => {
    await offlineStore.saveHistory([entry]);
    setOnline(false);
    const { client, result } = render(() => useUpdateChoreHistory());
    client.setQueryData(['choreHistory', 1], { res: [entry] });
    let answer: unknown;
    await act(async () => {
      // Only the changed field is passed. The checks below expect it laid over the stored entry,
      // with the status, time and other fields kept.
      answer = await result.current.mutateAsync({ choreId: 1, historyId: 31, historyData: { notes: 'done twice' } });
    });
    // The answer is a plain marker and not the edited entry, so a caller that needs the new values
    // has to read them from the cache or the store.
    expect(answer).toEqual({ queued: true });
    expect(client.getQueryData<{ res: ChoreHistoryEntry[] }>(['choreHistory', 1])?.res).toEqual([{ ...entry, notes: 'done twice', _pendingUpdate: true }]);
    expect((await offlineStore.getHistoryByChore(1))[0]).toMatchObject({ notes: 'done twice', _pendingUpdate: true });
    // The entity id joins the task id and the history id with a colon, giving "1:31" for entry 31
    // of task 1.
    expect(await queued()).toEqual([
      { type: 'update_chore_history', entityId: '1:31', payload: { choreId: 1, historyId: 31, historyData: { notes: 'done twice' } } },
    ]);
    // A queued change is a success too: every cached query turns stale.
    expect(client.getQueryState(['choreHistory', 1])?.isInvalidated).toBe(true);
  });

  it('a deletion whose connection drops is queued and the entry stays, marked for deletion', async () => {
    await offlineStore.saveHistory([entry]);
    // The browser still counts as online here. It is the lost request that leads to the queue,
    // which is where history entries differ from whole tasks.
    await server.faults([{ method: 'DELETE', path: '^/chores/1/history/31$', drop: true }]);
    const { client, result } = render(() => useDeleteChoreHistory());
    client.setQueryData(['choreHistory', 1], { res: [entry] });
    await act(async () => {
      await result.current.mutateAsync({ choreId: 1, historyId: 31 });
    });
    // The entry is marked and not removed, so it remains visible until the deletion has gone
    // through. Deleted tasks, by contrast, leave the cached lists at once.
    expect(client.getQueryData<{ res: ChoreHistoryEntry[] }>(['choreHistory', 1])?.res).toEqual([{ ...entry, _pendingDelete: true }]);
    expect((await offlineStore.getHistoryByChore(1))[0]).toMatchObject({ id: 31, _pendingDelete: true });
    expect((await queued()).map((c) => [c.type, c.entityId])).toEqual([['delete_chore_history', '1:31']]);
  });

  it('online: a refused edit fails with the server\'s text and queues nothing', async () => {
    // A reply with a status means that the server was reached, so even a 500 is a refusal to
    // report and not a reason to queue.
    await server.faults([{ method: 'PUT', path: '^/chores/1/history/31$', status: 500, body: { error: 'History is locked' } }]);
    const { result } = render(() => useUpdateChoreHistory());
    await expect(result.current.mutateAsync({ choreId: 1, historyId: 31, historyData: { notes: 'x' } })).rejects.toThrow('History is locked');
    expect(await queued()).toEqual([]);
  });
});

describe('archiving', () => {
  it('a 500 answer rejects (so the caller does not count it done); an ok one resolves', async () => {
    const { result } = render(() => ({ archive: useArchiveChore(), unarchive: useUnarchiveChore() }));
    // The fault applies once, so the first archive call fails and the next one gets through. The
    // body holds no text, which is why the fallback message is expected.
    await server.faults([{ method: 'PUT', path: '^/chores/1/archive$', status: 500, body: {}, times: 1 }]);
    await expect(result.current.archive.mutateAsync(1)).rejects.toThrow('Failed to archive chore');
    await act(async () => {
      expect((await result.current.archive.mutateAsync(1)).ok).toBe(true);
      expect((await result.current.unarchive.mutateAsync(1)).ok).toBe(true);
    });
  });

  it('a dropped connection rejects with the transport failure for the caller to queue', async () => {
    await server.faults([{ method: 'PUT', path: '^/chores/1/unarchive$', drop: true }]);
    const { result } = render(() => useUnarchiveChore());
    // The rejection is turned into a value so that the error itself can be tested. These hooks
    // don't queue anything on their own; the caller uses this check to decide.
    const failure = await result.current.mutateAsync(1).catch((e: unknown) => e);
    expect(isOfflineFallbackError(failure)).toBe(true);
    // The hook's state can change after the promise has rejected, so the test waits for that
    // update before it ends.
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});

describe('while the browser reports itself offline', () => {
  // The browser's "offline" event also reaches the query library; the changes must still run
  // (and queue) at once instead of waiting, silent, for the network to return.
  it.each([
    ['create', () => useCreateChore(), { name: 'Buy milk' }],
    ['archive', () => useArchiveChore(), 1],
    ['unarchive', () => useUnarchiveChore(), 1],
    ['delete', () => useDeleteChores(), [1]],
    ['start', () => useStartChoreTimer(), 1],
  ] as Array<[string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown]>)('%s runs at once', async (_name, hook, input) => {
    setOnline(false);
    // With this switch off, the query library by default holds mutations back until the network
    // returns. Their promise would then stay pending, with neither a result nor an error.
    onlineManager.setOnline(false);
    try {
      const { result } = render(hook);
      let settled = false;
      await act(async () => {
        void result.current
          .mutateAsync(input as never)
          .catch(() => undefined)
          .finally(() => {
            // Set on success and on failure alike. Some of these changes queue and others reject
            // for the caller to handle, and either is fine here; only a call that never ends fails
            // the test.
            settled = true;
          });
      });
      await waitFor(() => expect(settled).toBe(true), { timeout: 3000 });
    } finally {
      // Restored even after a failed assertion, because the manager is shared and would hold back
      // the queries and mutations of later tests.
      onlineManager.setOnline(true);
    }
  });
});
