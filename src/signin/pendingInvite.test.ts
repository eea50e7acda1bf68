// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { clearPendingInvite, getPendingInvite, joinCirclePath, setPendingInvite } from './pendingInvite';

/**
 * Matches the name only at the start or after a semicolon, so a longer cookie name ending in it is
 * not taken. A missing cookie gives null.
 */
function redirectCookie(): string | null {
  const m = /(?:^|;\s*)zq_redirect=([^;]*)/.exec(document.cookie);
  return m ? decodeURIComponent(m[1]) : null;
}

// An expired write removes the cookie only under the same path, so path=/ must match the one
// writeCookie uses.
beforeEach(() => {
  localStorage.clear();
  document.cookie = 'zq_redirect=; path=/; max-age=0';
});

describe('pending circle invite', () => {
  it.each([
    ['ABC123', '/circle/join?code=ABC123&auto=1'],
    ['a&b c', '/circle/join?code=a%26b%20c&auto=1'],
    ['x#y%', '/circle/join?code=x%23y%25&auto=1'],
  ])('join path of %j', (code, path) => {
    expect(joinCirclePath(code)).toBe(path);
  });

  it('keeps the code and points the redirect cookie at the join page', () => {
    setPendingInvite('a&b');
    expect(getPendingInvite()).toBe('a&b');
    // The cookie value is encoded twice: a&b becomes a%26b in the path, then a%2526b in the
    // cookie. One decoding must give the path back with %26 intact.
    expect(redirectCookie()).toBe('/circle/join?code=a%26b&auto=1');
    clearPendingInvite();
    expect(getPendingInvite()).toBeNull();
    expect(redirectCookie()).toBeNull();
  });

  it('an empty code changes nothing', () => {
    setPendingInvite('');
    setPendingInvite(null);
    expect(getPendingInvite()).toBeNull();
    expect(redirectCookie()).toBeNull();
  });

  // The stored code goes in any case, while the cookie goes only if its decoded value starts with
  // /circle/join.
  it('clearing leaves a redirect that does not point at the join page alone', () => {
    document.cookie = `zq_redirect=${encodeURIComponent('/chores/5')}; path=/`;
    localStorage.setItem('pending_circle_invite', 'X');
    clearPendingInvite();
    expect(getPendingInvite()).toBeNull();
    expect(redirectCookie()).toBe('/chores/5');
  });
});
