// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CircleMember, UserProfile } from '../data/records';
import {
  canImpersonate,
  clearImpersonation,
  getEffectiveUser,
  startImpersonation,
  stopImpersonation,
  useImpersonation,
} from './impersonation';

/**
 * Builds a circle member whose record id differs from its user id (user 2 gets record id 20), so
 * code that matched a profile against the wrong one would fail here.
 */
const member = (userId: number, role: string, displayName = `User ${userId}`): CircleMember => ({
  id: userId * 10,
  userId,
  circleId: 1,
  displayName,
  username: `u${userId}`,
  image: null,
  role,
  isActive: true,
  points: 0,
  pointsRedeemed: 0,
});
/**
 * Holds only a few fields, and the cast covers the rest. The store compares this `id` with a
 * member's `userId`.
 */
const profile = (id: number) => ({ id, username: `u${id}`, displayName: `User ${id}`, circleID: 1 }) as UserProfile;

// The store lives in its module and outlasts a test, so an impersonation left running would reach
// the next one. Clearing storage alone would remove the key but leave the member in memory.
afterEach(() => {
  stopImpersonation();
  localStorage.clear();
});

/**
 * Shows what one subscriber sees: the member's name, "#" and the user id when there is no name, or
 * "self".
 */
function Reader({ name }: { name: string }) {
  const { impersonatedUser, isImpersonating } = useImpersonation();
  return <p data-testid={name}>{isImpersonating ? impersonatedUser?.displayName ?? `#${impersonatedUser?.userId}` : 'self'}</p>;
}

describe('the impersonation store', () => {
  it('every reader sees a start and a stop at once, and the header key follows', () => {
    render(
      <>
        <Reader name="a" />
        <Reader name="b" />
      </>,
    );
    // `act` applies the re-renders that the store's listeners trigger before the page is read.
    act(() => startImpersonation(member(2, 'member', 'Sam'), profile(1)));
    expect(screen.getByTestId('a')).toHaveTextContent('Sam');
    expect(screen.getByTestId('b')).toHaveTextContent('Sam');
    expect(localStorage.getItem('impersonatedUserId')).toBe('2');
    expect(getEffectiveUser(profile(1))).toMatchObject({ userId: 2, displayName: 'Sam' });

    act(() => stopImpersonation());
    expect(screen.getByTestId('a')).toHaveTextContent('self');
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    expect(getEffectiveUser(profile(1))).toEqual(profile(1));
  });

  it('acting as oneself is no impersonation', () => {
    startImpersonation(member(2, 'member'), profile(1));
    // The impersonator kept from the first call is user 1, and the member picked now is user 1
    // too, so the store stops instead of writing "1" to the key.
    startImpersonation(member(1, 'admin'), profile(1));
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    expect(getEffectiveUser(profile(1))).toEqual(profile(1));
  });

  it('logout clears the header key', () => {
    startImpersonation(member(2, 'member'), profile(1));
    clearImpersonation();
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
  });

  it.each([
    ['admin', true],
    ['manager', true],
    ['member', false],
  ])('a %s may impersonate: %s', (role, expected) => {
    // The role comes from the member entry whose `userId` matches the profile, so user 2's entry
    // has no say in the result.
    expect(canImpersonate(profile(1), [member(1, role), member(2, 'member')])).toBe(expected);
  });

  it('nobody may impersonate without a profile, a member list or a place in it', () => {
    expect(canImpersonate(null, [member(1, 'admin')])).toBe(false);
    expect(canImpersonate(profile(1), undefined)).toBe(false);
    // User 3 has no entry in the list, and the admin role of user 1 must not count for them.
    expect(canImpersonate(profile(3), [member(1, 'admin')])).toBe(false);
  });
});

describe('after a reload', () => {
  it('an impersonation does not outlive the page: a stored header key is dropped at start', async () => {
    localStorage.setItem('impersonatedUserId', '2');
    // The stored key is dropped by a statement that runs when the module is evaluated. Without the
    // reset, the import would return the instance already loaded and that statement would not run
    // again.
    vi.resetModules();
    const fresh = await import('./impersonation');
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    expect(fresh.getImpersonatedUser()).toBeNull();
  });
});

describe('the acting user', () => {
  it('stays the one who started, also when the profile now answers as the member', () => {
    let seen: unknown = null;
    function Probe() {
      // Each render copies the hook's value out, so the test can compare the whole profile rather
      // than rendered text.
      seen = useImpersonation().impersonator;
      return null;
    }
    render(<Probe />);
    act(() => startImpersonation(member(2, 'member', 'Sam'), profile(1)));
    // Switching to a third member keeps the admin as the one acting.
    act(() => startImpersonation(member(3, 'member', 'Kim'), profile(2)));
    // The second start was given profile 2, as the server would answer while acting as Sam, but
    // the impersonator already held takes precedence over the argument.
    expect(seen).toEqual(profile(1));
    expect(localStorage.getItem('impersonatedUserId')).toBe('3');
    // Picking oneself ends it.
    act(() => startImpersonation(member(1, 'admin'), profile(3)));
    // Member 1 is compared with the kept impersonator, user 1, and not with the profile 3 passed
    // in, which is why this ends the impersonation.
    expect(seen).toBeNull();
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
  });
});

describe('logging out', () => {
  it('ends the impersonation, so the next user of the device sends no impersonation header', async () => {
    const { startServer } = await import('../../server/index');
    const { apiClient } = await import('../data/apiClient');
    const { setPageLocation } = await import('../platform/location');
    // The same module instance the API client sees (an earlier test reloads the modules).
    const store = await import('./impersonation');
    const { installDataEventHandlers } = await import('./dataEventHandlers');
    const uninstall = installDataEventHandlers();
    const server = await startServer({ port: 0, test: true });
    const loads: string[] = [];
    // Page loads are recorded in a list instead of leaving the test page, so the redirect can be
    // checked.
    setPageLocation({ pathname: () => '/chores', search: () => '', load: (p) => loads.push(p) });
    try {
      apiClient.customServerURL = `${server.url}/api/v1`;
      apiClient.initialized = true;
      localStorage.setItem('token', 'old-user-token');
      store.startImpersonation(member(2, 'member', 'Sam'), profile(1));
      // Proves the header was being sent before logout; otherwise its absence afterwards would
      // show nothing.
      expect(apiClient.getHeaders()['X-Impersonate-User-ID']).toBe('2');

      await apiClient.handleLogout();

      expect(localStorage.getItem('impersonatedUserId')).toBeNull();
      expect(store.getEffectiveUser(profile(3))).toEqual(profile(3));
      // An empty object means that the token's header is gone along with the impersonation header.
      expect(apiClient.getHeaders()).toEqual({});
      expect(loads).toEqual(['/login']);
    } finally {
      // Runs even when an expectation fails, so the handlers, the replaced location and the server
      // do not carry over into other tests.
      uninstall();
      setPageLocation(null);
      await server.close();
    }
  });
});
