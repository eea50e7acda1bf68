// @vitest-environment jsdom
// Saved filters against the stand-in over HTTP: the list never fails, the four changes patch the
// cache as the list relies on, and the list's filter state moves between none, saved and temporary.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { newQueryClient, requestsTo, resetHookWorld, startHookWorld, wrapperFor } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { Chore, CircleMember, Label } from '../data/records';
import type { SavedFilter } from './filterModel';
import { FILTERS_KEY, PINNED_FILTERS_KEY, useCreateFilter, useDeleteFilter, useFilters, useToggleFilterPin, useUpdateFilter } from './filterQueries';
import { useSavedFilters } from './useSavedFilters';

/**
 * What the server holds at the start of each test. Filter 61 asks for label 99, which is not among
 * the labels, so it is the invalid one; 60 and 62 are valid.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 11, name: 'Garden', color: '#00aa00', createdBy: 'ann' }],
  filters: [
    { id: 60, name: 'Garden', conditions: [{ type: 'label', operator: 'is', value: [11] }], operator: 'AND', createdBy: 'ann' },
    { id: 61, name: 'Gone label', conditions: [{ type: 'label', operator: 'is', value: [99] }], operator: 'AND', createdBy: 'ann' },
    { id: 62, name: 'Urgent', conditions: [{ type: 'priority', operator: 'is', value: [1] }], operator: 'AND', createdBy: 'ann' },
  ],
};

/**
 * Passed to the hook directly, not fetched, so it has to agree with the fixture: label 11 is there
 * and 99 is missing.
 */
const LABELS: Label[] = [{ id: 11, name: 'Garden', color: '#00aa00' }];
const MEMBERS = [{ userId: 1, displayName: 'Ann' }] as CircleMember[];
/**
 * The due dates lie far in the past or future, so what counts as overdue doesn't depend on the day
 * of the run. Label 11 matches tasks 1 and 2, priority 1 matches 1 and 3, and priority 4 matches
 * only task 4, which has no due date.
 */
const TASKS = [
  { id: 1, name: 'Weed', nextDueDate: '2020-01-01T10:00:00.000Z', labelsV2: [{ id: 11, name: 'Garden', color: '#00aa00' }], priority: 1 },
  { id: 2, name: 'Mow', nextDueDate: '2100-01-01T10:00:00.000Z', labelsV2: [{ id: 11, name: 'Garden', color: '#00aa00' }], priority: 0 },
  { id: 3, name: 'Bins', nextDueDate: '2020-01-01T10:00:00.000Z', labelsV2: [], priority: 1 },
  { id: 4, name: 'Dust', nextDueDate: null, labelsV2: [], priority: 4 },
] as unknown as Chore[];

/**
 * One server serves all the tests; its data is put back to the fixture before each, so filters
 * created or deleted in one test are not seen by the next.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetHookWorld(server, fixture);
});

// A refresh still under way must not reach the next test's freshly reset server.
const clients: ReturnType<typeof newQueryClient>[] = [];
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step, so a later test doesn't
  // wait for them again.
  for (const client of clients.splice(0)) {
    // Mutations are counted along with queries, because a change that settles late can start a
    // refresh of its own.
    await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
    client.clear();
  }
});

/**
 * Each call gets its own cache unless a client is passed in; passing the same one lets a second
 * mount find what the first left behind.
 */
function render<T>(hook: () => T, client = newQueryClient()) {
  clients.push(client);
  return { client, ...renderHook(hook, { wrapper: wrapperFor(client) }) };
}

/**
 * A list that hasn't arrived reads as no names, so a `waitFor` on it fails its comparison and
 * tries again.
 */
const names = (list: readonly { name: string }[] | undefined) => (list ?? []).map((f) => f.name);
const ids = (list: readonly Chore[]) => list.map((c) => c.id);

describe('useFilters', () => {
  it('reads the saved list from the server', async () => {
    const { result } = render(() => useFilters());
    await waitFor(() => expect(names(result.current.data)).toEqual(['Garden', 'Gone label', 'Urgent']));
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'boom' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { malformed: true }],
  ])('holds %s as an error, not as an empty list, and the next mount asks again', async (_case, fault) => {
    // With `times: 1` the first request uses the fault up and the second mount gets the real list.
    // It also means the hook must not retry by itself here: a retry would succeed and the error
    // would never show.
    await server.faults([{ method: 'GET', path: '^/filters$', ...fault, times: 1 }]);
    const client = newQueryClient();
    const first = render(() => useFilters(), client);
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    // Undefined, not [], is what lets a caller tell "could not be read" from "there are none".
    expect(first.result.current.data).toBeUndefined();
    first.unmount();
    // The shared client still holds the failed query, so this mount shows that a cached error is
    // asked for again and not reused.
    const again = render(() => useFilters(), client);
    await waitFor(() => expect(names(again.result.current.data)).toEqual(['Garden', 'Gone label', 'Urgent']));
  });

  it('a reply without a list is an empty list', async () => {
    // The status is 200 and the body is valid JSON, but `res` is an object where a list belongs;
    // that counts as success with nothing in it.
    await server.faults([{ method: 'GET', path: '^/filters$', status: 200, body: { res: { nope: 1 } } }]);
    const { result } = render(() => useFilters());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });

  it('the list page reads a refused list as no saved filters', async () => {
    await server.faults([{ method: 'GET', path: '^/filters$', status: 500, body: { error: 'boom' } }]);
    const { result, client } = render(() => useSavedFilters(TASKS, MEMBERS, LABELS, []));
    // Waits on the cache entry because the hook's own result can't tell: `savedFilters` is empty
    // before the reply as well as after the refusal.
    await waitFor(() => expect(client.getQueryState(FILTERS_KEY)?.status).toBe('error'));
    expect(result.current.savedFilters).toEqual([]);
    // `toBe` asks for the very same array: with no filter applied the tasks pass through without
    // being copied.
    expect(result.current.filteredChores).toBe(TASKS);
  });
});

describe('filter changes', () => {
  function mounted() {
    // The list and the four changes share one client, so what a change does to the cache can be
    // read next to the mounted list.
    return render(() => ({ list: useFilters(), create: useCreateFilter(), update: useUpdateFilter(), remove: useDeleteFilter(), pin: useToggleFilterPin() }));
  }
  async function loaded() {
    const world = mounted();
    await waitFor(() => expect(world.result.current.list.data).toHaveLength(3));
    // Written by hand so that there is an entry to look at later: a query that was never cached
    // has no state, and invalidating it would leave no trace.
    world.client.setQueryData(['labels'], LABELS);
    world.client.setQueryData(PINNED_FILTERS_KEY, []);
    return world;
  }
  const cached = (client: ReturnType<typeof newQueryClient>) => client.getQueryData<SavedFilter[]>(FILTERS_KEY);

  it('create appends the new filter, refreshes only the filter queries and leaves others alone', async () => {
    const { client, result } = await loaded();
    // Drops the GET of the first load, so the log holds only what the create causes.
    await server.clearLog();
    let created: SavedFilter | undefined;
    await act(async () => {
      created = await result.current.create.mutateAsync({ name: 'Weekend', description: '', color: '#ff0000', conditions: [{ type: 'priority', operator: 'is', value: [2] }], operator: 'AND' });
    });
    expect(created).toMatchObject({ name: 'Weekend', color: '#ff0000' });
    expect(names(cached(client))).toEqual(['Garden', 'Gone label', 'Urgent', 'Weekend']);
    // The `$` keeps out paths below /filters, and the exact list means one POST followed by one
    // refresh, no more.
    await waitFor(async () => expect(await requestsTo(server, /^\/filters$/)).toEqual(['POST /filters', 'GET /filters']));
    // The entry was fresh when it was seeded, so a create that invalidated every query would turn
    // this to true.
    expect(client.getQueryState(['labels'])?.isInvalidated).toBe(false);
  });

  it('update and pin replace the record in the list and keep it under its id; pin marks the pinned list stale', async () => {
    const { client, result } = await loaded();
    await act(async () => {
      await result.current.update.mutateAsync({ filterId: 62, filterData: { name: 'Very urgent', conditions: [], operator: 'OR' } });
    });
    // The renamed filter keeps the third place: the record is swapped where it stands, not removed
    // and appended.
    expect(names(cached(client))).toEqual(['Garden', 'Gone label', 'Very urgent']);
    expect(client.getQueryData<SavedFilter>(['filters', 62])).toMatchObject({ name: 'Very urgent', operator: 'OR' });
    // Writing data clears an entry's stale mark, so whatever the update did to the pinned list,
    // the check further down sees only the effect of the pin.
    client.setQueryData(PINNED_FILTERS_KEY, []);

    await act(async () => {
      await result.current.pin.mutateAsync(60);
    });
    // The fixture gives filter 60 no `isPinned`, so the first toggle turns it on.
    expect(cached(client)?.find((f) => f.id === 60)?.isPinned).toBe(true);
    expect(client.getQueryData<SavedFilter>(['filters', 60])?.isPinned).toBe(true);
    // A mounted reader of the pinned list would refetch and clear the mark; with none here it
    // stays to be checked.
    expect(client.getQueryState(PINNED_FILTERS_KEY)?.isInvalidated).toBe(true);
  });

  it('delete removes the record from the list', async () => {
    const { client, result } = await loaded();
    let reply: unknown;
    await act(async () => {
      reply = await result.current.remove.mutateAsync(61);
    });
    expect(reply).toEqual({ id: 61, deleted: true });
    expect(names(cached(client))).toEqual(['Garden', 'Urgent']);
  });

  it('a refusal rejects with the server\'s message, else the fixed text, and leaves the cache as it was', async () => {
    const { client, result } = await loaded();
    // Kept by reference for the comparison at the end, after all the refusals.
    const before = cached(client);
    // Differs from the saved "Garden" only in case, so the name check must ignore case; the text
    // comes from the server's reply.
    await expect(result.current.create.mutateAsync({ name: 'garden', conditions: [], operator: 'AND' })).rejects.toThrow('A filter with this name already exists');
    await server.faults([{ method: 'PUT', path: '^/filters/62$', status: 500, body: { error: 'no' } }]);
    // The body has `error` but no `message`, so the fixed text is used. The pattern is anchored
    // because a plain string would also match a longer message that contains it.
    await expect(result.current.update.mutateAsync({ filterId: 62, filterData: { name: 'x', conditions: [], operator: 'AND' } })).rejects.toThrow(/^Failed to update filter$/);
    await server.faults([{ method: 'POST', path: '^/filters/60/toggle-pin$', status: 500, body: {} }]);
    await expect(result.current.pin.mutateAsync(60)).rejects.toThrow(/^Failed to toggle filter pin$/);
    await server.faults([{ method: 'DELETE', path: '^/filters/61$', status: 404, body: { message: 'Filter not found' } }]);
    // Here the reply does carry a `message`, and that wins over the fixed text.
    await expect(result.current.remove.mutateAsync(61)).rejects.toThrow('Filter not found');
    await server.faults([{ method: 'POST', path: '^/filters$', status: 502, malformed: true }]);
    // A body that can't be parsed gives neither a message nor the fixed text: the parser's own
    // error reaches the caller.
    await expect(result.current.create.mutateAsync({ name: 'Other', conditions: [], operator: 'AND' })).rejects.toThrow(SyntaxError);
    // None of the five refusals left changed data behind: the cache still holds the array taken
    // before them.
    expect(cached(client)).toBe(before);
  });
});

describe('useSavedFilters', () => {
  function mounted(tasks: readonly Chore[] | null = TASKS, labels: Label[] = LABELS) {
    return render(() => useSavedFilters(tasks, MEMBERS, labels, []));
  }
  async function loaded(tasks: readonly Chore[] | null = TASKS, labels: Label[] = LABELS) {
    const world = mounted(tasks, labels);
    // The invalid filter is one of the three: it stays in the list and is marked, not dropped.
    await waitFor(() => expect(world.result.current.savedFilters).toHaveLength(3));
    return world;
  }

  it('annotates each saved filter with its counts; one naming a deleted label is invalid and counts nothing', async () => {
    const { result } = await loaded();
    const [garden, gone, urgent] = result.current.savedFilters;
    // Tasks 1 and 2 carry label 11, and only task 1 is past its date.
    expect(garden).toMatchObject({ count: 2, overdueCount: 1, isValid: true, validationIssues: [] });
    // Issues number the conditions from 1, so the filter's first and only condition is "Condition
    // 1".
    expect(gone).toMatchObject({ count: 0, overdueCount: 0, isValid: false, validationIssues: ['Condition 1: Label(s) no longer exist'] });
    // Tasks 1 and 3 have priority 1, and both are past their date.
    expect(urgent).toMatchObject({ count: 2, overdueCount: 2, isValid: true });
  });

  it('has no saved filters while the task list is absent', async () => {
    const { result, client } = mounted(null);
    // Waits until the filters are in the cache, so the empty result below comes from the absent
    // tasks and not from a reply still on its way.
    await waitFor(() => expect(client.getQueryData(FILTERS_KEY)).toHaveLength(3));
    expect(result.current.savedFilters).toEqual([]);
  });

  it('moves between none, saved and temporary, never holding both', async () => {
    const { result } = await loaded();
    expect(result.current.hasFilterApplied).toBe(false);
    expect(result.current.filteredChores).toBe(TASKS);

    act(() => result.current.applyCustomFilter(60));
    expect(result.current.activeFilter?.name).toBe('Garden');
    expect(ids(result.current.filteredChores)).toEqual([1, 2]);

    // From saved, clearing the temporary filter changes nothing.
    act(() => result.current.clearTempFilter());
    expect(result.current.activeFilterId).toBe(60);

    act(() => result.current.applyTempFilter({ conditions: [{ type: 'priority', operator: 'is', value: [4] }], operator: 'AND' }, { name: 'P4' }));
    // Applying a temporary filter drops the saved one, id and record alike.
    expect(result.current.activeFilterId).toBeNull();
    expect(result.current.activeFilter).toBeNull();
    expect(result.current.tempFilterMeta).toEqual({ name: 'P4' });
    expect(ids(result.current.filteredChores)).toEqual([4]);

    act(() => result.current.applyCustomFilter(62));
    // And the other way round: choosing a saved filter drops the temporary one together with its
    // name.
    expect(result.current.tempFilter).toBeNull();
    expect(result.current.tempFilterMeta).toBeNull();
    expect(ids(result.current.filteredChores)).toEqual([1, 3]);

    act(() => result.current.clearActiveFilter());
    expect(result.current.hasFilterApplied).toBe(false);
    expect(result.current.filteredChores).toBe(TASKS);

    act(() => result.current.applyTempFilter({ conditions: [], operator: 'AND' }));
    // Without a second argument the meta is null, not undefined.
    expect(result.current.tempFilterMeta).toBeNull();
    act(() => result.current.clearTempFilter());
    // The call that did nothing while a saved filter was active does lead back to none from a
    // temporary one.
    expect(result.current.hasFilterApplied).toBe(false);
  });

  it('an invalid active filter leaves the list unfiltered, and so does one that is not in the saved list', async () => {
    const { result } = await loaded();
    act(() => result.current.applyCustomFilter(61));
    // The filter still counts as applied although it narrows nothing: the choice is kept, and the
    // list doesn't go empty because a label was deleted.
    expect(result.current.hasFilterApplied).toBe(true);
    expect(result.current.filteredChores).toBe(TASKS);
    // No saved filter has this id, so there is no record to apply and the tasks pass through.
    act(() => result.current.applyCustomFilter(999));
    expect(result.current.activeFilter).toBeNull();
    expect(result.current.filteredChores).toBe(TASKS);
  });

  it('deleting the active filter clears it before the request; a failed delete rejects for the caller and keeps the filter', async () => {
    const { result, client } = await loaded();
    act(() => result.current.applyCustomFilter(60));
    await server.faults([{ method: 'DELETE', path: '^/filters/60$', status: 500, body: { error: 'no', message: 'Not now' } }]);
    await server.clearLog();
    let refused: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited, so `act` flushes the state change while the request
    // is still to come.
    act(() => {
      refused = result.current.deleteFilter(60);
    });
    expect(result.current.activeFilterId).toBeNull();
    // The log is still empty although the active filter is already gone, which shows the order:
    // clear first, then send.
    expect(await requestsTo(server, /^\/filters/)).toEqual([]);
    // The body has both `error` and `message`; the caller gets `message`.
    await expect(refused).rejects.toThrow('Not now');
    await waitFor(async () => expect(await requestsTo(server, /^\/filters\/60$/)).toEqual(['DELETE /filters/60']));
    await waitFor(() => expect(client.isMutating()).toBe(0));
    // The refused filter is still listed: the list changes on success, not ahead of the reply.
    expect(names(result.current.savedFilters)).toEqual(['Garden', 'Gone label', 'Urgent']);

    // Deleting a filter that is not the active one leaves the active one alone.
    await server.clearFaults();
    act(() => result.current.applyCustomFilter(62));
    // `void` drops the promise, so the callback returns nothing and `act` stays synchronous.
    act(() => void result.current.deleteFilter(60));
    expect(result.current.activeFilterId).toBe(62);
    await waitFor(() => expect(names(result.current.savedFilters)).toEqual(['Gone label', 'Urgent']));
  });

  it('saveFilter hands the created record to its caller and the refusal too', async () => {
    const { result } = await loaded();
    let created: SavedFilter | undefined;
    await act(async () => {
      created = await result.current.saveFilter({ name: 'Dusting', description: '', color: '#123456', conditions: [{ type: 'priority', operator: 'is', value: [4] }], operator: 'AND' });
    });
    expect(created?.name).toBe('Dusting');
    // The new filter gets its count like the others: only task 4 has priority 4.
    await waitFor(() => expect(result.current.savedFilters.find((f) => f.name === 'Dusting')?.count).toBe(1));
    // "Urgent" is the name of filter 62, so renaming filter 60 to it clashes.
    await expect(result.current.updateFilter(60, { name: 'Urgent', conditions: [], operator: 'AND' })).rejects.toThrow('A filter with this name already exists');
  });
});
