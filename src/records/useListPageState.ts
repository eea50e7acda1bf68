// The state every management page holds: the stored sort, the show choice, the search, the one
// open row, the create or edit dialog and the delete confirmation.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';
import { RecordIndex, visibleRecords, type ListDefinition, type SortDirection } from './visibleRecords';

export interface ListPageOptions<R, S extends string, F extends string> extends ListDefinition<R, S, F> {
  storageKeys: { sort: string; direction: string };
  /** Pages that open their create dialog for `?create=1` (the things page does not). */
  handlesCreate?: boolean;
  /** The labels pages keep their search text lower-cased as typed. */
  lowerCaseSearch?: boolean;
}

type RowId = string | number;

function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function readSort(options: { storageKeys: { sort: string; direction: string }; defaultSort: string }) {
  const sortKey = readStored(options.storageKeys.sort) ?? options.defaultSort;
  const sortDirection: SortDirection = readStored(options.storageKeys.direction) === 'desc' ? 'desc' : 'asc';
  return { sortKey, sortDirection };
}

/** `options` must keep its identity between renders (memoise it): the rows are recomputed when it changes. */
export function useListPageState<R, S extends string, F extends string>(options: ListPageOptions<R, S, F>, records: readonly R[]) {
  const { storageKeys, defaultSort, handlesCreate = true, lowerCaseSearch = false } = options;
  const [sort, setSort] = useState(() => readSort(options));
  const [showFilter, setShowFilterState] = useState<string>('all');
  const [searchText, setSearchTextState] = useState('');
  const [openRowId, setOpenRowId] = useState<RowId | null>(null);
  const [dialog, setDialog] = useState<{ open: boolean; editing: R | null }>({ open: false, editing: null });
  const [confirmation, setConfirmation] = useState<ConfirmationConfig>({});
  const [index] = useState(() => new RecordIndex<R>());

  // Both values go back together, once right after mounting and after every change.
  useEffect(() => {
    try {
      localStorage.setItem(storageKeys.sort, sort.sortKey);
      localStorage.setItem(storageKeys.direction, sort.sortDirection);
    } catch {
      // storage full or blocked: the choice still holds for this visit
    }
  }, [storageKeys.sort, storageKeys.direction, sort]);

  const [params, setParams] = useSearchParams();
  const wantsCreate = handlesCreate && params.get('create') === '1';
  useEffect(() => {
    if (!wantsCreate) return;
    setDialog({ open: true, editing: null });
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete('create');
        return next;
      },
      { replace: true },
    );
  }, [wantsCreate, setParams]);

  const setSearchText = useCallback(
    (text: string) => {
      setSearchTextState(lowerCaseSearch ? text.toLowerCase() : text);
      setOpenRowId(null);
    },
    [lowerCaseSearch],
  );
  const setShowFilter = useCallback((value: string) => {
    setShowFilterState(value);
    setOpenRowId(null);
  }, []);
  const setSortKey = useCallback((sortKey: string) => setSort((s) => ({ ...s, sortKey })), []);
  const setSortDirection = useCallback((sortDirection: SortDirection) => setSort((s) => ({ ...s, sortDirection })), []);
  const toggleRow = useCallback((id: RowId) => setOpenRowId((open) => (open === id ? null : id)), []);
  const openCreate = useCallback(() => setDialog({ open: true, editing: null }), []);
  const openEdit = useCallback((record: R) => setDialog({ open: true, editing: record }), []);
  const closeDialog = useCallback(() => setDialog({ open: false, editing: null }), []);
  const clearConfirmation = useCallback(() => setConfirmation({}), []);

  /** Asks before a delete; either answer clears the confirmation, a yes runs `run`. */
  const confirmDelete = useCallback(
    (title: string, message: string, confirmText: string, cancelText: string, run: () => void | Promise<void>, color: string | undefined = 'danger') => {
      setConfirmation({
        isOpen: true,
        title,
        message,
        confirmText,
        cancelText,
        color,
        onClose: (confirmed) => {
          setConfirmation({});
          if (confirmed) void run();
        },
      });
    },
    [],
  );

  const visible = useMemo(
    () => visibleRecords(records, { showFilter, searchText, sortKey: sort.sortKey, sortDirection: sort.sortDirection }, options, index),
    [records, showFilter, searchText, sort.sortKey, sort.sortDirection, index, options],
  );

  const isActive = showFilter !== 'all' || sort.sortKey !== defaultSort || sort.sortDirection !== 'asc';

  return {
    sortKey: sort.sortKey,
    sortDirection: sort.sortDirection,
    setSortKey,
    setSortDirection,
    showFilter,
    setShowFilter,
    searchText,
    setSearchText,
    openRowId,
    toggleRow,
    setOpenRowId,
    isActive,
    visible,
    index,
    dialog,
    openCreate,
    openEdit,
    closeDialog,
    confirmation,
    confirmDelete,
    clearConfirmation,
  };
}

export type ListPageState<R> = ReturnType<typeof useListPageState<R, string, string>>;

const NONE: readonly never[] = Object.freeze([]);

/**
 * The page's own copy of its query's records: replaced whenever the query delivers new data, and
 * edited in place after a delete until then.
 */
export function useRecordCopy<R extends { id: unknown }>(data: readonly R[] | undefined) {
  const [copy, setCopy] = useState<{ source: readonly R[] | undefined; list: readonly R[] }>({ source: data, list: data ?? NONE });
  if (copy.source !== data) setCopy({ source: data, list: data ?? NONE });
  const remove = useCallback((id: unknown) => setCopy((c) => ({ ...c, list: c.list.filter((r) => String(r.id) !== String(id)) })), []);
  return [copy.source !== data ? (data ?? NONE) : copy.list, remove] as const;
}
