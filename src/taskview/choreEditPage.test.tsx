// @vitest-environment jsdom
// The task editor page against the stand-in server: what loads into the form, what a save sends,
// and the guards around it (a refetch keeps typed text, a double press saves once, a task made
// offline and edited before it synced reaches the server once, a copy leaves its source alone).
import { useState } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { createMemoryRouter, RouterProvider } from 'react-router';
import '../shell/i18n';
import { commandQueue } from '../data/commandQueue';
import { offlineStore } from '../data/offlineStore';
import { newQueryClient, resetHookWorld, setOnline, startHookWorld, type HookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { SyncManager } from '../data/syncManager';
import { PageKit, ToastKit } from './taskPieces.testkit';
import { DurationInput } from './DurationInput';
import { ChoreEditPage } from './ChoreEditPage';

process.env.TZ = 'Europe/Berlin';

let server: StandIn;
/**
 * Replaced by each reset. The copy test resets a second time and must store the result, because it
 * needs the token that belongs to the new world.
 */
let world: HookWorld;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());

/**
 * A function, so each test gets fresh objects and can extend them without touching another test's
 * data. Plants carries what the tests need to see kept, dropped or reset: an offset of 7200
 * seconds, a notification template and a finished subtask.
 */
const fixture = () => ({
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  chores: [
    // 23:59 and 18:30 Berlin time.
    { id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: '2099-01-05T22:59:00.000Z', createdBy: 'ann', assignees: [{ userId: 'ann' }], assignedTo: 'ann' },
    {
      id: 2,
      name: 'Plants',
      frequencyType: 'daily',
      nextDueDate: '2099-01-05T17:30:00.000Z',
      createdBy: 'ann',
      deadlineOffset: 7200,
      notification: true,
      notificationMetadata: { templates: [{ value: -2, unit: 'h' }] },
      subTasks: [{ id: 7, name: 'Water', orderId: 0, parentId: null, completedAt: '2027-01-01T00:00:00Z' }],
    },
  ],
});

beforeEach(async () => {
  world = await resetHookWorld(server, fixture());
});

/**
 * Opens `path` on top of the `before` entries, since the memory router starts at the last entry.
 * Pass `before` when a test goes back, otherwise there is no page to return to. The client is
 * returned so that a test can force a refetch, and the view so that it can unmount.
 */
function mount(path: string, client: QueryClient = newQueryClient(), before: string[] = []) {
  const router = createMemoryRouter(
    [
      { path: '/chores/create', element: <ChoreEditPage /> },
      { path: '/chores/:choreId/edit', element: <ChoreEditPage /> },
      { path: '/chores', element: <div>the list</div> },
    ],
    { initialEntries: [...before, path] },
  );
  const view = render(
    <PageKit client={client}>
      <RouterProvider router={router} />
    </PageKit>,
  );
  return { client, router, view };
}

/**
 * Waits for the form, since the page may still be loading. The field can exist before it holds the
 * task's name, so the tests also wait for its value.
 */
const nameField = () => screen.findByRole('textbox', { name: 'Name' });
/**
 * Everything the server received except reads. It covers all paths, so a stray request outside the
 * tasks shows up too.
 */
const writes = async () => (await server.log()).filter((r) => r.method !== 'GET');
const choreWrites = async () => (await writes()).filter((r) => r.path.startsWith('/chores'));
/**
 * The first request with that method. It is undefined if none was sent, so wait for the save's
 * toast before calling it.
 */
const bodyOf = async (method: string) => (await choreWrites()).find((r) => r.method === method)?.body as Record<string, unknown>;
/**
 * Throws unless exactly one button has that label, which makes a press on a missing or doubled
 * button fail at once.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('loading a task', () => {
  it('23:59 loads as a whole day, 18:30 keeps its time and goes out unchanged', async () => {
    const first = mount('/chores/1/edit');
    await waitFor(async () => expect(await nameField()).toHaveProperty('value', 'Bins'));
    expect(screen.getByRole('switch', { name: /^Set a specific time/ })).toHaveProperty('checked', false);
    expect(screen.queryByLabelText('Time:')).toBeNull();
    // Turned on without a stored time, the time is 18:00.
    fireEvent.click(screen.getByRole('switch', { name: /^Set a specific time/ }));
    expect(screen.getByLabelText('Time:')).toHaveProperty('value', '18:00');
    // Both pages would otherwise be in the document together, and the search for the single Name
    // field would fail.
    first.view.unmount();

    mount('/chores/2/edit');
    await waitFor(async () => expect(await nameField()).toHaveProperty('value', 'Plants'));
    expect(screen.getByLabelText('Time:')).toHaveProperty('value', '18:30');
    press('Save');
    await screen.findByText('Chore Saved');
    // 18:30 in Berlin in January is 17:30 UTC, so the save must send back the same instant that
    // was loaded.
    expect(await bodyOf('PUT')).toMatchObject({ id: 2, dueDate: '2099-01-05T17:30:00.000Z', deadlineOffset: 7200 });
  });

  it('"Reschedule from completion date" drops the offset and its field', async () => {
    mount('/chores/2/edit');
    await screen.findByText('after due date', { selector: 'p' });
    // The offset is counted from the due date, so choosing the completion date must remove its
    // field and send null, not the old 7200.
    fireEvent.click(screen.getByRole('radio', { name: /Reschedule from completion date/ }));
    expect(screen.queryByText('after due date', { selector: 'p' })).toBeNull();
    press('Save');
    await screen.findByText('Chore Saved');
    expect(await bodyOf('PUT')).toMatchObject({ isRolling: true, deadlineOffset: null });
  });

  it('notifications off and on start again from the remembered templates', async () => {
    // Differs from the template stored with Plants (-2 h), so the body shows which of the two was
    // used after switching off and on.
    localStorage.setItem('defaultNotificationTemplate', JSON.stringify([{ value: 30, unit: 'm' }]));
    mount('/chores/2/edit');
    const notify = await screen.findByRole('switch', { name: /^Notify for this task/ });
    fireEvent.click(notify);
    fireEvent.click(notify);
    await screen.findByText('Notification Schedule');
    press('Save');
    await screen.findByText('Chore Saved');
    expect((await bodyOf('PUT')).notificationMetadata).toEqual({ templates: [{ value: 30, unit: 'm' }] });
  });

  it('repeat on without a date gives today at 23:59:59; a trigger clears the date', async () => {
    mount('/chores/create');
    fireEvent.change(await nameField(), { target: { value: 'Sweep' } });
    // The two presses return the switch to where it began, leaving the form without a due date
    // before Repeat is turned on.
    fireEvent.click(screen.getByRole('switch', { name: /^Give this task a due date/ }));
    fireEvent.click(screen.getByRole('switch', { name: /^Give this task a due date/ }));
    fireEvent.click(screen.getByRole('switch', { name: /^Repeat this task/ }));
    const today = new Date();
    // Built from local date parts. toISOString would give the UTC day, which is still the day
    // before at 00:30 in Berlin.
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByLabelText('When is the next first time this task is due?')).toHaveProperty('value', key);
    fireEvent.click(screen.getByRole('switch', { name: /^Trigger this task based on a thing state/ }));
    expect(screen.queryByLabelText('When is the next first time this task is due?')).toBeNull();
    // Trigger and Repeat are undone and redone in turn, to check that the date comes back after
    // the trigger had removed it.
    fireEvent.click(screen.getByRole('switch', { name: /^Trigger this task based on a thing state/ }));
    fireEvent.click(screen.getByRole('switch', { name: /^Repeat this task/ }));
    press('Create');
    await screen.findByText('Chore Saved');
    const body = await bodyOf('POST');
    // A date text with a time but no zone is read as local time. For 5 January that is 23:59:59 in
    // Berlin, sent as 22:59:59 UTC.
    expect(body).toMatchObject({ frequencyType: 'daily', dueDate: new Date(`${key}T23:59:59`).toISOString(), id: null });
    expect(body).not.toHaveProperty('source');
  });
});

describe('validation', () => {
  it('refuses a blank name with the toast, then clears the mark silently once fixed', async () => {
    mount('/chores/create');
    const name = await nameField();
    // Spaces only: a check for an empty text alone would let this through.
    fireEvent.change(name, { target: { value: '   ' } });
    press('Create');
    const toast = await screen.findByText('Please resolve the following errors:');
    expect(within(toast.closest('[role="alert"]') as HTMLElement).getByText('Name is required')).toBeTruthy();
    // The text has to appear twice at least, in the toast and as the mark in the form.
    expect(screen.getAllByText('Name is required').length).toBeGreaterThan(1);
    fireEvent.change(name, { target: { value: ' Sweep ' } });
    // The toast can still be on screen with the same words, so its copy is filtered out and only
    // the marks in the form are counted.
    await waitFor(() => expect(screen.queryAllByText('Name is required').filter((n) => !n.closest('[role="alert"]'))).toHaveLength(0));
    // Checked before the second press, so the request found later can't come from the refused one.
    expect(await choreWrites()).toEqual([]);
    press('Create');
    await screen.findByText('Chore Saved');
    // The spaces around the name count as valid and are sent as typed; only a name that is blank
    // throughout is refused.
    expect(await bodyOf('POST')).toMatchObject({ name: ' Sweep ' });
  });
});

describe('the guards around a save', () => {
  it('a refetch of the task keeps what was typed', async () => {
    const { client } = mount('/chores/1/edit');
    const name = await nameField();
    await waitFor(() => expect(name).toHaveProperty('value', 'Bins'));
    fireEvent.change(name, { target: { value: 'Bins tonight' } });
    // Wrapped in act so that React has applied the refetched data before the field is checked.
    await act(async () => {
      await client.invalidateQueries();
      await client.refetchQueries({ queryKey: ['chore'] });
    });
    // Proves that the task really was fetched again. Without this the last check would pass even
    // if no refetch had happened.
    expect(((await server.log()).filter((r) => r.method === 'GET' && r.path === '/chores/1')).length).toBeGreaterThan(1);
    expect(name).toHaveProperty('value', 'Bins tonight');
  });

  it('a second press while the save runs sends nothing more', async () => {
    // Holds the first request open for 400 ms, so that the second press and Ctrl+Enter arrive
    // while the save is still running.
    await server.faults([{ method: 'POST', path: '^/chores/$', delayMs: 400 }]);
    mount('/chores/create');
    fireEvent.change(await nameField(), { target: { value: 'Sweep' } });
    press('Create');
    press('Create');
    fireEvent.keyDown(window, { key: 'Enter', ctrlKey: true });
    await screen.findByText('Chore Saved');
    // The whole list is compared, so one extra request from either the button or the shortcut
    // fails the test.
    expect((await choreWrites()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /chores/']);
  });

  it('a task made offline and edited before it synced reaches the server as one task', async () => {
    setOnline(false);
    const first = mount('/chores/create');
    fireEvent.change(await nameField(), { target: { value: 'Sweep' } });
    press('Create');
    await screen.findByText('Saved Offline');
    // Offline, the save ends up in the command queue. Its temporary id is the only handle on the
    // task, and the edit page is opened with it.
    const [create] = await commandQueue.getPending();
    expect(create.entityId).toMatch(/^temp_/);
    first.view.unmount();

    mount(`/chores/${create.entityId}/edit`);
    const name = await nameField();
    await waitFor(() => expect(name).toHaveProperty('value', 'Sweep'));
    fireEvent.change(name, { target: { value: 'Sweep the hall' } });
    press('Save');
    await screen.findByText('Saved Offline');

    setOnline(true);
    // Syncing is started by hand to control when it runs. Locks are left out and the image sync is
    // replaced by an empty function, so only the queued commands are sent.
    await new SyncManager({ queue: commandQueue, store: offlineStore, locks: null, syncImages: async () => {} }).sync();
    const sent = await choreWrites();
    // The edit has to be merged into the waiting create: one POST carrying the later name, with no
    // PUT for a temporary id the server doesn't know.
    expect(sent.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual(['POST /chores/ 200']);
    expect(sent[0].body).toMatchObject({ name: 'Sweep the hall' });
    expect(typeof (sent[0].body as { draftId?: unknown }).draftId).toBe('string');
  });

  it('a copy has no archive or delete, lists no source file, and sends nothing naming the source', async () => {
    const base = fixture();
    // Plants again, now with a file. The reset replaces the data from beforeEach, so the server
    // holds this one task.
    world = await resetHookWorld(server, { ...base, chores: [{ ...base.chores[1], attachments: [{ file_path: 'files/a.pdf', file_name: 'a.pdf', size_bytes: 4, sign: 's' }] }] });
    // Asks the server directly whether the source has its file. If it had none, the later check
    // that the copy doesn't list it would prove nothing.
    const source = await fetch(`${server.url}/api/v1/chores/2`, { headers: { Authorization: `Bearer ${world.token}` } });
    expect(((await source.json()) as { res: { attachments: unknown[] } }).res.attachments).toHaveLength(1);
    mount('/chores/2/edit?clone=true');
    const name = await nameField();
    await waitFor(() => expect(name).toHaveProperty('value', 'Copy of Plants'));
    expect(screen.queryByRole('button', { name: 'Archive' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    press('Save');
    await screen.findByText('Chore Saved');
    const sent = await writes();
    // Uses `writes`, not `choreWrites`, so a request to any other path would be caught as well.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /chores/']);
    const body = sent[0].body as { id: unknown; subTasks: { id: number; completedAt: unknown }[]; draftId?: string };
    expect(body.id).toBe(0);
    expect(typeof body.draftId).toBe('string');
    // A negative id marks the subtask as new: 7 in the source becomes -7 in the copy. It also
    // starts unfinished although the source's was completed.
    expect(body.subTasks).toMatchObject([{ id: -7, completedAt: null, completed: false }]);
  });

  it('a refused archive shows the server\'s text', async () => {
    // The pattern covers only the archive call, so loading the task still works. The text in the
    // body is the one the page has to show.
    await server.faults([{ method: 'PUT', path: '^/chores/1/archive', status: 403, body: { error: 'Only the owner may archive this task' } }]);
    mount('/chores/1/edit');
    await waitFor(async () => expect(await nameField()).toHaveProperty('value', 'Bins'));
    press('Archive');
    await screen.findByText('Archive Failed');
    expect(screen.getByText('Only the owner may archive this task')).toBeTruthy();
    // The button is still labelled Archive, so the page did not treat the refused request as done.
    expect(screen.getByRole('button', { name: 'Archive' })).toBeTruthy();
  });
});

describe('shortcuts', () => {
  it('holding Ctrl shows the hints, releasing hides them; Ctrl+Escape goes back', async () => {
    // The list is placed before the editor in the history, giving Ctrl+Escape a page to go back
    // to.
    mount('/chores/create', newQueryClient(), ['/chores']);
    await nameField();
    // Matches only the end of the hint, so the test doesn't depend on how the modifier key is
    // written.
    expect(screen.queryByText(/\+ Enter$/)).toBeNull();
    fireEvent.keyDown(window, { key: 'Control', ctrlKey: true });
    expect(screen.getByText(/\+ Enter$/)).toBeTruthy();
    expect(screen.getByText(/\+ Esc$/)).toBeTruthy();
    fireEvent.keyUp(window, { key: 'Control' });
    expect(screen.queryByText(/\+ Enter$/)).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape', ctrlKey: true });
    await screen.findByText('the list');
    // Leaving by the shortcut must not save anything on the way out.
    expect(await choreWrites()).toEqual([]);
  });
});

describe('DurationInput', () => {
  // Keeps the value as a parent would, since DurationInput shows what it is given. `seen` records
  // each reported number in order, including repeats that would leave the state unchanged.
  function Harness({ start, minValue, seen }: { start: number; minValue?: number; seen: number[] }) {
    const [value, setValue] = useState(start);
    return (
      <ToastKit>
        <DurationInput
          value={value}
          minValue={minValue}
          onChange={(s) => {
            seen.push(s);
            setValue(s);
          }}
        />
      </ToastKit>
    );
  }

  it('shows 0 as 0 days, never goes below the minimum, and reports seconds', () => {
    const seen: number[] = [];
    render(<Harness start={0} minValue={0} seen={seen} />);
    const amount = screen.getByRole('spinbutton', { name: 'Amount' });
    expect(amount).toHaveProperty('value', '0');
    expect(screen.getByRole('combobox', { name: 'Unit' })).toHaveProperty('value', 'd');
    expect(screen.getByRole('button', { name: 'Less' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.change(screen.getByRole('combobox', { name: 'Unit' }), { target: { value: 'h' } });
    fireEvent.change(amount, { target: { value: '' } });
    fireEvent.change(amount, { target: { value: '-3' } });
    // More goes from 0 to 1 day, 86400 seconds. Changing the unit keeps the amount, so 1 hour
    // gives 3600. The empty field and -3 both end at the minimum of 0.
    expect(seen).toEqual([86400, 3600, 0, 0]);
  });

  it('a value below 0 shows as 1 hour; the default minimum is 1', () => {
    const seen: number[] = [];
    render(<Harness start={-1} seen={seen} />);
    expect(screen.getByRole('spinbutton', { name: 'Amount' })).toHaveProperty('value', '1');
    expect(screen.getByRole('combobox', { name: 'Unit' })).toHaveProperty('value', 'h');
    fireEvent.change(screen.getByRole('spinbutton', { name: 'Amount' }), { target: { value: 'x' } });
    // Text that is no number falls back to the default minimum of 1, and in the unit shown, hours,
    // that is 3600 seconds.
    expect(seen).toEqual([3600]);
  });
});
