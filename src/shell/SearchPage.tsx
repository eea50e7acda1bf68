// The page /search: global search on narrow screens. It starts from the query handed over in the
// navigation state (the list's search box, Ctrl/Cmd+K) and loads the documents on arrival.
import { useCallback, useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { historyIndex } from './navigation/navigationRules';
import { useGlobalSearch } from './search/GlobalSearchContext';
import { SearchFrame } from './search/SearchFrame';
import { SearchPanel } from './search/SearchPanel';

function initialQueryOf(state: unknown): string {
  const value = (state as { initialQuery?: unknown } | null)?.initialQuery;
  return typeof value === 'string' ? value : '';
}

export function SearchPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const { documents, isLoading, loadDocuments } = useGlobalSearch();

  useEffect(() => {
    void loadDocuments();
  }, [loadDocuments]);

  const onClose = useCallback(() => {
    if (historyIndex() > 0) navigate(-1);
    else navigate('/chores', { replace: true });
  }, [navigate]);

  return (
    <SearchFrame presentation="page" onClose={onClose}>
      {/* Opened again with another query (the same path, a new entry): a fresh panel. */}
      <SearchPanel
        key={location.key}
        documents={documents}
        initialQuery={initialQueryOf(location.state)}
        isLoading={isLoading}
        onClose={onClose}
        presentation="page"
      />
    </SearchFrame>
  );
}
