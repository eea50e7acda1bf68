// The home list's keyboard shortcuts, wired to the page: quick add, the editor, the search,
// multi-select with its select-all and bulk actions, the archived page.
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Chore } from '../data/records';
import { useNotification } from '../shell/useNotification';
import type { OpenSections } from './openSections';
import type { TaskSection } from './taskPresentation';
import type { useMultiSelect } from './useMultiSelect';
import { useTaskListShortcuts } from './useTaskListShortcuts';

/**
 * `sections` and `open` must describe the same render, because the shortcut code looks up a
 * section's open state by its position. `flatList` is the list that counts while `filtered` is
 * true.
 */
export interface PageShortcutsInput {
  quickAddOpen: boolean;
  sections: readonly TaskSection<Chore>[];
  flatList: readonly Chore[];
  open: OpenSections;
  multi: ReturnType<typeof useMultiSelect>;
  /** A quick filter or a search term is on. */
  filtered: boolean;
  searchTerm: string;
  onQuickAdd: () => void;
  onCloseSearch: () => void;
  /**
   * The four handlers return promises, whereas the shortcut layer expects functions without a
   * result. The wrappers below discard the promise with `void`.
   */
  bulk: Record<'handleBulkComplete' | 'handleBulkSkip' | 'handleBulkArchive' | 'handleBulkDelete', () => Promise<void>>;
}

export function useTaskListPageShortcuts({ quickAddOpen, sections, flatList, open, multi, filtered, searchTerm, onQuickAdd, onCloseSearch, bulk }: PageShortcutsInput) {
  const { t } = useTranslation('chores');
  const navigate = useNavigate();
  const { showSuccess } = useNotification();
  // Translation keys for the outcomes that select-all can report; `as const` keeps them literal,
  // so the lookup at the end passes `t` an exact key.
  const titles = { allSelected: 'shortcuts.allSelectedTitle', someSelected: 'shortcuts.someSelectedTitle', allSelectedAlt: 'shortcuts.allSelectedAltTitle' } as const;
  return useTaskListShortcuts(
    {
      addTaskModalOpen: quickAddOpen,
      choreSections: sections,
      filteredChores: flatList,
      isMultiSelectMode: multi.isMultiSelectMode,
      openChoreSections: open,
      searchFilter: filtered ? 'filtered' : 'All',
      searchTerm,
      selectedChores: multi.selectedChores,
      handlers: {
        onOpenTaskModal: onQuickAdd,
        onNavigateToCreate: () => navigate('/chores/create'),
        onCloseSearch,
        onToggleMultiSelect: multi.toggleMultiSelectMode,
        // The mode has to be on before anything is selected. The check matters because the
        // function toggles: called while the mode is already on, it would switch it off. The
        // delayed call uses the sections and open states of the render in which the key was
        // pressed.
        onEnableMultiSelectAndSelectAll: () => {
          if (!multi.isMultiSelectMode) multi.toggleMultiSelectMode();
          // Once the mode's own emptying of the selection has happened.
          setTimeout(() => multi.selectAllVisibleChores([], sections, open), 0);
        },
        // With a filter on, a copy of the flat list is passed as the first argument, since
        // `flatList` is readonly here. Without one the empty array leaves the sections and their
        // open states to describe what is visible.
        onSelectAll: () => multi.selectAllVisibleChores(filtered ? [...flatList] : [], sections, open),
        onClearSelection: multi.clearSelection,
        onBulkComplete: () => void bulk.handleBulkComplete(),
        onBulkSkip: () => void bulk.handleBulkSkip(),
        onBulkArchive: () => void bulk.handleBulkArchive(),
        onBulkDelete: () => void bulk.handleBulkDelete(),
        onNavigateToArchived: () => navigate('/archived'),
        onShowMessage: (title, message) => showSuccess({ title, message }),
      },
    },
    (key) => t(titles[key]),
  );
}
