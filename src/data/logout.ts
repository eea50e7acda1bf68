// The end of a session: the shell's own clean-up (told through `sessionEnding`), the tokens,
// the offline copy, the image cache and the stored impersonation go; the server hears of it;
// and the login page is loaded anew, which drops everything held in memory. A session that the
// server ended takes queued changes with it: they are named for the sign-in page first.
import { isNativeApp } from '../platform/platform';
import { pageLocation } from '../platform/location';
import { TOKEN_KEYS, clearTokens, isOAuthExchangeInProgress, readRefreshToken } from './tokens';
import { offlineStore } from './offlineStore';
import { clearStoredImages } from './imageCacheStore';
import { writeImpersonatedUserId } from './impersonatedUser';
import { emitDataEvent } from './dataEvents';
import { describeUnsentChanges, keepLostChanges, listUnsentChanges } from './unsentChanges';

const LOGIN_PATH = '/login';

/**
 * Who ends the session: the person (a logout they asked for, and confirmed when changes were
 * still queued), or the server (a refused refresh, an expired refresh token).
 */
export type LogoutCause = 'user' | 'server';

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

/**
 * Runs one logout; each step's failure is ignored, the local session is gone either way.
 * `wipe` (clearing this device's storage) runs after the clean-up and before the sign-in page
 * loads; when it fails the page stays where it is and the failure reaches the caller.
 */
export async function endSession(server: LogoutServer, cause: LogoutCause = 'server', wipe?: () => Promise<void>): Promise<void> {
  if (isOAuthExchangeInProgress()) return;
  // Read before anything is cleared: what the queue held, and the names of its tasks.
  const lost = cause === 'server' ? await describeUnsentChanges(await listUnsentChanges()).catch(() => []) : [];
  keepLostChanges(lost);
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
  if (wipe) await wipe();
  if (pageLocation.pathname() !== LOGIN_PATH) pageLocation.load(LOGIN_PATH);
  // Already on the sign-in page: nothing loads anew, so it is told now.
  else if (lost.length > 0) await emitDataEvent('changesLost', { count: lost.length });
}
