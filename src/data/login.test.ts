// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { loginWithPassword } from './login';
import { offlineStore } from './offlineStore';
import { useAuth } from './AuthProvider';
import { pointClientAt, startStandIn, type StandIn } from './standInServer.testkit';

let standIn: StandIn;

beforeAll(async () => {
  // One server serves the whole file, so what a test leaves on it has to be undone in
  // `beforeEach`.
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  localStorage.clear();
  await pointClientAt(standIn.url);
  // A fault rule set by an earlier test would otherwise still answer the next login in place of
  // the real handler.
  await standIn.clearFaults();
  await standIn.reset({ users: [{ username: 'ann', password: 'secret123' }] });
});

afterEach(() => vi.restoreAllMocks());

/**
 * `rule` is spread last, so a test adds its reply and could even override the method or path. The
 * anchored pattern leaves other requests alone.
 */
const loginFault = (rule: Record<string, unknown>) => standIn.faults([{ method: 'POST', path: '^/auth/login$', ...rule }]);

describe('password login', () => {
  it('stores the tokens of the reply after wiping the previous account’s offline data', async () => {
    const order: string[] = [];
    // The stub notes what storage holds at the moment of the wipe. "none" proves that `clearAll`
    // ran before `saveTokens`; the other way round, the entry would carry the new token.
    vi.spyOn(offlineStore, 'clearAll').mockImplementation(async () => {
      order.push(`clear with token ${localStorage.getItem('token') ?? 'none'}`);
    });
    const result = await loginWithPassword({ username: 'ann', password: 'secret123' });
    expect(result.success).toBe(true);
    expect(localStorage.getItem('token')).toBeTruthy();
    expect(localStorage.getItem('token_expiry')).toBeTruthy();
    expect(order).toEqual(['clear with token none']);
  });

  it('tells the screens about the new token only once it is stored and the old data is gone', async () => {
    const order: string[] = [];
    vi.spyOn(offlineStore, 'clearAll').mockImplementation(async () => {
      order.push('clear');
    });
    await loginWithPassword({ username: 'ann', password: 'secret123' }, (token) => {
      // Comparing the stored token with the one handed over shows that `saveTokens` had finished
      // before the callback ran.
      order.push(`screens told, stored token ${localStorage.getItem('token') === token ? 'matches' : 'missing'}`);
    });
    expect(order).toEqual(['clear', 'screens told, stored token matches']);
  });

  it('a reply under the other names is stored under token and token_expiry', async () => {
    // The fault answers instead of the server, so the password "x" is never checked.
    // `readTokenResponse` has to map both names before anything is saved.
    await loginFault({ status: 200, body: { access_token: 'acc-2', access_token_expiry: '2030-01-01T00:00:00Z' } });
    const result = await loginWithPassword({ username: 'ann', password: 'x' });
    expect(result).toMatchObject({ success: true, token: 'acc-2' });
    expect([localStorage.getItem('token'), localStorage.getItem('token_expiry')]).toEqual(['acc-2', '2030-01-01T00:00:00Z']);
  });

  it('a second-factor reply succeeds without storing anything', async () => {
    await loginFault({ status: 200, body: { mfaRequired: true, sessionToken: 'st-1' } });
    const result = await loginWithPassword({ username: 'ann', password: 'x' });
    // Without a token the wipe, the save and the callback are all skipped, and the reply is passed
    // on whole so that the sign-in page can read `sessionToken`.
    expect(result).toEqual({ success: true, data: { mfaRequired: true, sessionToken: 'st-1' }, token: undefined });
    expect(localStorage.getItem('token')).toBeNull();
  });

  // Each row gives the title, the fault, the status and the error text. A null fault lets the real
  // server refuse; a null error means the text is the server's own. In the 502 row parsing the
  // HTML throws before the status is returned, so the outer catch answers without one.
  it.each([
    ['a wrong password: the server’s text and status', null, 401, null],
    ['a refusal without a text', { status: 403, body: {} }, 403, 'Login failed'],
    ['a refusal whose body is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, undefined, 'Network error'],
    ['no connection', { drop: true }, undefined, 'Network error'],
  ])('%s', async (_n, fault, status, error) => {
    if (fault) await loginFault(fault);
    const result = await loginWithPassword({ username: 'ann', password: 'wrong-password' });
    expect(result.success).toBe(false);
    // Only narrows the union for TypeScript; a success has already failed the line above.
    if (result.success) return;
    expect(result.status).toBe(status);
    if (error) expect(result.error).toBe(error);
    else expect(result.error).not.toMatch(/^(Login failed|Network error)$/);
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('useAuth outside its provider says so', () => {
    // React logs an error thrown while rendering, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
  });
});
