// Which tasks the home list shows: one selector decides between a saved or temporary filter, the
// search results, a quick filter and the selected project, for the sections and the flat list.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Chore, Project } from '../data/records';
import { assigneeFilters, filterChoresByProject, type AssigneeFilterKey } from '../data/taskFunctions';
import { groupTasks, type TaskSection } from './taskPresentation';

export interface ListSourceInput {
  /** The working list. */
  chores: readonly Chore[];
  selectedProject: Pick<Project, 'id'> | null;
  /** A saved or temporary filter is on, with its result. */
  savedOrTempOn: boolean;
  savedResult: readonly Chore[];
  quickOn: boolean;
  quickResult: readonly Chore[];
  searchTerm: string;
  searchResult: readonly Chore[];
  /** The selected project's tasks, not narrowed by the assignee filter. */
  projectList: readonly Chore[];
}

export interface ListSource {
  /** What the sections are grouped from. */
  sectionSource: readonly Chore[];
  /** Search results, the calendar and the filtered select-all. */
  flat: readonly Chore[];
}

export function selectListSource(input: ListSourceInput): ListSource {
  const narrowed = input.savedOrTempOn ? input.savedResult : input.quickOn ? input.quickResult : null;
  const projectId = !input.selectedProject || input.selectedProject.id === 'default' ? null : input.selectedProject.id;
  return {
    sectionSource: narrowed ?? filterChoresByProject(input.chores, projectId),
    flat: input.savedOrTempOn ? input.savedResult : input.searchTerm ? input.searchResult : (narrowed ?? input.projectList),
  };
}

/** The sections of the list, grouped and without empty ones; none until the user is known. */
export function useListSource(input: ListSourceInput & { groupingMode: string; userId: number | string | null; assigneeFilter: AssigneeFilterKey }) {
  const { chores, selectedProject, savedOrTempOn, savedResult, quickOn, quickResult, searchTerm, searchResult, projectList } = input;
  const source = useMemo(
    () => selectListSource({ chores, selectedProject, savedOrTempOn, savedResult, quickOn, quickResult, searchTerm, searchResult, projectList }),
    [chores, selectedProject, savedOrTempOn, savedResult, quickOn, quickResult, searchTerm, searchResult, projectList],
  );
  const { userId, assigneeFilter, groupingMode } = input;
  // The section names are in the interface language: a switch regroups.
  const { t } = useTranslation('chores');
  const sections: TaskSection<Chore>[] = useMemo(() => {
    if (chores.length === 0 || userId === null) return [];
    const predicate = assigneeFilters(userId)[assigneeFilter];
    return groupTasks(groupingMode, source.sectionSource, predicate, t).filter((s) => s.content.length > 0);
  }, [chores.length, userId, assigneeFilter, groupingMode, source.sectionSource, t]);
  return { sections, flatList: source.flat };
}
