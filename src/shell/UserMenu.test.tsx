// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CircleMember, UserProfile } from '../data/records';
import { MantineProvider } from '@mantine/core';
import type { ReactNode } from 'react';
import { themeModeManager } from './colorScheme';
import { appTheme } from './theme';
import { startImpersonation, stopImpersonation } from './impersonation';
import { UserMenu } from './UserMenu';

/**
 * Uses the app's own theme and colour scheme manager, so theme changes really reach
 * `localStorage`. `env="test"` turns off Mantine's transitions, which lets the tests check for
 * closed dialogs without waiting.
 */
function KitProvider({ children }: { children: ReactNode }) {
  return (
    <MantineProvider theme={appTheme} env="test" colorSchemeManager={themeModeManager()}>
      {children}
    </MantineProvider>
  );
}

/**
 * The signed-in user; id 1 matches the member with `userId` 1 in the circle list, and that
 * member's role is the one the tests vary.
 */
const ann: UserProfile = { id: 1, username: 'ann', displayName: 'Ann', email: 'ann@example.test', circleID: 1 };
/**
 * The membership id differs from the user id on purpose: Bob is user 2 but member 102, so mixing
 * the two up would show in the stored value.
 */
const member = (userId: number, displayName: string, role: string): CircleMember => ({
  id: userId + 100,
  userId,
  circleId: 1,
  displayName,
  username: displayName.toLowerCase(),
  image: null,
  role,
  isActive: true,
  points: 0,
  pointsRedeemed: 0,
});

/**
 * Prints the current path and hash, so navigation can be checked without rendering the target
 * pages.
 */
function Where() {
  const l = useLocation();
  return <p data-testid="where">{l.pathname + l.hash}</p>;
}

/**
 * Fills the query cache before rendering, so the menu has its data on the first pass. `staleTime:
 * Infinity` keeps the seeded data fresh, so mounting triggers no request. The profile's key
 * contains the token, so the token stored here and the one in the key must stay equal.
 */
function renderMenu(role = 'admin') {
  localStorage.setItem('token', 'tok');
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(['userProfile', 'tok'], ann);
  client.setQueryData(['allCircleMembers'], { res: [member(1, 'Ann', role), member(2, 'Bob', 'member')] });
  return render(
    <KitProvider>
      <QueryClientProvider client={client}>
        <MemoryRouter initialEntries={['/chores']}>
          <Routes>
            <Route
              path="*"
              element={
                <>
                  <UserMenu />
                  <Where />
                </>
              }
            />
          </Routes>
        </MemoryRouter>
      </QueryClientProvider>
    </KitProvider>,
  );
}

/**
 * Finds the button anew on each call, so a test can open the menu again after choosing an entry
 * has closed it.
 */
async function openMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'Open user menu' }));
  return screen.findByRole('menu');
}

/**
 * Kept at load time, before a test replaces it, so that the cleanup can put it back.
 */
const realMatchMedia = window.matchMedia;
function screenWidth(wide: boolean) {
  // With `wide` false no query matches, including one for a dark system theme. With `wide` true
  // only queries containing `min-width: 75em` match.
  window.matchMedia = ((query: string) => ({ ...realMatchMedia(query), matches: wide && query.includes('min-width: 75em') })) as typeof window.matchMedia;
}

beforeEach(() => screenWidth(false));
// Impersonation and storage outlive a rendered tree, so they are reset here to keep one test's
// user, token or theme out of the next.
afterEach(() => {
  window.matchMedia = realMatchMedia;
  stopImpersonation();
  localStorage.clear();
});

describe('UserMenu', () => {
  it('a member without the right sees no impersonation entries and no divider above Settings', async () => {
    renderMenu('member');
    const menu = await openMenu();
    expect(within(menu).queryByText('Impersonate User')).toBeNull();
    const items = within(menu).getAllByRole('menuitem').map((i) => i.textContent);
    // Compares the whole list in order, so an extra or moved entry fails as well. Each string is
    // the entry's title joined directly to its description.
    expect(items).toEqual([
      'SettingsAccount & preferences',
      'Invite PeopleAdd members to your circle',
      'Switch to DarkToggle theme appearance',
      'Logout',
    ]);
    // Only the header's divider and the one before Logout.
    expect(menu.querySelectorAll('.mantine-Menu-divider')).toHaveLength(2);
  });

  it('lists Side Panel Settings only on large screens and navigates from its entries', async () => {
    screenWidth(true);
    renderMenu();
    fireEvent.click(within((await openMenu())).getByText('Side Panel Settings'));
    expect(screen.getByTestId('where')).toHaveTextContent('/settings/detailed#sidepanel');
    fireEvent.click(within((await openMenu())).getByText('Invite People'));
    expect(screen.getByTestId('where')).toHaveTextContent('/settings/circle');
  });

  // No media query matches here, so "system" resolves to light and the entry offers dark. The
  // stored value is JSON, which is why the expected string includes quotation marks.
  it('with the stored theme "system" the entry reads "Switch to Dark" and stores dark', async () => {
    localStorage.setItem('themeMode', JSON.stringify('system'));
    renderMenu();
    fireEvent.click(within((await openMenu())).getByText('Switch to Dark'));
    expect(localStorage.getItem('themeMode')).toBe('"dark"');
    expect(within((await openMenu())).getByText('Switch to Light')).toBeInTheDocument();
  });

  it('while impersonating shows the member, both avatars and "Switch User"', async () => {
    renderMenu();
    // Started from outside React's event handling, so `act` is needed to apply the resulting
    // renders before the checks.
    act(() => startImpersonation(member(2, 'Bob', 'member'), ann));
    expect(screen.getByTestId('own-avatar')).toHaveTextContent('A');
    const menu = await openMenu();
    expect(within(menu).getByText('Bob')).toBeInTheDocument();
    expect(within(menu).getByText('Impersonating')).toBeInTheDocument();
    expect(within(menu).getByText('Switch User')).toBeInTheDocument();
    fireEvent.click(within(menu).getByText('Stop Impersonating'));
    // Stopping must clear the stored id as well as the second avatar, or the choice would outlast
    // the click.
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    expect(screen.queryByTestId('own-avatar')).toBeNull();
  });

  it('choosing a member in the picker starts impersonating and closes it; Cancel changes nothing', async () => {
    renderMenu();
    fireEvent.click(within((await openMenu())).getByText('Impersonate User'));
    let picker = await screen.findByRole('dialog', { name: 'Select User' });
    // Cancel comes first, while nothing is stored yet, so a null here proves that opening and
    // leaving the picker has no effect.
    fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();

    fireEvent.click(within((await openMenu())).getByText('Impersonate User'));
    picker = await screen.findByRole('dialog', { name: 'Select User' });
    // The initials and the name run together in the text: "AN" plus "Ann". `arrayContaining`
    // leaves room for other buttons, such as Cancel.
    expect(within(picker).getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['ANAnn', 'BOBob']));
    fireEvent.click(within(picker).getByText('Bob'));
    // This is Bob's `userId`, not his membership id 102.
    expect(localStorage.getItem('impersonatedUserId')).toBe('2');
    expect(screen.queryByRole('dialog', { name: 'Select User' })).toBeNull();
  });

  it('renders nothing without a profile', async () => {
    // Disabled queries never fetch and the cache is empty, so the profile stays undefined for the
    // whole test.
    const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    const { container } = render(
      <KitProvider>
        <QueryClientProvider client={client}>
          <MemoryRouter>
            <UserMenu />
          </MemoryRouter>
        </QueryClientProvider>
      </KitProvider>,
    );
    expect(container.querySelector('button')).toBeNull();
  });
});
