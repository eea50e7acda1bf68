// The code exchange behind /auth/:provider: the returned state checked against the stored one,
// the code sent to the server, and what its answer means for the page.
import { apiOAuthCallback } from '../data/api';
import { endOAuthExchange } from '../data/tokens';
import { clearOAuthCallback } from '../data/oauthCallbackLink';
import { checkReturnedState } from './oauthState';
import { oidcRedirectUri } from './oidcLogin';
import { hasAccessToken } from './providerLogin';
import type { SignInTokens } from './useSignInEnding';

/** Texts as keys of the "auth" namespace. */
export type CallbackOutcome =
  | { kind: 'failed'; title: string; message: string }
  | { kind: 'mfa'; sessionToken: string }
  | { kind: 'tokens'; reply: SignInTokens }
  | { kind: 'done' };

export type CallbackFailure = Extract<CallbackOutcome, { kind: 'failed' }>;

const failed = (message: string, title = 'authenticating.signInFailed'): CallbackFailure => ({ kind: 'failed', title, message });

export const SIGN_IN_FAILED_TRY_AGAIN = failed('authenticating.tryAgain');

/** The exchange for the page's route parameter and query. */
export async function exchangeCallbackCode(provider: string | undefined, query: URLSearchParams): Promise<CallbackOutcome> {
  if (provider !== 'oauth2') return failed('authenticating.contactSupport', 'authenticating.unknownProvider');
  const state = query.get('state');
  if (!checkReturnedState(state)) return failed('authenticating.requestNotVerified');
  // A provider's refusal ("error", "Deny") or a return that lost its code: nothing to exchange.
  const code = query.get('code');
  if (!code) return SIGN_IN_FAILED_TRY_AGAIN;
  let response: Response;
  try {
    response = await apiOAuthCallback({ code, state: state!, redirect_uri: oidcRedirectUri() });
  } catch {
    return SIGN_IN_FAILED_TRY_AGAIN;
  }
  if (!response.ok) return SIGN_IN_FAILED_TRY_AGAIN;
  let reply: SignInTokens & { mfaRequired?: unknown; sessionToken?: unknown };
  try {
    reply = await response.json();
  } catch {
    return SIGN_IN_FAILED_TRY_AGAIN;
  }
  if (reply?.mfaRequired) {
    return typeof reply.sessionToken === 'string' && reply.sessionToken
      ? { kind: 'mfa', sessionToken: reply.sessionToken }
      : failed('authenticating.mfaSessionMissing');
  }
  if (!hasAccessToken(reply)) return failed('authenticating.noToken');
  return { kind: 'tokens', reply };
}

// One exchange per address for the page's whole life: a code is spent by its first use, so a
// second mount of the page (or a remount) waits for the first one's outcome instead of sending
// it again.
const runs = new Map<string, Promise<CallbackOutcome>>();

/**
 * Runs `exchange` (with `finish` for a token answer) once per route parameter and query. When it
 * settles, whatever the outcome, the exchange guard and the phone's kept return link go.
 */
export function runCallbackOnce(
  key: string,
  exchange: () => Promise<CallbackOutcome>,
  finish: (reply: SignInTokens) => Promise<boolean>,
): Promise<CallbackOutcome> {
  let run = runs.get(key);
  if (!run) {
    run = (async () => {
      try {
        const outcome = await exchange();
        if (outcome.kind !== 'tokens') return outcome;
        return (await finish(outcome.reply)) ? ({ kind: 'done' } as const) : SIGN_IN_FAILED_TRY_AGAIN;
      } catch {
        return SIGN_IN_FAILED_TRY_AGAIN;
      } finally {
        endOAuthExchange();
        await clearOAuthCallback();
      }
    })();
    runs.set(key, run);
  }
  return run;
}

/** Tests start each case as a fresh page. */
export function forgetCallbackRuns(): void {
  runs.clear();
}
