// The page's address, read and changed in one place (a full page load drops all in-memory state).
import { createSeam } from './seam';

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

const seam = createSeam(() => browserLocation);

export const pageLocation: PageLocation = seam.service;

/** Replaces page loads (tests: jsdom cannot navigate); null restores the browser's. */
export const setPageLocation: (location: PageLocation | null) => void = seam.replace;
