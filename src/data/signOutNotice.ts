// A success message for the page that follows a logout (the sign-in page). Logout ends with a
// page load that drops every toast, so the text waits in this tab's session storage.
const NOTICE_KEY = 'velmora.signOutNotice';

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export function keepSignOutNotice(message: string): void {
  try {
    sessionStore()?.setItem(NOTICE_KEY, message);
  } catch {
    // without storage the sign-in page cannot tell
  }
}

/** The kept message, removed as it is read; null when there is none. */
export function takeSignOutNotice(): string | null {
  const store = sessionStore();
  if (!store) return null;
  try {
    const text = store.getItem(NOTICE_KEY);
    store.removeItem(NOTICE_KEY);
    return text && text.trim() !== '' ? text : null;
  } catch {
    return null;
  }
}
