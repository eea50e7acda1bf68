// @vitest-environment jsdom
// Logging out with changes still queued asks first, from the user menu: how many have not reached
// the server, "Sync first", "Cancel" and "Log out anyway". After a session the server ended, the
// sign-in page names what was lost.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { MantineProvider } from '@mantine/core';
import { appTheme } from './theme';
import { UserMenu } from './UserMenu';
import { NotificationProvider } from './NotificationProvider';
import { useLostChangesNotice } from './useLostChangesNotice';
import { startStandIn, type StandIn } from '../data/standInServer.testkit';
import { commandQueue, COMMAND_TYPES as T } from '../data/commandQueue';
import { offlineStore } from '../data/offlineStore';
import { networkMonitor } from '../data/networkMonitor';
import { apiClient } from '../data/apiClient';
import { keepLostChanges } from '../data/unsentChanges';
import { setPreferencesService } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/fakes.testkit';

configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
let token: string;
let userId: number;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

// The order matters: the reset hands out the token and user id, then token and server address are
// stored, and only then is the client initialised. Both chores belong to the seeded user, so
// completing or skipping them can succeed.
beforeEach(async () => {
  localStorage.clear();
  const seeded = await server.reset({
    users: [{ username: 'ann', circle: 'home' }],
    chores: [
      { id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
      { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    ],
  });
  token = seeded.users[0].token;
  userId = seeded.users[0].id;
  localStorage.setItem('token', token);
  setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
  await apiClient.init(true);
  // The cases expect exact counts of unsent changes, and the Cancel case ends with two still
  // queued, so each one starts from an emptied store.
  await offlineStore.clearAll();
  // The monitor is one shared object. Its fields are set straight to "online", so an outage noted
  // during an earlier case cannot carry over.
  Object.assign(networkMonitor, { deviceOnline: true, serverReachable: true, offlineReason: null, offlineSince: null });
});
afterEach(() => {
  // Puts the real `handleLogout` back after the cases that replaced it.
  vi.restoreAllMocks();
});

/**
 * The profile and the circle's members are placed in the cache beforehand, and with an infinite
 * stale time they count as fresh, so the menu has its data from the first render. The profile's
 * key holds the current token, so this must run after the setup has set it.
 */
function renderMenu() {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(['userProfile', token], { id: userId, username: 'ann', displayName: 'Ann', circleID: 1 });
  client.setQueryData(['allCircleMembers'], { res: [] });
  render(
    <MantineProvider theme={appTheme} env="test">
      <QueryClientProvider client={client}>
        <MemoryRouter>
          <UserMenu />
        </MemoryRouter>
      </QueryClientProvider>
    </MantineProvider>,
  );
}

/**
 * The menu appears some time after the click, so it is awaited, and "Logout" is looked for inside
 * it alone.
 */
async function chooseLogout() {
  fireEvent.click(screen.getByRole('button', { name: 'Open user menu' }));
  fireEvent.click(within(await screen.findByRole('menu')).getByText('Logout'));
}

/**
 * Stands in for the real logout, so the session and the queue stay as they are for the checks
 * afterwards. It must be called before the menu is used; the returned spy shows whether and with
 * what reason the logout was asked for.
 */
const logout = () => vi.spyOn(apiClient, 'handleLogout').mockResolvedValue(undefined);

/**
 * Queues one change for each seeded chore, the completion before the skip. The sync case expects
 * the server to receive them in that order.
 */
async function queueTwo() {
  await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null });
  await commandQueue.enqueue(T.SKIP_CHORE, '2', { id: 2 });
}

describe('logout from the user menu', () => {
  it('with nothing queued logs out at once', async () => {
    const ended = logout();
    renderMenu();
    await chooseLogout();
    await waitFor(() => expect(ended).toHaveBeenCalledWith('user'));
    // The logout has already been called here, so a missing dialog means that none was asked for,
    // not that it is still to come.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('with two changes queued asks first; Cancel keeps both and does not log out', async () => {
    const ended = logout();
    await queueTwo();
    renderMenu();
    await chooseLogout();
    const dialog = await screen.findByRole('alertdialog', { name: 'Log out with unsynced changes?' });
    expect(dialog).toHaveTextContent('2 changes have not reached the server yet. Logging out now throws them away.');
    expect(within(dialog).getByRole('button', { name: 'Sync first' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(ended).not.toHaveBeenCalled();
    // Both changes are read back from the queue itself, so closing the dialog has not thrown them
    // away.
    expect(await commandQueue.getUnsent()).toHaveLength(2);
  });

  it('"Sync first" sends the changes and then logs out', async () => {
    const ended = logout();
    await queueTwo();
    renderMenu();
    await chooseLogout();
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sync first' }));
    await waitFor(() => expect(ended).toHaveBeenCalledWith('user'));
    expect(await commandQueue.getUnsent()).toEqual([]);
    // Only the POST requests are compared, since reads would add entries that have nothing to do
    // with the queue. Path and status together show that each change was sent once and accepted.
    const log = (await server.log()).filter((e) => e.method === 'POST').map((e) => `${e.path} ${e.status}`);
    expect(log).toEqual(['/chores/1/do 200', '/chores/2/skip 200']);
  });

  it('when the sync falls short the dialog stays with the new count; "Log out anyway" ends the session', async () => {
    const ended = logout();
    await queueTwo();
    // The fault hits the skip of chore 2 alone. The completion of chore 1 gets through, so the
    // count falls from 2 to 1 and the dialog's wording turns singular.
    await server.faults([{ method: 'POST', path: '^/chores/2/skip$', status: 503 }]);
    renderMenu();
    await chooseLogout();
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sync first' }));
    await within(dialog).findByText('Syncing did not get it to the server.');
    // This is still the element found before the sync, so the dialog has stayed open and changed
    // its text in place.
    expect(dialog).toHaveTextContent('1 change has not reached the server yet. Logging out now throws it away.');
    expect(ended).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Log out anyway' }));
    await waitFor(() => expect(ended).toHaveBeenCalledWith('user'));
  });

  it('Escape cancels, and Enter does not log out', async () => {
    const ended = logout();
    await queueTwo();
    renderMenu();
    await chooseLogout();
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.keyDown(dialog, { key: 'Enter' });
    // Escape goes to the focused element, as a real key press would, and bubbles up from there.
    // The check after the dialog closes covers both keys: a logout started by the earlier Enter
    // would show in the spy too.
    fireEvent.keyDown(document.activeElement ?? dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(ended).not.toHaveBeenCalled();
  });
});

/**
 * Gives the hook a component to run in, below the notification provider. It draws nothing, so the
 * alert found in the test comes from the provider.
 */
function Notice() {
  useLostChangesNotice();
  return null;
}

describe('after a session the server ended', () => {
  it('the next page names the changes that were lost, once', async () => {
    // The list is kept before anything is rendered, as the next page would find it. An entry
    // without a task name shows its label alone: "Create chore", with no colon.
    keepLostChanges([
      { label: 'Complete chore', taskName: 'Bins' },
      { label: 'Create chore', taskName: null },
    ]);
    const { unmount } = render(
      <MantineProvider theme={appTheme} env="test">
        <NotificationProvider>
          <Notice />
        </NotificationProvider>
      </MantineProvider>,
    );
    const toast = await screen.findByRole('alert');
    expect(toast).toHaveTextContent('Your session ended: 2 changes were lost');
    expect(within(toast).getAllByRole('listitem').map((i) => i.textContent)).toEqual(['Complete chore: Bins', 'Create chore']);
    fireEvent.click(within(toast).getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText(/changes were lost/)).toBeNull());
    // A fresh mount with a new provider acts as a later page. No changes are kept in between, so a
    // second notice could only come from a list that the first one had not used up.
    unmount();
    render(
      <MantineProvider theme={appTheme} env="test">
        <NotificationProvider>
          <Notice />
        </NotificationProvider>
      </MantineProvider>,
    );
    expect(screen.queryByText(/changes were lost/)).toBeNull();
  });
});
