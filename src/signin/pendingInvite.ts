// A circle invite code kept while the invited person signs in or up, plus the redirect cookie
// that brings them back to the join page afterwards.

const PENDING_INVITE_KEY = 'pending_circle_invite';
const REDIRECT_COOKIE = 'zq_redirect';
const JOIN_PATH = '/circle/join';

export function joinCirclePath(code: string): string {
  return `${JOIN_PATH}?code=${encodeURIComponent(code)}&auto=1`;
}

function readCookie(name: string): string | null {
  if (typeof document === 'undefined') return null;
  for (const part of document.cookie.split(';')) {
    const [k, ...rest] = part.trim().split('=');
    if (k === name) {
      try {
        return decodeURIComponent(rest.join('='));
      } catch {
        return rest.join('=');
      }
    }
  }
  return null;
}

function writeCookie(name: string, value: string, maxAgeSeconds: number): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${name}=${encodeURIComponent(value)}; path=/; max-age=${maxAgeSeconds}; SameSite=Lax`;
}

export function setPendingInvite(code: string | null | undefined): void {
  if (!code) return;
  try {
    localStorage.setItem(PENDING_INVITE_KEY, code);
  } catch {
    // the cookie still carries the join path
  }
  writeCookie(REDIRECT_COOKIE, joinCirclePath(code), 24 * 60 * 60);
}

export function getPendingInvite(): string | null {
  try {
    return localStorage.getItem(PENDING_INVITE_KEY);
  } catch {
    return null;
  }
}

export function clearPendingInvite(): void {
  try {
    localStorage.removeItem(PENDING_INVITE_KEY);
  } catch {
    // ignored
  }
  if (readCookie(REDIRECT_COOKIE)?.startsWith(JOIN_PATH)) writeCookie(REDIRECT_COOKIE, '', 0);
}
