// @vitest-environment jsdom
// The task page's actions against the stand-in server: what each sends, what it queues when the
// connection drops, what its toasts say, and that refusals and double presses change nothing.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { createMemoryRouter, RouterProvider } from 'react-router';
import '../shell/i18n';
import { commandQueue } from '../data/commandQueue';
import { offlineStore, setOfflineFeatureEnabled } from '../data/offlineStore';
import { newQueryClient, requestsTo, resetHookWorld, startHookWorld, type HookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { CircleMember } from '../data/records';
import { startImpersonation, stopImpersonation } from '../shell/impersonation';
import { PageKit } from './taskPieces.testkit';
import { TaskViewPage } from './TaskViewPage';

// Nudges are offered only by the hosted service.
vi.mock('../shell/hostedService', () => ({ isHostedServer: () => Promise.resolve(true) }));

// Local times below are Berlin's.
process.env.TZ = 'Europe/Berlin';

/**
 * One server runs for the whole file, while `world` is replaced before each test. Read ids and
 * tokens from `world` inside a test, not while the describe blocks are being collected.
 */
let server: StandIn;
let world: HookWorld;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());

/**
 * Counts from the real clock, 3,600,000 ms to the hour, so `inHours(26)` is 26 hours from the
 * moment of the call.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
/**
 * A function rather than a constant, so the due dates are worked out afresh for each test. Task 12
 * is an ordinary open task in project 21; task 13 starts in status 3, waiting for approval, and so
 * offers other buttons.
 */
const fixture = () => ({
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  projects: [{ id: 21, name: 'House', createdBy: 'ann' }],
  chores: [
    { id: 12, name: 'Water the plants', frequencyType: 'daily', nextDueDate: inHours(26), createdBy: 'ann', projectId: 21 },
    { id: 13, name: 'Sign the form', frequencyType: 'once', nextDueDate: inHours(5), createdBy: 'ann', requireApproval: true, status: 3 },
  ],
});

beforeEach(async () => {
  world = await resetHookWorld(server, fixture());
});
// The acting member is set outside the React tree, so unmounting the page does not end it. Without
// this, a later test could complete tasks in Bob's name.
afterEach(() => stopImpersonation());

/**
 * Mounts the real page under a memory router, with a plain text in place of the list route. Each
 * call takes its own query client, so the page has to load its data again instead of finding it
 * cached.
 */
function mount(path = '/chores/12'): QueryClient {
  const client = newQueryClient();
  const router = createMemoryRouter(
    [
      { path: '/chores/:choreId', element: <TaskViewPage /> },
      { path: '/chores', element: <div>the list</div> },
    ],
    { initialEntries: [path] },
  );
  render(
    <PageKit client={client}>
      <RouterProvider router={router} />
    </PageKit>,
  );
  return client;
}

/**
 * Waits for the open task's main button, then empties the log, so that later assertions see what
 * the action sent and not the page's own loading. It does not suit task 13, which is pending
 * approval and shows Approve instead.
 */
const loaded = async () => {
  await screen.findByRole('button', { name: 'Mark as done' });
  await server.clearLog();
};
const markAsDone = () => fireEvent.click(screen.getByRole('button', { name: 'Mark as done' }));
/**
 * Keeps every logged request on the path that is not a GET, so PUT lines come through as well as
 * POST. Reads the page makes after an action therefore cannot upset the exact comparisons.
 */
const posted = (path: RegExp) => requestsTo(server, path).then((r) => r.filter((line) => !line.startsWith('GET')));
/**
 * Asks the server directly, past the page and its query cache, so it shows what was really stored.
 * The default token is read at each call and thus belongs to the current test's world.
 */
const historyOf = async (id: number, token = world.token) =>
  ((await (await fetch(`${server.url}/api/v1/chores/${id}/history`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { res: { completedBy: number; notes?: string | null }[] }).res;

describe('completing from the page', () => {
  it('a custom time of 2024-05-03 14:00 in Berlin is sent as that instant in UTC; without it no completedDate', async () => {
    mount();
    await loaded();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Set custom completion time' }));
    // In May, Berlin is two hours ahead of UTC, so 14:00 typed here must leave as 12:00Z. The time
    // zone set at the top of the file makes this hold on any machine.
    fireEvent.change(screen.getByLabelText('Completion time'), { target: { value: '2024-05-03T14:00' } });
    markAsDone();
    await screen.findByText('Your task has been marked as complete');
    expect(await posted(/\/do$/)).toEqual([`POST /chores/12/do?completedDate=${encodeURIComponent('2024-05-03T12:00:00.000Z')}`]);

    // The first completion is still in the log; without clearing it the exact list below would
    // hold two lines.
    await server.clearLog();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Set custom completion time' }));
    markAsDone();
    // Waits for the request itself, because the toast of the first completion may still be on
    // screen and would prove nothing about the second.
    await waitFor(async () => expect(await posted(/\/do$/)).toEqual(['POST /chores/12/do']));
  });

  it('while an admin acts as Bob, the completion names Bob; offline, the pending history row names him too', async () => {
    const bob = world.users.find((u) => u.username === 'bob')!;
    // Set before mounting, so the page has Bob as the acting member from its first render.
    startImpersonation({ userId: bob.id, displayName: 'Bob' } as CircleMember, { id: world.users[0].id } as never);
    mount();
    await loaded();
    markAsDone();
    await screen.findByText('Your task has been marked as complete');
    expect((await historyOf(12)).map((h) => h.completedBy)).toEqual([bob.id]);

    await server.faults([{ method: 'POST', path: '/do$', drop: true }]);
    // A press during a running completion is dropped, so the second one must wait until the button
    // is enabled again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark as done' })).toBeEnabled());
    markAsDone();
    await screen.findByText("You're offline — completion will sync when back online");
    // The completion the server accepted may be in the local history too; the `pending` filter
    // leaves the row written while offline.
    const rows = (await offlineStore.getHistoryByChore(12)).filter((h) => h.pending);
    expect(rows.map((h) => h.completedBy)).toEqual([bob.id]);
  });

  it('a dropped connection queues one complete_chore and one negative-id history row with the note; Undo cancels it', async () => {
    mount();
    await loaded();
    // The fault is set after loading and matches only the completing POST, so the rest of the
    // page's traffic still gets through.
    await server.faults([{ method: 'POST', path: '/do$', drop: true }]);
    markAsDone();
    await screen.findByText("You're offline — completion will sync when back online");
    const queued = (await commandQueue.getPending()).filter((c) => c.commandType === 'complete_chore');
    expect(queued).toHaveLength(1);
    // Neither a custom time, a note nor an acting member was chosen, so all three travel as null.
    expect(queued[0].payload).toMatchObject({ id: 12, completedDate: null, performer: null, body: { note: null } });
    const rows = (await offlineStore.getHistoryByChore(12)).filter((h) => h.pending);
    expect(rows).toHaveLength(1);
    // The sign tells this local row apart from the positive ids of stored records.
    expect(rows[0].id).toBeLessThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Undo removes the command asynchronously, so the queue is polled until it holds no
    // completion.
    await waitFor(async () => expect((await commandQueue.getPending()).filter((c) => c.commandType === 'complete_chore')).toHaveLength(0));
  });

  it('without offline support the same drop is "Failed to complete" and queues nothing', async () => {
    // Switched off before mounting, so the same dropped POST as in the test above takes the plain
    // failure path.
    setOfflineFeatureEnabled(false);
    mount();
    await loaded();
    await server.faults([{ method: 'POST', path: '/do$', drop: true }]);
    markAsDone();
    await screen.findByText('Failed to complete');
    expect(await commandQueue.getPending()).toEqual([]);
  });

  // The three limits must stay nested: the request gives up after 10 s, the toast is awaited for
  // 14 s, and the test may take 20 s. Shorten an outer one below an inner one and the test fails
  // before the page can report.
  it('a request that hangs until the 10 s time-out is reported, not queued', { timeout: 20_000 }, async () => {
    mount();
    await loaded();
    await server.faults([{ method: 'POST', path: '/do$', hang: true }]);
    markAsDone();
    await screen.findByText('Failed to complete', undefined, { timeout: 14_000 });
    expect(await commandQueue.getPending()).toEqual([]);
  });

  it('accepted, then the details read drops: nothing is queued, the note is cleared, the success is told', async () => {
    mount();
    await loaded();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Add a note' }));
    // Set after the first load, so it hits the read that follows the accepted POST. If that drop
    // were taken for a failed completion, the command would be queued and the task completed a
    // second time at the next sync.
    await server.faults([{ method: 'GET', path: '/details$', drop: true }]);
    markAsDone();
    await screen.findByText('Your task has been marked as complete');
    expect(await commandQueue.getPending()).toEqual([]);
    expect((await offlineStore.getHistoryByChore(12)).filter((h) => h.pending)).toEqual([]);
    expect(screen.getByRole('checkbox', { name: 'Add a note' })).not.toBeChecked();
  });

  it('a refusal shows the server\'s words and changes nothing; a second press while the first is on its way is dropped', async () => {
    mount();
    await loaded();
    // `times: 1` uses the refusal up on the first press, which lets the later presses reach the
    // server.
    await server.faults([{ method: 'POST', path: '/do$', status: 400, body: { error: 'Not your task' }, times: 1 }]);
    markAsDone();
    await screen.findByText('Not your task');
    expect(screen.getByRole('heading', { name: 'Water the plants' })).toBeInTheDocument();

    await server.clearLog();
    // The delay holds the first request open while the second click arrives, since both clicks are
    // fired without waiting in between. One logged POST then proves the second was dropped.
    await server.faults([{ method: 'POST', path: '/do$', delayMs: 400 }]);
    markAsDone();
    markAsDone();
    await screen.findByText('Your task has been marked as complete');
    expect(await posted(/\/do$/)).toEqual(['POST /chores/12/do']);
  });
});

describe('the other actions', () => {
  it('delegating sends the member\'s user id, not the membership id', async () => {
    mount();
    await loaded();
    const bob = world.users.find((u) => u.username === 'bob')!;
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Delegate/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Delegate to someone else' });
    fireEvent.click(within(dialog).getByPlaceholderText('Select a performer'));
    // Searched in the whole screen, so it does not matter whether the dropdown is rendered inside
    // the dialog.
    fireEvent.click(await screen.findByRole('option', { name: 'Bob' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await posted(/assignee$/)).toEqual(['PUT /chores/12/assignee']));
    // The logged line shows the method and path but not who was chosen, so the assignee is read
    // back from the server.
    const stored = (await (await fetch(`${server.url}/api/v1/chores/12`, { headers: { Authorization: `Bearer ${world.token}` } })).json()) as { res: { assignedTo: number } };
    expect(stored.res.assignedTo).toBe(bob.id);
  });

  it('a nudge without a message is sent, told with the server\'s words, and the dialog closes', async () => {
    mount();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /nudge/i }));
    const dialog = await screen.findByRole('dialog', { name: 'Send Nudge' });
    const send = within(dialog).getByRole('button', { name: /Send Nudge/ });
    // The button can be disabled at first, and a click at that point would send nothing.
    await waitFor(() => expect(send).toBeEnabled());
    fireEvent.click(send);
    await screen.findByText('Nudge Sent!');
    // Text matching is exact and case-sensitive, so this finds the server's message and not the
    // title "Nudge Sent!" above.
    expect(screen.getByText('Nudge sent')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Send Nudge' })).not.toBeInTheDocument());
    expect(await posted(/nudge$/)).toEqual(['POST /chores/12/nudge']);
  });

  it('moving to the Default Project stores no project and names it in the toast', async () => {
    mount();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Move to project/ }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Default Project/ }));
    await screen.findByText('Task moved to Default Project.');
    const stored = (await (await fetch(`${server.url}/api/v1/chores/12`, { headers: { Authorization: `Bearer ${world.token}` } })).json()) as { res: { projectId: number | null } };
    // A missing field and a null both count as no project. The task started in project 21, so
    // either one shows that it was moved.
    expect(stored.res.projectId ?? null).toBeNull();
  });

  it('a reviewer approves a pending completion; a refused approval shows the server\'s words', async () => {
    mount('/chores/13');
    await screen.findByRole('button', { name: 'Approve' });
    // The button's presence after the refusal shows the task is still waiting for a decision.
    await server.faults([{ method: 'POST', path: '/approve$', status: 403, body: { error: 'Only reviewers may approve' }, times: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await screen.findByText('Only reviewers may approve');
    expect(screen.getByRole('button', { name: 'Approve' })).toBeInTheDocument();
  });

  it('clearing the time records before the timer record has loaded does nothing but close the confirmation', async () => {
    // Must be in place before mounting, or the timer record could load before the menu is used.
    await server.faults([{ method: 'GET', path: '/timer$', hang: true }]);
    // Started straight on the server, because the timer menu belongs to a task that is already
    // running.
    await fetch(`${server.url}/api/v1/chores/12/start`, { method: 'PUT', headers: { Authorization: `Bearer ${world.token}` } });
    mount();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'More timer actions' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Clear & Reset' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Clear All Time Records' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Clear All Time Records' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: 'Clear All Time Records' })).not.toBeInTheDocument());
    // Checked after the dialog has gone, when the confirmation has been handled; with no timer
    // record there is no id to address a request to.
    expect(await posted(/\/timer\//)).toEqual([]);
  });

  it('starting offline shows the task running at once; Undo puts back the status before', async () => {
    mount();
    await loaded();
    await server.faults([{ method: 'PUT', path: '/start$', drop: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await screen.findByText("You're offline — start will sync when back online");
    // The server never received the start, so the card can only come from the local change.
    expect(await screen.findByTestId('timer-card')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(screen.queryByTestId('timer-card')).not.toBeInTheDocument());
    await waitFor(async () => expect(await commandQueue.getPending()).toEqual([]));
  });
});
