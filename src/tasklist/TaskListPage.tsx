// The home list: the circle's tasks in sections, as search results or on a calendar. This page
// wires its parts together: the data, the address, the list's source, the actions and dialogs.
import { VisuallyHidden } from '@mantine/core';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate, useNavigate } from 'react-router';
import type { Project } from '../data/records';
import { getStoredToken } from '../data/tokens';
import type { QuickAddMode } from '../quickadd';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useNotification } from '../shell/useNotification';
import { FilterEditorModal, MultiSelectToolbar, TaskActionModals } from './lazyDialogs';
import type { SavedFilter } from './filterModel';
import { allOpen, readOpenSections, toggleOpenSection, type OpenSections } from './openSections';
import { TaskListCalendar, type ListItemProps } from './TaskListCalendar';
import { TaskListEmptyState, TaskListErrorBlock } from './TaskListEmptyState';
import { TaskListFloatingButtons } from './TaskListFloatingButtons';
import { TaskListLayout } from './SidePanelColumn';
import { TaskListQuickAdd } from './TaskListQuickAdd';
import { TaskListTop } from './TaskListTop';
import { useTaskQuickFilterDefs } from './taskQuickFilters';
import { TaskSectionList } from './TaskSectionList';
import { TaskSwipeList } from './TaskSwipeList';
import { useListAddress } from './useListAddress';
import { useListSource } from './useListSource';
import { useMultiSelect } from './useMultiSelect';
import { useQuickFilters } from './useQuickFilters';
import { useSavedFilters } from './useSavedFilters';
import { useSelectedProject } from './useSelectedProject';
import { useTaskActionModal } from './useTaskActionModal';
import { useTaskActions } from './useTaskActions';
import { useTaskListData } from './useTaskListData';
import { useTaskListPageShortcuts } from './useTaskListPageShortcuts';
import { useTaskSearch } from './useTaskSearch';
import { useToolbarHandlers } from './useToolbarHandlers';
import { useCalendarDay, useGroupingMode, useViewMode } from './useViewMode';
import { NotificationPermissionPrompt, useTaskReminders } from '../shell/native/homeList';
import { PolicyUpdatePrompt } from '../shell/PolicyUpdatePrompt';
import { AutoFeedbackPrompt } from '../shell/AutoFeedbackPrompt';

export type { ViewMode } from './useViewMode';

/**
 * The token check sits in its own component so that the hooks of TaskListContent run only with a
 * stored token. Merged into one component, this early return would come before the hooks and
 * change their number between renders, which React forbids. `replace` keeps the refused visit out
 * of the history, so Back from sign-in does not return here and bounce again.
 */
export function TaskListPage() {
  // Signed out there is nothing to load: go to sign-in without a round of refused requests.
  if (!getStoredToken()) return <Navigate to="/login" replace />;
  return <TaskListContent />;
}

/**
 * All hooks are called before the loading and failed returns further down, so their order is the
 * same on every render. Their own order matters too: the selected project feeds the search, the
 * search's lists feed the quick and saved filters, and those results meet in useListSource. Moving
 * one above its source would read a constant before it is set.
 */
function TaskListContent() {
  const { t } = useTranslation('common');
  const navigate = useNavigate();
  const { showSuccess, showError, showWarning, showUndo } = useNotification();
  const data = useTaskListData();
  useTaskReminders();
  // `chores` is the list before any narrowing here. The selection summary, the action dialogs and
  // the task actions get this one, so a selected task can still be found when a filter has taken
  // it off the screen.
  const { chores, profile, impersonatedUser } = data;

  const { groupingMode, chooseGrouping } = useGroupingMode();
  // clearCalendarDay goes to three places: the view mode, the address and the toolbar handlers.
  // This call therefore has to stand above all of them.
  const { calendarDay, setCalendarDay, clearCalendarDay } = useCalendarDay();
  const { viewMode, changeViewMode, showCardsForVisit } = useViewMode(clearCalendarDay);
  // A null mode opens quick add without a preset mode. Open flag and mode live in one state value,
  // so they change together in a single render.
  const [quickAdd, setQuickAdd] = useState<{ open: boolean; mode: QuickAddMode }>({ open: false, mode: null });
  // The function itself is passed, not its result, so React calls it for the first render's state
  // only. Null stands for no choice yet and is turned into a real value by `open` below.
  const [openSections, setOpenSections] = useState<OpenSections | null>(readOpenSections);
  // The editor can be open with a null filter, which means there is no existing filter to edit.
  // That is why `open` is kept apart from `filter`.
  const [filterEditor, setFilterEditor] = useState<{ open: boolean; filter: SavedFilter | null }>({ open: false, filter: null });
  // One config serves both the task actions and the toolbar handlers, and a single
  // ConfirmationModal draws it. A second request replaces the first; they do not queue.
  const [confirmConfig, setConfirmConfig] = useState<ConfirmationConfig>({});

  const { selectedProject, projectsWithDefault, setSelectedProjectWithCache } = useSelectedProject(data.projects, data.projectsLoaded);
  const search = useTaskSearch({ chores, selectedProject, impersonatedUser, userProfile: profile });
  const multi = useMultiSelect();
  // Quick filters start from the project's list, while the saved filters on the next line get
  // nonProjectFilteredChores. Swapping the two inputs would change which tasks each kind of filter
  // can find.
  const quick = useQuickFilters(search.projectFilteredChores, useTaskQuickFilterDefs(data.labels));
  const saved = useSavedFilters(search.nonProjectFilteredChores, data.members?.res, data.labels, projectsWithDefault);
  // True for a chosen saved filter only. `saved.hasFilterApplied` is the wider test that also
  // feeds `savedOrTempOn`, so the two are not interchangeable.
  const savedOn = saved.activeFilterId !== null;
  // The empty dependency list keeps one function for the life of the page, as a state setter never
  // changes. Buttons call it through an arrow function, so that a click event cannot arrive as
  // `mode`.
  const openQuickAdd = useCallback((mode: QuickAddMode = null) => setQuickAdd({ open: true, mode }), []);

  const address = useListAddress({
    projectsReady: data.projects.length > 0,
    projectsWithDefault,
    selectedProjectId: selectedProject?.id ?? null,
    selectProject: setSelectedProjectWithCache,
    setSearchTerm: search.setSearchTerm,
    clearQuickFilters: quick.clearAll,
    setQuickFilter: quick.setFilter,
    clearCalendarDay,
    showCardsForVisit,
    openQuickAdd,
    tasksLoaded: chores.length > 0,
    quickOn: quick.hasActiveFilters,
    saved,
  });
  // Taken out of `address` so that chooseProject can depend on this function alone and not on the
  // whole object the hook returns.
  const { writeProject } = address;

  // A project chosen on the page is written into the address too; the address then reads the same.
  const chooseProject = useCallback(
    (project: Project | null) => {
      // Null is a valid choice here: the empty state passes it to leave the project. Both calls
      // get the same value, so page and address agree.
      setSelectedProjectWithCache(project);
      writeProject(project);
    },
    [setSelectedProjectWithCache, writeProject],
  );

  // Every candidate list goes in together with the flag or term that says whether it applies, and
  // one source comes out in two shapes. `sections` is drawn in the normal view; `flatList` is
  // drawn for a search and on the calendar, and gives the result count. For `userId` an
  // impersonated user wins over the signed-in profile, and null means neither is known yet.
  const { sections, flatList } = useListSource({
    chores,
    selectedProject,
    savedOrTempOn: saved.hasFilterApplied,
    savedResult: saved.filteredChores,
    quickOn: quick.hasActiveFilters,
    quickResult: quick.filteredData,
    searchTerm: search.searchTerm,
    searchResult: search.searchFilteredChores,
    projectList: search.projectFilteredChores,
    groupingMode,
    userId: impersonatedUser?.userId ?? profile?.id ?? null,
    assigneeFilter: search.selectedChoreFilter,
  });

  // Never stored: the first sections of a visit all open.
  const open = useMemo(() => openSections ?? allOpen(sections.length), [openSections, sections.length]);

  // Must come before useTaskActions, which opens and closes this dialog and reads the task it was
  // opened for.
  const actionModal = useTaskActionModal(chores);
  // The bulk actions read the selection through getSelectedChoresData and can drop it through
  // clearSelection, so the selection itself stays owned by useMultiSelect.
  const taskActions = useTaskActions({
    userProfile: profile,
    impersonatedUser,
    showSuccess,
    showError,
    showWarning,
    showUndo,
    setConfirmModelConfig: setConfirmConfig,
    openModal: actionModal.openModal,
    closeModal: actionModal.closeModal,
    modalChore: actionModal.modalChore,
    chores,
    getSelectedChoresData: multi.getSelectedChoresData,
    clearSelection: multi.clearSelection,
  });

  // The two useCallback calls inside the argument are still ordinary hook calls: they run on every
  // render in the same order and must not be made conditional. closeEditor also resets the filter
  // to null, so the next opening does not begin with the last one edited.
  const handlers = useToolbarHandlers({
    saved,
    search,
    clearQuickFilters: quick.clearAll,
    address,
    projectsWithDefault,
    chooseProject,
    chooseGrouping,
    setConfirmConfig,
    openEditor: useCallback((filter: SavedFilter | null) => setFilterEditor({ open: true, filter }), []),
    closeEditor: useCallback(() => setFilterEditor({ open: false, filter: null }), []),
    clearCalendarDay,
  });
  const { closeSearch, clearEverything, toggleChipFilter } = handlers;

  const { showKeyboardShortcuts } = useTaskListPageShortcuts({
    quickAddOpen: quickAdd.open,
    sections,
    flatList,
    open,
    multi,
    filtered: Boolean(search.searchTerm) || quick.hasActiveFilters,
    searchTerm: search.searchTerm,
    // Wrapped so that whatever the shortcut code passes along cannot be taken for a quick add
    // mode.
    onQuickAdd: () => openQuickAdd(),
    onCloseSearch: closeSearch,
    bulk: taskActions,
  });

  const { getSelectionSummary, selectedChores } = multi;
  // `selectedChores` is listed although the body does not name it: a changed selection has to give
  // a new summary. Outside multi-select the result is null and nothing is counted.
  const selectionSummary = useMemo(() => (multi.isMultiSelectMode ? getSelectionSummary(chores) : null), [multi.isMultiSelectMode, getSelectionSummary, chores, selectedChores]); // eslint-disable-line react-hooks/exhaustive-deps
  // Select-all takes the flat list while a search, quick filter or saved filter narrows the list,
  // else the open sections; it is off once everything it could take is selected.
  const narrowed = Boolean(search.searchTerm) || quick.hasActiveFilters || saved.hasFilterApplied;
  const everything = Boolean(search.searchTerm) || quick.hasActiveFilters ? flatList : sections.flatMap((s) => s.content);
  // `every` is true for an empty array, so without the length test an empty list would count as
  // fully selected. With three tasks of which two are selected this is false, and it turns true
  // with the third.
  const selectAllDisabled = everything.length > 0 && everything.every((c) => selectedChores.has(c.id));

  if (data.loading) return <LoadingScreen />;
  if (data.failed) return <TaskListErrorBlock message={data.errorMessage} onRetry={data.retry} />;

  // The calendar, the search results and the sections all get this same object, so a task offers
  // the same actions and selection in each. A prop added here reaches all three.
  const listProps: ListItemProps = {
    viewMode,
    membersData: data.members,
    handleChoreAction: taskActions.handleChoreAction,
    handleLabelFiltering: toggleChipFilter,
    isMultiSelectMode: multi.isMultiSelectMode,
    selectedChores: multi.selectedChores,
    toggleChoreSelection: multi.toggleChoreSelection,
    onLongPressChore: multi.enterMultiSelectWithChore,
  };
  // Counts closed sections as well as open ones. Sections of 3, 0 and 2 tasks give 5, while a list
  // made only of empty sections gives 0.
  const sectionTotal = sections.reduce((n, s) => n + s.content.length, 0);
  // The test follows what is drawn: a search shows flatList, so its length decides; otherwise the
  // sections' total does. The calendar never shows the empty state, since a calendar without tasks
  // is still of use.
  const showEmpty = viewMode !== 'calendar' && (search.searchTerm ? flatList.length === 0 : sectionTotal === 0);

  return (
    <TaskListLayout side={{ chores: saved.filteredChores, allChores: chores, tempFilter: saved.tempFilter, applyTempFilter: handlers.applyTempFilter, clearTempFilter: handlers.clearTempFilter }}>
      {/* The list shows no title of its own; its heading is for screen readers' page outline. */}
      <VisuallyHidden component="h1">{t('navigation.allTasks')}</VisuallyHidden>
      <TaskListTop
        saved={saved}
        handlers={handlers}
        searchTerm={search.searchTerm}
        onSearchClose={closeSearch}
        assigneeFilter={search.selectedChoreFilter}
        members={data.members?.res}
        labels={data.labels}
        projectsWithDefault={projectsWithDefault}
        selectedProject={selectedProject}
        viewMode={viewMode}
        onToggleViewMode={changeViewMode}
        groupingMode={groupingMode}
        isMultiSelectMode={multi.isMultiSelectMode}
        onToggleMultiSelect={multi.toggleMultiSelectMode}
        counts={quick.hasActiveFilters || saved.hasFilterApplied ? { result: flatList.length, total: search.projectFilteredChores.length } : null}
        showKeyboardShortcuts={showKeyboardShortcuts}
      />
      <MultiSelectToolbar
        isVisible={multi.isMultiSelectMode}
        selectedCount={selectedChores.size}
        selectionSummary={selectionSummary}
        selectAllDisabled={selectAllDisabled}
        showKeyboardShortcuts={showKeyboardShortcuts}
        members={data.members?.res}
        labels={data.labels}
        projects={data.projects}
        onSelectAll={() => multi.selectAllVisibleChores(narrowed ? flatList : [], sections, open)}
        onClear={multi.clearSelection}
        onComplete={taskActions.handleBulkComplete}
        onSkip={taskActions.handleBulkSkip}
        onArchive={taskActions.handleBulkArchive}
        onDelete={taskActions.handleBulkDelete}
        onSetDueDate={taskActions.handleBulkDueDate}
        onMoveToProject={taskActions.handleBulkMoveToProject}
        onSetPriority={taskActions.handleBulkPriority}
        onSetAssignee={taskActions.handleBulkAssignee}
        onToggleLabel={taskActions.handleBulkLabels}
        busy={taskActions.bulkRunning}
      />
      {showEmpty && (
        <TaskListEmptyState
          chores={chores}
          searchTerm={search.searchTerm}
          assigneeFilter={search.selectedChoreFilter}
          quickFilterOn={quick.hasActiveFilters}
          savedFilterOn={savedOn}
          projectList={search.projectFilteredChores}
          selectedProject={selectedProject}
          onQuickAdd={() => openQuickAdd()}
          onCreate={() => navigate('/chores/create')}
          onClear={clearEverything}
          onLeaveProject={() => chooseProject(null)}
        />
      )}
      <div data-task-list-focus tabIndex={-1} style={{ outline: 'none' }}>
        {viewMode === 'calendar' ? (
          <TaskListCalendar chores={flatList} day={calendarDay} onDayChange={setCalendarDay} listProps={listProps} onQuickAdd={() => openQuickAdd()} />
        ) : search.searchTerm ? (
          !showEmpty && <TaskSwipeList chores={flatList} {...listProps} />
        ) : (
          <TaskSectionList sections={sections} open={open} onToggle={(position) => setOpenSections(toggleOpenSection(open, position))} listProps={listProps} />
        )}
      </div>
      <TaskListFloatingButtons onCreate={() => navigate('/chores/create')} onQuickAdd={() => openQuickAdd()} showShortcuts={showKeyboardShortcuts} />

      <ConfirmationModal config={confirmConfig} />
      <FilterEditorModal
        isOpen={filterEditor.open}
        onClose={() => setFilterEditor({ open: false, filter: null })}
        onSave={handlers.saveAdvancedFilter}
        editingFilter={filterEditor.filter}
        allChores={search.searchFilteredChores}
        members={data.members?.res}
        labels={data.labels}
        projects={projectsWithDefault}
        userProfile={profile}
      />
      <TaskActionModals
        activeModal={actionModal.activeModal}
        modalChore={actionModal.modalChore}
        modalDraft={actionModal.modalDraft}
        opening={actionModal.opening}
        membersData={data.members}
        onClose={actionModal.closeModal}
        onChangeDueDate={taskActions.handleChangeDueDate}
        onCompleteWithPastDate={taskActions.handleCompleteWithPastDate}
        onAssigneeChange={taskActions.handleAssigneeChange}
        onCompleteWithNote={taskActions.handleCompleteWithNote}
        onNudge={taskActions.handleNudge}
      />
      {quickAdd.open && (
        <TaskListQuickAdd
          mode={quickAdd.mode}
          onCreated={quick.clearAll}
          onClose={(changed) => {
            // Setting `open` to false unmounts quick add, so its next opening starts with fresh
            // state. The mode is cleared with it.
            setQuickAdd({ open: false, mode: null });
            // `changed` is optional, and leaving it out counts as no change, so a plain close
            // costs no request. `void` marks the promise as deliberately not awaited: the dialog
            // closes without waiting for the list.
            if (changed) void data.refetchChores();
          }}
        />
      )}
      <NotificationPermissionPrompt />
      <PolicyUpdatePrompt />
      <AutoFeedbackPrompt />
    </TaskListLayout>
  );
}
