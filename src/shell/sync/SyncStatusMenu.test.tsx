// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MantineProvider } from '@mantine/core';
import { appTheme } from '../theme';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { startStandIn, type StandIn } from '../../data/standInServer.testkit';
import { formatLastSync, formatOfflineSince, SyncStatusMenu } from './SyncStatusMenu';
import { commandQueue, COMMAND_TYPES as T } from '../../data/commandQueue';
import { offlineStore } from '../../data/offlineStore';
import { networkMonitor } from '../../data/networkMonitor';
import { apiClient } from '../../data/apiClient';
import { setPreferencesService } from '../../platform/preferences';
import { createMemoryPreferences } from '../../platform/fakes.testkit';
import i18n, { changeLanguage } from '../i18n';

// Waits cover real requests and IndexedDB, which a loaded machine slows down.
configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
/**
 * Reads the variable at call time, because it is assigned only once beforeAll has run.
 */
const ctl = () => server;

// One server serves the whole file; beforeEach resets its data, so the tests share the process but
// not its contents.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());


// The order matters: the reset yields the token, and both the token and the server address are in
// place before the client is initialised.
beforeEach(async () => {
  localStorage.clear();
  const seeded = (await ctl().reset({
    users: [{ username: 'ann', circle: 'home' }],
    chores: [{ id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: null, createdBy: 'ann' }],
  })) as { users: Array<{ token: string }> };
  localStorage.setItem('token', seeded.users[0].token);
  // The in-memory preferences carry the address of the server started above, so the client's
  // requests go there.
  setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
  await apiClient.init(true);
  // Commands left by an earlier test would otherwise show up in the counts of the next one.
  await offlineStore.clearAll();
  // The monitor is shared by the whole module graph, so its fields are put back to "online" here.
  // The offline tests overwrite them again before they render.
  Object.assign(networkMonitor, { deviceOnline: true, serverReachable: true, offlineReason: null, offlineSince: null });
});
// Unmounting comes before the real timers return, so that an interval created on the fake clock is
// also cleared on it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each render gets its own QueryClient, so no cached result passes from one test to another.
 * Retries are off so that a failing query settles at once.
 */
function renderMenu() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The spy still calls the real method; it only records the calls for the "Sync Now" test.
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  render(
    <MantineProvider theme={appTheme} env="test">
      <QueryClientProvider client={queryClient}>
        <SyncStatusMenu />
      </QueryClientProvider>
    </MantineProvider>,
  );
  return { invalidate };
}

/**
 * Returns the menu element so that the tests can search within it. The count on the button lies
 * outside, and a search of the whole screen would find that as well.
 */
async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Open sync and network status' }));
  return screen.findByRole('menu');
}

describe('SyncStatusMenu', () => {
  it('counts the queue on its button and lists it by kind, with the next auto-sync', async () => {
    // Only the interval functions are faked. Date and setTimeout stay real, so timeouts still fire
    // and relative times are still measured against the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }); // the countdown holds still
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    await commandQueue.enqueue(T.UPDATE_CHORE, '1', { id: 1, name: 'x' });
    await commandQueue.enqueue(T.COMPLETE_CHORE, '2', { id: 2 });
    renderMenu();
    // This is the number on the button, read before the menu is opened; waiting for it also
    // ensures that the queue has been loaded.
    expect(await screen.findByText('3')).toBeInTheDocument();
    const menu = await openMenu();
    expect(within(menu).getByText('Online')).toBeInTheDocument();
    expect(within(menu).getByText('Last sync: Never')).toBeInTheDocument();
    expect(within(menu).getByText('Pending (3)')).toBeInTheDocument();
    // The pattern finds the label of each row, and the parent's text joins label and count without
    // a space: "Complete chore" and "2" read "Complete chore2". The order is that of first
    // appearance in the queue.
    const rows = within(menu).getAllByText(/ chore$/).map((el) => [el.textContent, el.parentElement?.textContent]);
    expect(rows).toEqual([
      ['Complete chore', 'Complete chore2'],
      ['Update chore', 'Update chore1'],
    ]);
    expect(within(menu).getByText('Next auto-sync in 30s')).toBeInTheDocument();
  });

  it('a command queued while the menu is shown counts at once, not at the next 5 s read', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }); // the 5 s read never comes
    Object.assign(networkMonitor, { deviceOnline: false, offlineReason: 'device', offlineSince: Date.now() });
    renderMenu();
    const menu = await openMenu();
    expect(await within(menu).findByText('All changes synced')).toBeInTheDocument();
    let id = 0;
    // Wrapped in act so that React applies the state updates the queue change triggers before the
    // test looks at the menu. The id is kept for the cancel below.
    await act(async () => {
      id = await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    });
    expect(await within(menu).findByText('Pending (1)')).toBeInTheDocument();
    expect(within(menu).queryByText('All changes synced')).toBeNull();
    // Cancelling must be noticed just as promptly as queueing, with the interval still frozen.
    await act(async () => {
      await commandQueue.cancel(id);
    });
    expect(await within(menu).findByText('All changes synced')).toBeInTheDocument();
  });

  it('offline for the device: no countdown, and the promise to sync later', async () => {
    // Five minutes are 300,000 ms; divided by 60,000 and rounded down they read "5m ago", even if
    // a moment passes before the menu opens.
    Object.assign(networkMonitor, { deviceOnline: false, offlineReason: 'device', offlineSince: Date.now() - 5 * 60000 });
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    renderMenu();
    const menu = await openMenu();
    expect(within(menu).getByText('Offline')).toBeInTheDocument();
    expect(within(menu).getByText('Offline since 5m ago')).toBeInTheDocument();
    expect(within(menu).getByText('Will sync when back online')).toBeInTheDocument();
    // Both countdown texts must be missing: one needs the online state, the other the reason
    // "server", and here the reason is "device".
    expect(within(menu).queryByText(/Next auto-sync|Retrying in/)).toBeNull();
  });

  it('offline for the server: the retry countdown starts at 15 and counts down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    Object.assign(networkMonitor, { serverReachable: false, offlineReason: 'server', offlineSince: Date.now() });
    renderMenu();
    const menu = await openMenu();
    // The offline reason "server" selects the start value 15 instead of 30.
    expect(within(menu).getByText('Retrying in 15s')).toBeInTheDocument();
    await act(async () => {
      // Three seconds on the fake clock are three ticks, 15 to 12. The act call lets React render
      // them before the next check.
      vi.advanceTimersByTime(3000);
    });
    expect(within(menu).getByText('Retrying in 12s')).toBeInTheDocument();
  });

  it('"Dismiss" on a failed queued archive removes it and makes the stored task active again', async () => {
    // The task is stored the way a queued archive leaves it, inactive and with a _pending mark.
    // The cast lets the test pass a task with only the fields it needs.
    await offlineStore.saveChores([{ id: 1, name: 'Bins', nextDueDate: null, isActive: false, _pending: 'archive' } as never]);
    const id = await commandQueue.enqueue(T.ARCHIVE_CHORE, '1', { id: 1 });
    // The command has to be queued first, since markFailed works on the id that enqueue returns.
    await commandQueue.markFailed(id, 'Rejected by server (422)');
    renderMenu();
    const menu = await openMenu();
    expect(await within(menu).findByText('Failed (1)')).toBeInTheDocument();
    expect(within(menu).getByText('Rejected by server (422)')).toBeInTheDocument();
    await userEvent.click(within(menu).getByRole('button', { name: 'Dismiss' }));
    expect(await within(menu).findByText('All changes synced')).toBeInTheDocument();
    // The dismissal must undo the local change as well as drop the command: isActive is true again
    // and the _pending mark no longer has a value.
    expect(await offlineStore.getChore(1)).toEqual({ id: 1, name: 'Bins', nextDueDate: null, isActive: true });
  });

  it('"Cancel All" drops pending and failed commands alike', async () => {
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    // The inner call queues a second command and its id goes straight to markFailed, so the test
    // starts with one pending and one failed command.
    await commandQueue.markFailed(await commandQueue.enqueue(T.SKIP_CHORE, '1', { id: 1 }), 'x');
    renderMenu();
    const menu = await openMenu();
    // "Cancel All" is disabled while the menu knows of no commands, so the click has to wait until
    // the list is loaded.
    await within(menu).findByText('Failed (1)');
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Cancel All' }));
    expect(await within(menu).findByText('All changes synced')).toBeInTheDocument();
    expect(within(menu).getByRole('menuitem', { name: 'Cancel All' })).toBeDisabled();
    // Looks in the store itself, because an empty menu alone would not prove that the commands are
    // gone.
    expect(await offlineStore.getCommands()).toEqual([]);
  });

  it('"Sync Now" replays the queue against the server and refreshes every query', async () => {
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    const { invalidate } = renderMenu();
    const menu = await openMenu();
    await within(menu).findByText('Pending (1)');
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Sync Now' }));
    expect(await within(menu).findByText('All changes synced')).toBeInTheDocument();
    // The list empties as soon as the command is sent; the pass ends a moment later.
    expect(await within(menu).findByText('Last sync: Just now')).toBeInTheDocument();
    // An expectation without arguments matches a call without arguments, and invalidateQueries
    // without a filter applies to every query.
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith());
    const log = (await ctl().log()) as Array<{ method: string; path: string; status: number }>;
    // Comparing the whole filtered list also proves that the command was sent exactly once: a
    // second POST would add a second entry.
    expect(log.filter((r) => r.path === '/chores/1/do').map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  });

  it('after a reload the last completed pass is told from the store, not "Never"', async () => {
    renderMenu();
    // The queue is empty here; a pass still runs to its end and sets the time of the last sync.
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Sync Now' }));
    expect(await screen.findByText('Last sync: Just now')).toBeInTheDocument();
    cleanup();
    // The page is loaded again while the device is offline: no pass runs, none is heard of.
    Object.assign(networkMonitor, { deviceOnline: false, offlineReason: 'device', offlineSince: Date.now() });
    const stored = (await offlineStore.getLastSyncTime())!;
    // The stored time is moved back by five minutes to tell the two sources apart: a time
    // remembered from the pass would still read "Just now", while the stored one reads "5m ago".
    await offlineStore.setLastSyncTime(stored - 5 * 60_000);
    renderMenu();
    const menu = await openMenu();
    expect(await within(menu).findByText('Last sync: 5m ago')).toBeInTheDocument();
    expect(within(menu).getByText('Offline')).toBeInTheDocument();
  });

  it('a failed pass shows its error in the header', async () => {
    // The fault applies once, to a GET whose path begins with /sync/changes, and its status 503
    // turns up in the message expected below.
    await ctl().faults([{ method: 'GET', path: '^/sync/changes', status: 503, times: 1 }]);
    renderMenu();
    const menu = await openMenu();
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Sync Now' }));
    expect(await within(menu).findByText('Error: Delta sync failed: 503')).toBeInTheDocument();
  });

  it('disappears when another page switches offline support off', async () => {
    renderMenu();
    expect(screen.getByRole('button', { name: 'Open sync and network status' })).toBeInTheDocument();
    // Browsers send the storage event only to the other documents of an origin, not to the one
    // that made the change, so the test writes the value and dispatches the event itself.
    act(() => {
      localStorage.setItem('offline_feature_enabled', 'false');
      window.dispatchEvent(new StorageEvent('storage', { key: 'offline_feature_enabled', newValue: 'false', storageArea: localStorage }));
    });
    expect(screen.queryByRole('button', { name: 'Open sync and network status' })).toBeNull();
  });
});

// Only the button's name, "all synced", "will sync" and "Cancel All" are translated; the menu's
// states, counts, queued kinds, countdowns and its other actions stay English in every language.
describe.each([
  { language: 'de', cancelAll: 'Alle abbrechen' },
  { language: 'ar', cancelAll: 'إلغاء الكل' },
])('SyncStatusMenu in $language', ({ language, cancelAll }) => {
  // The language belongs to the shared i18n instance, so it is set back to English afterwards for
  // the tests that follow.
  beforeAll(() => changeLanguage(language));
  afterAll(() => changeLanguage('en'));
  // A function rather than a fixed translator: the body of describe runs while the tests are
  // collected, before beforeAll has changed the language.
  const t = () => i18n.getFixedT(language, 'common');

  async function openTranslatedMenu() {
    await userEvent.click(screen.getByRole('button', { name: t()('sync.aria') }));
    return screen.findByRole('menu');
  }

  it('online with a queue: English states, counts and kinds beside the translated "Cancel All"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }); // the countdown holds still
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    // One command stays pending and one fails, so both sections of the menu are shown and "Cancel
    // All" has something to act on.
    await commandQueue.markFailed(await commandQueue.enqueue(T.SKIP_CHORE, '1', { id: 1 }), 'x');
    renderMenu();
    const menu = await openTranslatedMenu();
    for (const text of ['Online', 'Last sync: Never', 'Pending (1)', 'Complete chore', 'Failed (1)', 'Skip chore', 'Next auto-sync in 30s']) {
      expect(within(menu).getByText(text)).toBeInTheDocument();
    }
    expect(within(menu).getByRole('button', { name: 'Dismiss' })).toBeInTheDocument();
    expect(within(menu).getByRole('menuitem', { name: 'Sync Now' })).toBeInTheDocument();
    expect(within(menu).getByRole('menuitem', { name: cancelAll })).toBeEnabled();
  });

  it('offline: English state and times beside the translated promise and "all synced"', async () => {
    Object.assign(networkMonitor, { deviceOnline: false, offlineReason: 'device', offlineSince: Date.now() - 5 * 60000 });
    renderMenu();
    const menu = await openTranslatedMenu();
    expect(within(menu).getByText('Offline')).toBeInTheDocument();
    expect(within(menu).getByText('Offline since 5m ago')).toBeInTheDocument();
    expect(within(menu).getByText(t()('sync.willSync'))).toBeInTheDocument();
    expect(within(menu).getByText(t()('sync.allSynced'))).toBeInTheDocument();
    // Guards the check above it: with a missing translation both sides could fall back to the same
    // English text, and the lookup would pass without proving anything.
    expect(t()('sync.allSynced')).not.toBe('All changes synced');
  });

  it('offline for the server: the retry countdown in English', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    Object.assign(networkMonitor, { serverReachable: false, offlineReason: 'server', offlineSince: Date.now() });
    renderMenu();
    const menu = await openTranslatedMenu();
    expect(within(menu).getByText('Retrying in 15s')).toBeInTheDocument();
    // Less than a minute offline reads "just now", in lower case because it continues the phrase
    // "Offline since".
    expect(within(menu).getByText('Offline since just now')).toBeInTheDocument();
  });
});

describe('relative times of the menu', () => {
  // Any fixed number will do, as the formatters use only the difference between the two times.
  const now = 1_000_000_000;
  // The pairs sit on both sides of each limit: 9,999 ms round down to 9 s and read "Just now",
  // 10,000 ms are 10 s and read "10s ago". Hours are the largest unit, hence 26h rather than a
  // day.
  it.each([
    [null, 'Never'],
    [now - 9_999, 'Just now'],
    [now - 10_000, '10s ago'],
    [now - 59_999, '59s ago'],
    [now - 60_000, '1m ago'],
    [now - 3_599_999, '59m ago'],
    [now - 3_600_000, '1h ago'],
    [now - 26 * 3_600_000, '26h ago'],
  ])('last sync %s reads %s', (at, text) => expect(formatLastSync(at, now)).toBe(text));

  // This formatter has no step for seconds: 59,999 ms are 0 full minutes, so the text stays "just
  // now" until 60,000 ms. 7,200,000 ms are 120 minutes, which read "2h ago".
  it.each([
    [null, ''],
    [now - 59_999, 'just now'],
    [now - 60_000, '1m ago'],
    [now - 7_200_000, '2h ago'],
  ])('offline since %s reads "%s"', (at, text) => expect(formatOfflineSince(at, now)).toBe(text));
});
