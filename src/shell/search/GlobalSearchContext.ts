import { createContext, useContext } from 'react';
import type { SearchDocument } from './searchTypes';

export interface GlobalSearchValue {
  /** Opens search (the dialog, or /search on narrow screens) starting from `initialQuery`. */
  openSearch: (initialQuery?: string) => void;
  closeSearch: () => void;
  /** Reads the cache and the offline store again and publishes the documents. */
  loadDocuments: () => Promise<SearchDocument[]>;
  /** The last loaded documents; empty until the first load. */
  documents: SearchDocument[];
  isLoading: boolean;
}

export const GlobalSearchContext = createContext<GlobalSearchValue | null>(null);

export function useGlobalSearch(): GlobalSearchValue {
  const value = useContext(GlobalSearchContext);
  if (!value) throw new Error('useGlobalSearch must be used inside GlobalSearchProvider');
  return value;
}
