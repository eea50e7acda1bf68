// What the navigation bar draws on a path, which leading button it shows, and how a page change
// animates. Pure, so the tables can be checked without a browser.

/** The bar is not drawn at all on these. */
export const NAVBAR_HIDDEN_PATHS: readonly string[] = Object.freeze(['/landing', '/privacy', '/terms']);

/** The bar is replaced by an empty block as high as the top safe-area inset. */
export const SPACER_ONLY_PATHS: readonly string[] = Object.freeze([
  '/signup',
  '/login',
  '/auth/oauth2',
  '/forgot-password',
  '/password/update',
  '/login/settings',
  '/welcome',
  '/onboarding',
  '/get-started',
  '/ready',
  '/circle/join',
]);

export type NavbarMode = 'spacer' | 'hidden' | 'bar';

export function navbarMode(pathname: string, onMarketingHost: boolean): NavbarMode {
  if (SPACER_ONLY_PATHS.includes(pathname)) return 'spacer';
  if (NAVBAR_HIDDEN_PATHS.includes(pathname)) return 'hidden';
  if (onMarketingHost) return 'hidden';
  return 'bar';
}

export type LeadingButton =
  | { kind: 'searchBack' }
  | { kind: 'menu' }
  | { kind: 'back'; toCalendar: boolean; target: 'home' | 'history' };

export function leadingButton(pathname: string, search: string, isNative: boolean): LeadingButton {
  if (pathname === '/search') return { kind: 'searchBack' };
  const params = new URLSearchParams(search);
  const home = pathname === '/' || pathname === '/chores';
  if (!isNative || (home && !params.has('filterId'))) return { kind: 'menu' };
  return {
    kind: 'back',
    toCalendar: params.get('from') === 'calendar',
    target: pathname === '/chores' ? 'home' : 'history',
  };
}

/** Depth of a path for the direction of a page change. */
export const PAGE_DEPTH: Readonly<Record<string, number>> = Object.freeze({
  '/': 0,
  '/my/chores': 0,
  '/login': 0,
  '/landing': 0,
  '/chores': 1,
  '/settings': 1,
  '/things': 1,
  '/activities': 1,
  '/points': 1,
  '/labels': 1,
  '/projects': 1,
  '/signup': 1,
  '/archived': 1,
  '/chores/create': 2,
});

export function pageDepth(pathname: string): number {
  const known = PAGE_DEPTH[pathname];
  if (known !== undefined) return known;
  if (pathname.includes('/chores/') && ['/edit', '/history', '/timer'].some((p) => pathname.includes(p))) return 3;
  if (['/chores/', '/things/', '/settings/'].some((p) => pathname.includes(p))) return 2;
  return 1;
}

const FADE_PARTS = ['/login', '/signup', '/landing', '/onboarding', '/get-started', '/ready', '/auth/'];

export function isFadePath(pathname: string): boolean {
  return FADE_PARTS.some((p) => pathname.includes(p));
}

export type TransitionDirection = 'forward' | 'back' | 'fade';

export function transitionDirection(lastDepth: number, nextPath: string): TransitionDirection {
  if (isFadePath(nextPath)) return 'fade';
  return pageDepth(nextPath) < lastDepth ? 'back' : 'forward';
}

/** Position of the current entry in the app's own browser history (0: the first page opened here). */
export function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}
