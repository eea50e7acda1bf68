// The cookie notice's one cookie: set on "Accept" for the browser session (no expiry), site-wide.
export const CONSENT_COOKIE = 'cookies_permission';

/** The value of cookie `name` in a `document.cookie` text, or null. */
export function readCookie(cookies: string, name: string): string | null {
  for (const part of cookies.split(';')) {
    const eq = part.indexOf('=');
    const key = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (key === name) return eq < 0 ? '' : part.slice(eq + 1).trim();
  }
  return null;
}

/** The notice opens unless the cookie holds exactly "true". */
export function consentNeeded(cookies: string): boolean {
  return readCookie(cookies, CONSENT_COOKIE) !== 'true';
}

export const CONSENT_COOKIE_TEXT = `${CONSENT_COOKIE}=true; path=/; SameSite=Lax`;

/** How the notice was asked to close: every way but a click outside it accepts. */
export function closeAccepts(reason: string): boolean {
  return reason !== 'clickaway';
}
