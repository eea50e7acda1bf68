import { describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import { submitLogin, type LoginForm, type LoginResult } from './submitLogin';

const t = (key: string) => i18n.t(key, { ns: 'auth' });
/**
 * Submitted unchanged, this form stops at the username check, so each case fills in just what it
 * needs to get further.
 */
const blank: LoginForm = { kind: 'primary', username: '', parentUsername: '', childName: '', password: '' };

/**
 * The default reply succeeds without `mfaRequired`, which submitLogin turns into `signedIn`.
 * Passing an Error makes login reject instead, which leads into the catch branch.
 */
function harness(result: LoginResult | Error = { success: true, data: {} }) {
  const sent: Array<{ username: string; password: string }> = [];
  const toasts: Array<{ title: string; message: string }> = [];
  const busy: boolean[] = [];
  const deps = {
    t,
    // `void` discards the number that push returns, to fit a callback without a result.
    showError: (toast: { title: string; message: string }) => void toasts.push(toast),
    setBusy: (b: boolean) => void busy.push(b),
    login: async (c: { username: string; password: string }) => {
      // Recorded before the reply is chosen, so a login that throws still shows what was sent.
      sent.push(c);
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return { deps, sent, toasts, busy };
}

describe('submitLogin checks', () => {
  // The outcome names the field in error, where the page puts the focus.
  it.each<[string, Partial<LoginForm>, string, string]>([
    ['blank username', { username: '   ', password: 'x' }, 'Username is required', 'username'],
    ['missing password', { username: 'ann' }, 'Password is required', 'password'],
    ['sub: blank primary username first', { kind: 'sub', parentUsername: ' ', childName: '', password: '' }, 'Primary username is required for sub account login', 'parentUsername'],
    ['sub: blank sub name', { kind: 'sub', parentUsername: 'ann', childName: '  ', password: 'x' }, 'Sub account name is required for sub account login', 'childName'],
    ['sub: missing password', { kind: 'sub', parentUsername: 'ann', childName: 'kid' }, 'Password is required', 'password'],
  ])('%s', async (_name, change, message, field) => {
    const h = harness();
    expect(await submitLogin({ ...blank, ...change }, h.deps)).toEqual({ kind: 'invalid', field });
    expect(h.toasts).toEqual([{ title: 'Validation Error', message }]);
    // Validation returns ahead of both setBusy and login, so no credentials leave the form.
    expect(h.sent).toEqual([]);
  });
});

describe('submitLogin sending', () => {
  it('sends names and passwords as typed: blanks around the name, a password of blanks', async () => {
    const h = harness();
    // Trimming serves only the blank test on the name, and the password is compared with ''
    // untrimmed, so three blanks count as a password.
    expect(await submitLogin({ ...blank, username: ' ann ', password: '   ' }, h.deps)).toEqual({ kind: 'signedIn' });
    expect(h.sent).toEqual([{ username: ' ann ', password: '   ' }]);
    expect(h.busy).toEqual([true, false]);
  });

  it('composes the sub-account login name from both fields', async () => {
    const h = harness();
    // The filled `username` shows that a sub login takes its name from the other two fields only.
    await submitLogin({ ...blank, kind: 'sub', username: 'ignored', parentUsername: 'ann', childName: 'kid', password: 'pw' }, h.deps);
    expect(h.sent).toEqual([{ username: 'ann_kid', password: 'pw' }]);
  });

  it('asks for the second factor with the session token of the reply', async () => {
    const h = harness({ success: true, data: { mfaRequired: true, sessionToken: 'mfa_1' } });
    expect(await submitLogin({ ...blank, username: 'ann', password: 'pw' }, h.deps)).toEqual({ kind: 'mfa', sessionToken: 'mfa_1' });
  });

  // The rows cover three message sources: the reply's `error`, the translated generic text when
  // the reply has none, and the message of a thrown Error.
  it.each<[string, LoginResult | Error, string]>([
    ['the server text', { success: false, status: 401, error: 'Invalid username or password' }, 'Invalid username or password'],
    ['the generic text without one', { success: false }, 'An error occurred, please try again'],
    ['the thrown message', new Error('boom'), 'boom'],
  ])('a refusal shows %s', async (_name, result, message) => {
    const h = harness(result);
    expect(await submitLogin({ ...blank, username: 'ann', password: 'pw' }, h.deps)).toEqual({ kind: 'failed', field: 'password' });
    expect(h.toasts).toEqual([{ title: 'Login Failed', message }]);
    // The false comes from a `finally`, so the row that throws releases the busy state too.
    expect(h.busy).toEqual([true, false]);
  });
});
