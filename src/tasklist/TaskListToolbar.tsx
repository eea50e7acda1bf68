// The toolbar above the home list: the search box, the filter button with its sheet, the project
// selector, the display sheet and multi-select; under them the pinned saved filters, or the chips
// of the temporary filter's conditions. It keeps only its sheets' state: the filters themselves
// live with the page, and every change goes back through its callbacks.
import { useMemo, useState, type Ref } from 'react';
import { ActionIcon, Box, Group, Indicator, Stack, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember, Label, Project } from '../data/records';
import type { AssigneeFilterKey } from '../data/taskFunctions';
import { ProjectSelector } from '../records/index.light';
import { ShortcutChip } from '../shell/ShortcutChip';
import { ActiveFilterChips } from './ActiveFilterChips';
import { describeCondition } from './conditionText';
import { DisplaySheet } from './DisplaySheet';
import type { SavedFilter } from './filterModel';
import type { FilterFields } from './filterQueries';
import { PinnedFilterChips } from './PinnedFilterChips';
import { TaskSearchBox } from './TaskSearchBox';
import { ToolbarFilterSheet } from './ToolbarFilterSheet';
import { DisplayIcon, FilterIcon, MultiSelectIcon } from './toolbarIcons';
import type { AnnotatedSavedFilter, TempFilter, TempFilterMeta } from './useSavedFilters';
import { useToolbarFilterSheet } from './useToolbarFilterSheet';
import type { ViewMode } from './useViewMode';

/**
 * Looked up from SavedFilter, so the callbacks below follow the model if the type of its id
 * changes.
 */
type FilterId = SavedFilter['id'];

/**
 * The toolbar is controlled: filters, project, view and grouping come in as values and go back as
 * callbacks. A new control needs both halves here, and TaskListTop has to pass them on.
 */
export interface TaskListToolbarProps {
  searchTerm: string;
  onSearchChange?: (value: string) => void;
  onSearchClose: () => void;
  /**
   * `query` is the starting text for the global search. The search box passes the term it shows,
   * so reopening a search continues from the current one.
   */
  onOpenSearch: (query: string) => void;
  searchInputRef?: Ref<HTMLInputElement>;
  savedFilters: readonly AnnotatedSavedFilter[];
  /**
   * Null means no saved filter is chosen. The toolbar compares with null and does not test for
   * truthiness, so an id such as 0 would still count as chosen.
   */
  activeFilterId: FilterId | null;
  /**
   * Null and a filter without conditions look the same in the toolbar: both give zero chips and
   * bring the pinned filters back.
   */
  tempFilter: TempFilter | null;
  tempFilterMeta: TempFilterMeta | null;
  applyTempFilter: (filter: TempFilter, meta?: TempFilterMeta | null) => void;
  clearTempFilter: () => void;
  saveFilter: (data: FilterFields) => Promise<unknown>;
  updateFilter?: (id: FilterId, data: FilterFields) => Promise<unknown>;
  onFilterSaved?: (name: string) => void;
  onFilterSaveFailed?: (name: string, error: unknown) => void;
  onClearAllFilters: () => void;
  onSavedFilterClick: (id: FilterId) => void;
  onSavedFilterDelete: (id: FilterId) => void;
  onSavedFilterEdit?: (filter: AnnotatedSavedFilter) => void;
  onSavedFilterPin: (id: FilterId) => void;
  members?: readonly CircleMember[];
  labels?: readonly Label[];
  projects?: readonly Project[];
  selectedProject?: Project | null;
  /**
   * Takes a project and never null, unlike the page's own chooseProject. Leaving a project
   * altogether goes through another control, such as the one in the empty state.
   */
  onProjectSelect: (project: Project) => void;
  viewMode?: ViewMode;
  onToggleViewMode: (mode?: ViewMode | null) => void;
  selectedGroupBy?: string;
  onGroupBySelect: (value: string) => void;
  selectedAssigneeFilter?: AssigneeFilterKey;
  onAssigneeFilterChange: (value: AssigneeFilterKey) => void;
  isMultiSelectMode: boolean;
  onToggleMultiSelect: () => void;
  /**
   * Both counts are left undefined while no filter narrows the list, as TaskListTop passes them on
   * from a nullable pair.
   */
  resultCount?: number;
  totalCount?: number;
  showKeyboardShortcuts?: boolean;
}

/**
 * One list of conditions decides much of the layout. With at least one temporary condition the
 * chips replace the pinned filters and the project selector goes away; with none, the pinned
 * filters return.
 */
export function TaskListToolbar(props: TaskListToolbarProps) {
  const { t } = useTranslation('chores');
  const { tempFilter, activeFilterId, savedFilters, members, labels, projects, showKeyboardShortcuts = false } = props;
  const [displayOpen, setDisplayOpen] = useState(false);
  // The hook gets the whole props object, so it sees the filters and the callbacks that change
  // them. The filter button, the chips and the sheet all share this one result, which is why each
  // of them opens the same sheet.
  const sheet = useToolbarFilterSheet(props);

  // Memoised for the fallback: a bare `?? []` would make a new array on each render, and the chips
  // below, which depend on it, would be rebuilt every time.
  const tempConditions = useMemo(() => tempFilter?.conditions ?? [], [tempFilter]);
  // A saved filter counts as one however many conditions it holds, while a temporary filter counts
  // each condition. Three temporary conditions give 3, a saved filter alone gives 1, and 0 hides
  // the indicator and leaves the button outlined.
  const badge = tempConditions.length + (activeFilterId !== null ? 1 : 0);
  const filtersOn = badge > 0;
  // The selector needs three things: no saved filter, no temporary condition, and at least one
  // project besides the one with the id 'default'. With only that project, or before `projects` is
  // given, there is nothing to choose between and it stays hidden. String() lets ids of another
  // type be compared as well.
  const showProjects = activeFilterId === null && tempConditions.length === 0 && (projects ?? []).some((p) => String(p.id) !== 'default');

  // Labels are worded from the members, labels and projects, so these are dependencies: a name
  // that loads late or changes must reword its chip. `t` is listed for the same reason when the
  // language changes.
  const chips = useMemo(
    () =>
      tempConditions.map((condition, index) => ({
        key: index,
        label: describeCondition(condition, { members, labels, projects }, t),
        // A condition is known by its position only, so the index must refer to the same array the
        // chips were made from. With three conditions the second chip removes index 1; once
        // tempConditions changes, the chips are rebuilt and the third takes its place. Filtering
        // or sorting the chips before this step would remove the wrong condition.
        onClear: () => sheet.removeCondition(index),
      })),
    // `sheet.removeCondition` is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tempConditions, members, labels, projects, t],
  );

  return (
    <Stack gap={8} my="sm" data-testid="task-list-toolbar">
      <Group gap="xs" wrap="nowrap">
        <TaskSearchBox
          value={props.searchTerm}
          onChange={props.onSearchChange}
          onClose={props.onSearchClose}
          onOpenSearch={props.onOpenSearch}
          inputRef={props.searchInputRef}
          showKeyboardShortcuts={showKeyboardShortcuts}
        />
        <Tooltip label={t('toolbar.filters')}>
          <Indicator label={badge} size={16} disabled={!filtersOn} offset={4} zIndex={2}>
            <ActionIcon
              size={32}
              radius="xl"
              variant={filtersOn ? 'filled' : 'outline'}
              color={filtersOn ? 'primary' : 'neutral'}
              aria-label={t('toolbar.filters')}
              aria-haspopup="dialog"
              onClick={sheet.openFilterSheet}
              data-testid="filter-button"
            >
              <FilterIcon size={18} />
            </ActionIcon>
          </Indicator>
        </Tooltip>
        {showProjects && (
          <ProjectSelector selectedProject={props.selectedProject?.name ?? 'Default Project'} onProjectSelect={props.onProjectSelect} showKeyboardShortcuts={showKeyboardShortcuts} isMultiSelectMode={props.isMultiSelectMode} />
        )}
        <Tooltip label={t('toolbar.display')}>
          <ActionIcon size={32} radius="xl" variant="outline" color="neutral" aria-label={t('toolbar.displayOptions')} aria-haspopup="dialog" onClick={() => setDisplayOpen(true)}>
            <DisplayIcon size={18} />
          </ActionIcon>
        </Tooltip>
        <Box pos="relative" style={{ flexShrink: 0 }}>
          <Tooltip label={props.isMultiSelectMode ? t('toolbar.exitMultiSelectTip', 'Exit multi-select (Ctrl+S)') : t('toolbar.multiSelectTip', 'Multi-select (Ctrl+S)')}>
            <ActionIcon
              size={32}
              radius="xl"
              variant={props.isMultiSelectMode ? 'filled' : 'outline'}
              color={props.isMultiSelectMode ? 'primary' : 'neutral'}
              aria-label={props.isMultiSelectMode ? t('toolbar.exitMultiSelect', 'Exit multi-select') : t('toolbar.enterMultiSelect', 'Enter multi-select')}
              aria-pressed={props.isMultiSelectMode}
              onClick={props.onToggleMultiSelect}
            >
              <MultiSelectIcon size={18} />
            </ActionIcon>
          </Tooltip>
          <ShortcutChip shortcut="S" show={showKeyboardShortcuts} style={{ position: 'absolute', top: -10, insetInlineEnd: -12, pointerEvents: 'none' }} />
        </Box>
      </Group>
      {tempConditions.length === 0 ? (
        <PinnedFilterChips
          filters={savedFilters}
          activeFilterId={activeFilterId}
          onFilterClick={props.onSavedFilterClick}
          onFilterDelete={props.onSavedFilterDelete}
          onFilterPin={props.onSavedFilterPin}
          onFilterEdit={props.onSavedFilterEdit}
        />
      ) : (
        <ActiveFilterChips
          chips={chips}
          maxVisible={2}
          showAddChip
          onAdd={sheet.openFilterSheet}
          onOpen={sheet.openFilterSheet}
          onClearAll={sheet.clearAll}
          resultCount={props.resultCount}
          totalCount={props.totalCount}
        />
      )}
      <ToolbarFilterSheet
        sheet={sheet}
        badge={badge}
        savedFilters={savedFilters}
        activeFilterId={activeFilterId}
        onSavedFilterClick={props.onSavedFilterClick}
        members={members}
        labels={labels}
        projects={projects}
        resultCount={props.resultCount}
      />
      <DisplaySheet
        open={displayOpen}
        onClose={() => setDisplayOpen(false)}
        viewMode={props.viewMode ?? 'default'}
        onToggleViewMode={props.onToggleViewMode}
        selectedGroupBy={props.selectedGroupBy ?? 'default'}
        onGroupBySelect={props.onGroupBySelect}
        selectedAssigneeFilter={props.selectedAssigneeFilter ?? 'anyone'}
        onAssigneeFilterChange={props.onAssigneeFilterChange}
      />
    </Stack>
  );
}
