// @vitest-environment jsdom
// The voice panel with a scripted recogniser: listening starts hands-free as it opens, a quick
// tap locks hands-free and a hold talks until released; hands-free stops after 8 s of quiet with
// cards and 20 s without; "scratch that" and "next task" shape the cards; a card edited to blanks
// goes; a refused microphone or a recogniser that will not start shows "Try Again", which works;
// a card's due picker reports its day, switch and time as one correction.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClientProvider } from '@tanstack/react-query';
import { newQueryClient } from '../../data/queryHooks.testkit';
import type { CircleMember, Label } from '../../data/records';
import { createFakeSpeechRecognition, FakeBrowserRecognizer, FakeSpeechPlugin, RecordingHaptics } from '../../platform/fakes.testkit';
import { setHapticsService } from '../../platform/haptics';
import { setSpeechRecognitionService } from '../../platform/speechRecognition';
import { LocaleSettingsProvider } from '../../shell/LocaleSettingsProvider';
import { appTheme } from '../../shell/theme';
import { DENIED_MESSAGE, VoiceCapturePanel, type VoicePanelState } from './VoiceCapturePanel';
import { VoiceTaskCard } from './VoiceTaskCard';

const members = [
  { userId: 1, displayName: 'Ann', username: 'ann' },
  { userId: 2, displayName: 'Big Brother', username: 'bro' },
] as CircleMember[];
const labels = [{ id: 11, name: 'laundry', color: '#00aa00' }] as Label[];

let haptics: RecordingHaptics;
// The clock stands at 4 March 2025, 9:00 local time (month 2, counted from zero), which is why
// "tomorrow" shows as Mar 5 below.
beforeEach(() => {
  // Intervals and the clock are scripted; timeouts stay real for the UI kit and Testing Library.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2025, 2, 4, 9, 0) });
  // The fake keeps its instances and its failStart switch on the class, so leftovers of one test
  // would spoil the counts of the next.
  FakeBrowserRecognizer.resetAll();
  setSpeechRecognitionService(createFakeSpeechRecognition({ browser: FakeBrowserRecognizer }));
  haptics = new RecordingHaptics();
  setHapticsService(haptics);
});
afterEach(() => {
  vi.useRealTimers();
  setSpeechRecognitionService(null);
  setHapticsService(null);
});

/**
 * Returns an array that keeps filling while the panel reports its state; read the last entry after
 * the action under test, not a copy taken earlier.
 */
function openPanel() {
  const states: VoicePanelState[] = [];
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MantineProvider theme={appTheme} env="test">
        <LocaleSettingsProvider>
          <VoiceCapturePanel
            userLabels={labels}
            members={members}
            userProfile={{ id: 1 }}
            defaultNotificationTemplates={[{ value: -1, unit: 'd' }]}
            onStateChange={(state) => states.push(state)}
          />
        </LocaleSettingsProvider>
      </MantineProvider>
    </QueryClientProvider>,
  );
  return states;
}

/**
 * Looked up anew on each use, because another start constructs another recogniser and a stored one
 * would no longer be heard.
 */
const recognizer = () => FakeBrowserRecognizer.latest()!;
/**
 * Delivers a whole utterance as one final result, which the browser path commits directly, without
 * waiting for a pause.
 */
const say = (text: string) => act(() => recognizer().results({ transcript: text, isFinal: true }));
/**
 * Matches both names of the button, so the same helper presses it whether listening is on or off.
 */
const mic = () => screen.getByRole('button', { name: /Stop listening|Start voice capture/ });
const cardTitles = () => screen.queryAllByTestId('voice-task-card').map((card) => card.querySelector('.voice-task-title')?.textContent);
/**
 * Moves the scripted date and fires the intervals due on the way. Real timeouts do not move with
 * it, so anything waiting on one needs waitFor or a find query.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The length of the press is measured on the scripted clock, the one the hook reads to tell a tap
 * from a hold.
 */
const press = (ms: number) =>
  act(async () => {
    fireEvent.pointerDown(mic(), { pointerId: 1 });
    await vi.advanceTimersByTimeAsync(ms);
    fireEvent.pointerUp(mic(), { pointerId: 1 });
  });
/** The panel has opened and listens hands-free. */
async function listening() {
  // The start passes through several promises, so the button has to be waited for. The second text
  // proves the lock: during a hold the panel says "Release to finish" instead.
  expect(await screen.findByRole('button', { name: 'Stop listening' })).toBeInTheDocument();
  expect(screen.getByText('Listening — tap to stop')).toBeInTheDocument();
}

describe('voice capture panel', () => {
  it('listens hands-free at once: each utterance is a card, and a tap stops for review', async () => {
    const states = openPanel();
    await listening();
    expect(screen.getByText('Listening…')).toBeInTheDocument();
    // No isFinal here, so the words stay live text and make no card, yet they are already
    // normalised: "tag laundry" shows as a highlighted "#laundry".
    await act(() => recognizer().results({ transcript: 'water plants tag laundry' }));
    const live = screen.getByTestId('voice-live-text');
    expect(within(live).getByText('#laundry')).toHaveClass('highlight-label');
    await say('water plants tag laundry');
    await say('walk the dog');
    expect(cardTitles()).toEqual(['water plants', 'walk the dog']);
    // This press meets listening already running, so its release stops it; the 50 ms do not matter
    // here.
    await press(50);
    expect(await screen.findByRole('button', { name: 'Start voice capture' })).toBeInTheDocument();
    expect(screen.getByText('Hold to add another task')).toBeInTheDocument();
    // The card title leaves the label out, but the segment text keeps "#laundry", since the card
    // is read from that text again.
    expect(states.at(-1)).toMatchObject({ isListening: false, segments: [{ text: 'water plants #laundry' }, { text: 'walk the dog' }] });
    // One medium tap for the start, then a light one for each of the two cards and one for the
    // stop.
    expect(haptics.taps).toEqual(['medium', 'light', 'light', 'light']);
  });

  it('a hold grows one card until released; a quick tap then locks hands-free and two utterances make two cards', async () => {
    openPanel();
    await listening();
    // Ends the hands-free run that opening the panel began, so that the next press starts
    // listening itself. With no cards the panel returns to its idle hint.
    await press(50);
    await screen.findByText('Hold to speak · quick tap for hands-free');

    // Press and release sit in separate act calls, so the start settles and words arrive while the
    // finger is down.
    await act(async () => {
      fireEvent.pointerDown(mic(), { pointerId: 1 });
    });
    await screen.findByText('Release to finish · quick tap locks hands-free');
    await say('buy milk');
    // Takes the press well beyond a tap, so the release finishes instead of locking. On the
    // browser path no silence check runs, and the gap alone commits nothing.
    await advance(3000);
    await say('and eggs');
    await act(async () => {
      fireEvent.pointerUp(mic(), { pointerId: 1 });
    });
    await screen.findByText('Hold to add another task');
    expect(cardTitles()).toEqual(['buy milk and eggs']);

    // The stop forgot the card being grown and the tap locks, so "water plants" opens a new card
    // instead of joining "buy milk and eggs".
    await press(100);
    await screen.findByText('Listening — tap to stop');
    await say('water plants');
    await say('walk the dog');
    expect(cardTitles()).toEqual(['buy milk and eggs', 'water plants', 'walk the dog']);
  });

  it('on the phone a hold over a pause still grows one card: "buy milk", a pause that commits it, "and eggs", release', async () => {
    const plugin = new FakeSpeechPlugin();
    // Replaces the browser fake before the panel opens, because opening already starts listening.
    setSpeechRecognitionService(createFakeSpeechRecognition({ plugin }));
    openPanel();
    await listening();
    expect(screen.getByText('On-device')).toBeInTheDocument();
    await press(50);
    await screen.findByText('Hold to speak · quick tap for hands-free');

    await act(async () => {
      fireEvent.pointerDown(mic(), { pointerId: 1 });
    });
    await screen.findByText('Release to finish · quick tap locks hands-free');
    await act(() => plugin.partial('buy milk'));
    // The silence check restarts the recogniser, which commits the pending words.
    await advance(2500);
    // The check ticks every 500 ms and needs more than 2200 ms without speech, so the tick at 2500
    // restarts. The restart then waits up to 450 ms on a real timeout for a last result before
    // committing, which the scripted clock cannot hurry.
    await waitFor(() => expect(cardTitles()).toEqual(['buy milk']));
    // The recogniser hearing the committed words again is an echo, not more words.
    await act(() => plugin.partial('buy milk'));
    // Shares no word with "buy milk", so the overlap is 0, below the 0.6 that marks an echo, and
    // the words are kept.
    await act(() => plugin.partial('and eggs'));
    // Stays under the silence limit, so "and eggs" is still pending at the release, and the stop
    // itself has to commit it into the held card.
    await advance(1000);
    await act(async () => {
      fireEvent.pointerUp(mic(), { pointerId: 1 });
    });
    await screen.findByText('Hold to add another task');
    expect(cardTitles()).toEqual(['buy milk and eggs']);
  });

  it('hands-free listening stops after 20 s of quiet without cards, and after 8 s with one', async () => {
    openPanel();
    await listening();
    await advance(19_000);
    expect(mic()).toHaveAccessibleName('Stop listening');
    // 21 s of quiet in all. The margins on both sides of the limit leave room for the check
    // running at intervals and not at the exact moment.
    await advance(2000);
    await screen.findByText('Hold to speak · quick tap for hands-free');

    await press(100);
    await screen.findByText('Listening — tap to stop');
    await say('feed the cat');
    // The hook stops when the quiet exceeds the limit, so exactly 8 s after the utterance it still
    // listens; the next second crosses it.
    await advance(8000);
    expect(mic()).toHaveAccessibleName('Stop listening');
    await advance(1000);
    await screen.findByText('Hold to add another task');
    expect(cardTitles()).toEqual(['feed the cat']);
  });

  // Each row gives the test name, the utterances in order and the titles left at the end. In the
  // last row the second utterance yields no task and no drop, so "buy milk" survives.
  it.each([
    ['"scratch that" alone removes the last card', ['buy milk', 'scratch that'], []],
    ['"scratch that" with a task replaces the last card', ['buy milk', 'scratch that, feed the cat'], ['feed the cat']],
    ['"next task" splits one utterance', ['call the plumber next task buy stamps'], ['call the plumber', 'buy stamps']],
    ['"never mind" after words adds and removes nothing', ['buy milk', 'pay rent never mind'], ['buy milk']],
  ])('%s', async (_name, utterances, titles) => {
    openPanel();
    await listening();
    // One at a time, since "scratch that" removes the last card present when it is committed.
    for (const text of utterances) await say(text);
    expect(cardTitles()).toEqual(titles);
  });

  it('shows the chips the words name, and a card edited to blanks goes', async () => {
    openPanel();
    await listening();
    // No reminder is spoken in either utterance; openPanel passes one default reminder template.
    await say('pay rent tomorrow at 6:30pm 0 points assign to anyone');
    await say('sort socks tomorrow tag laundry for ann');
    const [first, second] = screen.getAllByTestId('voice-task-card');
    // The date reader loads with the panel; the cards read their dates once it is there.
    await waitFor(() => expect(within(first).getByTestId('voice-card-chips').textContent).toBe('Mar 5, 6:30 PM1 reminder0 ptsAnyone'));
    // The chip texts run together without separators: "Mar 5", "1 reminder", "laundry".
    expect(within(second).getByTestId('voice-card-chips').textContent).toBe('Mar 51 reminderlaundry');

    fireEvent.click(within(second).getByText('sort socks'));
    const field = within(second).getByRole('textbox', { name: 'Task words' });
    // Editing works on the full normalised text, including the date, label and person that the
    // title hides.
    expect(field).toHaveValue('sort socks tomorrow #laundry @Ann');
    fireEvent.change(field, { target: { value: '   ' } });
    // Leaving the field hands the blanks to updateSegment, which trims them to nothing and removes
    // the card instead of keeping an empty one.
    fireEvent.blur(field);
    expect(cardTitles()).toEqual(['pay rent']);
  });

  it('a refused microphone shows the message and "Try Again" asks again', async () => {
    const plugin = new FakeSpeechPlugin();
    // The first value is the answer before asking, the second the answer to the question itself.
    // With both denied, the service asks and is refused.
    plugin.permission = 'denied';
    plugin.permissionAfterRequest = 'denied';
    setSpeechRecognitionService(createFakeSpeechRecognition({ plugin }));
    openPanel();
    expect(await screen.findByText(DENIED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('On-device')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start voice capture' })).toBeNull();
    // The standing permission remains denied, so "Try Again" can succeed only by asking a second
    // time, which the count of two requests confirms.
    plugin.permissionAfterRequest = 'granted';
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await listening();
    expect(plugin.calls.filter((c) => c === 'requestPermissions')).toHaveLength(2);
    await act(() => plugin.partial('call mom'));
    expect(screen.getByTestId('voice-live-text')).toHaveTextContent('call mom');
  });

  it('a recogniser that will not start shows "Try Again" instead of listening for ever, and the next try listens', async () => {
    // Set before the panel opens, because the first start happens then.
    FakeBrowserRecognizer.failStart = true;
    openPanel();
    expect(await screen.findByText(DENIED_MESSAGE)).toBeInTheDocument();
    FakeBrowserRecognizer.failStart = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await listening();
    // The failed recogniser is dropped and the retry constructs a new one, hence two made, with
    // the latest started once.
    expect(FakeBrowserRecognizer.made).toHaveLength(2);
    expect(recognizer().starts).toBe(1);
    await say('water plants');
    expect(cardTitles()).toEqual(['water plants']);
  });

  it('a network failure of the browser recogniser stops listening with the message', async () => {
    openPanel();
    await listening();
    await act(() => recognizer().error('network'));
    expect(await screen.findByText(DENIED_MESSAGE)).toBeInTheDocument();
    // While listening, an end event makes the service start the recogniser again. After the
    // failure it has stopped, so this end must leave the start count at 1.
    recognizer().end();
    expect(recognizer().starts).toBe(1);
  });
});

describe('voice task card', () => {
  it('turns the due picker\'s day, switch and time into one patch, and its clear into none', async () => {
    const onPatch = vi.fn();
    // The text names no day, so the "Mar 5" chip can come only from the override.
    const segment = { id: 's1', text: 'pay rent', overrides: { dueDate: '2025-03-05T23:59:59' } };
    const ctx = { userLabels: labels, members, currentUserId: 1, defaultNotificationTemplates: [] };
    render(
      <QueryClientProvider client={newQueryClient()}>
        <MantineProvider theme={appTheme} env="test">
          <LocaleSettingsProvider>
            <VoiceTaskCard segment={segment} parseCtx={ctx} onRemove={() => {}} onUpdate={() => {}} onPatch={onPatch} />
          </LocaleSettingsProvider>
        </MantineProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('voice-card-chips')).toHaveTextContent('Mar 5');
    fireEvent.click(screen.getByText('pay rent'));
    fireEvent.click(within(screen.getByTestId('voice-card-pickers')).getByRole('button', { name: 'Mar 5' }));
    fireEvent.click(await screen.findByRole('button', { name: '10 March 2025' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    });
    // Compares the whole list of calls, so a patch sent already when the day was picked, before
    // "Apply", would fail the test. The time part is carried over from the old date.
    expect(onPatch.mock.calls).toEqual([[{ dueDate: '2025-03-10T23:59:59' }]]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear due date' }));
    // The cleared date is sent as null and not left out; patchSegment merges by key, so a missing
    // key would keep the old date.
    expect(onPatch).toHaveBeenLastCalledWith({ dueDate: null });
  });
});
