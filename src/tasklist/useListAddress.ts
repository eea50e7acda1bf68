// The home list's address parameters: `search`, `project`, `add_task` with `mode`, `filterId`
// (or `filter_id`) and `filter`. Reading them sets the list up; every change the list makes to
// them goes through the router (replacing the history entry), so what is read next is what was
// written, and each parameter is acted on once per value it takes.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import type { Project } from '../data/records';
import type { QuickAddMode } from '../quickadd';
import { dueStatusForFilterWord } from './dueStatus';
import { filterIdReading, isSmartFilterKey, readFilterIdParam, withFilterParams, type FilterIdValue } from './filterAddress';
import { SMART_FILTER_TITLE_KEYS, SMART_FILTERS } from './filterModel';
import type { useSavedFilters } from './useSavedFilters';
import { STATUS_QUICK_FILTER } from './taskQuickFilters';

export interface ListAddressInput {
  /** The projects list has entries (the `project` parameter waits for them). */
  projectsReady: boolean;
  projectsWithDefault: readonly Project[];
  selectedProjectId: Project['id'] | null;
  selectProject: (project: Project | null) => void;
  setSearchTerm: (term: string) => void;
  clearQuickFilters: () => void;
  setQuickFilter: (id: string, value: string) => void;
  clearCalendarDay: () => void;
  /** The `filter` word shows the cards for this visit, without storing the choice. */
  showCardsForVisit: () => void;
  openQuickAdd: (mode: QuickAddMode) => void;
  tasksLoaded: boolean;
  quickOn: boolean;
  saved: Pick<ReturnType<typeof useSavedFilters>, 'savedFilters' | 'activeFilterId' | 'tempFilterMeta' | 'applyTempFilter' | 'applyCustomFilter' | 'clearActiveFilter'>;
}

export function useListAddress(input: ListAddressInput) {
  const { t } = useTranslation('chores');
  const [params, setParams] = useSearchParams();
  const { saved } = input;

  // A write lands a render or more later. Until the address has moved on, the parameters read are
  // the old ones: they must not bring back what was just cleared, and a second write builds on
  // the first.
  const written = useRef<URLSearchParams | null>(null);
  const staleAddress = useRef<string | null>(null);
  const current = () => written.current ?? params;
  const replaceParams = useCallback(
    (change: (current: URLSearchParams) => URLSearchParams) => {
      const from = written.current ?? params;
      const next = change(from);
      if (next.toString() === from.toString()) return;
      staleAddress.current = params.toString();
      written.current = next;
      setParams(next, { replace: true });
    },
    [params, setParams],
  );
  const addressSettled = (): boolean => {
    if (staleAddress.current === null) return true;
    if (params.toString() === staleAddress.current) return false;
    staleAddress.current = null;
    written.current = null;
    return true;
  };

  const clearFilterParams = useCallback((filterId: FilterIdValue | null = null) => replaceParams((p) => withFilterParams(p, filterId)), [replaceParams]);
  const removeParam = useCallback(
    (...keys: string[]) =>
      replaceParams((p) => {
        const next = new URLSearchParams(p);
        for (const key of keys) next.delete(key);
        return next;
      }),
    [replaceParams],
  );
  const writeProject = useCallback(
    (project: Project | null) =>
      replaceParams((p) => {
        const next = new URLSearchParams(p);
        if (!project || project.id === 'default') next.delete('project');
        else next.set('project', String(project.id));
        return next;
      }),
    [replaceParams],
  );

  // `search`: applied again on every change of the parameters while it stays in the address.
  const paramSearch = params.get('search');
  const applySearch = useEffectEvent((term: string) => {
    input.setSearchTerm(term.toLowerCase());
    input.clearCalendarDay();
    saved.clearActiveFilter();
    input.clearQuickFilters();
  });
  useEffect(() => {
    if (paramSearch !== null) applySearch(paramSearch);
  }, [params, paramSearch]);

  // `project`: once per value, as soon as the projects are known.
  const paramProject = params.get('project');
  const actedProject = useRef<string | null>(null);
  const applyProject = useEffectEvent((value: string) => {
    actedProject.current = value;
    if (String(input.selectedProjectId) === value) return;
    const match = input.projectsWithDefault.find((p) => String(p.id) === value);
    if (match) input.selectProject(match);
  });
  useEffect(() => {
    if (paramProject === null) actedProject.current = null;
    else if (input.projectsReady && actedProject.current !== paramProject) applyProject(paramProject);
  }, [paramProject, input.projectsReady]);

  // `add_task=1` (with `mode`): opens quick add once and leaves the address.
  const addTask = params.get('add_task');
  const addMode = params.get('mode');
  const openAdd = useEffectEvent((mode: string | null) => {
    input.openQuickAdd(mode === 'voice' || mode === 'scan' ? mode : null);
    removeParam('add_task', 'mode');
  });
  useEffect(() => {
    if (addTask === '1') openAdd(addMode);
  }, [addTask, addMode]);

  // `filterId`: a smart filter becomes the temporary one, a saved filter is activated once loaded.
  const filterIdValue = readFilterIdParam(params);
  const hasFilterWord = params.get('filter') !== null;
  const tempMetaId = saved.tempFilterMeta?.id ?? null;
  const savedFilterIds = useMemo(() => saved.savedFilters.map((f) => f.id), [saved.savedFilters]);
  const readFilterId = useEffectEvent(() => {
    if (!addressSettled()) return;
    const action = filterIdReading({
      value: filterIdValue,
      hasFilterParam: hasFilterWord,
      tempFilterMetaId: tempMetaId,
      activeFilterId: saved.activeFilterId,
      savedFilterIds,
      tasksLoaded: input.tasksLoaded,
    });
    if (action?.kind === 'applySmart') {
      const smart = SMART_FILTERS[action.key];
      saved.applyTempFilter(smart.filter, { id: action.key, name: t(SMART_FILTER_TITLE_KEYS[action.key], smart.name) });
    } else if (action?.kind === 'clearActive') saved.clearActiveFilter();
    else if (action?.kind === 'applySaved') saved.applyCustomFilter(action.id);
  });
  useEffect(() => {
    readFilterId();
  }, [params, filterIdValue, hasFilterWord, tempMetaId, saved.activeFilterId, savedFilterIds, input.tasksLoaded, input.quickOn]);

  // The temporary filter's smart-filter id is mirrored into the address, when it changes.
  const lastMeta = useRef(saved.tempFilterMeta);
  const mirrorMeta = useEffectEvent(() => {
    const inAddress = current().get('filterId');
    if (tempMetaId && tempMetaId !== inAddress) clearFilterParams(tempMetaId);
    else if (!tempMetaId && isSmartFilterKey(inAddress)) clearFilterParams();
  });
  useEffect(() => {
    if (lastMeta.current === saved.tempFilterMeta) return;
    lastMeta.current = saved.tempFilterMeta;
    mirrorMeta();
  }, [saved.tempFilterMeta]);

  // `filter`: a due-status word for the status quick filter, once there is something to narrow.
  // Read when the parameters change (or the lists arrive), so clearing the quick filters sticks.
  const filterStatus = dueStatusForFilterWord(params.get('filter'));
  const filterWordReady = input.tasksLoaded && saved.savedFilters.length > 0;
  const applyFilterWord = useEffectEvent((status: string) => {
    if (!addressSettled() || input.quickOn || saved.activeFilterId !== null) return;
    input.setQuickFilter(STATUS_QUICK_FILTER, status);
    input.showCardsForVisit();
    input.clearCalendarDay();
  });
  useEffect(() => {
    if (filterStatus && filterWordReady) applyFilterWord(filterStatus);
  }, [params, filterStatus, filterWordReady]);

  return { params, replaceParams, clearFilterParams, removeParam, writeProject };
}
