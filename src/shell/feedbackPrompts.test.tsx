// @vitest-environment jsdom
// The prompts the home list mounts and the feedback dialog, as a user meets them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement, ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { profileKeys } from '../data/queryKeys';
import { createMemoryPreferences, createRecordingBrowser, createRecordingStoreReview, type createMemoryKeyValue } from '../platform/fakes.testkit';
import { appTheme } from './theme';

const DAY = 86400000;
/**
 * Four hundred days is well past the 7 days the feedback prompt asks of an account, so age does
 * not block it in tests using this profile.
 */
const OLD_PROFILE = { id: 1, username: 'ann', displayName: 'Ann', circleID: 1, createdAt: new Date(Date.now() - 400 * DAY).toISOString() };
const NEW_PROFILE = { ...OLD_PROFILE, createdAt: new Date().toISOString() };

let preferences: ReturnType<typeof createMemoryKeyValue>;
let opened: string[];

/** A fresh page: preferences with the given stored records, the modules loaded anew. */
async function freshPage(stored: Record<string, unknown> = {}, { native = false } = {}) {
  // The order matters. The registry is emptied first, and doMock, which is not hoisted, only
  // affects imports that come after it. The services are then set on the new module instances, the
  // ones the components imported later will share.
  vi.resetModules();
  vi.doMock('../platform/platform', () => ({ isNativeApp: () => native, getPlatform: () => (native ? 'android' : 'web') }));
  // Records are stored as JSON text, while the server address is a plain string. The stored
  // entries are spread last, so a test can override the address too.
  preferences = createMemoryPreferences({
    customServerUrl: 'https://chores.home.lan',
    ...Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  });
  (await import('../platform/preferences')).setPreferencesService(preferences);
  const review = createRecordingStoreReview();
  (await import('../platform/storeReview')).setStoreReviewService(review);
  const browser = createRecordingBrowser();
  opened = browser.opened;
  (await import('../platform/inAppBrowser')).setInAppBrowserService(browser);
  // Loaded before the clock is faked, as a page that has been open a while has them.
  await Promise.all(
    ['./feedbackService', './FeedbackPromptModal', './AutoFeedbackPromptHost', './policyUpdate', './PolicyUpdateModal', './PolicyUpdatePromptHost'].map(
      (path) => import(/* @vite-ignore */ path),
    ),
  );
  // Handed back so a test can make the store refuse a review or count the requests.
  return { review };
}

/**
 * The token in local storage and the key of the cached profile must match, or the profile would
 * not be found. An infinite stale time keeps the seeded entry fresh, so mounting does not by
 * default trigger a fetch.
 */
function renderSignedIn(ui: ReactElement, profile: object = OLD_PROFILE) {
  localStorage.setItem('token', 'test-token');
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(profileKeys.forToken('test-token'), profile);
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme}>{children}</MantineProvider>
    </QueryClientProvider>
  );
  return render(ui, { wrapper: Wrapper });
}

/**
 * A key without a record gives null, which lets a test assert that nothing was written.
 */
const stored = (key: string) => JSON.parse(preferences.entries.get(key) ?? 'null');

beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(() => {
  // Fake timers left on would stall the next test's waits, and the platform mock stays registered
  // until it is undone. Clearing local storage removes the token that renderSignedIn put there.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.doUnmock('../platform/platform');
  localStorage.clear();
});

describe('the automatic feedback prompt', () => {
  it('opens 4 seconds after the profile is known, records the showing, and a dismissal counts', async () => {
    // The force flag skips the usual conditions, so the test needs no completions and depends on
    // the wait alone.
    await freshPage({ feedbackState: { devForced: true } });
    const { AutoFeedbackPrompt } = await import('./AutoFeedbackPrompt');
    // Faked only after freshPage has finished its imports. Just the two timeout functions are
    // replaced, so Date stays real, and shouldAdvanceTime moves the fake clock along with real
    // time so that findBy and waitFor can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    renderSignedIn(<AutoFeedbackPrompt />);
    // 3900 ms and then 200 ms more put the checks on either side of the 4000 ms mark.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    const dialog = await screen.findByRole('dialog', { name: "How's Velmora working for you?" });
    // The showing itself uses up the force flag; otherwise the prompt would return on each visit.
    expect(stored('feedbackState')).toMatchObject({ shownCount: 1, devForced: false, lastPromptedAt: expect.any(Number) });

    fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The record is written asynchronously after the click, so it is polled rather than read at
    // once.
    await waitFor(() => expect(stored('feedbackState')).toMatchObject({ dismissCount: 1 }));
  });

  it('leaving the page before the wait ends shows nothing and records nothing', async () => {
    await freshPage({ feedbackState: { devForced: true } });
    const { AutoFeedbackPrompt } = await import('./AutoFeedbackPrompt');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { unmount } = renderSignedIn(<AutoFeedbackPrompt />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    unmount();
    // 3000 + 5000 = 8000 ms, twice the wait, so a timer that outlived the unmount would have fired
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // An exact match: the flag is still set and no count was added, so the unseen prompt remains
    // due.
    expect(stored('feedbackState')).toEqual({ devForced: true });
  });

  it('a new account is not asked', async () => {
    // Fifty completions are far above the ten required, which leaves the account's age as the
    // reason for silence.
    await freshPage({ feedbackState: { completions: 50 } });
    const { AutoFeedbackPrompt } = await import('./AutoFeedbackPrompt');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    renderSignedIn(<AutoFeedbackPrompt />, NEW_PROFILE);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored('feedbackState')).toEqual({ completions: 50 });
  });
});

describe('the feedback dialog', () => {
  async function openDialog(options: { native?: boolean } = {}) {
    // A test may open the dialog twice. Without removing the first one, the queries by role would
    // find two dialogs and fail.
    cleanup();
    const { review } = await freshPage({}, options);
    const { FeedbackPromptModal } = await import('./FeedbackPromptModal');
    const onClose = vi.fn();
    const onDismiss = vi.fn();
    // `open` is fixed and onClose is a mock, so nothing takes the dialog away when it asks to
    // close. The tests therefore check the callbacks, not its disappearance.
    renderSignedIn(<FeedbackPromptModal open onClose={onClose} onDismiss={onDismiss} />);
    await screen.findByRole('dialog', { name: "How's Velmora working for you?" });
    return { onClose, onDismiss, review };
  }

  it('on the web "Love it" leads to the three rating buttons, each opening its address', async () => {
    const { onClose } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: /Love it/ }));
    await screen.findByRole('dialog', { name: "Glad you're enjoying it!" });
    const ratings = ['Star on GitHub', 'Rate on the App Store', 'Rate on Google Play'];
    // Clicked in the order of the list, which the indexes below rely on: opened[0] is GitHub and
    // opened[2] is Google Play.
    for (const name of ratings) fireEvent.click(screen.getByRole('button', { name }));
    expect(opened).toHaveLength(3);
    expect(opened[0]).toMatch(/^https:\/\/github\.com\//);
    expect(opened[2]).toContain('play.google.com');
    expect(stored('feedbackState')).toMatchObject({ lastSentiment: 'love' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('in the phone app a review that went through closes the dialog; a refused one offers the ratings', async () => {
    const { onClose, review } = await openDialog({ native: true });
    fireEvent.click(screen.getByRole('button', { name: /Love it/ }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(review.requests).toBe(1);
    // A review that went through also opts the user out of further prompts.
    expect(stored('feedbackState')).toMatchObject({ optedOut: true });

    // This builds a second page with its own preferences and review recorder, so the first half's
    // opt-out and request count do not carry over.
    const refused = await openDialog({ native: true });
    // Set after the dialog is open but before the click, since the review is requested only on
    // "Love it".
    refused.review.fail = true;
    fireEvent.click(screen.getByRole('button', { name: /Love it/ }));
    await screen.findByRole('dialog', { name: "Glad you're enjoying it!" });
    expect(refused.onClose).not.toHaveBeenCalled();
  });

  it('"Having issues": a category alone is enough, and the road ends at a pre-filled issue', async () => {
    const { onClose, onDismiss } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: /Having issues/ }));
    await screen.findByRole('dialog', { name: 'What could we improve?' });
    const submit = screen.getByRole('button', { name: 'Continue to GitHub' });
    expect(submit).toBeDisabled();
    // Blank text does not count as a message, so the button must stay disabled until a category is
    // ticked.
    fireEvent.change(screen.getByLabelText('Tell us more'), { target: { value: '   ' } });
    expect(submit).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bugs' }));
    expect(submit).toBeEnabled();
    fireEvent.click(submit);
    await screen.findByRole('dialog', { name: 'Report it on GitHub' });
    fireEvent.click(screen.getByRole('button', { name: 'Open the issue' }));
    // The 'Bugs' category gives the '[bug]' prefix, and since the message is only spaces the title
    // falls back to 'App feedback'.
    expect(new URL(opened[0]).searchParams.get('title')).toBe('[bug] App feedback');
    expect(onClose).toHaveBeenCalled();
    // Finishing the road closes the dialog but must not count as a dismissal, because three of
    // those opt the user out.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('dismissing the first step tells the prompt; cancelling a later step does not', async () => {
    const first = await openDialog();
    // On the first step Escape calls both callbacks, once each: the prompt counts the dismissal
    // and the dialog closes.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(first.onDismiss).toHaveBeenCalledTimes(1);
    expect(first.onClose).toHaveBeenCalledTimes(1);

    const later = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: /It's okay/ }));
    await screen.findByRole('dialog', { name: 'What could we improve?' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Once a sentiment has been chosen the user has answered, so cancelling only closes.
    expect(later.onDismiss).not.toHaveBeenCalled();
    expect(later.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the policy notice', () => {
  it('opens 1.5 seconds after an older profile is known; only "Got it" closes it, storing version 2', async () => {
    await freshPage();
    const { PolicyUpdatePrompt } = await import('./PolicyUpdatePrompt');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    renderSignedIn(<PolicyUpdatePrompt />);
    // 1400 ms and then 1600 ms in total, on either side of the 1500 ms wait.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    const notice = await screen.findByRole('dialog', { name: "We've updated our Privacy Policy and Terms" });

    // Escape, the backdrop and a close button are the usual ways out of a dialog; none may work
    // here, as the notice has to be acknowledged.
    fireEvent.keyDown(notice, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByRole('button', { name: 'Close dialog' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Terms' }));
    // The exact list shows that only the Terms click opened an address, and reading the document
    // does not count as acknowledging it.
    expect(opened).toEqual([`${window.location.origin}/terms`]);
    expect(notice).toBeInTheDocument();
    // Still no record after all these attempts, so a reload at this point would bring the notice
    // back.
    expect(stored('policyUpdateState')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(stored('policyUpdateState')).toMatchObject({ acknowledgedVersion: 2, devForced: false }));
    await waitFor(() => expect(notice).not.toBeInTheDocument());
  });

  it('an account made after the documents took effect never sees it', async () => {
    await freshPage();
    const { PolicyUpdatePrompt } = await import('./PolicyUpdatePrompt');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // A fixed date rather than an age, because what counts is whether the account is newer than
    // the documents.
    renderSignedIn(<PolicyUpdatePrompt />, { ...OLD_PROFILE, createdAt: '2026-08-12T00:00:00Z' });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The current version is stored without the notice being shown, so the account is already
    // marked as up to date with it.
    expect(stored('policyUpdateState')).toMatchObject({ acknowledgedVersion: 2 });
  });
});
