// @vitest-environment jsdom
// Quick add's voice mode against the stand-in, with a scripted browser recogniser: several spoken
// tasks are created in turn, those refused by the server do not stop the rest and are named in one
// message, and the list gets label records (offline too, as pending tasks); one spoken task goes
// to the text form with the corrections made on its card; Escape in a card's words keeps the
// dialog; without a recogniser the dialog opens as the text form and offers no voice button.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClientProvider } from '@tanstack/react-query';
import { newQueryClient, resetHookWorld, setOnline, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import type { Chore } from '../data/records';
import { createFakeSpeechRecognition, FakeBrowserRecognizer } from '../platform/fakes.testkit';
import { setSpeechRecognitionService } from '../platform/speechRecognition';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { NotificationProvider } from '../shell/NotificationProvider';
import { appTheme } from '../shell/theme';
import { QuickAddModal } from './QuickAddModal';

/**
 * The labels are capitalised while the tests speak them in lower case: "tag groceries" has to find
 * label 11.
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
  chores: [],
};

/**
 * One server serves all the tests; its world is laid out afresh before each, so annId is read
 * again each time.
 */
let server: StandIn;
let annId: number;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
// The fake recogniser is reached through its class, so it is reset before each test, and the
// service is set again because one test swaps in a service without a recogniser.
beforeEach(async () => {
  const world = await resetHookWorld(server, fixture);
  annId = world.users[0].id;
  FakeBrowserRecognizer.resetAll();
  setSpeechRecognitionService(createFakeSpeechRecognition({ browser: FakeBrowserRecognizer }));
});
afterEach(() => setSpeechRecognitionService(null));

/**
 * Passing null opens the text form, while the default asks for voice. Each call makes its own
 * query client, so no cached query data passes from one test to the next.
 */
function openDialog(initialMode: string | null = 'voice') {
  const onClose = vi.fn();
  const onChoreUpdate = vi.fn<(chore: Chore) => void>();
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MantineProvider theme={appTheme} env="test">
        <LocaleSettingsProvider>
          <NotificationProvider>
            <QuickAddModal isModalOpen initialMode={initialMode} onClose={onClose} onChoreUpdate={onChoreUpdate} />
          </NotificationProvider>
        </LocaleSettingsProvider>
      </MantineProvider>
    </QueryClientProvider>,
  );
  return { onClose, onChoreUpdate };
}

/**
 * Refused requests are in the log too, with their status, so the tests can check what was tried as
 * well as what succeeded.
 */
const creates = async () => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/chores/');
/**
 * Each final result becomes a task of its own. A recogniser must already exist, so call this only
 * after listeningPanel has resolved.
 */
const say = (text: string) => act(() => FakeBrowserRecognizer.latest()!.results({ transcript: text, isFinal: true }));
/**
 * The Stop button shows that the panel is listening. The real 300 ms wait after it matters for
 * words such as "tomorrow": until the date reader has loaded, no due date is recognised.
 */
async function listeningPanel() {
  const stop = await screen.findByRole('button', { name: 'Stop listening' });
  // The date reader loads with the dialog.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  return stop;
}
/**
 * Capture is stopped with a pointer press and release sharing one pointerId, not with a click; the
 * Start button coming back shows that it has ended. At least one task must have been spoken, since
 * the footer's button stays disabled without any.
 */
async function stopListening() {
  const stop = screen.getByRole('button', { name: 'Stop listening' });
  fireEvent.pointerDown(stop, { pointerId: 1 });
  fireEvent.pointerUp(stop, { pointerId: 1 });
  await screen.findByRole('button', { name: 'Start voice capture' });
  // The panel tells the dialog after it has drawn itself: the footer's button follows a moment later.
  await waitFor(() => expect(screen.getByRole('button', { name: /^(Use Task|Create \d+ Tasks)$/ })).toBeEnabled());
}

describe('quick add by voice', () => {
  it('creates spoken tasks in turn; the refused ones are named in one message, the rest still go, with their label records', async () => {
    const { onClose, onChoreUpdate } = openDialog();
    await listeningPanel();
    // The text form's field stays mounted in voice mode, merely hidden, so the check is for
    // visibility and not for absence.
    expect(screen.getByLabelText('Task name')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'Use Task' })).toBeDisabled();
    await say('water plants');
    await say('walk the dog tag groceries');
    // Still listening: nothing to create yet.
    expect(screen.getByRole('button', { name: 'Create 2 Tasks' })).toBeDisabled();
    await say('call mom');
    await stopListening();
    // With a count of 2 the fault answers the first two creates with 500 and lets the third
    // through, which shows that the loop goes on after a refusal.
    await server.faults([{ method: 'POST', path: '^/chores/$', status: 500, body: { error: 'Database is down' }, times: 2 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Create 3 Tasks' }));
    // Closing is the signal that the whole run is over, so the log and the message are read only
    // after it.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));

    const sent = await creates();
    // Exactly three entries in spoken order show that the tasks are sent one after another and
    // that a refused one is not sent again.
    expect(sent.map((r) => [r.status, (r.body as { name: string }).name])).toEqual([
      [500, 'water plants'],
      [500, 'walk the dog'],
      [200, 'call mom'],
    ]);
    // This is a refused request, but its body is still logged. The label goes out as a bare id,
    // and with nobody named in the words the task falls to the current user.
    expect(sent[1].body).toMatchObject({ labelsV2: [11], assignees: [{ userId: annId }], assignedTo: annId, frequencyType: 'once' });
    // One message for all the refusals.
    expect(screen.getAllByText(/not created/i)).toHaveLength(2);
    // The two matches counted above are this title and the line of names under it, both parts of
    // one message; a message for each refusal would have given more.
    expect(screen.getByText('2 spoken tasks were not created')).toBeInTheDocument();
    expect(screen.getByText('Not created: “water plants”, “walk the dog”')).toBeInTheDocument();
    // Only the created task is handed on, carrying the id the server gave it.
    expect(onChoreUpdate).toHaveBeenCalledTimes(1);
    expect(onChoreUpdate.mock.calls[0][0]).toMatchObject({ name: 'call mom', id: expect.any(Number) });
  });

  it('two spoken tasks, the first refused: the second is created and handed on with its label records, the first named', async () => {
    const { onClose, onChoreUpdate } = openDialog();
    await listeningPanel();
    await say('water plants');
    await say('walk the dog tag groceries');
    await stopListening();
    // A single fault hits the first task only, so this run also covers the singular wording of the
    // message.
    await server.faults([{ method: 'POST', path: '^/chores/$', status: 500, body: { error: 'Database is down' }, times: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Create 2 Tasks' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));

    expect((await creates()).map((r) => r.status)).toEqual([500, 200]);
    expect(screen.getByText('A spoken task was not created')).toBeInTheDocument();
    expect(screen.getByText('Not created: “water plants”')).toBeInTheDocument();
    expect(onChoreUpdate).toHaveBeenCalledTimes(1);
    const shown = onChoreUpdate.mock.calls[0][0];
    expect(shown.name).toBe('walk the dog');
    expect(typeof shown.id).toBe('number');
    // The request carries label ids, but the list needs a name to show, so the task handed on
    // holds the full label record.
    expect(shown.labelsV2).toEqual([expect.objectContaining({ id: 11, name: 'Groceries' })]);
  });

  it('one spoken task goes to the text form with its card\'s corrections; Escape in the card\'s words keeps the dialog', async () => {
    const { onClose } = openDialog();
    await listeningPanel();
    await say('buy milk tomorrow tag groceries');
    await stopListening();
    const card = screen.getByTestId('voice-task-card');
    // Clicking the title turns it into a text box holding all the task's words, date and label
    // included.
    fireEvent.click(await within(card).findByText('buy milk'));
    const words = within(card).getByRole('textbox', { name: 'Task words' });
    fireEvent.change(words, { target: { value: 'buy oat milk tomorrow #Groceries' } });
    fireEvent.keyDown(words, { key: 'Escape' });
    // Escape throws away the typed "oat" and restores the words as they were; the spoken "tag
    // groceries" already stands there as "#Groceries".
    expect(words).toHaveValue('buy milk tomorrow #Groceries');
    // The key press must stop at the card, or the same Escape would also close the dialog and lose
    // the task.
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(within(card).getByRole('button', { name: 'Priority' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /P2/ }));
    // With one label the button carries that label's name; choosing a second adds to it, and the
    // button then shows the count.
    fireEvent.click(within(card).getByRole('button', { name: 'Groceries' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Playground/ }));
    await waitFor(() => expect(within(card).getByRole('button', { name: '2 labels' })).toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: 'Use Task' }));
    const field = screen.getByLabelText('Task name');
    await waitFor(() => expect(field).toBeVisible());
    // The words arrive unchanged: neither P2 nor the second label is written into them, so those
    // corrections have to travel beside the text and show up as chips.
    expect(field).toHaveValue('buy milk tomorrow #Groceries');
    // The button that was pressed has gone with the panel: the field has the focus.
    expect(field).toHaveFocus();
    const chips = within(screen.getByTestId('quick-add-chips'));
    expect(await chips.findByRole('button', { name: 'P2' })).toBeInTheDocument();
    expect(chips.getByRole('button', { name: '2 labels' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
    const [sent] = await creates();
    expect(sent.body).toMatchObject({ name: 'buy milk', priority: 2 });
    // The label from the words and the one added on the card are both sent. Here the entries are
    // objects with an id, unlike the bare ids sent for a batch of spoken tasks.
    expect((sent.body as { labelsV2: { id: number }[] }).labelsV2.map((l) => l.id)).toEqual([11, 12]);
    // The exact day depends on when the test runs, so it only checks that "tomorrow" gave a due
    // date.
    expect((sent.body as { dueDate: string | null }).dueDate).not.toBeNull();
  });

  it('without a recogniser "voice" opens the text form and no voice button is offered', async () => {
    // This replaces the service set before the test and has to come before the dialog is rendered.
    setSpeechRecognitionService(createFakeSpeechRecognition({ browser: null }));
    openDialog();
    expect(await screen.findByLabelText('Task name')).toBeInTheDocument();
    // The checks below look for things that must not be there and would pass at once, so a button
    // or panel that comes late is given time to appear.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByRole('button', { name: 'Speak to create tasks' })).toBeNull();
    expect(screen.queryByTestId('voice-capture-panel')).toBeNull();
  });

  it('offers the voice button in the text form where a recogniser exists', async () => {
    openDialog(null);
    fireEvent.click(await screen.findByRole('button', { name: 'Speak to create tasks' }));
    await listeningPanel();
    expect(screen.getByLabelText('Task name')).not.toBeVisible();
  });
  it('offline, each spoken task is queued and handed on as its pending task, with label records', async () => {
    const { onClose, onChoreUpdate } = openDialog();
    await listeningPanel();
    await say('water plants');
    await say('buy bread tag groceries');
    await stopListening();
    // The connection is cut only after the tasks are spoken and capture has stopped, so just the
    // creating happens offline.
    setOnline(false);
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Create 2 Tasks' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
      // Both tasks are handed on in spoken order, marked as pending, and the dialog closes without
      // waiting for the server.
      expect(onChoreUpdate.mock.calls.map(([chore]) => [chore.name, (chore as { _pendingCreate?: boolean })._pendingCreate])).toEqual([
        ['water plants', true],
        ['buy bread', true],
      ]);
      expect(onChoreUpdate.mock.calls[1][0].labelsV2).toEqual([expect.objectContaining({ id: 11, name: 'Groceries' })]);
      // Nothing reached the server: the tasks exist only in the queue at this point.
      expect(await creates()).toHaveLength(0);
    } finally {
      // The online state outlives this test, so it is restored even when an assertion above fails.
      setOnline(true);
    }
  });
});
