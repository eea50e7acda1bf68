// @vitest-environment jsdom
// The timer requests, the timer card and the timer page against the stand-in server: what the
// requests refresh, how many repeating timers run, refusals and double presses on the timer page,
// the refused backward period, and the row's Delete.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { createMemoryRouter, MemoryRouter, RouterProvider } from 'react-router';
import '../shell/i18n';
import { commandQueue } from '../data/commandQueue';
import { newQueryClient, requestsTo, resetHookWorld, startHookWorld, wrapperFor, type HookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { TimerSession } from '../data/records';
import { useStartChoreTimer } from '../data/useChoreTimerMutations';
import { PageKit } from './taskPieces.testkit';
import { TimerCard } from './TimerCard';
import { TimerSessionsPage } from './TimerSessionsPage';
import { TimerSplitButton } from './TimerSplitButton';

/**
 * Runs the timer hook, card, button and page against a local server over real HTTP, so a test can
 * check the screen, the requests sent and the record kept. Most page tests first bring the server
 * to a state with direct requests, then mount the page, and where needed set a fault (a refusal, a
 * delay or a dropped connection) just before the press it should hit. One server serves the whole
 * run, while its data and the session in `world` are reset before each test. Log and spies are
 * cleared right before the step they count, since loading the page makes requests of its own.
 */
let server: StandIn;
let world: HookWorld;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());

const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [{ id: 7, name: 'Paint the shed', frequencyType: 'once', nextDueDate: '2027-03-01T10:00:00.000Z', createdBy: 'ann' }],
};

beforeEach(async () => {
  world = await resetHookWorld(server, fixture);
});
// Puts the real clock back even when the test that fakes it fails halfway; the tests after it wait
// on real requests.
afterEach(() => vi.useRealTimers());

const Kit = PageKit;

/**
 * Goes straight to the server without the page or its query cache, to prepare a state or read the
 * outcome. The token is read at each call because `world` is replaced before each test.
 */
const api = (path: string, method = 'PUT') => fetch(`${server.url}/api/v1${path}`, { method, headers: { Authorization: `Bearer ${world.token}` } });
const timerRecord = async () => ((await (await api('/chores/7/timer', 'GET')).json()) as { res: TimerSession }).res;

/**
 * The route pattern is needed for the page to get its `choreId`, here 7. A new query client each
 * time means the page loads its record from the server and not from an earlier mount.
 */
function mountPage(): QueryClient {
  const client = newQueryClient();
  const router = createMemoryRouter([{ path: '/chores/:choreId/timer', element: <TimerSessionsPage /> }], { initialEntries: ['/chores/7/timer'] });
  render(
    <Kit client={client}>
      <RouterProvider router={router} />
    </Kit>,
  );
  return client;
}

describe('the timer requests', () => {
  it('after a start, the record and history of that task and both task lists are refreshed, and no other query', async () => {
    const client = newQueryClient();
    const spy = vi.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(() => useStartChoreTimer(), { wrapper: wrapperFor(client) });
    await act(() => result.current.mutateAsync(7));
    // The exact list is compared, so one invalidation too many fails the test just like a missing
    // one, and so does another order.
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['choreTimer', 7], ['chores'], ['choreHistory', 7]]);
  });

  it('a refused start still resolves with the reply; one without a network rejects', async () => {
    const { result } = renderHook(() => useStartChoreTimer(), { wrapper: wrapperFor(newQueryClient()) });
    await server.faults([{ method: 'PUT', path: '/start$', status: 400, times: 1 }]);
    // A refusal does not reject, so a caller that treats every resolved start as a success would
    // be wrong: it has to look at the status.
    expect((await act(() => result.current.mutateAsync(7)))?.status).toBe(400);
    await server.faults([{ method: 'PUT', path: '/start$', drop: true }]);
    // With the connection dropped there is no reply to resolve with, so callers need an error path
    // as well as the status check.
    await expect(act(() => result.current.mutateAsync(7))).rejects.toThrow();
  });
});

describe('the timer card and button', () => {
  const renderCard = (chore: Parameters<typeof TimerCard>[0]['chore']) =>
    render(
      <Kit client={newQueryClient()}>
        <MemoryRouter>
          <TimerCard chore={chore} handleAction={() => {}} onShowDetails={() => {}} />
        </MemoryRouter>
      </Kit>,
    );

  it('a running card keeps one 1000 ms timer and counts; a paused one keeps none', () => {
    vi.useFakeTimers({ now: Date.parse('2027-01-01T12:00:00.000Z') });
    // The spy has to come after the fake timers, which put their own `setInterval` in place and
    // would replace a spy set earlier.
    const spy = vi.spyOn(globalThis, 'setInterval');
    // Started 90 s before the faked noon with 60 s kept: 150 s, shown as 00:02:30.
    const view = renderCard({ id: 7, name: 'x', nextDueDate: null, status: 1, duration: 60, timerUpdatedAt: '2027-01-01T11:58:30.000Z' });
    expect(screen.getByTestId('timer-clock')).toHaveTextContent('00:02:30');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('timer-clock')).toHaveTextContent('00:02:31');
    // Counted after a tick has redrawn the card, so a timer set up anew on each render would show
    // as two. Intervals of other lengths are left out.
    expect(spy.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(1);
    view.unmount();
    spy.mockClear();
    // The hour since `timerUpdatedAt` must not count for a paused timer: 3725 kept seconds stay
    // 01:02:05.
    renderCard({ id: 7, name: 'x', nextDueDate: null, status: 2, duration: 3725, timerUpdatedAt: '2027-01-01T11:00:00.000Z' });
    expect(screen.getByTestId('timer-clock')).toHaveTextContent('01:02:05');
    expect(spy.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(0);
  });

  it('the split button draws nothing for a timer never started, and reads Pause while running', () => {
    const none = render(
      <Kit client={newQueryClient()}>
        <TimerSplitButton chore={{ status: 0 }} onAction={() => {}} onShowDetails={() => {}} onClearAllTime={() => {}} />
      </Kit>,
    );
    expect(none.container.querySelector('button')).toBeNull();
    none.unmount();
    render(
      <Kit client={newQueryClient()}>
        <TimerSplitButton chore={{ status: 1 }} onAction={() => {}} onShowDetails={() => {}} onClearAllTime={() => {}} />
      </Kit>,
    );
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });
});

describe('the timer page', () => {
  it('an open record ticks with one 1000 ms timer; a closed one keeps none', async () => {
    await api('/chores/7/start');
    // Set before the page is mounted, so that the interval it starts is caught.
    const spy = vi.spyOn(globalThis, 'setInterval');
    const ticks = () => spy.mock.calls.filter(([, ms]) => ms === 1000).length;
    const first = render(
      <Kit client={newQueryClient()}>
        <RouterProvider router={createMemoryRouter([{ path: '/chores/:choreId/timer', element: <TimerSessionsPage /> }], { initialEntries: ['/chores/7/timer'] })} />
      </Kit>,
    );
    // Waits for the record to be on screen; before that the page cannot know whether it is open
    // and has to tick.
    await screen.findByText('Work Sessions (1)');
    expect(ticks()).toBe(1);
    first.unmount();

    await api('/chores/7/do', 'POST');
    // Makes sure that completing the task closed the record. Otherwise the count of zero below
    // would be about the wrong state.
    expect((await timerRecord()).endTime).not.toBeNull();
    spy.mockClear();
    mountPage();
    await screen.findByText('Work Sessions (1)');
    expect(ticks()).toBe(0);
    spy.mockRestore();
  });

  it('no record: the note that there is none', async () => {
    // The fixture's task has never been started, so the server has no record to give.
    mountPage();
    await screen.findByText('No timer data found for this chore.');
  });

  it('a refused start says so with the server\'s words (never "Timer Started"); a second press on its way is dropped', async () => {
    // A start followed by a pause leaves a record with no running period, the state in which the
    // page offers Start Timer.
    await api('/chores/7/start');
    await api('/chores/7/pause');
    mountPage();
    const start = await screen.findByRole('button', { name: 'Start Timer' });
    await server.faults([{ method: 'PUT', path: '/start$', status: 400, body: { error: 'Task is archived' }, times: 1 }]);
    fireEvent.click(start);
    await screen.findByText('Task is archived');
    expect(screen.getByText('Failed to start timer')).toBeInTheDocument();
    // The refused request resolves like an accepted one, so this guards against showing the
    // success message without reading the status.
    expect(screen.queryByText('Timer Started')).not.toBeInTheDocument();

    await server.clearLog();
    // The delay keeps the first request on its way while the second click arrives; with an instant
    // reply the two could simply follow each other.
    await server.faults([{ method: 'PUT', path: '/start$', delayMs: 300 }]);
    fireEvent.click(start);
    fireEvent.click(start);
    await screen.findByText('Timer Started');
    // The log was cleared after the refused start, so this one entry stands for both clicks.
    expect((await requestsTo(server, /\/start$/)).filter((r) => r.startsWith('PUT'))).toEqual(['PUT /chores/7/start']);
    await screen.findByRole('button', { name: 'Pause Timer' });
  });

  it('offline, the floating button queues a start and says "Start queued"; Undo cancels it', async () => {
    await api('/chores/7/start');
    await api('/chores/7/pause');
    mountPage();
    const start = await screen.findByRole('button', { name: 'Start Timer' });
    // A dropped connection plays the part of being offline: the start gets no reply at all, unlike
    // the refusal in the test before.
    await server.faults([{ method: 'PUT', path: '/start$', drop: true }]);
    fireEvent.click(start);
    await screen.findByText('Start queued');
    expect((await commandQueue.getPending()).map((c) => c.commandType)).toEqual(['start_chore']);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Undo removes the command asynchronously, so the queue is read again until it is empty.
    await waitFor(async () => expect(await commandQueue.getPending()).toEqual([]));
  });

  it('a period set to end before it starts is refused by name, and nothing is sent', async () => {
    await api('/chores/7/start');
    await api('/chores/7/pause');
    mountPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    const card = await screen.findByTestId('edit-period-1');
    // The start is taken from the field and not from the server, so the new end is a minute
    // earlier than what the page itself holds.
    const startValue = (within(card).getByLabelText('Start Time') as HTMLInputElement).value;
    const before = new Date(new Date(startValue).getTime() - 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters because the field holds local time; `toISOString` would give
    // UTC and shift the value by the zone's offset.
    const text = `${before.getFullYear()}-${two(before.getMonth() + 1)}-${two(before.getDate())}T${two(before.getHours())}:${two(before.getMinutes())}:${two(before.getSeconds())}`;
    fireEvent.change(within(card).getByLabelText('End Time'), { target: { value: text } });
    await server.clearLog();
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await screen.findByText('Session #1 ends before it starts.');
    // Reads are filtered out, since the page may load the record by GET; what must not appear is a
    // write.
    expect((await requestsTo(server, /\/timer\//)).filter((r) => !r.startsWith('GET'))).toEqual([]);
    // Save Changes is shown while editing, so its presence means the edit is still open to be
    // corrected.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeInTheDocument();
  });

  it('Save Changes sends once while its request is on its way; a refusal keeps the edit and says the server\'s words', async () => {
    await api('/chores/7/start');
    await api('/chores/7/pause');
    mountPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    await screen.findByTestId('edit-period-1');
    // The period is left as it was, so it passes the page's own check and the refusal comes from
    // the server.
    await server.faults([{ method: 'PUT', path: '/timer/', status: 400, body: { error: 'A work period cannot end before it starts' }, times: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await screen.findByText('A work period cannot end before it starts');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeInTheDocument();

    await server.clearLog();
    await server.faults([{ method: 'PUT', path: '/timer/', delayMs: 300 }]);
    // Both clicks fall within the 300 ms delay, so the second meets a save that is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await screen.findByText('Timer session has been updated successfully.');
    expect((await requestsTo(server, /\/timer\//)).filter((r) => r.startsWith('PUT'))).toHaveLength(1);
    // A successful save ends the editing, in contrast to the refusal above, which left the button
    // in place.
    expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeInTheDocument();
  });

  it('the row\'s Delete removes that period once confirmed and saves the record', async () => {
    // Awaited one by one because the order matters: each start and pause pair leaves one closed
    // period, two in all.
    for (const step of ['start', 'pause', 'start', 'pause']) await api(`/chores/7/${step}`);
    mountPage();
    await screen.findByText('Work Sessions (2)');
    fireEvent.click(screen.getByRole('button', { name: 'Actions of session 1' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete Session' });
    // Searched within the dialog, because the row's menu has a Delete of the same name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Timer session has been updated successfully.');
    await screen.findByText('Work Sessions (1)');
    // Read back from the server, which shows that the removal was saved and not just taken off the
    // screen.
    expect((await timerRecord()).pauseLog).toHaveLength(1);
  });
});
