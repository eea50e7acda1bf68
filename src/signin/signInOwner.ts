// Which user the data kept on this device belongs to. Every sign-in road ends here: when the
// signed-in user is not the one whose offline tasks, cached images, recent searches and
// impersonation choice are stored, those are dropped, so that nobody sees (or replays commands
// into) another user's data.
import { offlineStore } from '../data/offlineStore';
import { clearImageCache } from '../data/imageCache';
import { apiGetUserProfile } from '../data/api';
import { clearImpersonation } from '../shell/impersonation';
import { clearRecentSearches } from '../shell/search/recentSearches';

/** Local storage: the id of the user whose data the device holds. */
export const DATA_OWNER_KEY = 'offline_data_owner';

function readOwner(): string | null {
  try {
    return window.localStorage.getItem(DATA_OWNER_KEY);
  } catch {
    return null;
  }
}

function writeOwner(userId: string): void {
  try {
    window.localStorage.setItem(DATA_OWNER_KEY, userId);
  } catch {
    // Without storage the next sign-in simply clears again.
  }
}

async function currentUserId(): Promise<string | null> {
  try {
    const res = await apiGetUserProfile();
    if (!res || !res.ok) return null;
    const json = (await res.json()) as { res?: { id?: number | string } };
    const id = json?.res?.id;
    return id === undefined || id === null ? null : String(id);
  } catch {
    return null;
  }
}

/** Drops what belongs to another user; the data of the same user stays. */
export async function dropDataOfOtherUser(userId: string | number | null): Promise<void> {
  const id = userId === null ? null : String(userId);
  if (id !== null && readOwner() === id) return;
  // An unknown user counts as another: the stored data may not be theirs.
  await Promise.allSettled([offlineStore.clearAll(), clearImageCache()]);
  endImpersonation();
  clearRecentSearches();
  if (id !== null) writeOwner(id);
}

function endImpersonation(): void {
  try {
    clearImpersonation();
  } catch {
    // ignored: the key is gone or storage is unavailable
  }
}

/**
 * After new tokens are stored: find out who signed in and drop other users' data; answers whether
 * the profile told who it is. An
 * impersonation belongs to the session that started it, and while its header is sent the
 * server answers the profile of the member acted as; so a new sign-in ends it first.
 */
export async function settleSignedInUser(knownUserId?: string | number | null): Promise<boolean> {
  if (knownUserId !== undefined && knownUserId !== null) {
    // The stored session goes on: data kept before owners were recorded is its own.
    if (readOwner() === null) writeOwner(String(knownUserId));
    else await dropDataOfOtherUser(knownUserId);
    return true;
  }
  endImpersonation();
  const id = await currentUserId();
  await dropDataOfOtherUser(id);
  return id !== null;
}
