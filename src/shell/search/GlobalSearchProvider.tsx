// Global search for every page: Ctrl/Cmd+K, the drawer's entry and the list's search box open it.
// This part stays small because it loads with the first screen; the panel, the fuzzy search and
// the document loading arrive on the first opening.
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useLocation, useNavigate } from 'react-router';
import { GlobalSearchContext, type GlobalSearchValue } from './GlobalSearchContext';
import { isSearchBlocked, isSearchShortcut, SEARCH_PAGE_QUERY } from './searchBlockedPaths';
import type { SearchDocument } from './searchTypes';
import { lazyWhenOnline } from '../importWhenOnline';

const SearchDialog = lazyWhenOnline(() => import('./SearchDialog').then((m) => m.default));

function isNarrowScreen(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(SEARCH_PAGE_QUERY).matches;
}

interface DialogState {
  open: boolean;
  initialQuery: string;
  /** Counts openings: each one starts a fresh panel. */
  opening: number;
}

export function GlobalSearchProvider({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const pathnameRef = useRef(pathname);
  pathnameRef.current = pathname;
  const [dialog, setDialog] = useState<DialogState>({ open: false, initialQuery: '', opening: 0 });
  const openRef = useRef(false);
  openRef.current = dialog.open;
  const [documents, setDocuments] = useState<SearchDocument[]>([]);
  const [isLoading, setIsLoading] = useState(false);

  // Overlapping loads each publish when they end, so the last to finish wins.
  const loadDocuments = useCallback(async (): Promise<SearchDocument[]> => {
    setIsLoading(true);
    try {
      const { loadSearchDocuments } = await import('./loadDocuments');
      const loaded = await loadSearchDocuments(queryClient);
      setDocuments(loaded);
      return loaded;
    } catch {
      return [];
    } finally {
      setIsLoading(false);
    }
  }, [queryClient]);

  const openSearch = useCallback(
    (initialQuery?: string) => {
      const current = pathnameRef.current;
      if (isSearchBlocked(current)) return;
      // Called straight from an event handler, the argument is the event: no query then.
      const query = typeof initialQuery === 'string' ? initialQuery : '';
      if (isNarrowScreen()) {
        void loadDocuments();
        navigate('/search', { state: { initialQuery: query }, replace: current === '/search' });
        return;
      }
      setDialog((d) => ({ open: true, initialQuery: query, opening: d.opening + 1 }));
      void loadDocuments();
    },
    [loadDocuments, navigate],
  );

  const closeSearch = useCallback(() => setDialog((d) => (d.open ? { ...d, open: false } : d)), []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isSearchShortcut(event)) return;
      event.preventDefault();
      if (openRef.current) closeSearch();
      else openSearch();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [openSearch, closeSearch]);

  const value = useMemo<GlobalSearchValue>(
    () => ({ openSearch, closeSearch, loadDocuments, documents, isLoading }),
    [openSearch, closeSearch, loadDocuments, documents, isLoading],
  );

  return (
    <GlobalSearchContext.Provider value={value}>
      {children}
      {dialog.opening > 0 && (
        <Suspense fallback={null}>
          <SearchDialog
            open={dialog.open}
            opening={dialog.opening}
            initialQuery={dialog.initialQuery}
            documents={documents}
            isLoading={isLoading}
            onClose={closeSearch}
          />
        </Suspense>
      )}
    </GlobalSearchContext.Provider>
  );
}
