// The `state` of a provider sign-in: a fresh random text per start, stored until the one check of
// the provider's return, so that a return nobody on this device started is refused.

/** Local storage: the state of the last OpenID Connect start. */
export const AUTH_STATE_KEY = 'authState';

const DIGITS = '0123456789abcdefghijklmnopqrstuv';

/** `bytes` random bytes from the platform's secure source, as base-32 digits (160 bits: 32 digits). */
export function randomStateText(bytes = 20): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  let out = '';
  let value = 0;
  let bits = 0;
  for (const byte of buf) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += DIGITS[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += DIGITS[(value << (5 - bits)) & 31];
  return out;
}

/** A new state, stored under `authState` (replacing the last one) and returned. */
export function createOAuthState(): string {
  const state = randomStateText();
  try {
    window.localStorage.setItem(AUTH_STATE_KEY, state);
  } catch {
    // Without storage the return cannot be verified and is refused.
  }
  return state;
}

/**
 * The one check of a returned state: it must be non-empty and equal the stored one. The stored
 * state goes either way, so a return cannot be replayed.
 */
export function checkReturnedState(returned: string | null | undefined): boolean {
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(AUTH_STATE_KEY);
    window.localStorage.removeItem(AUTH_STATE_KEY);
  } catch {
    return false;
  }
  return typeof returned === 'string' && returned !== '' && stored !== null && stored !== '' && returned === stored;
}
