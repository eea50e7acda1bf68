// Google and Apple sign-in results handed to the server, which answers like the password sign-in:
// tokens, or a request for the second factor.
import { apiProviderLogin } from '../data/api';
import { beginOAuthExchange, endOAuthExchange } from '../data/tokens';
import { deviceInfo, type DeviceInfoService } from '../platform/device';
import { isNativeApp } from '../platform/platform';
import { socialLogin, type SocialLoginAnswer } from '../platform/socialLogin';
import { randomStateText } from './oauthState';
import type { SignInTokens } from './useSignInEnding';

export type SocialProvider = 'google' | 'apple';

type Loose = Record<string, unknown> | null | undefined;
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const obj = (v: unknown): Loose => (v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined);

/** The provider's token, first present of: `access_token`, `accessToken.token`, `response.id_token`, `id_token`. */
export function providerToken(data: unknown): string | undefined {
  const d = obj(data);
  return text(d?.access_token) ?? text(obj(d?.accessToken)?.token) ?? text(obj(d?.response)?.id_token) ?? text(d?.id_token);
}

/** Whether a reply carries an access token under either of its names. */
export function hasAccessToken(reply: SignInTokens | null | undefined): reply is SignInTokens {
  return Boolean(reply && (text(reply.token) ?? text(reply.access_token)));
}

export type ProviderLoginOutcome =
  | { kind: 'tokens'; reply: SignInTokens }
  | { kind: 'mfa'; sessionToken: string }
  /** The server refused, or answered without anything to sign in with. */
  | { kind: 'refused' }
  /** No answer at all. */
  | { kind: 'unreachable' };

/** POST /auth/{provider}/callback with {provider, token, data}, and what the answer means. */
export async function sendProviderLogin(provider: SocialProvider, data: unknown): Promise<ProviderLoginOutcome> {
  // Held like a code exchange: a refusal (401) must not be taken for an expired session, which
  // would refresh or even log out in the middle of signing in.
  beginOAuthExchange();
  let response: Response | null;
  try {
    response = await apiProviderLogin(provider, { provider, token: providerToken(data), data });
  } catch {
    return { kind: 'unreachable' };
  } finally {
    endOAuthExchange();
  }
  if (!response) return { kind: 'unreachable' };
  if (!response.ok) return { kind: 'refused' };
  let reply: SignInTokens & { mfaRequired?: unknown; sessionToken?: unknown };
  try {
    reply = await response.json();
  } catch {
    return { kind: 'refused' };
  }
  if (reply?.mfaRequired) {
    const sessionToken = text(reply.sessionToken);
    return sessionToken ? { kind: 'mfa', sessionToken } : { kind: 'refused' };
  }
  return hasAccessToken(reply) ? { kind: 'tokens', reply } : { kind: 'refused' };
}

/** Apple is offered in the phone app on iOS 13 and later only; a failing device query offers nothing. */
export async function isAppleSignInOffered(native = isNativeApp(), device: DeviceInfoService = deviceInfo): Promise<boolean> {
  if (!native) return false;
  try {
    const info = await device.getInfo();
    if (info.platform !== 'ios') return false;
    const major = Number.parseInt(String(info.osVersion ?? '').split('.')[0], 10);
    return Number.isFinite(major) && major >= 13;
  } catch {
    return false;
  }
}

/** The claims of a JWT, read without checking it (the server checks; this only compares a nonce). */
function jwtClaims(token: unknown): Record<string, unknown> | null {
  if (typeof token !== 'string') return null;
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '='));
    const claims: unknown = JSON.parse(json);
    return obj(claims) ?? null;
  } catch {
    return null;
  }
}

/** Whether the plugin's answer carries a state or nonce other than the ones this call sent. */
export function appleAnswerMismatch(answer: SocialLoginAnswer, sent: { state: string; nonce: string }): boolean {
  const result = obj(answer.result);
  const state = text(answer.state) ?? text(result?.state);
  if (state !== undefined && state !== sent.state) return true;
  const claims = jwtClaims(result?.idToken ?? result?.identityToken);
  const nonce = text(result?.nonce) ?? text(claims?.nonce);
  return nonce !== undefined && nonce !== sent.nonce;
}

/** Native Google: the plugin's `result` is what the server gets. */
export async function nativeGoogleSignIn(): Promise<unknown> {
  const answer = await socialLogin.login({ provider: 'google', options: { scopes: ['profile', 'email', 'openid'] } });
  return answer.result;
}

export class AppleAnswerMismatch extends Error {}

/** Native Apple with a fresh state and nonce per call; the plugin's whole answer is what the server gets. */
export async function nativeAppleSignIn(): Promise<SocialLoginAnswer> {
  const sent = { state: randomStateText(), nonce: randomStateText() };
  const answer = await socialLogin.login({ provider: 'apple', options: { scopes: ['email', 'name'], ...sent } });
  if (appleAnswerMismatch(answer, sent)) throw new AppleAnswerMismatch('The Apple sign-in answer does not belong to this request');
  return answer;
}
