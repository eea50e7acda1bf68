// The page's address, read and changed in one place (a full page load drops all in-memory state).

export interface PageLocation {
  pathname(): string;
  search(): string;
  /** Loads the path as a new page. */
  load(path: string): void;
}

const browserLocation: PageLocation = {
  pathname: () => (typeof window === 'undefined' ? '' : window.location.pathname),
  search: () => (typeof window === 'undefined' ? '' : window.location.search),
  load: (path) => {
    if (typeof window !== 'undefined') window.location.assign(path);
  },
};

let active: PageLocation = browserLocation;

export const pageLocation: PageLocation = {
  pathname: () => active.pathname(),
  search: () => active.search(),
  load: (path) => active.load(path),
};

/** Replaces page loads (tests: jsdom cannot navigate); null restores the browser's. */
export function setPageLocation(location: PageLocation | null): void {
  active = location ?? browserLocation;
}
