// @vitest-environment jsdom
// Single-task actions of the home list against the stand-in server: the cached lists (which the
// list draws) change at once, toasts carry Undo, offline gestures are queued, refusals are reported.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClientProvider, skipToken, useQuery, type QueryClient } from '@tanstack/react-query';
import { commandQueue } from '../data/commandQueue';
import { offlineStore } from '../data/offlineStore';
import { newQueryClient, requestsTo, resetHookWorld, startHookWorld, type HookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { Chore, CircleMember } from '../data/records';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { appTheme } from '../shell/theme';
import type { ToastInput } from '../shell/toasts';
import { TaskActionModals } from './TaskActionModals';
import { useTaskActionModal } from './useTaskActionModal';
import { useTaskActions } from './useTaskActions';

// Vitest hoists this call above the imports, so modules that load the hosted check get this answer
// from the start.
vi.mock('../shell/hostedService', () => ({ isHostedServer: () => Promise.resolve(true) }));

/**
 * One server serves the whole file, while `world` is replaced before each test. Tokens and user
 * ids must therefore be read inside a test, not kept between tests.
 */
let server: StandIn;
let world: HookWorld;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());

/**
 * The tests lean on these differences: tasks 1 and 3 are one-off and leave the list when
 * completed, task 2 repeats daily and can stay, and only task 3 belongs to a project. The due
 * dates are fixed so that an undo can be checked against the exact earlier value.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  projects: [{ id: 21, name: 'House', createdBy: 'ann' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann' },
    { id: 3, name: 'Laundry', frequencyType: 'once', nextDueDate: '2027-01-04T10:00:00.000Z', createdBy: 'ann', projectId: 21 },
  ],
};

type ToastRecord = { kind: string } & Record<string, unknown>;

/**
 * What a test holds after mounting. The lists, actions and modal are functions because a render
 * replaces the values behind them; calling them again gives the current ones.
 */
interface World {
  client: QueryClient;
  toasts: ToastRecord[];
  lists: () => { chores: Chore[]; filtered: Chore[] };
  actions: () => ReturnType<typeof useTaskActions>;
  modal: () => ReturnType<typeof useTaskActionModal>;
  /** How often the working list was asked to refetch. */
  refetches: () => number;
}

/**
 * Reads the task list from the server, seeds the query cache with it and renders the harness.
 * After that the cached lists change only through the actions, so what a test reads there is the
 * actions' own work.
 */
async function mount(): Promise<World> {
  const client = newQueryClient();
  const reply = (await (await fetch(`${server.url}/api/v1/chores/`, { headers: { Authorization: `Bearer ${world.token}` } })).json()) as { res: Chore[] };
  const initial = reply.res;
  // Both cached variants of the list start out equal, so a test can check that an action updates
  // each of them and not just the one on screen.
  client.setQueryData(['chores', false], { res: initial });
  client.setQueryData(['chores', true], { res: initial });
  // Incomplete at this point despite the cast: `refetches` is added below, and `lists`, `actions`
  // and `modal` are set while the harness renders. None of them may be called before render.
  const w = { client, toasts: [] as ToastRecord[] } as World;
  // The spy still lets the calls through. Only those whose query key is exactly ["chores",false]
  // are counted, compared as JSON because the keys are separate arrays.
  const refetch = vi.spyOn(client, 'refetchQueries');
  w.refetches = () => refetch.mock.calls.filter(([filters]) => JSON.stringify((filters as { queryKey?: unknown })?.queryKey) === '["chores",false]').length;
  // Records a toast instead of drawing it. A plain string is stored under `message`, so the checks
  // can treat both input forms alike; the running count stands in as the toast's id.
  const toast = (kind: string) => (input?: ToastInput) => {
    w.toasts.push({ kind, ...(typeof input === 'object' && input !== null ? (input as object) : { message: input }) });
    return w.toasts.length;
  };
  // The member's `id` and `userId` are kept apart on purpose of the delegation test, which needs
  // the ids that the server gave to the users.
  const members = [
    { id: 1, userId: world.users[0].id, displayName: 'Ann' },
    { id: 2, userId: world.users[1].id, displayName: 'Bob' },
  ] as CircleMember[];

  function Harness() {
    // The list reads the cached list itself, as the page does (never fetched here: what it shows
    // comes from the actions alone).
    const list = useQuery<{ res: Chore[] }>({ queryKey: ['chores', false], queryFn: skipToken }).data?.res ?? [];
    const [confirm, setConfirm] = useState<ConfirmationConfig>({});
    const modal = useTaskActionModal();
    const actions = useTaskActions({
      userProfile: { id: world.users[0].id, username: 'ann', displayName: 'Ann', circleID: 1 },
      impersonatedUser: null,
      showSuccess: toast('success'),
      showError: toast('error'),
      showWarning: toast('warning'),
      showUndo: toast('undo'),
      setConfirmModelConfig: setConfirm,
      openModal: modal.openModal,
      closeModal: modal.closeModal,
      modalChore: modal.modalChore,
    });
    // The value itself is not needed. Reading the query above subscribes the harness to the cache,
    // so it renders again when an action writes to the list.
    void list;
    // Reads the cache at the time of the call, so a test sees the newest list without waiting for
    // a render. `chores` and `filtered` are the same array here.
    w.lists = () => {
      const cached = (client.getQueryData(['chores', false]) as { res: Chore[] }).res;
      return { chores: cached, filtered: cached };
    };
    // Set again on each render. A handler taken before a dialog opened would still close over the
    // earlier `modalChore`, so tests should fetch it through `w.actions()` right before use.
    w.actions = () => actions;
    w.modal = () => modal;
    return (
      <>
        <ConfirmationModal config={confirm} />
        <TaskActionModals
          activeModal={modal.activeModal}
          modalChore={modal.modalChore}
          modalDraft={modal.modalDraft}
          opening={modal.opening}
          membersData={{ res: members }}
          onClose={modal.closeModal}
          onChangeDueDate={actions.handleChangeDueDate}
          onCompleteWithPastDate={actions.handleCompleteWithPastDate}
          onAssigneeChange={actions.handleAssigneeChange}
          onCompleteWithNote={actions.handleCompleteWithNote}
          onNudge={actions.handleNudge}
        />
      </>
    );
  }
  // The test environment setting of MantineProvider turns off transitions, so dialogs open and
  // close without animation delays.
  const Providers = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme} env="test">
        <LocaleSettingsProvider>{children}</LocaleSettingsProvider>
      </MantineProvider>
    </QueryClientProvider>
  );
  render(
    <Providers>
      <Harness />
    </Providers>,
  );
  return w;
}

/**
 * The `!` hides a missing task: once an action has removed it, this returns undefined. Use it only
 * for tasks that should still be listed.
 */
const chore = (w: World, id: number) => w.lists().chores.find((c) => c.id === id)!;
const ids = (list: Chore[]) => list.map((c) => c.id);
/**
 * Runs a step inside an async act and drops its result, so the state updates it causes are applied
 * before the next check.
 */
const act$ = (fn: () => Promise<unknown> | unknown) => act(async () => void (await fn()));
/**
 * Reduces the pending commands to the compared fields. The entity id is turned into a string so
 * the checks don't depend on how it was stored.
 */
const queued = async () => (await commandQueue.getPending()).map((c) => ({ type: c.commandType, entityId: String(c.entityId), payload: c.payload }));
const lastToast = (w: World) => w.toasts.at(-1)!;

// Runs before mount, which needs the new token and user ids. Each test starts again from the
// fixture's three tasks.
beforeEach(async () => {
  world = await resetHookWorld(server, fixture);
});

describe('complete', () => {
  it('removes the task from both lists and every cached list before the refetch; Undo posts /undo', async () => {
    const w = await mount();
    await act$(() => w.actions().handleChoreAction('complete', chore(w, 2)));
    expect(ids(w.lists().chores)).toEqual([1, 3]);
    expect(ids(w.lists().filtered)).toEqual([1, 3]);
    // Both entries are marked as invalidated and already lack task 2, which shows that the removal
    // was written into the cache and did not wait for fresh data.
    for (const key of [['chores', false], ['chores', true]]) {
      expect(ids((w.client.getQueryData(key) as { res: Chore[] }).res)).toEqual([1, 3]);
      expect(w.client.getQueryState(key)?.isInvalidated).toBe(true);
    }
    expect(lastToast(w)).toMatchObject({ kind: 'success', message: 'Task completed' });
    await act$(() => (lastToast(w).undoAction as () => void)());
    // The toast's undoAction returns nothing to await, so the outcome has to be polled for.
    await waitFor(() => expect(lastToast(w)).toMatchObject({ kind: 'undo', title: 'Undo Successful', message: 'Task completion has been undone.' }));
    expect(await requestsTo(server, /^\/chores\/2\//)).toEqual(['POST /chores/2/do', 'POST /chores/2/undo']);
  });

  // A null fault leaves the server working. With `drop` the request gets no answer, which the
  // action treats as being offline.
  it.each([
    ['online', null],
    ['offline', { method: 'POST', path: '^/chores/2/do$', drop: true }],
  ])('%s: a double press completes the task once', async (_name, fault) => {
    const w = await mount();
    if (fault) await server.faults([fault]);
    const press = () => w.actions().handleChoreAction('complete', chore(w, 2));
    // Both presses start before either is answered. Online that must give one request and an empty
    // queue; offline, one request and one waiting command.
    await act$(() => Promise.all([press(), press()]));
    expect(await requestsTo(server, /^\/chores\/2\/do$/)).toEqual(['POST /chores/2/do']);
    expect((await commandQueue.getPending()).length).toBe(fault ? 1 : 0);
  });

  it('a second press once the first has been answered goes out again', async () => {
    const w = await mount();
    // The same object is used for both presses, so the second goes out because the first has been
    // answered, not because the task looks different.
    const dishes = chore(w, 2);
    await act$(() => w.actions().handleChoreAction('skip', dishes));
    await act$(() => w.actions().handleChoreAction('skip', dishes));
    expect(await requestsTo(server, /^\/chores\/2\/skip$/)).toEqual(['POST /chores/2/skip', 'POST /chores/2/skip']);
  });

  it('offline: queues the completion with a pending history row and keeps a repeating task; Undo cancels the command', async () => {
    const w = await mount();
    await server.faults([{ method: 'POST', path: '^/chores/2/do$', drop: true }]);
    await act$(() => w.actions().handleChoreAction('complete', chore(w, 2)));
    // Task 2 repeats daily, so it stays in the list while its completion waits. A one-off task is
    // treated differently, as the test after this one shows.
    expect(ids(w.lists().chores)).toEqual([1, 2, 3]);
    expect(lastToast(w)).toMatchObject({
      kind: 'success',
      title: 'Task completion pending',
      message: "You're offline — completion will sync when back online",
    });
    expect(await queued()).toEqual([{ type: 'complete_chore', entityId: '2', payload: { id: 2, body: null, completedDate: null, performer: null } }]);
    // The history row is written on the device before the server knows of it; `pending` marks it
    // as not yet synced, and it is credited to the signed-in user.
    expect(await offlineStore.getHistoryByChore(2)).toEqual([
      expect.objectContaining({ choreId: 2, completedBy: world.users[0].id, status: 1, points: 0, notes: null, pending: true }),
    ]);
    await act$(() => (lastToast(w).undoAction as () => void)());
    await waitFor(async () => expect(await queued()).toEqual([]));
  });

  it('offline: a one-off task leaves the list as it would online, stays out when the list is read again, and Undo brings it back', async () => {
    const w = await mount();
    await server.faults([{ method: 'POST', path: '^/chores/1/do$', drop: true }]);
    await act$(() => w.actions().handleChoreAction('complete', chore(w, 1)));
    expect(ids(w.lists().chores)).toEqual([2, 3]);
    expect(await queued()).toEqual([expect.objectContaining({ type: 'complete_chore', entityId: '1' })]);
    // A second press (a stale button, another card) queues nothing more.
    await act$(() => w.actions().handleChoreAction('complete', { ...chore(w, 2), id: 1, frequencyType: 'once' } as Chore));
    // The second press used task 2's data under id 1, because task 1 has already left the list and
    // can't be looked up there. The single command shows that the repeat is recognised by the
    // task's id.
    expect(await queued()).toHaveLength(1);
    // The list read from the device while the completion waits does not bring it back.
    const { fetchChoreList } = await import('../data/choreQueries');
    expect(ids((await fetchChoreList(false)).res)).not.toContain(1);
    await act$(() => (lastToast(w).undoAction as () => void)());
    // Only the task's return is checked here, not its position in the list.
    await waitFor(() => expect(ids(w.lists().chores)).toContain(1));
    expect(await queued()).toEqual([]);
  });

  it.each([
    ['complete', '/do', 'Failed to complete'],
    ['skip', '/skip', 'Failed to skip'],
  ])('a refused %s says so with the server text, refetches the list and changes nothing', async (action, path, title) => {
    const w = await mount();
    // The pattern is anchored at both ends and written without the /api/v1 prefix, so the fault
    // hits just this action on task 1.
    await server.faults([{ method: 'POST', path: `^/chores/1${path}$`, status: 400, body: { error: 'Nope' } }]);
    await act$(() => w.actions().handleChoreAction(action, chore(w, 1)));
    // The unchanged list alone would not show that a reload was requested, so the calls are
    // counted: exactly one for the working list.
    expect(w.refetches()).toBe(1);
    expect(ids(w.lists().chores)).toEqual([1, 2, 3]);
    // Comparing the whole array also rules out a success toast shown before the refusal.
    expect(w.toasts).toEqual([{ kind: 'error', title, message: 'Nope' }]);
  });
});

describe('refusals are reported with the server text and leave the lists alone', () => {
  it.each([
    ['start', 'PUT', '^/chores/2/start$', 'Failed to start'],
    ['pause', 'PUT', '^/chores/2/pause$', 'Failed to pause'],
    ['archive', 'PUT', '^/chores/2/archive$', 'Failed to archive'],
    ['unarchive', 'PUT', '^/chores/2/unarchive$', 'Failed to restore'],
    ['approve', 'POST', '^/chores/2/approve$', 'Failed to approve'],
    ['reject', 'POST', '^/chores/2/reject$', 'Failed to reject'],
  ])('%s', async (action, method, path, title) => {
    const w = await mount();
    await server.faults([{ method, path, status: 409, body: { error: 'The server says no' } }]);
    // Taken before the action as the reference. The comparison is by content, so the list may be a
    // new array as long as its tasks are the same.
    const before = w.lists().chores;
    await act$(() => w.actions().handleChoreAction(action, chore(w, 2)));
    expect(w.toasts).toEqual([{ kind: 'error', title, message: 'The server says no' }]);
    expect(w.lists().chores).toEqual(before);
    // A refusal is an answer from the server. It must not be mistaken for being offline, or the
    // command would be queued and sent again later.
    expect(await queued()).toEqual([]);
  });
});

describe('start and pause', () => {
  it('start writes the new status into the list and the cached list, with the notice', async () => {
    const w = await mount();
    await act$(() => w.actions().handleChoreAction('start', chore(w, 2)));
    // The fixture gives no status; the start sets it to 1 in the cache at once.
    expect(chore(w, 2).status).toBe(1);
    expect((w.client.getQueryData(['chores', false]) as { res: Chore[] }).res.find((c) => c.id === 2)?.status).toBe(1);
    expect(lastToast(w)).toMatchObject({ kind: 'success', title: 'Task Started' });
  });

  it('offline: undoing a start of a never-started task puts status 0 back without a notice', async () => {
    const w = await mount();
    await server.faults([{ method: 'PUT', path: '^/chores/2/start$', drop: true }]);
    await act$(() => w.actions().handleChoreAction('start', chore(w, 2)));
    expect(chore(w, 2).status).toBe(1);
    // The offline toast for a start has no title, so its message is listed instead. The order
    // matters: first the usual notice, then the offline text.
    expect(w.toasts.map((t) => t.title ?? t.message)).toEqual(['Task Started', "You're offline — start will sync when back online"]);
    expect(await queued()).toEqual([{ type: 'start_chore', entityId: '2', payload: { id: 2 } }]);
    await act$(() => (lastToast(w).undoAction as () => void)());
    expect(chore(w, 2).status).toBe(0);
    // Still the two toasts from the start: the undo puts the status back without adding a third.
    expect(w.toasts).toHaveLength(2);
    await waitFor(async () => expect(await queued()).toEqual([]));
  });
});

describe('archive offline', () => {
  it('removes the task; Undo appends it at the end of the list', async () => {
    const w = await mount();
    await server.faults([{ method: 'PUT', path: '^/chores/1/archive$', drop: true }]);
    await act$(() => w.actions().handleChoreAction('archive', chore(w, 1)));
    expect(ids(w.lists().chores)).toEqual([2, 3]);
    // The device's copy is kept and marked inactive with the waiting change, although the task has
    // gone from the visible list.
    expect(await offlineStore.getChore(1)).toMatchObject({ isActive: false, _pending: 'archive' });
    expect(lastToast(w).message).toBe("You're offline — archive will sync when back online");
    await act$(() => (lastToast(w).undoAction as () => void)());
    // The list began as 1, 2, 3. Undo adds the task at the end and does not restore its old place.
    expect(ids(w.lists().chores)).toEqual([2, 3, 1]);
  });
});

describe('due date', () => {
  it('quick-schedule "remove" says Task Unplanned; the dialog\'s Remove says Task Rescheduled', async () => {
    const w = await mount();
    // Passing a date object, even one holding null, changes the due date directly. The same action
    // without it opens the dialog, as the second half of the test does.
    await act$(() => w.actions().handleChoreAction('changeDueDate', chore(w, 2), { date: null }));
    expect(chore(w, 2).nextDueDate).toBeNull();
    expect(lastToast(w)).toMatchObject({ title: 'Task Unplanned' });

    await act$(() => w.actions().handleChoreAction('changeDueDate', chore(w, 1)));
    expect(w.modal().activeModal).toBe('changeDueDate');
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    // The click starts the request without giving the test a promise, so the toast is polled for
    // before the date and the dialog are checked.
    await waitFor(() => expect(lastToast(w)).toMatchObject({ title: 'Task Rescheduled' }));
    expect(chore(w, 1).nextDueDate).toBeNull();
    expect(w.modal().activeModal).toBeNull();
  });

  it('offline: queues the reschedule; Undo puts the previous date back', async () => {
    const w = await mount();
    await server.faults([{ method: 'PUT', path: '^/chores/2/dueDate$', drop: true }]);
    const date = new Date('2027-02-01T09:00:00.000Z');
    await act$(() => w.actions().handleChoreAction('changeDueDate', chore(w, 2), { date }));
    expect(chore(w, 2).nextDueDate).toBe(date.toISOString());
    expect(await queued()).toEqual([{ type: 'reschedule_chore', entityId: '2', payload: { id: 2, dueDate: date.toISOString() } }]);
    await act$(() => (lastToast(w).undoAction as () => void)());
    // This is the fixture's own value, so the undo must bring back the exact earlier date and not
    // merely clear the new one.
    expect(chore(w, 2).nextDueDate).toBe('2027-01-03T10:00:00.000Z');
  });

  it('a refused reschedule shows the server text', async () => {
    const w = await mount();
    await server.faults([{ method: 'PUT', path: '^/chores/2/dueDate$', status: 400, body: { error: 'Bad date' } }]);
    await act$(() => w.actions().handleChoreAction('changeDueDate', chore(w, 2), { date: new Date() }));
    expect(w.toasts).toEqual([{ kind: 'error', title: 'Failed to reschedule', message: 'Bad date' }]);
  });
});

describe('move to project', () => {
  it('the default project sends projectId null and names "Default Project"', async () => {
    const w = await mount();
    await act$(() => w.actions().handleChoreAction('moveToProject', chore(w, 3), { project: { id: null, name: 'Default Project' } }));
    const log = await server.log();
    // The move is sent as an update on the general /chores/ path, so the log is searched by
    // method, path and status.
    expect(log.some((r) => r.method === 'PUT' && r.path === '/chores/' && r.status === 200)).toBe(true);
    expect(chore(w, 3).projectId).toBeNull();
    // Asks the server itself, since the cache check above would also pass if the change had stayed
    // local. A field left out of the answer counts as null.
    const stored = (await (await fetch(`${server.url}/api/v1/chores/3`, { headers: { Authorization: `Bearer ${world.token}` } })).json()) as { res: Chore };
    expect(stored.res.projectId ?? null).toBeNull();
    expect(lastToast(w)).toMatchObject({ title: 'Task Moved', message: 'Task moved to Default Project.' });
  });
});

describe('delete', () => {
  it('asks first; Cancel sends nothing, Delete removes the task', async () => {
    const w = await mount();
    await act$(() => w.actions().handleChoreAction('delete', chore(w, 1)));
    expect(await screen.findByText('Are you sure you want to delete this chore?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Cancel/ }));
    // Waits until the dialog has closed before looking at the requests, so the cancel has been
    // handled by then.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete this chore?')).toBeNull());
    expect(await requestsTo(server, /^\/chores\/1$/)).toEqual([]);

    // The cancelled attempt left task 1 in the list, so it can be looked up and deleted for real
    // this time.
    await act$(() => w.actions().handleChoreAction('delete', chore(w, 1)));
    fireEvent.click(await screen.findByRole('button', { name: /^Delete/ }));
    await waitFor(() => expect(ids(w.lists().chores)).toEqual([2, 3]));
    expect(await requestsTo(server, /^\/chores\/1$/)).toEqual(['DELETE /chores/1']);
    expect(lastToast(w)).toMatchObject({ title: 'Task Deleted' });
  });
});

describe('dialog completions', () => {
  it('a one-off task is removed, a repeating one replaced by the server copy', async () => {
    const w = await mount();
    // Opening the dialog has to finish first: the completion handler takes its task from
    // `modalChore`, and only the render that follows has a handler that knows it.
    act(() => w.modal().openModal('completeWithPastDate', chore(w, 1)));
    await act$(() => w.actions().handleCompleteWithPastDate('2026-12-30'));
    expect(ids(w.lists().chores)).toEqual([2, 3]);
    // The plain day is sent as midnight UTC in full ISO form, and encoded because its colons go
    // into the query string.
    expect(await requestsTo(server, /\/do$/)).toEqual([`POST /chores/1/do?completedDate=${encodeURIComponent('2026-12-30T00:00:00.000Z')}`]);

    act(() => w.modal().openModal('completeWithNote', chore(w, 2)));
    await act$(() => w.actions().handleCompleteWithNote('all clean'));
    expect(ids(w.lists().chores)).toEqual([2, 3]);
    // The daily task stays listed, but with the date the server worked out. Only the change is
    // checked, as the exact next date is the server's decision.
    expect(chore(w, 2).nextDueDate).not.toBe('2027-01-03T10:00:00.000Z');
    expect(lastToast(w)).toMatchObject({ message: 'Task completed' });
  });

  it('a completion note that failed is handed back to its dialog', async () => {
    const w = await mount();
    await server.faults([{ method: 'POST', path: '^/chores/2/do$', status: 500, body: { error: 'Server hiccup' } }]);
    act(() => w.modal().openModal('completeWithNote', chore(w, 2)));
    // Typed and sent through the real dialog, not by calling the handler, because the test is
    // about the text surviving in that dialog.
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'fixed the tap' } });
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    await waitFor(() => expect(w.toasts).toEqual([{ kind: 'error', title: 'Failed to complete', message: 'Server hiccup' }]));
    // After the failure the note dialog is the active one, holding the typed text, so the user can
    // try again without writing it anew.
    expect(w.modal().activeModal).toBe('completeWithNote');
    expect(await screen.findByDisplayValue('fixed the tap')).toBeInTheDocument();
  });

  it('delegating sends the member\'s user id and shows the new assignee', async () => {
    const w = await mount();
    act(() => w.modal().openModal('changeAssignee', chore(w, 2)));
    // Passes the user id created by the server, not the member record's own id of 2.
    await act$(() => w.actions().handleAssigneeChange(world.users[1].id));
    expect(chore(w, 2).assignedTo).toBe(world.users[1].id);
    // A successful change of assignee is silent; the new name in the list is the only sign of it.
    expect(w.toasts).toEqual([]);
  });
});

describe('nudge', () => {
  it('an ok answer shows its message or the default; a refusal shows "Failed to send nudge"', async () => {
    const w = await mount();
    await act$(() => w.actions().handleNudge({ choreId: 2, message: 'please', notifyAllAssignees: true }));
    expect(lastToast(w)).toMatchObject({ kind: 'success', title: 'Nudge Sent!' });
    // The empty body offers no server text, so the message in the error toast has to be the
    // default one.
    await server.faults([{ method: 'POST', path: '^/chores/2/nudge$', status: 500, body: {} }]);
    await act$(() => w.actions().handleNudge({ choreId: 2, message: '', notifyAllAssignees: false }));
    expect(lastToast(w)).toEqual({ kind: 'error', title: 'Failed to Send Nudge', message: 'Failed to send nudge' });
  });
});
