// The home list's keyboard shortcuts, wired to the page: quick add, the editor, the search,
// multi-select and its select-all, the archived page. The bulk actions are not built yet, so
// their keys (and Mod+A outside multi-select, which would only enter a mode with nothing to do)
// are left to the browser.
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Chore } from '../data/records';
import { useNotification } from '../shell/useNotification';
import type { OpenSections } from './openSections';
import type { TaskSection } from './taskPresentation';
import type { useMultiSelect } from './useMultiSelect';
import { useTaskListShortcuts } from './useTaskListShortcuts';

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
}

export function useTaskListPageShortcuts({ quickAddOpen, sections, flatList, open, multi, filtered, searchTerm, onQuickAdd, onCloseSearch }: PageShortcutsInput) {
  const { t } = useTranslation('chores');
  const navigate = useNavigate();
  const { showSuccess } = useNotification();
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
        onSelectAll: () => multi.selectAllVisibleChores(filtered ? [...flatList] : [], sections, open),
        onClearSelection: multi.clearSelection,
        onNavigateToArchived: () => navigate('/archived'),
        onShowMessage: (title, message) => showSuccess({ title, message }),
      },
    },
    (key) => t(titles[key]),
  );
}
