// The phone app's sign-in return link: only a link with both code and state opens the exchange
// page, once per code, with the guard up, the return noted and the in-app browser closed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endOAuthExchange, isOAuthExchangeInProgress } from '../data/tokens';
import { setInAppBrowserService } from '../platform/inAppBrowser';
import { createMemoryPreferences } from '../platform/fakes.testkit';
import { preferences, setPreferencesService } from '../platform/preferences';
import { handleAuthCallbackLink, isAuthCallbackLink } from './authCallbackLink';

/**
 * Count what the handler does to the outside: how often it closed the browser, and which paths it
 * opened in what order.
 */
let closed = 0;
let opened: string[] = [];
const at = (path: string, search = '') => ({ pathname: () => path, search: () => search, load: () => {} });

beforeEach(() => {
  closed = 0;
  opened = [];
  // Empty preferences for every test, so an "oauth_callback" entry can only come from the link
  // under test.
  setPreferencesService(createMemoryPreferences());
  setInAppBrowserService({ open: async () => {}, close: async () => void closed++ });
});
afterEach(() => {
  // The guard lives in the tokens module and outlasts a single test. Left up, it would make the
  // next test's check that no exchange is in progress fail.
  endOAuthExchange();
  setPreferencesService(null);
  setInAppBrowserService(null);
});

describe('the sign-in return link', () => {
  // The second column only completes the test's name. A parameter that is present but empty, as in
  // "code=", counts as missing.
  it.each([
    ['velmora://auth/callback?code=abc', 'no state'],
    ['velmora://auth/oauth2?state=s', 'no code'],
    ['velmora://auth/oauth2?code=&state=s', 'an empty code'],
    ['not a link', 'no link at all'],
  ])('ignores %s (%s)', async (link) => {
    await handleAuthCallbackLink(link, (p) => opened.push(p), at('/login'));
    expect(opened).toEqual([]);
    expect(isOAuthExchangeInProgress()).toBe(false);
    expect(await preferences.get('oauth_callback')).toBeNull();
  });

  it('opens the exchange page with both values encoded, after noting the return and closing the browser', async () => {
    const before = Date.now();
    // The code a%26b%3Dc decodes to a&b=c. It must be encoded again for the new path, or its "&"
    // would split the query and cut the code down to "a". The state s%2F1 makes the same round
    // trip by way of s/1.
    await handleAuthCallbackLink('velmora://auth/oauth2?code=a%26b%3Dc&state=s%2F1', (p) => opened.push(p), at('/login'));
    expect(opened).toEqual(['/auth/oauth2?code=a%26b%3Dc&state=s%2F1']);
    expect(isOAuthExchangeInProgress()).toBe(true);
    expect(closed).toBe(1);
    // The note holds the decoded values, not the encoded ones from the link, together with a time
    // in milliseconds.
    const kept = JSON.parse((await preferences.get('oauth_callback'))!);
    expect(kept).toMatchObject({ code: 'a&b=c', state: 's/1' });
    expect(kept.timestamp).toBeGreaterThanOrEqual(before);
  });

  it('does nothing when the exchange page already shows the same code, and goes on when the browser cannot close', async () => {
    // The page already shows code abc, so opening it again would only repeat the exchange.
    await handleAuthCallbackLink('velmora://auth/oauth2?code=abc&state=s', (p) => opened.push(p), at('/auth/oauth2', '?code=abc&state=s'));
    expect(opened).toEqual([]);
    // Closing is rejected from here on, and the next link carries another code than the page. The
    // handler must swallow that failure and still open the exchange page.
    setInAppBrowserService({ open: async () => {}, close: async () => Promise.reject(new Error('not open')) });
    await handleAuthCallbackLink('velmora://auth/oauth2?code=new&state=s', (p) => opened.push(p), at('/auth/oauth2', '?code=abc&state=s'));
    expect(opened).toEqual(['/auth/oauth2?code=new&state=s']);
  });

  it('is told apart from the other links that open the app', () => {
    // Scheme and path both have to fit: the second link has the app's scheme but another target,
    // and the third has the right path under https.
    expect(isAuthCallbackLink('velmora://auth/oauth2?code=1&state=2')).toBe(true);
    expect(isAuthCallbackLink('velmora://chores/42')).toBe(false);
    expect(isAuthCallbackLink('https://example.com/auth/oauth2?code=1&state=2')).toBe(false);
  });
});
