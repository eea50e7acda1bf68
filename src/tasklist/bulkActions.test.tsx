// @vitest-environment jsdom
// The bulk members against the stand-in server: what each sends per task (bodies from the
// server's log), how the cached lists change, and the cases that send nothing at all.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { TFunction } from 'i18next';
import i18n from '../shell/i18n';
import type { QueryClient } from '@tanstack/react-query';
import { newQueryClient, resetHookWorld, startHookWorld, wrapperFor, type HookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { Chore, Label } from '../data/records';
import { TaskCommands } from '../data/taskCommands';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';
import type { ToastInput } from '../shell/toasts';
import { useBulkTaskActions } from './useBulkTaskActions';

/**
 * The server is started once for the file, while the world with its users and token is rebuilt
 * before each test, so a test must read world only after that reset.
 */
let server: StandIn;
let world: HookWorld;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());

const MILK = { id: 5, name: 'Milk', color: '#ffcc80' };
/**
 * Tasks 1 and 2 carry the label and have due times at different hours; task 3 has neither label
 * nor date. The cases below rely on that split.
 */
const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  labels: [{ ...MILK, createdBy: 'ann' }],
  chores: [
    { id: 1, name: 'Bins', createdBy: 'ann', nextDueDate: '2027-01-05T07:30:00.000Z', labelsV2: [{ id: 5 }] },
    { id: 2, name: 'Dishes', createdBy: 'ann', nextDueDate: '2027-01-06T18:00:00.000Z', labelsV2: [{ id: 5 }] },
    { id: 3, name: 'Laundry', createdBy: 'ann', nextDueDate: null },
  ],
};

/**
 * Fixed to English, as the toasts are compared by their exact text.
 */
const t = i18n.getFixedT('en', 'chores') as TFunction<'chores'>;

/**
 * Renders the hook with the given selection and returns recorders for everything it can do:
 * toasts, confirmation requests, the clearing of the selection and the cached list.
 */
async function mount(selected: number[]) {
  // The cached list has no fetch of its own here: what it shows comes from the actions alone.
  const client: QueryClient = newQueryClient();
  // Loaded from the server, so the tasks have the shape the server sends rather than that of the
  // fixture.
  const reply = (await (await fetch(`${server.url}/api/v1/chores/`, { headers: { Authorization: `Bearer ${world.token}` } })).json()) as { res: Chore[] };
  client.setQueryData(['chores', false], { res: reply.res });
  const toasts: Array<{ kind: string; title?: string; message?: string }> = [];
  // Keeps each toast with its kind in one array, so a test can check the order as well as that
  // nothing else was shown.
  const toast = (kind: string) => (input?: ToastInput) => toasts.push({ kind, ...(input as object) });
  const confirms: ConfirmationConfig[] = [];
  const clearSelection = vi.fn();
  const commands = new TaskCommands(client, { memberId: null, userId: world.users[0].id });
  const { result } = renderHook(
    () =>
      useBulkTaskActions({
        commands,
        t,
        chores: reply.res,
        // Looks the tasks up in whatever list the hook passes in, in the order of the selection;
        // an id that is not in the list drops out.
        getSelectedChoresData: (tasks) => selected.map((id) => tasks.find((c) => c.id === id)!).filter(Boolean),
        clearSelection,
        // Confirmations are only recorded and never answered here.
        setConfirmModelConfig: (c) => confirms.push(c),
        showSuccess: toast('success'),
        showError: toast('error'),
        showUndo: toast('undo'),
      }),
    { wrapper: wrapperFor(client) },
  );
  // A function rather than a value, because the cache entry is read again after each action.
  const list = () => (client.getQueryData(['chores', false]) as { res: Chore[] }).res;
  return { result, toasts, confirms, clearSelection, list };
}

/**
 * The first load and any refetch are GET requests, so leaving those out keeps only what the
 * actions changed.
 */
const writes = async () => (await server.log()).filter((r) => r.method !== 'GET');

beforeEach(async () => {
  world = await resetHookWorld(server, fixture);
});

describe('bulk members', () => {
  it('with no task selected every member does nothing', async () => {
    const w = await mount([]);
    await act(async () => {
      await w.result.current.handleBulkComplete();
      await w.result.current.handleBulkDelete();
      await w.result.current.handleBulkPriority(2);
      await w.result.current.handleBulkLabels(MILK as Label, 'add');
    });
    // Deleting must not even ask for confirmation when nothing is selected.
    expect(w.confirms).toEqual([]);
    expect(w.toasts).toEqual([]);
    expect(await writes()).toEqual([]);
  });

  it('adding a label every selected task has sends nothing, says "No Changes" and clears the selection', async () => {
    const w = await mount([1, 2]);
    await act(() => w.result.current.handleBulkLabels(MILK as Label, 'add'));
    expect(w.toasts).toEqual([{ kind: 'success', title: 'No Changes', message: 'Every selected task already has "Milk".' }]);
    expect(w.clearSelection).toHaveBeenCalledTimes(1);
    // Run in the same test so that the log proves both halves: it holds exactly the two removals,
    // hence the adding before them sent nothing.
    await act(() => w.result.current.handleBulkLabels(MILK as Label, 'remove'));
    expect(await writes()).toEqual([
      expect.objectContaining({ method: 'PUT', path: '/chores/', status: 200, body: expect.objectContaining({ id: 1, labelsV2: [] }) }),
      expect.objectContaining({ method: 'PUT', path: '/chores/', status: 200, body: expect.objectContaining({ id: 2, labelsV2: [] }) }),
    ]);
    // Task 3 is counted too, and the cached list shows the removal without a fetch of its own.
    expect(w.list().map((c) => (c.labelsV2 ?? []).length)).toEqual([0, 0, 0]);
    expect(w.toasts.at(-1)).toEqual({ kind: 'success', title: 'Label Removed', message: 'Removed "Milk" from 2 tasks.' });
  });

  it('"Today" keeps each task\'s time of day and gives an undated one the end of the day', async () => {
    // Only Date is faked. The requests to the server need real timers, and with those frozen the
    // awaits could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone suffix the string is local time, so today is the first of January in whatever
    // zone the tests run.
    vi.setSystemTime(new Date('2027-01-01T12:00:00'));
    try {
      const w = await mount([1, 2, 3]);
      await act(() => w.result.current.handleBulkDueDate({ dueDateOnly: '2027-01-01', dueTime: null, useCustomTime: false }));
      // The first 24 characters of the date text, such as "Fri Jan 01 2027 23:59:59", drop the
      // zone and never held the milliseconds. The expected hours are worked out from the fixture's
      // times in the same local zone.
      const sent = (await writes()).map((r) => [r.path, new Date((r.body as { dueDate: string }).dueDate).toString().slice(0, 24)]);
      expect(sent).toEqual([
        ['/chores/1/dueDate', `Fri Jan 01 2027 ${new Date('2027-01-05T07:30:00.000Z').toTimeString().slice(0, 8)}`],
        ['/chores/2/dueDate', `Fri Jan 01 2027 ${new Date('2027-01-06T18:00:00.000Z').toTimeString().slice(0, 8)}`],
        ['/chores/3/dueDate', 'Fri Jan 01 2027 23:59:59'],
      ]);
      expect(w.toasts.at(-1)).toEqual({ kind: 'success', title: 'Tasks Scheduled', message: 'Rescheduled 3 tasks.' });
    } finally {
      // In finally, so a failed expectation does not leave the faked date to the tests after it.
      vi.useRealTimers();
    }
  });

  it('a second batch asked for while one runs is ignored: each task is changed once', async () => {
    // Each priority request takes 100 ms, which keeps the first batch running while the second is
    // asked for.
    await server.faults([{ method: 'PUT', path: '^/chores/\\d+/priority$', delayMs: 100 }]);
    const w = await mount([1, 2]);
    await act(async () => {
      // Both calls start before either is awaited, from the same rendered result, so the guard
      // cannot depend on a new render in between.
      await Promise.all([w.result.current.handleBulkPriority(3), w.result.current.handleBulkPriority(1)]);
    });
    // Only the value 3 of the first call arrives. Were the second batch let through, requests with
    // priority 1 would show up as well.
    expect((await writes()).map((r) => `${r.path} ${JSON.stringify(r.body)}`)).toEqual(['/chores/1/priority {"priority":3}', '/chores/2/priority {"priority":3}']);
    expect(w.list().map((c) => c.priority ?? 0)).toEqual([3, 3, 0]);
    // Once it has ended, the next one runs.
    await act(() => w.result.current.handleBulkPriority(1));
    // Two requests from the first batch and two from this one, so the guard is released when a
    // batch ends.
    expect(await writes()).toHaveLength(4);
  });
});
