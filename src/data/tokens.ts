// Sign-in tokens. The access token and the expiries sit in local storage on every platform.
// In a browser the refresh token travels only as the server's cookie, which the client never
// reads. On a phone it is kept in the platform keystore (secure storage), never in the plain
// preferences file, under the same key name; its expiry sits in the device preferences.
import { isNativeApp } from '../platform/platform';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { pageLocation } from '../platform/location';

export { isNativeApp };

export const TOKEN_KEYS = Object.freeze({
  ACCESS_TOKEN: 'token',
  ACCESS_TOKEN_EXPIRY: 'token_expiry',
  REFRESH_TOKEN: 'refresh_token',
  REFRESH_TOKEN_EXPIRY: 'refresh_token_expiry',
} as const);

/** Keys left by older versions of the client; only ever removed. */
const LEGACY_KEYS = ['zq_token', 'zq_expiration', 'access_token'] as const;

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function readLocal(key: string): string | null {
  try {
    return local()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The stored access token, or null. */
export function getStoredToken(): string | null {
  return readLocal(TOKEN_KEYS.ACCESS_TOKEN);
}

/**
 * Stores the given tokens; a value not given (or empty) leaves the stored one alone. A failure
 * of local storage reaches the caller; a failure of the phone's stores is ignored.
 */
export async function saveTokens(
  accessToken?: string | null,
  accessTokenExpiry?: string | null,
  refreshToken?: string | null,
  refreshTokenExpiry?: string | null,
): Promise<void> {
  const store = window.localStorage;
  if (accessToken) store.setItem(TOKEN_KEYS.ACCESS_TOKEN, accessToken);
  if (accessTokenExpiry) store.setItem(TOKEN_KEYS.ACCESS_TOKEN_EXPIRY, accessTokenExpiry);
  if (refreshTokenExpiry) store.setItem(TOKEN_KEYS.REFRESH_TOKEN_EXPIRY, refreshTokenExpiry);
  if (!isNativeApp()) return;
  if (refreshToken) {
    try {
      await secureStorage.set(TOKEN_KEYS.REFRESH_TOKEN, refreshToken);
      // An older version kept it in plain preferences; do not leave a readable copy behind.
      await preferences.remove(TOKEN_KEYS.REFRESH_TOKEN);
    } catch {
      // the access token alone decides whether the user is signed in
    }
  }
  if (refreshTokenExpiry) {
    try {
      await preferences.set(TOKEN_KEYS.REFRESH_TOKEN_EXPIRY, refreshTokenExpiry);
    } catch {
      // ignored, as above
    }
  }
}

/**
 * The phone's refresh token, or null. A token that an older version left in plain preferences
 * is moved into secure storage on first read.
 */
export async function readRefreshToken(): Promise<string | null> {
  if (!isNativeApp()) return null;
  try {
    const secure = await secureStorage.get(TOKEN_KEYS.REFRESH_TOKEN);
    if (secure) return secure;
  } catch {
    // fall through to the older store
  }
  try {
    const plain = await preferences.get(TOKEN_KEYS.REFRESH_TOKEN);
    if (!plain) return null;
    try {
      await secureStorage.set(TOKEN_KEYS.REFRESH_TOKEN, plain);
      await preferences.remove(TOKEN_KEYS.REFRESH_TOKEN);
    } catch {
      // keep using it where it is
    }
    return plain;
  } catch {
    return null;
  }
}

let clearing = false;

/** Removes every stored token. A call made while one runs does nothing. Failures are ignored. */
export async function clearTokens(): Promise<void> {
  if (clearing) return;
  clearing = true;
  try {
    const store = local();
    for (const key of [TOKEN_KEYS.ACCESS_TOKEN, TOKEN_KEYS.ACCESS_TOKEN_EXPIRY, TOKEN_KEYS.REFRESH_TOKEN_EXPIRY, ...LEGACY_KEYS]) {
      try {
        store?.removeItem(key);
      } catch {
        // ignored
      }
    }
    if (isNativeApp()) {
      await Promise.allSettled([
        secureStorage.remove(TOKEN_KEYS.REFRESH_TOKEN),
        preferences.remove(TOKEN_KEYS.REFRESH_TOKEN),
        preferences.remove(TOKEN_KEYS.REFRESH_TOKEN_EXPIRY),
      ]);
    }
  } finally {
    clearing = false;
  }
}

/** On a phone the stored refresh-token expiry text; in a browser, or on error, null. */
export async function readRefreshTokenExpiry(): Promise<string | null> {
  if (!isNativeApp()) return null;
  try {
    return await preferences.get(TOKEN_KEYS.REFRESH_TOKEN_EXPIRY);
  } catch {
    return null;
  }
}

/** In a browser never (the cookie decides). On a phone: missing, unreadable or past. */
export async function isRefreshTokenExpired(): Promise<boolean> {
  if (!isNativeApp()) return false;
  const stored = await readRefreshTokenExpiry();
  if (!stored) return true;
  const t = new Date(stored).getTime();
  return Number.isNaN(t) || t <= Date.now();
}

/** A stored access token that has not passed its stored expiry (none stored counts as valid). */
export function hasValidSession(): boolean {
  if (!getStoredToken()) return false;
  const expiry = readLocal(TOKEN_KEYS.ACCESS_TOKEN_EXPIRY);
  if (!expiry) return true;
  const t = new Date(expiry).getTime();
  return !Number.isNaN(t) && Date.now() < t;
}

// While a sign-in code from an OAuth provider is exchanged, neither a refresh nor a logout may
// interfere with it.
let oauthExchange = false;

export function beginOAuthExchange(): void {
  oauthExchange = true;
}

export function endOAuthExchange(): void {
  oauthExchange = false;
}

export const OAUTH_EXCHANGE_PATH = '/auth/oauth2';

export function isOAuthExchangeInProgress(): boolean {
  return oauthExchange || pageLocation.pathname() === OAUTH_EXCHANGE_PATH;
}
