// @vitest-environment jsdom
// The subtask editor as a person meets it: the outline typed from the keyboard (its owner a plain
// state setter), and the checklist against the stand-in server, where each subtask whose time
// changed is sent and a refusal puts the screen back with a toast.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useState, type ReactNode } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClientProvider } from '@tanstack/react-query';
import '../shell/i18n';
import { appTheme } from '../shell/theme';
import { NotificationProvider } from '../shell/NotificationProvider';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { newQueryClient, requestsTo, resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { SubTask } from '../data/records';
import { SubtaskEditor } from './SubtaskEditor';

const Kit = ({ children }: { children?: ReactNode }) => (
  <QueryClientProvider client={newQueryClient()}>
    <MantineProvider theme={appTheme} env="test">
      <LocaleSettingsProvider>
        <NotificationProvider>{children}</NotificationProvider>
      </LocaleSettingsProvider>
    </MantineProvider>
  </QueryClientProvider>
);

let latest: SubTask[] = [];
/**
 * Holds the list as a parent page would, with a plain state setter. `initial` counts only on the
 * first render; later changes come through `setTasks`. The one performer, id 2, is what lets a
 * `completedBy` of 2 be shown as Bob.
 */
function Owner({ initial, editMode = true, shouldFocus = false }: { initial: SubTask[]; editMode?: boolean; shouldFocus?: boolean }) {
  const [tasks, setTasks] = useState(initial);
  // Assigned during render, so after an event has been processed a test sees the list that was
  // last rendered.
  latest = tasks;
  return <SubtaskEditor tasks={tasks} setTasks={setTasks} editMode={editMode} choreId={1} shouldFocus={shouldFocus} performers={[{ userId: 2, displayName: 'Bob' }]} />;
}

const sub = (id: number, name: string, parentId: number | null, orderId: number, completedAt: string | null = null): SubTask => ({ id, name, parentId, orderId, completedAt });

describe('the outline editor', () => {
  it('typing a first name and Enter gives that entry and an empty one, ids -1 and -2, the cursor in the empty one', async () => {
    render(<Owner initial={[]} shouldFocus />, { wrapper: Kit });
    const add = await screen.findByPlaceholderText('Add new task... (Enter to add)');
    await waitFor(() => expect(add).toHaveFocus());
    fireEvent.keyDown(add, { key: 'Enter' });
    // Enter in the blank field must add nothing; without this check a nameless first entry could
    // slip in unnoticed.
    expect(latest).toEqual([]);
    fireEvent.change(add, { target: { value: 'Buy milk' } });
    fireEvent.keyDown(add, { key: 'Enter' });
    await waitFor(() => expect(screen.getAllByPlaceholderText('Task name...')).toHaveLength(2));
    // New entries take temporary negative ids counting down, which keeps them apart from the
    // positive ids of the other entries here.
    expect(latest.map((t) => [t.id, t.name, t.orderId])).toEqual([[-1, 'Buy milk', 0], [-2, '', 1]]);
    await waitFor(() => expect(screen.getAllByPlaceholderText('Task name...')[1]).toHaveFocus());
  });

  it('Tab nests a row under the one above and opens it; Shift+Tab brings it back; the keys keep their default action away', async () => {
    render(<Owner initial={[sub(1, 'Wash', null, 0), sub(2, 'Dry', null, 1)]} />, { wrapper: Kit });
    const dry = await screen.findByDisplayValue('Dry');
    const tab = fireEvent.keyDown(dry, { key: 'Tab' });
    // `fireEvent` returns false when a handler called `preventDefault`. Without that call, Tab in
    // a browser would also move the focus to the next control.
    expect(tab).toBe(false);
    // Wash had no children, so the number of its children, 0, becomes Dry's `orderId`.
    await waitFor(() => expect(latest.find((t) => t.id === 2)).toMatchObject({ parentId: 1, orderId: 0 }));
    // The new parent has to be open, since a row hidden under a closed one could not take the
    // focus back.
    expect(screen.getByRole('button', { name: 'Collapse Wash' })).toHaveAttribute('aria-expanded', 'true');
    await waitFor(() => expect(screen.getByDisplayValue('Dry')).toHaveFocus());
    fireEvent.keyDown(screen.getByDisplayValue('Dry'), { key: 'Tab', shiftKey: true });
    // Outdenting places the row right after its former parent: Wash has 0, so Dry gets 0 + 1 = 1.
    await waitFor(() => expect(latest.find((t) => t.id === 2)).toMatchObject({ parentId: null, orderId: 1 }));
    // A key the outline leaves alone keeps its default.
    expect(fireEvent.keyDown(screen.getByDisplayValue('Dry'), { key: 'ArrowLeft', shiftKey: true })).toBe(true);
  });

  it('typing renames; the delete button removes the row with its children; Escape leaves the field', async () => {
    render(<Owner initial={[sub(1, 'Wash', null, 0), sub(3, 'Soap', 1, 0), sub(2, 'Dry', null, 1)]} />, { wrapper: Kit });
    fireEvent.change(await screen.findByDisplayValue('Dry'), { target: { value: 'Dry well' } });
    expect(latest.find((t) => t.id === 2)?.name).toBe('Dry well');
    // Row 0 is Wash. Soap sits under it and must go too, although the click names only the parent.
    fireEvent.click(within(screen.getAllByTestId('subtask-row')[0]).getByRole('button', { name: 'Delete (Shift+Backspace)' }));
    // Only Dry is left, and the top level is numbered afresh, so its `orderId` falls from 1 to 0.
    await waitFor(() => expect(latest.map((t) => [t.id, t.orderId])).toEqual([[2, 0]]));
    const field = screen.getByDisplayValue('Dry well');
    // Focus is set first so that the check after Escape proves the key took it away.
    field.focus();
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(field).not.toHaveFocus();
  });
});

describe('the checklist', () => {
  let server: StandIn;
  // Three levels deep, Pack, Clothes, Socks, with Tickets beside Pack, so that completing Pack has
  // to reach a grandchild and leave an unrelated row alone.
  const subTasks = [
    { id: 1, name: 'Pack', orderId: 0, parentId: null },
    { id: 2, name: 'Clothes', orderId: 0, parentId: 1 },
    { id: 3, name: 'Socks', orderId: 0, parentId: 2 },
    { id: 4, name: 'Tickets', orderId: 1, parentId: null },
  ];
  const fixture = {
    users: [
      { username: 'ann', displayName: 'Ann', circle: 'home' },
      { username: 'bob', displayName: 'Bob', circle: 'home' },
    ],
    chores: [{ id: 1, name: 'Trip', createdBy: 'ann', subTasks }],
  };
  // The same entries in the form the editor takes, all open; ids must agree with the fixture
  // because the requests name them.
  const initial = subTasks.map((s) => ({ ...s, completedAt: null }));
  let token: string;

  beforeAll(async () => {
    server = await startHookWorld();
  });
  afterAll(async () => {
    await server.close();
  });
  // One server runs for the whole group, but its data is set up again before each test, so
  // completions stored by one test do not reach the next. The token is taken anew from each reset.
  beforeEach(async () => {
    token = (await resetHookWorld(server, fixture)).token;
  });

  // Asks the server directly with its own request, past the editor and its query client, so the
  // answer shows what was stored and not what the screen assumes.
  const serverSubtasks = async () =>
    ((await (await fetch(`${server.url}/api/v1/chores/1`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { res: { subTasks: SubTask[] } }).res.subTasks;

  it('completing a subtask completes its descendants on screen and sends one request per changed subtask, which the server keeps', async () => {
    render(<Owner initial={initial} editMode={false} />, { wrapper: Kit });
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Pack' }));
    expect(screen.getByRole('checkbox', { name: 'Pack' })).toBeChecked();
    expect(latest.filter((t) => t.completedAt).map((t) => t.id)).toEqual([1, 2, 3]);
    await waitFor(async () => expect(await requestsTo(server, /subtask/)).toEqual(['PUT /chores/1/subtask', 'PUT /chores/1/subtask', 'PUT /chores/1/subtask']));
    const stored = await serverSubtasks();
    expect(stored.filter((s) => s.completedAt).map((s) => s.id)).toEqual([1, 2, 3]);
    // A set of the stored times with one member means that all three subtasks carry the very same
    // time, not three taken one after another.
    expect(new Set(stored.filter((s) => s.completedAt).map((s) => s.completedAt)).size).toBe(1);
  });

  it('reopening sends the subtask alone; children open in the list keep their completion', async () => {
    const done = '2027-01-01T10:00:00.000Z';
    render(<Owner initial={initial.map((s) => ({ ...s, completedAt: s.id === 4 ? null : done, completedBy: 2 }))} editMode={false} />, { wrapper: Kit });
    // The completed-by chip names the member.
    expect(within(screen.getAllByTestId('subtask-row')[0]).getByText('Bob')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pack' }));
    await waitFor(async () => expect(await requestsTo(server, /subtask/)).toEqual(['PUT /chores/1/subtask']));
    // Reopening clears Pack alone; Clothes and Socks keep `done`, and Tickets was open from the
    // start.
    expect(latest.map((t) => t.completedAt)).toEqual([null, done, done, null]);
  });

  it('a refused completion is put back with an error toast', async () => {
    // Set before the click, so the first completion request already meets the refusal.
    await server.faults([{ method: 'PUT', path: '^/chores/1/subtask$', status: 500, body: { error: 'boom' } }]);
    render(<Owner initial={initial} editMode={false} />, { wrapper: Kit });
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Tickets' }));
    // The box is ticked at once, before the server's answer; the later checks show it being put
    // back.
    expect(screen.getByRole('checkbox', { name: 'Tickets' })).toBeChecked();
    expect(await screen.findByText('Subtask not updated')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Tickets' })).not.toBeChecked();
    expect(latest.every((t) => t.completedAt === null)).toBe(true);
  });

  it('when only some requests fail, only those subtasks go back', async () => {
    // The fault hits one request only. Completing Pack sends three, so two still get through.
    await server.faults([{ method: 'PUT', path: '^/chores/1/subtask$', drop: true, times: 1 }]);
    render(<Owner initial={initial} editMode={false} />, { wrapper: Kit });
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Pack' }));
    expect(await screen.findByText('The change could not be saved and was undone.')).toBeInTheDocument();
    const stored = await serverSubtasks();
    const onScreen = latest.map((t) => Boolean(t.completedAt));
    // Which of the three requests is dropped is not fixed, so the screen is compared with the
    // server entry by entry instead of with a written list of ids.
    expect(onScreen).toEqual(stored.map((s) => Boolean(s.completedAt)));
    // Guards against a match by accident, such as both sides being fully open: 3 changed minus 1
    // put back leaves 2.
    expect(onScreen.filter(Boolean)).toHaveLength(2);
  });
});
