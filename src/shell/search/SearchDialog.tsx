// The dialog of global search, loaded on the first opening.
import { SearchFrame } from './SearchFrame';
import { SearchPanel } from './SearchPanel';
import type { SearchDocument } from './searchTypes';

export interface SearchDialogProps {
  open: boolean;
  opening: number;
  initialQuery: string;
  documents: SearchDocument[];
  isLoading: boolean;
  onClose: () => void;
}

export default function SearchDialog({ open, opening, initialQuery, documents, isLoading, onClose }: SearchDialogProps) {
  return (
    <SearchFrame open={open} onClose={onClose} presentation="modal">
      {/* A fresh panel for every opening; closing discards it. */}
      <SearchPanel key={opening} documents={documents} initialQuery={initialQuery} isLoading={isLoading} onClose={onClose} presentation="modal" />
    </SearchFrame>
  );
}
