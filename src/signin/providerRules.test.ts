// @vitest-environment jsdom
// The rules behind the provider buttons: when Apple and OpenID Connect are offered, which token a
// provider result hands over, the states and nonces of a start, and the Apple answer check.
import { describe, expect, it } from 'vitest';
import type { DeviceFacts, DeviceInfoService } from '../platform/device';
import { AUTH_STATE_KEY, checkReturnedState, createOAuthState, randomStateText } from './oauthState';
import { authorizationUrl, identityProviderOf } from './oidcLogin';
import { appleAnswerMismatch, isAppleSignInOffered, providerToken } from './providerLogin';

/**
 * Passing an Error makes getInfo reject, as a failing plugin would. Otherwise the given facts are
 * spread last, so they override the iOS 17.0 defaults one by one.
 */
const device = (facts: Partial<DeviceFacts> | Error): DeviceInfoService => ({
  getInfo: async () => {
    if (facts instanceof Error) throw facts;
    return { platform: 'ios', model: 'iPhone', operatingSystem: 'ios', osVersion: '17.0', ...facts };
  },
  getId: async () => 'id',
});

describe('Apple is offered', () => {
  // Only the part before the first dot counts, compared as a number: 12.5.7 gives 12 and fails,
  // 13.0 gives 13 and passes, and beta gives NaN, which is turned down. The browser row has a good
  // iOS version on purpose, since the native flag has to decide before the device is asked.
  it.each([
    ['in a browser', false, { platform: 'ios', osVersion: '17.2' }, false],
    ['on Android', true, { platform: 'android', osVersion: '14' }, false],
    ['on iOS 12', true, { platform: 'ios', osVersion: '12.5.7' }, false],
    ['on iOS 13.0', true, { platform: 'ios', osVersion: '13.0' }, true],
    ['on iOS 17', true, { platform: 'ios', osVersion: '17' }, true],
    ['with an unreadable version', true, { platform: 'ios', osVersion: 'beta' }, false],
    ['when the device query fails', true, new Error('no plugin'), false],
  ] as const)('%s: %s', async (_name, native, facts, offered) => {
    expect(await isAppleSignInOffered(native, device(facts as Partial<DeviceFacts> | Error))).toBe(offered);
  });
});

describe('the OpenID Connect button', () => {
  const idp = { client_id: 'app', name: 'Home ID', auth_url: 'https://id.example/authorize' };
  // Each broken row changes one field of the valid provider, so the null can only come from that
  // field. A blank name is not a reason to hide the button: it falls back to a general label,
  // while the client id and the address are required.
  it.each([
    ['no resource', undefined, null],
    ['no identity provider', { identity_provider: null }, null],
    ['an empty client id', { identity_provider: { ...idp, client_id: '' } }, null],
    ['an authorization address that is not a web address', { identity_provider: { ...idp, auth_url: 'javascript:alert(1)' } }, null],
    ['a provider at the top level', { identity_provider: idp }, idp],
    ['a provider under res', { res: { identity_provider: idp } }, idp],
    ['a provider without a name', { identity_provider: { ...idp, name: ' ' } }, { ...idp, name: 'OpenID Connect' }],
  ])('%s', (_name, resource, expected) => {
    expect(identityProviderOf(resource)).toEqual(expected);
  });

  // Form encoding writes the blanks between scopes as plus signs, where encodeURIComponent would
  // give %20. The & inside the state must come out as %26, or the state would be cut at st. The
  // whole string is compared, so a changed parameter order fails too.
  it('sends the user to the authorization page with the query in its order, form-encoded', () => {
    const url = authorizationUrl(idp, 'velmora://auth/oauth2', 'st&te');
    expect(url).toBe('https://id.example/authorize?response_type=code&client_id=app&redirect_uri=velmora%3A%2F%2Fauth%2Foauth2&scope=openid+profile+email&state=st%26te');
  });
});

describe("a provider result's token", () => {
  // The rows take away the winning field one at a time, which proves the order of the fallbacks.
  // An empty string counts as absent, so '' falls through to d. The row with result.idToken yields
  // undefined because that place is not searched; sendProviderLogin still posts the whole data
  // beside the missing token.
  it.each([
    ['access_token first', { access_token: 'a', accessToken: { token: 'b' }, id_token: 'd' }, 'a'],
    ['then accessToken.token', { accessToken: { token: 'b' }, response: { id_token: 'c' }, id_token: 'd' }, 'b'],
    ['then response.id_token', { response: { id_token: 'c' }, id_token: 'd' }, 'c'],
    ['then id_token', { id_token: 'd' }, 'd'],
    ['an empty one is no token', { access_token: '', id_token: 'd' }, 'd'],
    ['none at all', { provider: 'apple', result: { idToken: 'x' } }, undefined],
    ['no data', null, undefined],
  ])('%s', (_name, data, token) => {
    expect(providerToken(data)).toBe(token);
  });
});

describe('states and nonces', () => {
  it('are long, random and stored for one check only', () => {
    const states = new Set(Array.from({ length: 50 }, () => randomStateText()));
    expect(states.size).toBe(50);
    // Thirty-two characters from an alphabet of 32 symbols carry at most 5 bits each, 160 in all.
    // The alphabet needs no escaping in a URL.
    for (const s of states) expect(s).toMatch(/^[0-9a-v]{32}$/);

    const state = createOAuthState();
    expect(localStorage.getItem(AUTH_STATE_KEY)).toBe(state);
    expect(createOAuthState()).not.toBe(state);
  });

  // The returned value is a function because the stored state exists only once the test has run
  // createOAuthState. The letter x lies outside the alphabet of randomStateText, so the wrong
  // state can never match by chance.
  it.each([
    ['the stored state', (s: string) => s, true],
    ['another state', () => 'x'.repeat(32), false],
    ['no state', () => null, false],
    ['an empty state', () => '', false],
  ])('a return with %s passes only when it matches, and the stored state goes', (_name, returned, passes) => {
    const stored = createOAuthState();
    expect(checkReturnedState(returned(stored))).toBe(passes);
    expect(localStorage.getItem(AUTH_STATE_KEY)).toBeNull();
    // The right state fails here because the check before it used up the stored one, even in the
    // rows where that check failed. A start therefore gets one attempt.
    expect(checkReturnedState(stored)).toBe(false);
  });

  // With nothing stored, a bare comparison of null with null would pass, so absence on both sides
  // has to be refused explicitly.
  it('a return when nothing is stored fails, even without a state', () => {
    localStorage.removeItem(AUTH_STATE_KEY);
    expect(checkReturnedState(null)).toBe(false);
    expect(checkReturnedState('')).toBe(false);
  });
});

describe("Apple's answer", () => {
  const sent = { state: 'state-1', nonce: 'nonce-1' };
  // Builds the three dotted parts of a token with the claims as unpadded base64url, the form that
  // jwtClaims turns back into plain base64 and pads again. The last part is a dummy, as the
  // signature is not looked at.
  const jwt = (claims: object) => `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.sig`;
  // A missing state or nonce is no mismatch; only a present and different one is. The state old
  // decides before the nonce is compared, although that nonce is right. In not.a.jwt the middle
  // part a is padded to a===, atob throws, the claims become null, and so no nonce is found to
  // compare.
  it.each([
    ['carrying neither', { provider: 'apple', result: { idToken: jwt({ sub: '1' }) } }, false],
    ['with the same state and nonce', { provider: 'apple', state: 'state-1', result: { idToken: jwt({ nonce: 'nonce-1' }) } }, false],
    ['with another state', { provider: 'apple', result: { state: 'old', idToken: jwt({ nonce: 'nonce-1' }) } }, true],
    ['with another nonce in the id token', { provider: 'apple', result: { idToken: jwt({ nonce: 'nonce-0' }) } }, true],
    ['with an unreadable id token', { provider: 'apple', result: { idToken: 'not.a.jwt' } }, false],
  ])('%s', (_name, answer, mismatch) => {
    expect(appleAnswerMismatch(answer, sent)).toBe(mismatch);
  });
});
