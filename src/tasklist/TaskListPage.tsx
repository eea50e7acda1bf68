// The home list: the circle's tasks in sections, as search results or on a calendar. This page
// wires its parts together: the data, the address, the list's source, the actions and dialogs.
import { useCallback, useMemo, useState } from 'react';
import { Container } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { Navigate, useNavigate } from 'react-router';
import type { Project } from '../data/records';
import { getStoredToken } from '../data/tokens';
import type { QuickAddMode } from '../quickadd';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { EmptyState } from '../shell/EmptyState';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useNotification } from '../shell/useNotification';
import { chipFilterToggle } from './chipFilter';
import { withFilterParams } from './filterAddress';
import type { FilterEditorResult } from './FilterEditorModal';
import { FilterEditorModal, TaskActionModals } from './lazyDialogs';
import type { SavedFilter } from './filterModel';
import { allOpen, readOpenSections, toggleOpenSection, type OpenSections } from './openSections';
import type { ChipClick } from './taskItemParts';
import { TaskListCalendar, type ListItemProps } from './TaskListCalendar';
import { TaskListEmptyState } from './TaskListEmptyState';
import { TaskListFloatingButtons } from './TaskListFloatingButtons';
import { TaskListHeader, useViewMode } from './TaskListHeader';
import { TaskListQuickAdd } from './TaskListQuickAdd';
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
import { NotificationPermissionPrompt, useTaskReminders } from '../shell/native/homeList';
import { PolicyUpdatePrompt } from '../shell/PolicyUpdatePrompt';
import { AutoFeedbackPrompt } from '../shell/AutoFeedbackPrompt';

export type { ViewMode } from './TaskListHeader';
export const GROUPING_KEY = 'selectedChoreSection';

function today(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
}

export function TaskListPage() {
  // Signed out there is nothing to load: go to sign-in without a round of refused requests.
  if (!getStoredToken()) return <Navigate to="/login" replace />;
  return <TaskListContent />;
}

function TaskListContent() {
  const { t } = useTranslation('chores');
  const navigate = useNavigate();
  const { showSuccess, showError, showWarning, showUndo } = useNotification();
  const data = useTaskListData();
  useTaskReminders();
  const { chores, profile, impersonatedUser } = data;

  const [groupingMode] = useState<string>(() => localStorage.getItem(GROUPING_KEY) || 'default');
  const [calendarDay, setCalendarDay] = useState<Date | null>(today);
  const clearCalendarDay = useCallback(() => setCalendarDay(null), []);
  const { viewMode, changeViewMode, showCardsForVisit } = useViewMode(clearCalendarDay);
  const [quickAdd, setQuickAdd] = useState<{ open: boolean; mode: QuickAddMode }>({ open: false, mode: null });
  const [openSections, setOpenSections] = useState<OpenSections | null>(readOpenSections);
  const [filterEditor, setFilterEditor] = useState<{ open: boolean; filter: SavedFilter | null }>({ open: false, filter: null });
  const [confirmConfig, setConfirmConfig] = useState<ConfirmationConfig>({});

  const { selectedProject, projectsWithDefault, setSelectedProjectWithCache } = useSelectedProject(data.projects, data.projectsLoaded);
  const search = useTaskSearch({ chores, selectedProject, impersonatedUser, userProfile: profile });
  const multi = useMultiSelect();
  const quick = useQuickFilters(search.projectFilteredChores, useTaskQuickFilterDefs(data.labels));
  const saved = useSavedFilters(search.nonProjectFilteredChores, data.members?.res, data.labels, projectsWithDefault);
  const savedOn = saved.activeFilterId !== null;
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
  const { clearFilterParams, removeParam, writeProject } = address;

  // A project chosen on the page is written into the address too; the address then reads the same.
  const chooseProject = (project: Project | null) => {
    setSelectedProjectWithCache(project);
    writeProject(project);
  };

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

  const actionModal = useTaskActionModal(chores);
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
  });

  const closeSearch = () => {
    search.clearFilters();
    setCalendarDay(null);
    removeParam('search');
  };

  // Everything that narrows the list goes: the empty block's way out.
  const clearEverything = () => {
    quick.clearAll();
    search.clearFilters();
    setCalendarDay(null);
    saved.clearActiveFilter();
    search.setSelectedChoreFilterWithCache('anyone');
    address.replaceParams((p) => {
      const next = withFilterParams(p);
      next.delete('search');
      return next;
    });
  };

  // The toast goes out with the request; a refusal follows it with the server's text.
  const saveAdvancedFilter = (filter: FilterEditorResult) => {
    const { id, name, description, color, conditions, operator } = filter;
    const fields = { name, description, color, conditions, operator };
    const sent = id !== undefined ? saved.updateFilter(id, fields) : saved.saveFilter(fields);
    if (id !== undefined) showSuccess({ title: t('list.filterUpdated'), message: t('list.filterUpdatedMsg', { name }) });
    else showSuccess({ title: t('list.advancedFilterCreated'), message: t('list.advancedFilterCreatedMsg', { name }) });
    sent.catch((error: unknown) => showError({ title: name, message: error instanceof Error ? error.message : String(error) }));
    setFilterEditor({ open: false, filter: null });
  };

  // Label and priority chips on the tasks build the temporary filter.
  const { tempFilter, tempFilterMeta, applyTempFilter, clearActiveFilter } = saved;
  const clearQuick = quick.clearAll;
  const toggleChipFilter = useCallback(
    (chip: ChipClick) => {
      const next = chipFilterToggle(tempFilter, tempFilterMeta, chip);
      if (next === undefined) return;
      clearQuick();
      setCalendarDay(null);
      if (next === null) clearActiveFilter();
      else applyTempFilter(next.filter, next.meta);
      // A filter the address named is no longer what the list shows: the address must not bring it back.
      if (!next?.meta.id) clearFilterParams();
    },
    [tempFilter, tempFilterMeta, applyTempFilter, clearActiveFilter, clearQuick, clearFilterParams],
  );

  const { showKeyboardShortcuts } = useTaskListPageShortcuts({
    quickAddOpen: quickAdd.open,
    sections,
    flatList,
    open,
    multi,
    filtered: Boolean(search.searchTerm) || quick.hasActiveFilters,
    searchTerm: search.searchTerm,
    onQuickAdd: () => openQuickAdd(),
    onCloseSearch: closeSearch,
  });

  if (data.loading) return <LoadingScreen />;
  if (data.failed) {
    return (
      <Container size="md" style={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyState
          variant="error"
          fullHeight
          title={t('empty.errorTitle')}
          description={data.errorMessage || t('empty.errorDescription')}
          primaryAction={{ label: t('empty.errorAction'), onClick: data.retry }}
        />
      </Container>
    );
  }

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
  const sectionTotal = sections.reduce((n, s) => n + s.content.length, 0);
  const showEmpty = viewMode !== 'calendar' && (search.searchTerm ? flatList.length === 0 : sectionTotal === 0);

  return (
    <Container size="md" px="sm" pb={100} data-testid="task-list-page">
      <TaskListHeader
        searchTerm={search.searchTerm}
        onClearSearch={closeSearch}
        isMultiSelectMode={multi.isMultiSelectMode}
        selectedCount={multi.selectedChores.size}
        onExitMultiSelect={multi.toggleMultiSelectMode}
        viewMode={viewMode}
        onViewModeChange={changeViewMode}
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
        onSave={saveAdvancedFilter}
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
            setQuickAdd({ open: false, mode: null });
            if (changed) void data.refetchChores();
          }}
        />
      )}
      <NotificationPermissionPrompt />
      <PolicyUpdatePrompt />
      <AutoFeedbackPrompt />
    </Container>
  );
}
