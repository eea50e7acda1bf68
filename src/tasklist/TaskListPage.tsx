// The home list: the circle's tasks in sections, as search results or on a calendar.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActionIcon, Badge, Box, Collapse, Container, Group, SegmentedControl, Stack, Text, Tooltip, UnstyledButton, useComputedColorScheme } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Navigate, useNavigate, useSearchParams } from 'react-router';
import { useChores } from '../data/choreQueries';
import { compareChores, type Chore, type ChoreId, type Project } from '../data/records';
import { assigneeFilters, filterChoresByProject } from '../data/taskFunctions';
import { useCircleMembers } from '../data/useCircleMembers';
import { useLabels } from '../data/useLabels';
import { useProjects } from '../data/useProjects';
import { useUserProfile } from '../data/useUserProfile';
import { getStoredToken } from '../data/tokens';
import type { QuickAddMode } from '../quickadd/QuickAddModal';
import { EmptyState } from '../shell/EmptyState';
import { useImpersonation } from '../shell/impersonation';
import { LoadingScreen } from '../shell/LoadingScreen';
import { ShortcutChip } from '../shell/ShortcutChip';
import { useNotification } from '../shell/useNotification';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { tasksOnDay } from './calendarMarks';
import { DualMonthCalendar, MonthCalendar } from './lazyCalendars';
import { allOpen, readOpenSections, toggleOpenSection, type OpenSections } from './openSections';
import { groupTasks, type TaskSection } from './taskPresentation';
import { SMART_FILTERS } from './filterModel';
import { ChevronDownIcon, CalendarEmptyIcon, PlusIcon } from './taskItemIcons';
import type { ChipClick, ChoreActionHandler } from './taskItemParts';
import { chipFilterToggle } from './chipFilter';
import { dueStatusForFilterWord } from './dueStatus';
import { filterIdReading, isSmartFilterKey, readFilterIdParam, withFilterParams, type FilterIdValue } from './filterAddress';
import { STATUS_QUICK_FILTER, useTaskQuickFilterDefs } from './taskQuickFilters';
import { useQuickFilters } from './useQuickFilters';
import { useSavedFilters } from './useSavedFilters';
import type { FilterEditorResult } from './FilterEditorModal';
import { FilterEditorModal, QuickAddModal, TaskActionModals } from './lazyDialogs';
import type { SavedFilter } from './filterModel';
import { TaskSwipeList } from './TaskSwipeList';
import { useTaskActionModal } from './useTaskActionModal';
import { useTaskActions } from './useTaskActions';
import { useMultiSelect } from './useMultiSelect';
import { useSelectedProject } from './useSelectedProject';
import { ASSIGNEE_NARROWING_FILTERS, useTaskSearch } from './useTaskSearch';
import { useTaskListShortcuts } from './useTaskListShortcuts';
import { sectionChipColors } from './sectionChipColors';

export const VIEW_MODE_KEY = 'choreCardViewMode';
export const GROUPING_KEY = 'selectedChoreSection';
export type ViewMode = 'default' | 'compact' | 'calendar';
const VIEW_MODES: ViewMode[] = ['default', 'compact', 'calendar'];

function storedViewMode(): ViewMode {
  const v = localStorage.getItem(VIEW_MODE_KEY);
  return VIEW_MODES.includes(v as ViewMode) ? (v as ViewMode) : 'default';
}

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
  const queryClient = useQueryClient();
  const [params, setParams] = useSearchParams();
  const { showSuccess, showError, showWarning, showUndo } = useNotification();
  const isWide = useMediaQuery('(min-width: 62em)');
  const colorScheme = useComputedColorScheme('light');

  const profileQuery = useUserProfile();
  const labelsQuery = useLabels();
  const projectsQuery = useProjects();
  const choresQuery = useChores(false);
  const membersQuery = useCircleMembers();
  const { impersonatedUser } = useImpersonation();
  const profile = profileQuery.data ?? null;
  const projects = useMemo(() => projectsQuery.data ?? [], [projectsQuery.data]);

  const [groupingMode] = useState<string>(() => localStorage.getItem(GROUPING_KEY) || 'default');
  const [viewMode, setViewMode] = useState<ViewMode>(storedViewMode);
  const [calendarDay, setCalendarDay] = useState<Date | null>(today);
  const [quickAdd, setQuickAdd] = useState<{ open: boolean; mode: QuickAddMode }>({ open: false, mode: null });
  const [openSections, setOpenSections] = useState<OpenSections | null>(readOpenSections);
  const [filterEditor, setFilterEditor] = useState<{ open: boolean; filter: SavedFilter | null }>({ open: false, filter: null });

  // The working list: sorted, and while viewing as a member only what that member may see.
  const [chores, setChores] = useState<Chore[]>([]);
  const [filteredChores, setFilteredChores] = useState<Chore[]>([]);
  const queryList = choresQuery.data?.res;
  useEffect(() => {
    if (!queryList || !membersQuery.data || profile?.id == null) return;
    let list = [...queryList].sort(compareChores);
    if (impersonatedUser) {
      const id = String(impersonatedUser.userId);
      list = list.filter(
        (c) => String(c.assignedTo) === id || (c.assignees ?? []).some((a) => String(a.userId) === id) || c.isPrivate === false,
      );
    }
    setChores(list);
    setFilteredChores(list);
  }, [queryList, membersQuery.data, profile?.id, impersonatedUser]);

  const { selectedProject, projectsWithDefault, setSelectedProjectWithCache } = useSelectedProject(projects, projectsQuery.isSuccess);
  const search = useTaskSearch({ chores, selectedProject, impersonatedUser, userProfile: profile });
  const multi = useMultiSelect();
  const quickFilterDefs = useTaskQuickFilterDefs(labelsQuery.data);
  const quick = useQuickFilters(search.projectFilteredChores, quickFilterDefs);
  const saved = useSavedFilters(search.nonProjectFilteredChores, membersQuery.data?.res, labelsQuery.data, projectsWithDefault);
  const quickOn = quick.hasActiveFilters;
  const savedOrTempOn = saved.hasFilterApplied;
  const savedOn = saved.activeFilterId !== null;

  const userId = impersonatedUser?.userId ?? profile?.id ?? null;
  const sections: TaskSection<Chore>[] = useMemo(() => {
    if (chores.length === 0 || profile?.id == null) return [];
    const source = savedOrTempOn
      ? saved.filteredChores
      : quickOn
        ? quick.filteredData
        : !selectedProject || selectedProject.id === 'default'
          ? filterChoresByProject(chores, null)
          : filterChoresByProject(chores, selectedProject.id);
    const predicate = userId === null ? null : assigneeFilters(userId)[search.selectedChoreFilter];
    return groupTasks(groupingMode, source, predicate).filter((s) => s.content.length > 0);
  }, [chores, profile?.id, selectedProject, userId, search.selectedChoreFilter, groupingMode, savedOrTempOn, saved.filteredChores, quickOn, quick.filteredData]);

  const flatList = savedOrTempOn
    ? saved.filteredChores
    : search.searchTerm
      ? search.searchFilteredChores
      : quickOn
        ? quick.filteredData
        : search.projectFilteredChores;

  // Never stored: the first sections of a visit all open.
  const open = useMemo(() => openSections ?? allOpen(sections.length), [openSections, sections.length]);
  const toggleSection = (position: number) => setOpenSections(toggleOpenSection(open, position));

  const [confirmConfig, setConfirmConfig] = useState<ConfirmationConfig>({});
  const actionModal = useTaskActionModal();
  const taskActions = useTaskActions({
    chores,
    setChores,
    filteredChores,
    setFilteredChores,
    userProfile: profile,
    impersonatedUser,
    showSuccess,
    showError,
    showWarning,
    showUndo,
    refetchChores: () => choresQuery.refetch(),
    setConfirmModelConfig: setConfirmConfig,
    openModal: actionModal.openModal,
    closeModal: actionModal.closeModal,
    modalChore: actionModal.modalChore,
  });
  // Cards keep one handler across renders; it always runs the latest actions.
  const latestActions = useRef(taskActions);
  latestActions.current = taskActions;
  const handleChoreAction: ChoreActionHandler = useCallback((action, chore, extra) => {
    void latestActions.current.handleChoreAction(action, chore, extra);
  }, []);

  const openQuickAdd = useCallback((mode: QuickAddMode = null) => setQuickAdd({ open: true, mode }), []);

  // Address writes land a render or more after the state they go with. Until the address has
  // moved on, the parameters read are the old ones and must not bring back what was just cleared.
  const latestParams = useRef(params);
  latestParams.current = params;
  const staleAddress = useRef<string | null>(null);
  const replaceParams = useCallback(
    (change: (current: URLSearchParams) => URLSearchParams) => {
      const current = latestParams.current;
      const next = change(current);
      if (next.toString() === current.toString()) return;
      staleAddress.current = current.toString();
      latestParams.current = next;
      setParams(next, { replace: true });
    },
    [setParams],
  );
  const addressSettled = (): boolean => {
    if (staleAddress.current === null) return true;
    if (params.toString() === staleAddress.current) return false;
    staleAddress.current = null;
    return true;
  };
  const clearFilterParams = useCallback((filterId: FilterIdValue | null = null) => replaceParams((p) => withFilterParams(p, filterId)), [replaceParams]);

  const closeSearch = useCallback(() => {
    search.clearFilters();
    setCalendarDay(null);
    setFilteredChores(selectedProject ? search.projectFilteredChores : chores);
    replaceParams((p) => {
      const next = new URLSearchParams(p);
      next.delete('search');
      return next;
    });
  }, [search, selectedProject, chores, replaceParams]);

  // Everything that narrows the list goes: the empty block's way out.
  const clearEverything = () => {
    quick.clearAll();
    search.clearFilters();
    setCalendarDay(null);
    saved.clearActiveFilter();
    search.setSelectedChoreFilterWithCache('anyone');
    replaceParams((p) => {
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

  // Label and priority chips on the tasks build the temporary filter; one handler for every card.
  const latestFilters = useRef({ saved, clearQuick: quick.clearAll, clearFilterParams });
  latestFilters.current = { saved, clearQuick: quick.clearAll, clearFilterParams };
  const toggleChipFilter = useCallback((chip: ChipClick) => {
    const { saved: filters, clearQuick, clearFilterParams: clearParams } = latestFilters.current;
    const next = chipFilterToggle(filters.tempFilter, filters.tempFilterMeta, chip);
    if (next === undefined) return;
    clearQuick();
    setCalendarDay(null);
    if (next === null) filters.clearActiveFilter();
    else filters.applyTempFilter(next.filter, next.meta);
    // A filter the address named is no longer what the list shows: the address must not bring it back.
    if (!next?.meta.id) clearParams();
  }, []);

  const changeViewMode = (mode: ViewMode) => {
    setViewMode(mode);
    localStorage.setItem(VIEW_MODE_KEY, mode);
    if (mode !== 'calendar') setCalendarDay(null);
  };

  // Address parameters.
  const paramSearch = params.get('search');
  const paramProject = params.get('project');
  const addTask = params.get('add_task');
  const addMode = params.get('mode');
  const setSearchTerm = search.setSearchTerm;
  const clearActiveFilter = saved.clearActiveFilter;
  const clearQuickFilters = quick.clearAll;
  useEffect(() => {
    if (paramSearch === null) return;
    setSearchTerm(paramSearch.toLowerCase());
    setCalendarDay(null);
    clearActiveFilter();
    clearQuickFilters();
  }, [params, paramSearch, setSearchTerm, clearActiveFilter, clearQuickFilters]);
  useEffect(() => {
    if (paramProject === null || projects.length === 0 || String(selectedProject?.id) === paramProject) return;
    const match = projectsWithDefault.find((p) => String(p.id) === paramProject);
    if (match) setSelectedProjectWithCache(match);
  }, [paramProject, projects.length, projectsWithDefault, selectedProject?.id, setSelectedProjectWithCache]);
  useEffect(() => {
    if (addTask !== '1') return;
    openQuickAdd(addMode === 'voice' || addMode === 'scan' ? addMode : null);
    const next = new URLSearchParams(params);
    next.delete('add_task');
    next.delete('mode');
    setParams(next, { replace: true });
  }, [addTask, addMode, params, setParams, openQuickAdd]);

  // Saved and smart filters named by the address.
  const filterIdValue = readFilterIdParam(params);
  const hasFilterWord = params.get('filter') !== null;
  const tempMetaId = saved.tempFilterMeta?.id ?? null;
  const tasksLoaded = chores.length > 0;
  const savedFilterIds = useMemo(() => saved.savedFilters.map((f) => f.id), [saved.savedFilters]);
  const { applyTempFilter, applyCustomFilter } = saved;
  useEffect(() => {
    if (!addressSettled()) return;
    const action = filterIdReading({ value: filterIdValue, hasFilterParam: hasFilterWord, tempFilterMetaId: tempMetaId, activeFilterId: saved.activeFilterId, savedFilterIds, tasksLoaded });
    if (action?.kind === 'applySmart') {
      const smart = SMART_FILTERS[action.key];
      applyTempFilter(smart.filter, { id: action.key, name: smart.name });
    } else if (action?.kind === 'clearActive') clearActiveFilter();
    else if (action?.kind === 'applySaved') applyCustomFilter(action.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- addressSettled reads the params already listed
  }, [params, filterIdValue, hasFilterWord, tempMetaId, saved.activeFilterId, savedFilterIds, tasksLoaded, quickOn, applyTempFilter, applyCustomFilter, clearActiveFilter]);

  // The temporary filter's smart-filter id is mirrored into the address, when it changes.
  const lastMeta = useRef(saved.tempFilterMeta);
  useEffect(() => {
    if (lastMeta.current === saved.tempFilterMeta) return;
    lastMeta.current = saved.tempFilterMeta;
    const inAddress = latestParams.current.get('filterId');
    if (tempMetaId && tempMetaId !== inAddress) clearFilterParams(tempMetaId);
    else if (!tempMetaId && isSmartFilterKey(inAddress)) clearFilterParams();
  }, [saved.tempFilterMeta, tempMetaId, clearFilterParams]);

  // `filter`: a due-status word for the status quick filter, once there is something to narrow.
  // Read when the parameters change (or the lists arrive), so clearing the quick filters sticks.
  const filterStatus = dueStatusForFilterWord(params.get('filter'));
  const filterWordReady = tasksLoaded && saved.savedFilters.length > 0;
  const filterWordBlocked = useRef(false);
  filterWordBlocked.current = quickOn || savedOn;
  const setQuickFilter = quick.setFilter;
  useEffect(() => {
    if (!addressSettled() || !filterStatus || !filterWordReady || filterWordBlocked.current) return;
    setQuickFilter(STATUS_QUICK_FILTER, filterStatus);
    setViewMode('default'); // for this visit only: the stored mode stays
    setCalendarDay(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- addressSettled reads the params already listed
  }, [params, filterStatus, filterWordReady, setQuickFilter]);

  const filtered = Boolean(search.searchTerm) || quickOn;
  const pendingSelectAll = useRef(false);
  useEffect(() => {
    if (!pendingSelectAll.current || !multi.isMultiSelectMode) return;
    pendingSelectAll.current = false;
    multi.selectAllVisibleChores([], sections, open);
  });
  const { showKeyboardShortcuts } = useTaskListShortcuts({
    addTaskModalOpen: quickAdd.open,
    choreSections: sections,
    filteredChores: flatList,
    isMultiSelectMode: multi.isMultiSelectMode,
    openChoreSections: open,
    searchFilter: filtered ? 'filtered' : 'All',
    searchTerm: search.searchTerm,
    selectedChores: multi.selectedChores,
    handlers: {
      onOpenTaskModal: () => openQuickAdd(),
      onNavigateToCreate: () => navigate('/chores/create'),
      onCloseSearch: closeSearch,
      onToggleMultiSelect: multi.toggleMultiSelectMode,
      onEnableMultiSelectAndSelectAll: () => {
        multi.setIsMultiSelectMode(true);
        pendingSelectAll.current = true;
      },
      onSelectAll: () => multi.selectAllVisibleChores(filtered ? flatList : [], sections, open),
      onClearSelection: multi.clearSelection,
      onBulkComplete: () => {},
      onBulkSkip: () => {},
      onBulkArchive: () => {},
      onBulkDelete: () => {},
      onNavigateToArchived: () => navigate('/archived'),
      onShowMessage: (title, message) => showSuccess({ title, message }),
    },
  });

  // Without a profile the list cannot be drawn. A profile read that ended without one (refused,
  // or unreachable on a device that has no stored copy) ends in the error block with its retry,
  // not in an endless loading screen.
  const profileFailed = !profileQuery.isLoading && profile === null;
  const loadFailed = choresQuery.isError || profileFailed;
  if (profileQuery.isLoading || labelsQuery.isLoading || membersQuery.isLoading || choresQuery.isLoading || projectsQuery.isLoading || profile === null) {
    if (!loadFailed) return <LoadingScreen />;
  }

  if (loadFailed) {
    return (
      <Container size="md" style={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyState
          variant="error"
          fullHeight
          title={t('empty.errorTitle')}
          description={(choresQuery.isError ? choresQuery.error?.message : null) || t('empty.errorDescription')}
          primaryAction={{
            label: t('empty.errorAction'),
            onClick: () => {
              if (profileFailed) void profileQuery.refetch();
              void choresQuery.refetch();
              void queryClient.invalidateQueries({ queryKey: ['allCircleMembers'] });
            },
          }}
        />
      </Container>
    );
  }

  const listProps = {
    viewMode,
    membersData: membersQuery.data,
    handleChoreAction,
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
      <Group justify="space-between" my="sm" wrap="nowrap">
        <Group gap="xs">
          {search.searchTerm && (
            <Badge
              size="lg"
              variant="light"
              tt="none"
              rightSection={
                <ActionIcon size="xs" variant="transparent" aria-label={t('empty.clearSearch')} onClick={closeSearch}>
                  ×
                </ActionIcon>
              }
            >
              “{search.searchTerm}”
            </Badge>
          )}
          {multi.isMultiSelectMode && (
            <Group gap={6} data-testid="multi-select-bar">
              <Badge size="lg" variant="filled">
                {t('list.selected', { count: multi.selectedChores.size })}
              </Badge>
              <UnstyledButton onClick={multi.toggleMultiSelectMode} fz="sm" c="primary">
                {t('list.exitMultiSelect')}
              </UnstyledButton>
            </Group>
          )}
        </Group>
        <SegmentedControl
          size="xs"
          aria-label={t('viewMode.label')}
          value={viewMode}
          onChange={(v) => changeViewMode(v as ViewMode)}
          data={VIEW_MODES.map((m) => ({ value: m, label: t(`viewMode.${m}`) }))}
        />
      </Group>

      {showEmpty && (
        <EmptyBlock
          chores={chores}
          searchTerm={search.searchTerm}
          assigneeFilter={search.selectedChoreFilter}
          quickFilterOn={quickOn}
          savedFilterOn={savedOn}
          projectList={search.projectFilteredChores}
          selectedProject={selectedProject}
          onQuickAdd={() => openQuickAdd()}
          onCreate={() => navigate('/chores/create')}
          onClear={clearEverything}
          onLeaveProject={() => setSelectedProjectWithCache(null)}
        />
      )}

      {viewMode === 'calendar' ? (
        <Box>
          {isWide ? (
            <DualMonthCalendar chores={flatList} onDateChange={setCalendarDay} />
          ) : (
            <Box className="calendar-dual">
              <MonthCalendar chores={flatList} onDateChange={setCalendarDay} />
            </Box>
          )}
          {calendarDay && (
            <Box mt="md" data-testid="calendar-day-list">
              <Text fw={600} mb="xs">
                Tasks for {calendarDay.toLocaleDateString(undefined, { dateStyle: 'short' })}
              </Text>
              <Box style={{ maxHeight: 400, overflowY: 'auto' }}>
                <CalendarDayTasks chores={flatList} day={calendarDay} listProps={listProps} onQuickAdd={() => openQuickAdd()} />
              </Box>
            </Box>
          )}
        </Box>
      ) : search.searchTerm ? (
        !showEmpty && <TaskSwipeList chores={flatList} {...listProps} />
      ) : (
        <Stack gap={4}>
          {sections.map((section, position) => (
            <Box key={`${position}-${section.name}`} data-testid="task-section">
              <UnstyledButton onClick={() => toggleSection(position)} aria-expanded={!!open[position]} py={6} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <Badge size="sm" variant="light" color="neutral" radius="xl" data-testid="section-count">
                  {section.content.length}
                </Badge>
                <Badge
                  variant="light"
                  tt="none"
                  size="lg"
                  style={sectionChipColors(section.color, colorScheme) ?? undefined}
                  data-testid="section-name"
                >
                  {section.name}
                </Badge>
                <ChevronDownIcon size={16} style={{ transform: open[position] ? 'rotate(180deg)' : undefined, transition: 'transform 0.2s ease' }} />
              </UnstyledButton>
              <Collapse expanded={!!open[position]} transitionDuration={200} transitionTimingFunction="ease">
                {open[position] && <TaskSwipeList chores={section.content} {...listProps} />}
              </Collapse>
            </Box>
          ))}
        </Stack>
      )}

      <Group gap="xs" align="center" style={{ position: 'fixed', left: 10, bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))', zIndex: 50 }}>
        <Box pos="relative">
          <Tooltip label={t('list.createChore')}>
            <ActionIcon size={50} radius="xl" variant="filled" color="primary" aria-label={t('list.createChore')} onClick={() => navigate('/chores/create')}>
              <PlusIcon size={26} />
            </ActionIcon>
          </Tooltip>
          <ShortcutChip shortcut="J" withShift show={showKeyboardShortcuts} style={{ position: 'absolute', top: -10, right: -18 }} />
        </Box>
        <Box pos="relative">
          <ActionIcon size={25} radius="xl" variant="light" color="primary" aria-label={t('list.quickAdd')} data-testid="open-add-task-modal" onClick={() => openQuickAdd()}>
            <PlusIcon size={14} />
          </ActionIcon>
          <ShortcutChip shortcut="J" show={showKeyboardShortcuts} style={{ position: 'absolute', top: -14, right: -26 }} />
        </Box>
      </Group>

      <ConfirmationModal config={confirmConfig} />
      <FilterEditorModal
        isOpen={filterEditor.open}
        onClose={() => setFilterEditor({ open: false, filter: null })}
        onSave={saveAdvancedFilter}
        editingFilter={filterEditor.filter}
        allChores={search.searchFilteredChores}
        members={membersQuery.data?.res}
        labels={labelsQuery.data}
        projects={projectsWithDefault}
        userProfile={profile}
      />
      <TaskActionModals
        activeModal={actionModal.activeModal}
        modalChore={actionModal.modalChore}
        modalDraft={actionModal.modalDraft}
        membersData={membersQuery.data}
        onClose={actionModal.closeModal}
        onChangeDueDate={taskActions.handleChangeDueDate}
        onCompleteWithPastDate={taskActions.handleCompleteWithPastDate}
        onAssigneeChange={taskActions.handleAssigneeChange}
        onCompleteWithNote={taskActions.handleCompleteWithNote}
        onNudge={taskActions.handleNudge}
      />

      {quickAdd.open && (
        <QuickAddModal
          isModalOpen
          initialMode={quickAdd.mode}
          autoFocus={false}
          onChoreUpdate={(created) => {
            const add = (list: Chore[]) => {
              const next = [...list, created];
              return impersonatedUser ? next.filter((c) => String(c.assignedTo) === String(impersonatedUser.userId)) : next;
            };
            setChores(add);
            setFilteredChores(add);
            quick.clearAll();
          }}
          onClose={(changed) => {
            setQuickAdd({ open: false, mode: null });
            if (changed) void choresQuery.refetch();
          }}
        />
      )}
    </Container>
  );
}

interface ListProps {
  viewMode: string;
  membersData: ReturnType<typeof useCircleMembers>['data'];
  handleChoreAction: ChoreActionHandler;
  handleLabelFiltering: (chip: ChipClick) => void;
  isMultiSelectMode: boolean;
  selectedChores: ReadonlySet<ChoreId>;
  toggleChoreSelection: (id: ChoreId) => void;
  onLongPressChore: (id: ChoreId) => void;
}

function CalendarDayTasks({ chores, day, listProps, onQuickAdd }: { chores: Chore[]; day: Date; listProps: ListProps; onQuickAdd: () => void }) {
  const { t } = useTranslation('chores');
  const due = useMemo(() => tasksOnDay(chores, day), [chores, day]);
  if (due.length === 0) {
    return (
      <EmptyState
        size="sm"
        icon={<CalendarEmptyIcon />}
        title={t('list.nothingScheduled')}
        description={t('empty.dayFreeDescription')}
        primaryAction={{ label: t('empty.addTask'), onClick: onQuickAdd }}
      />
    );
  }
  return <TaskSwipeList chores={due} {...listProps} viewMode="compact" />;
}

interface EmptyBlockProps {
  chores: Chore[];
  searchTerm: string;
  assigneeFilter: string;
  quickFilterOn: boolean;
  savedFilterOn: boolean;
  projectList: Chore[];
  selectedProject: Project | null;
  onQuickAdd: () => void;
  onCreate: () => void;
  onClear: () => void;
  onLeaveProject: () => void;
}

function EmptyBlock({ chores, searchTerm, assigneeFilter, quickFilterOn, savedFilterOn, projectList, selectedProject, onQuickAdd, onCreate, onClear, onLeaveProject }: EmptyBlockProps) {
  const { t } = useTranslation('chores');
  const plus = <PlusIcon size={16} />;
  if (chores.length === 0) {
    return (
      <EmptyState
        fullHeight
        title={t('empty.noTasksTitle')}
        description={t('empty.noTasksDescription')}
        primaryAction={{ label: t('empty.createTask'), onClick: onQuickAdd, startDecorator: plus }}
        secondaryAction={{ label: t('empty.moreOptions'), onClick: onCreate }}
      />
    );
  }
  // A temporary filter alone does not count: it is the user's own, from a chip or the builder.
  const narrowing = Boolean(searchTerm) || quickFilterOn || savedFilterOn || assigneeFilter !== 'anyone';
  if (narrowing && (searchTerm || savedFilterOn || projectList.length > 0)) {
    const assigneeOnly = !searchTerm && !quickFilterOn && !savedFilterOn && (ASSIGNEE_NARROWING_FILTERS as readonly string[]).includes(assigneeFilter);
    return (
      <EmptyState
        fullHeight
        variant="no-results"
        title={t('empty.noMatchTitle')}
        description={searchTerm ? t('empty.noMatchSearch', { term: searchTerm }) : assigneeOnly ? t(`empty.assignee.${assigneeFilter}`) : t('empty.noMatchFilters')}
        primaryAction={{ label: searchTerm ? t('empty.clearSearch') : assigneeOnly ? t('empty.showEveryone') : t('empty.clearFilters'), onClick: onClear }}
      />
    );
  }
  if (selectedProject && selectedProject.id !== 'default') {
    return (
      <EmptyState
        fullHeight
        title={t('empty.projectTitle', { name: selectedProject.name })}
        description={t('empty.projectDescription')}
        primaryAction={{ label: t('empty.addTaskHere'), onClick: onQuickAdd, startDecorator: plus }}
        secondaryAction={{ label: t('empty.seeOutsideProjects'), onClick: onLeaveProject }}
      />
    );
  }
  return (
    <EmptyState
      fullHeight
      title={t('empty.noProjectTitle')}
      description={t('empty.noProjectDescription')}
      primaryAction={{ label: t('empty.createTask'), onClick: onQuickAdd, startDecorator: plus }}
    />
  );
}
