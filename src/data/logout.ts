// The end of a session: the shell's own clean-up (told through `sessionEnding`), the tokens,
// the offline copy, the image cache and the stored impersonation go; the server hears of it;
// and the login page is loaded anew, which drops everything held in memory.
import { isNativeApp } from '../platform/platform';
import { pageLocation } from '../platform/location';
import { TOKEN_KEYS, clearTokens, isOAuthExchangeInProgress, readRefreshToken } from './tokens';
import { offlineStore } from './offlineStore';
import { clearStoredImages } from './imageCacheStore';
import { writeImpersonatedUserId } from './impersonatedUser';
import { emitDataEvent } from './dataEvents';

const LOGIN_PATH = '/login';

/** What logout needs of the API client: a fresh read of the server address. */
export interface LogoutServer {
  init(force?: boolean): Promise<void>;
  getApiURL(): string;
}

/** Tells the server the session ended. Direct: no headers; the phone sends its refresh token. */
export async function postLogout(server: LogoutServer, refreshToken?: string | null): Promise<Response> {
  const url = `${server.getApiURL()}/auth/logout`;
  if (isNativeApp()) {
    if (refreshToken) {
      return fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ [TOKEN_KEYS.REFRESH_TOKEN]: refreshToken }),
      });
    }
    return fetch(url, { method: 'POST' });
  }
  return fetch(url, { method: 'POST', credentials: 'include' });
}

/**
 * Drops what this device keeps of the signed-in user: the offline copy, the cached images and
 * the stored impersonation (else the next user would send the previous one's header).
 */
export async function clearLocalUserData(): Promise<void> {
  writeImpersonatedUserId(null);
  await Promise.allSettled([
    Promise.resolve().then(() => offlineStore.clearAll()),
    Promise.resolve().then(() => clearStoredImages()),
  ]);
}

/** Runs one logout; each step's failure is ignored, the local session is gone either way. */
export async function endSession(server: LogoutServer): Promise<void> {
  if (isOAuthExchangeInProgress()) return;
  // The shell keeps what must survive the sign-in (a pending circle invite) and clears its own
  // state (impersonation, the widget); it sees the page as the user left it.
  await emitDataEvent('sessionEnding', { pathname: pageLocation.pathname(), search: pageLocation.search() });
  // The phone's refresh token goes to the server so it can end that session; read it before the
  // local copy is cleared.
  let refreshToken: string | null = null;
  if (isNativeApp()) refreshToken = await readRefreshToken().catch(() => null);
  await clearTokens().catch(() => undefined);
  await clearLocalUserData();
  try {
    await server.init(true);
    await postLogout(server, refreshToken);
  } catch {
    // the local session is gone either way
  }
  if (pageLocation.pathname() !== LOGIN_PATH) pageLocation.load(LOGIN_PATH);
}
