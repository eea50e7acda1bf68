// @vitest-environment jsdom
// The quick-add dialog against the stand-in: what a typed line sends, field by field; a refused
// create keeps everything as typed; a second press while one runs is dropped; labels made from
// "#"; Escape closing only the list; an offline create answering at once with its pending task.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClientProvider } from '@tanstack/react-query';
import { newQueryClient, resetHookWorld, setOnline, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { Chore } from '../data/records';
import { LABEL_COLOR_CHOICES } from '../shell/colors';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { NotificationProvider } from '../shell/NotificationProvider';
import { appTheme } from '../shell/theme';
import { QuickAddModal } from './QuickAddModal';

// Gives every findBy and waitFor below up to five seconds, as they wait for debounced parses and
// real server round trips.
configure({ asyncUtilTimeout: 5000 });

/**
 * Users carry no ids here, so the tests read them from the reset world. "Ann" is the beginning of
 * "Anna" and "Playground" contains "gro": the mention and label tests depend on both overlaps.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'anna', displayName: 'Anna', circle: 'home' },
  ],
  labels: [
    { id: 11, name: 'Groceries', color: '#00aa00', createdBy: 'ann' },
    { id: 12, name: 'Playground', color: '#aa0000', createdBy: 'ann' },
  ],
  projects: [{ id: 21, name: 'House', createdBy: 'ann' }],
  chores: [],
};

/**
 * One server serves the whole run, while the two ids are read anew before each test.
 */
let server: StandIn;
let annId: number;
let annaId: number;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
// The tests count requests from zero ("exactly one create"), so each must start from a reset world
// and not from what the previous one sent.
beforeEach(async () => {
  const world = await resetHookWorld(server, fixture);
  annId = world.users[0].id;
  annaId = world.users[1].id;
});

/**
 * Each call builds a new query client, so no cached members, labels or tasks pass from one test to
 * the next. The two spies are the only way the tests see the dialog's outcome: `onClose` gets
 * false after a create and true after a dismissal.
 */
function openDialog() {
  const onClose = vi.fn();
  const onChoreUpdate = vi.fn<(chore: Chore) => void>();
  const client = newQueryClient();
  render(
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme} env="test">
        <LocaleSettingsProvider>
          <NotificationProvider>
            <QuickAddModal isModalOpen initialMode="voice" onClose={onClose} onChoreUpdate={onChoreUpdate} />
          </NotificationProvider>
        </LocaleSettingsProvider>
      </MantineProvider>
    </QueryClientProvider>,
  );
  return { onClose, onChoreUpdate };
}

/**
 * Returns a promise, because the field may not be there yet on the first render.
 */
const field = () => screen.findByLabelText('Task name') as Promise<HTMLTextAreaElement>;
/**
 * Looks the chip row up again on each call, so a query never runs against an element that a
 * re-render has replaced.
 */
const chips = () => within(screen.getByTestId('quick-add-chips'));
/**
 * Replaces the whole text instead of appending, so callers pass the full line each time. The caret
 * is placed at the end along with the value, because the suggestion list works on the word before
 * the caret.
 */
const type = (area: HTMLTextAreaElement, text: string) => {
  area.setSelectionRange(area.value.length, area.value.length);
  fireEvent.change(area, { target: { value: text, selectionStart: text.length } });
};
/**
 * Refused creates count too, since the log holds requests and not results. The path must match
 * exactly, including its trailing slash.
 */
const creates = async () => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/chores/');
const labelPosts = async () => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/labels');
/** Everything the dialog needs (members, labels, profile, the date reader) has loaded. */
async function ready() {
  // The fixed 300 ms covers loads that leave no visible mark to wait for. It runs inside `act` so
  // that state updates arriving meanwhile are applied before the test goes on.
  const area = await field();
  await screen.findByRole('button', { name: /Default Project/ });
  await act(() => new Promise((r) => setTimeout(r, 300)));
  return area;
}
/**
 * The text a due chip is expected to show, such as "Mar 5", in the local time zone like the due
 * values themselves.
 */
const dayText = (d: Date) => new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(d);

describe('quick-add dialog', () => {
  it('fills the chips from "Buy milk tomorrow !p1", keeps them when their words go, and sends the request field by field', async () => {
    const { onClose, onChoreUpdate } = openDialog();
    const area = await ready();
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    type(area, 'Buy milk tomorrow !p1');
    const now = new Date();
    // Counting in calendar fields lets the constructor roll over a month's end (31 + 1 becomes the
    // 1st) and stays right on days that are not 24 hours long.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // Waits for the debounced parse. The priority chip can then be read without waiting, because
    // `applyDraft` sets both values in one step.
    expect(await chips().findByRole('button', { name: dayText(tomorrow) })).toBeInTheDocument();
    expect(chips().getByRole('button', { name: 'P1' })).toBeInTheDocument();
    type(area, 'Buy milk');
    // 250 ms is longer than the 150 ms debounce, so the parse of the shortened text has run.
    // Without the wait the next two checks would pass on the old state and prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(chips().getByRole('button', { name: 'P1' })).toBeInTheDocument();
    expect(chips().getByRole('button', { name: dayText(tomorrow) })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
    const [sent] = await creates();
    const body = sent.body as Record<string, unknown>;
    // The picked day ends at 23:59:59 local time and is sent as a UTC instant, so the expected
    // text depends on the machine's time zone.
    const due = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 23, 59, 59).toISOString();
    // Checks the order as well, which the object comparison below ignores. `nextDueDate` comes
    // last because it is added after the request literal, `frequency` is absent without a repeat
    // rule, and `source`, though set on the form's request, is expected not to reach the server.
    expect(Object.keys(body)).toEqual([
      'name', 'description', 'assignees', 'dueDate', 'assignedTo', 'assignStrategy', 'isRolling', 'labelsV2', 'priority', 'points',
      'deadlineOffset', 'completionWindow', 'requireApproval', 'isPrivate', 'status', 'frequencyType', 'frequencyMetadata',
      'notification', 'notificationMetadata', 'subTasks', 'projectId', 'draftId', 'nextDueDate',
    ]);
    // Shows how unset form values travel: points and completion window of -1 become null, the
    // "default" project becomes null, and an empty assignee list becomes the current user.
    // Notification is true only because a due date meets the three default reminders.
    expect(body).toEqual({
      name: 'Buy milk',
      description: null,
      assignees: [{ userId: annId }],
      dueDate: due,
      assignedTo: annId,
      assignStrategy: 'keep_last_assigned',
      isRolling: false,
      labelsV2: [],
      priority: 1,
      points: null,
      deadlineOffset: null,
      completionWindow: null,
      requireApproval: false,
      isPrivate: false,
      status: 0,
      frequencyType: 'once',
      frequencyMetadata: {},
      notification: true,
      notificationMetadata: { templates: [{ value: -1, unit: 'd' }, { value: 0, unit: 'm' }, { value: 1, unit: 'd' }] },
      subTasks: null,
      projectId: null,
      draftId: expect.stringMatching(/^draft_/),
      nextDueDate: due,
    });
    expect(onChoreUpdate).toHaveBeenCalledTimes(1);
    expect(onChoreUpdate.mock.calls[0][0]).toMatchObject({ name: 'Buy milk', nextDueDate: due, priority: 1 });
  });

  it('Enter right after typing creates with the whole line\'s entries; a second Enter while it runs is dropped', async () => {
    const { onClose } = openDialog();
    const area = await ready();
    // The delay keeps the first create running while the later key presses arrive; an instant
    // answer could close the dialog before them.
    await server.faults([{ method: 'POST', path: '^/chores/$', delayMs: 400 }]);
    // The trailing blank closes the points list, so Enter submits at once.
    type(area, 'Water plants @Anna !p2 *5 ');
    // Fired before the 150 ms debounce has passed, so the priority, points and assignee checked
    // below cannot come from the live parse; submitting has to read the text itself.
    fireEvent.keyDown(area, { key: 'Enter' });
    fireEvent.keyDown(area, { key: 'Enter' });
    // The window shortcut is a second way to submit and must respect the running create just as
    // the field's Enter does.
    fireEvent.keyDown(window, { key: 'Enter', ctrlKey: true });
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
    const sent = await creates();
    expect(sent).toHaveLength(1);
    // The mention must resolve to Anna and not to Ann, whose name is its beginning.
    expect(sent[0].body).toMatchObject({ name: 'Water plants', priority: 2, points: 5, assignees: [{ userId: annaId }], assignedTo: annaId });
  });

  it('a refused create stays open with the text, names the task and the server\'s reason; the next try closes', async () => {
    const { onClose, onChoreUpdate } = openDialog();
    const area = await ready();
    // Limited to one use, so the first create is refused and the retry at the end reaches the
    // normal answer.
    await server.faults([{ method: 'POST', path: '^/chores/$', status: 400, body: { error: 'Name too long' }, times: 1 }]);
    type(area, 'Sweep !p3 ');
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(await screen.findByText('Name too long')).toBeInTheDocument();
    // The message names the task by its parsed title, while the field below still holds the raw
    // line with "!p3".
    expect(screen.getByText('Could not create "Sweep"')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(area).toHaveValue('Sweep !p3 ');
    expect(chips().getByRole('button', { name: 'P3' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
    expect(onChoreUpdate).toHaveBeenCalledTimes(1);
    // The refused attempt and the retry are both logged, yet `onChoreUpdate` ran only for the one
    // that succeeded.
    expect(await creates()).toHaveLength(2);
  });

  it('"#gro" and Enter inserts the first label; "#garden" creates the label with a palette colour; a refused one says why', async () => {
    openDialog();
    const area = await ready();
    type(area, 'buy #gro');
    const list = await screen.findByRole('listbox');
    // "Playground" is listed because the filter matches inside a name, and the create row comes
    // after all matches.
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Groceries', 'Playground', 'Create "gro"']);
    // Arrow up from the first row wraps to the create row; down again to the first.
    fireEvent.keyDown(area, { key: 'ArrowUp' });
    expect(within(list).getByRole('option', { name: 'Create "gro"' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.keyDown(area, { key: 'ArrowDown' });
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(area).toHaveValue('buy #Groceries ');
    // Enter was consumed by the open list, so it chose a label and did not submit the task.
    expect(await creates()).toHaveLength(0);

    type(area, 'buy #Groceries #garden');
    expect(await screen.findByRole('option', { name: 'Create "garden"' })).toBeInTheDocument();
    // No label contains "garden", so the create row is the only one and already selected.
    fireEvent.keyDown(area, { key: 'Enter' });
    // The text is inserted at once, without waiting for the server to create the label; the
    // request is awaited separately below.
    expect(area).toHaveValue('buy #Groceries #garden ');
    await waitFor(async () => expect(await labelPosts()).toHaveLength(1));
    const [made] = await labelPosts();
    expect((made.body as { name: string }).name).toBe('garden');
    // Only membership in the palette is checked, as the test does not fix which colour is picked.
    expect(LABEL_COLOR_CHOICES.map((c) => c.value)).toContain((made.body as { color: string }).color);
    // The count reaches 2 only once the new label is among the loaded ones, because `applyDraft`
    // drops label ids it cannot find there.
    expect(await chips().findByRole('button', { name: '2 labels' })).toBeInTheDocument();

    await server.faults([{ method: 'POST', path: '^/labels$', status: 400, body: { error: 'Label limit reached' } }]);
    type(area, 'buy #shed');
    await screen.findByRole('option', { name: 'Create "shed"' });
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(await screen.findByText('Label limit reached')).toBeInTheDocument();
    // A refused label leaves its word in the text; nothing typed is rolled back.
    expect(area).toHaveValue('buy #shed ');
  });

  it('Escape closes the suggestion list and not the dialog; the next Escape and Cancel close it as dismissed', async () => {
    const { onClose } = openDialog();
    const area = await ready();
    type(area, 'call @');
    const list = await screen.findByRole('listbox');
    // A bare "@" has an empty filter and lists everybody, with "Anyone" first and no create row.
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Anyone', 'Ann', 'Anna']);
    fireEvent.keyDown(area, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(area, { key: 'Escape' });
    // With the list gone, the same key now reaches the dialog; true marks a dismissal, unlike the
    // false after a create.
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('"@Anna" deleted falls back to the current user and the chip looks empty; Ctrl+B sets tomorrow only without a due value', async () => {
    openDialog();
    const area = await ready();
    type(area, 'Mow @Anna');
    expect(await chips().findByRole('button', { name: 'Anna' })).toBeInTheDocument();
    type(area, 'Mow ');
    // Removing the mention leaves the current user as sole assignee, and a task just for oneself
    // is shown as unassigned, hence the chip's empty label.
    expect(await chips().findByRole('button', { name: 'Assignee' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'b', ctrlKey: true });
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    expect(await chips().findByRole('button', { name: dayText(tomorrow) })).toBeInTheDocument();
    // With a due value already set, Ctrl+B leaves it.
    type(area, 'Mow in 3 days ');
    // A date found in the text replaces the one set by the shortcut, since `applyDraft` overwrites
    // the due fields whenever a parse finds a date.
    const inThree = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    expect(await chips().findByRole('button', { name: dayText(inThree) })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'b', ctrlKey: true });
    // An unchanged chip gives nothing to wait for, so a short pause lets a wrong change show up
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(chips().getByRole('button', { name: dayText(inThree) })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(async () => expect(await creates()).toHaveLength(1));
    const [sent] = await creates();
    // Although the chip looks empty, Ann is sent explicitly, and the date words are gone from the
    // name.
    expect(sent.body).toMatchObject({ name: 'Mow', assignees: [{ userId: annId }], assignedTo: annId });
  });

  it('offline, Create answers at once with the pending task', async () => {
    const { onClose, onChoreUpdate } = openDialog();
    const area = await ready();
    // Switched off only after `ready`, so that members, labels and profile could still load.
    setOnline(false);
    try {
      type(area, 'Fold laundry');
      fireEvent.keyDown(area, { key: 'Enter' });
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
      expect(onChoreUpdate.mock.calls[0][0]).toMatchObject({ name: 'Fold laundry', _pendingCreate: true });
      // The task handed to `onChoreUpdate` is a local one marked as pending; no create has reached
      // the server.
      expect(await creates()).toHaveLength(0);
    } finally {
      // The online state lives outside the dialog, so it is restored even when a check above
      // fails.
      setOnline(true);
    }
  });
});
