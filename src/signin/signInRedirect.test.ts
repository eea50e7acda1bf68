// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { isAppPath, readRedirectCookie, resolveRedirect, takeSignInRedirect } from './signInRedirect';

/**
 * The value goes into the cookie as given, so a caller encodes it first when it holds reserved
 * characters.
 */
function setCookie(value: string) {
  document.cookie = `zq_redirect=${value}; path=/`;
}

// Cases in this file share one document, so a leftover cookie would reach the next case. A past
// expiry deletes it, with the same path as in setCookie.
afterEach(() => {
  document.cookie = 'zq_redirect=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

describe('the post-sign-in redirect rule', () => {
  it.each([
    ['/circle/join?code=abc', '/circle/join?code=abc'],
    ['/chores/12', '/chores/12'],
    ['/', '/'],
    ['//evil.example/x', '/chores'],
    ['/\\evil.example', '/chores'],
    ['https://evil.example/', '/chores'],
    ['javascript:alert(1)', '/chores'],
    ['circle/join', '/chores'],
    ['/\t/evil.example', '/chores'],
    ['', '/chores'],
    [null, '/chores'],
  ])('%j goes to %j', (value, expected) => {
    expect(resolveRedirect(value)).toBe(expected);
    // '/chores' is also the answer for a refused value, so it means "refused" unless the input
    // itself was '/chores'. '/chores/12' must pass isAppPath; '' must not.
    expect(isAppPath(value)).toBe(expected !== '/chores' || value === '/chores');
  });

  it('follows and removes an in-app cookie', () => {
    setCookie(encodeURIComponent('/circle/join?code=a%26b'));
    // Encoding turned `a%26b` into `a%2526b`. One decode restores it; a second would give `a&b`
    // and split the code in two.
    expect(readRedirectCookie()).toBe('/circle/join?code=a%26b');
    expect(takeSignInRedirect()).toBe('/circle/join?code=a%26b');
    expect(readRedirectCookie()).toBeNull();
  });

  it('removes a cookie that points outside the app and goes to the task list', () => {
    setCookie(encodeURIComponent('//evil.example'));
    // The cookie is consumed before its value is judged, so a refused path does not linger.
    expect(takeSignInRedirect()).toBe('/chores');
    expect(readRedirectCookie()).toBeNull();
  });

  it('the password road ignores "/" and leaves it; the other roads follow it', () => {
    setCookie('/');
    expect(takeSignInRedirect({ ignoreRoot: true })).toBe('/chores');
    expect(readRedirectCookie()).toBe('/');
    expect(takeSignInRedirect()).toBe('/');
    expect(readRedirectCookie()).toBeNull();
  });

  it('goes to the task list without a cookie', () => {
    expect(takeSignInRedirect()).toBe('/chores');
  });
});
