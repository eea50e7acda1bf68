// The one home of the stored impersonation: while an admin or manager acts as another member,
// that member's id stands under local storage `impersonatedUserId`; the API client turns it into
// the impersonation header of every request, and queued changes remember it.
export const IMPERSONATED_USER_ID_KEY = 'impersonatedUserId';

/** The member being acted as, or null (no impersonation, or no storage). */
export function readImpersonatedUserId(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(IMPERSONATED_USER_ID_KEY) || null;
  } catch {
    return null;
  }
}

/** Stores the member acted as; null removes it. A refusing storage is ignored. */
export function writeImpersonatedUserId(id: number | string | null): void {
  try {
    if (typeof localStorage === 'undefined') return;
    if (id === null) localStorage.removeItem(IMPERSONATED_USER_ID_KEY);
    else localStorage.setItem(IMPERSONATED_USER_ID_KEY, String(id));
  } catch {
    // storage refused: the in-memory state of the caller still changes
  }
}
