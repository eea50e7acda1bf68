/** Search does not open on the sign-in and first-run pages (nor below them: "/login/settings"). */
export const SEARCH_BLOCKED_PATHS: readonly string[] = Object.freeze(['/login', '/signup', '/welcome', '/onboarding', '/get-started', '/ready']);

export function isSearchBlocked(pathname: string): boolean {
  return SEARCH_BLOCKED_PATHS.some((path) => pathname.startsWith(path));
}

/** At this width and below search is the page /search instead of a dialog. */
export const SEARCH_PAGE_QUERY = '(max-width: 768px)';

/** True when the search key combination (Ctrl or Cmd with K, either case) was pressed. */
export function isSearchShortcut(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'key'>): boolean {
  return (event.ctrlKey || event.metaKey) && typeof event.key === 'string' && event.key.toLowerCase() === 'k';
}
