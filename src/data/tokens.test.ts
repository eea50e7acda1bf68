// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only reach values that are hoisted
 * too. The object stays the same while its `native` field changes, which lets each test pick the
 * platform without loading the modules again.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/platform', () => ({
  // Both functions read the flag when called, not when the mock is built, so a test may set
  // `platform.native` after the import.
  isNativeApp: () => platform.native,
  getPlatform: () => (platform.native ? 'ios' : 'web'),
}));

import {
  beginOAuthExchange,
  clearTokens,
  endOAuthExchange,
  hasValidSession,
  isOAuthExchangeInProgress,
  isRefreshTokenExpired,
  readRefreshToken,
  readRefreshTokenExpiry,
  saveTokens,
} from './tokens';
import { setPreferencesService } from '../platform/preferences';
import { setSecureStorageService } from '../platform/secureStorage';
import { createMemoryPreferences, createMemorySecureStorage } from '../platform/fakes.testkit';

let prefs: ReturnType<typeof createMemoryPreferences>;
let secure: ReturnType<typeof createMemorySecureStorage>;

// Fresh stores for each test; the two service setters replace what the token code would otherwise
// reach through the platform modules.
beforeEach(() => {
  localStorage.clear();
  prefs = createMemoryPreferences();
  secure = createMemorySecureStorage();
  setPreferencesService(prefs);
  setSecureStorageService(secure);
  platform.native = false;
  vi.useFakeTimers();
  // Expiries in the session tests are measured against this frozen noon: 11:59 has passed, 12:01
  // lies a minute ahead.
  vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
  setPreferencesService(null);
  setSecureStorageService(null);
  // The exchange flag is module state and the path belongs to the shared window, so both would
  // outlive the test. Either one left set makes `isOAuthExchangeInProgress` answer true in the
  // next test.
  endOAuthExchange();
  window.history.replaceState({}, '', '/');
});

/**
 * Takes the whole of local storage, so a `toEqual` on it also fails when a key is present that
 * should not be.
 */
const localKeys = () => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)]));

describe('where tokens are kept', () => {
  it('web: access token and expiries in local storage, the refresh token nowhere', async () => {
    await saveTokens('acc', '2026-06-01T13:00:00Z', 'ref', '2026-07-01T00:00:00Z');
    expect(localKeys()).toEqual({ refresh_token_expiry: '2026-07-01T00:00:00Z', token: 'acc', token_expiry: '2026-06-01T13:00:00Z' });
    // Sizes cannot be negative, so a sum of zero proves both stores empty.
    expect(prefs.entries.size + secure.entries.size).toBe(0);
  });

  it('phone: the refresh token in secure storage, its expiry also in preferences', async () => {
    platform.native = true;
    await saveTokens('acc', '2026-06-01T13:00:00Z', 'ref', '2026-07-01T00:00:00Z');
    expect(localKeys()).toEqual({ refresh_token_expiry: '2026-07-01T00:00:00Z', token: 'acc', token_expiry: '2026-06-01T13:00:00Z' });
    expect(Object.fromEntries(secure.entries)).toEqual({ refresh_token: 'ref' });
    expect(Object.fromEntries(prefs.entries)).toEqual({ refresh_token_expiry: '2026-07-01T00:00:00Z' });
  });

  it('values not given leave the stored ones alone', async () => {
    await saveTokens('first', 'exp1');
    // The empty string counts as not given, because `saveTokens` tests each value for truthiness
    // before writing.
    await saveTokens(undefined, '', undefined, undefined);
    expect(localKeys()).toEqual({ token: 'first', token_expiry: 'exp1' });
  });

  it('phone: a refresh token left in plain preferences by an older version moves to secure storage', async () => {
    platform.native = true;
    // Secure storage starts empty here, so the read falls through to preferences, copies the token
    // across and then removes the plain entry.
    prefs.entries.set('refresh_token', 'old');
    expect(await readRefreshToken()).toBe('old');
    expect(secure.entries.get('refresh_token')).toBe('old');
    expect(prefs.entries.has('refresh_token')).toBe(false);
  });

  it('phone: a failing secure store does not fail saving', async () => {
    platform.native = true;
    // Only `set` rejects. The access token was already written to local storage by then, and the
    // rejection is caught inside `saveTokens`.
    setSecureStorageService({ get: async () => null, set: async () => Promise.reject(new Error('locked')), remove: async () => {} });
    await expect(saveTokens('acc', undefined, 'ref')).resolves.toBeUndefined();
    expect(localStorage.getItem('token')).toBe('acc');
  });

  it.each([[false], [true]])('clearTokens removes every key, legacy ones included (native %s)', async (native) => {
    platform.native = native;
    // The three `zq_`/`access_token` names are the legacy keys; `themeMode` below stands for a
    // setting that must survive.
    for (const k of ['token', 'token_expiry', 'refresh_token_expiry', 'zq_token', 'zq_expiration', 'access_token']) localStorage.setItem(k, 'x');
    localStorage.setItem('themeMode', '"dark"');
    secure.entries.set('refresh_token', 'r');
    prefs.entries.set('refresh_token_expiry', 'e');
    prefs.entries.set('customServerUrl', 'http://x');
    await clearTokens();
    expect(localKeys()).toEqual({ themeMode: '"dark"' });
    // In a browser the phone stores are not touched, so the seeded entry remains (`!false` is
    // true); on a phone it must be gone.
    expect(secure.entries.has('refresh_token')).toBe(!native);
    expect(prefs.entries.has('refresh_token_expiry')).toBe(!native);
    expect(prefs.entries.get('customServerUrl')).toBe('http://x');
  });

  it('a second clearTokens while one runs does nothing; the guard is released after', async () => {
    platform.native = true;
    let release: (() => void) | null = null;
    // A promise executor runs at once, so `release` is already set when the test calls it.
    const hanging = new Promise<void>((r) => (release = r));
    let calls = 0;
    // Only the first removal hangs. The guarded second `clearTokens` never gets as far as
    // `remove`, so the third one makes call number 2, which resolves.
    setSecureStorageService({ get: async () => null, set: async () => {}, remove: () => (++calls === 1 ? hanging : Promise.resolve()) });
    localStorage.setItem('token', 'a');
    const first = clearTokens();
    // The first call has already cleared local storage synchronously and now waits on the hanging
    // removal. Writing 'b' at this point shows whether the second call clears again.
    localStorage.setItem('token', 'b');
    await clearTokens();
    expect(localStorage.getItem('token')).toBe('b');
    release!();
    await first;
    await clearTokens();
    expect(localStorage.getItem('token')).toBeNull();
  });
});

describe('session tests', () => {
  it.each([
    ['no token', null, null, false],
    ['token without expiry', 't', null, true],
    ['expiry a minute ago', 't', '2026-06-01T11:59:00Z', false],
    ['expiry in the future', 't', '2026-06-01T12:01:00Z', true],
    ['unreadable expiry', 't', 'soon', false],
  ])('hasValidSession: %s', (_n, token, expiry, valid) => {
    // Null rows leave the key absent, which is how the code meets a missing value.
    if (token) localStorage.setItem('token', token);
    if (expiry) localStorage.setItem('token_expiry', expiry);
    expect(hasValidSession()).toBe(valid);
  });

  // The third row equals the frozen clock exactly: the check is `t <= now`, so a token counts as
  // expired at its very expiry instant.
  it.each([
    [true, null, true],
    [true, 'garbage', true],
    [true, '2026-06-01T12:00:00Z', true],
    [true, '2026-06-02T00:00:00Z', false],
    [false, null, false],
    [false, '2020-01-01T00:00:00Z', false],
  ])('refresh token expired (phone %s, stored %s): %s', async (native, stored, expired) => {
    platform.native = native;
    if (stored) prefs.entries.set('refresh_token_expiry', stored);
    // A long-past value in local storage acts as a decoy. If the phone path read it, the row
    // expiring on 2 June would wrongly come out as expired.
    localStorage.setItem('refresh_token_expiry', '2020-01-01T00:00:00Z');
    expect(await isRefreshTokenExpired()).toBe(expired);
    expect(await readRefreshTokenExpiry()).toBe(native ? stored : null);
  });

  it('the OAuth exchange: by the flag, or by the exchange page alone', () => {
    expect(isOAuthExchangeInProgress()).toBe(false);
    beginOAuthExchange();
    expect(isOAuthExchangeInProgress()).toBe(true);
    endOAuthExchange();
    // The flag is off again, so only the path can make this true; the query string does not spoil
    // the match.
    window.history.replaceState({}, '', '/auth/oauth2?code=abc');
    expect(isOAuthExchangeInProgress()).toBe(true);
  });
});
