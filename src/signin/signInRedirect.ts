// Where a finished sign-in goes: the path kept in the cookie `zq_redirect` (a pending circle
// invite writes it), else the task list. The cookie comes from the browser's store and could
// have been written by anything on the site, so only a path inside this app is followed.

export const REDIRECT_COOKIE = 'zq_redirect';
export const DEFAULT_AFTER_SIGN_IN = '/chores';

/** A same-origin path: one leading "/", not "//" or "/\" (both would leave the site). */
export function isAppPath(value: string | null | undefined): value is string {
  if (typeof value !== 'string' || value === '') return false;
  if (!value.startsWith('/')) return false;
  if (value.startsWith('//') || value.startsWith('/\\')) return false;
  // Control characters would be dropped by the URL parser and could turn "/\t/x" into "//x".
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return false;
  return true;
}

export function readRedirectCookie(): string | null {
  if (typeof document === 'undefined') return null;
  for (const part of document.cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() !== REDIRECT_COOKIE) continue;
    const raw = part.slice(eq + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return null;
}

export function removeRedirectCookie(): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${REDIRECT_COOKIE}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Lax`;
}

/**
 * Reads and consumes the redirect cookie and answers the path to open.
 * With `ignoreRoot` (the password sign-in) a cookie holding "/" is left in place and the
 * default is used; the other roads follow it.
 */
export function takeSignInRedirect(options: { ignoreRoot?: boolean } = {}): string {
  const value = readRedirectCookie();
  if (value === null) return DEFAULT_AFTER_SIGN_IN;
  if (options.ignoreRoot && value === '/') return DEFAULT_AFTER_SIGN_IN;
  removeRedirectCookie();
  return resolveRedirect(value);
}

/** The path a redirect value leads to: itself when it stays inside the app, else the default. */
export function resolveRedirect(value: string | null | undefined): string {
  return isAppPath(value) ? value : DEFAULT_AFTER_SIGN_IN;
}
