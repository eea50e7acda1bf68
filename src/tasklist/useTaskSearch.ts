/*
 * Derives the task lists to draw from a search term, the chosen project and an assignee filter. A
 * search term and the assignee filter are alternatives: once the matcher has results for a term
 * they replace the narrowed list, and without a term the assignee filter applies. One result is
 * limited to the project and the other spans all projects. The matcher is loaded on demand and
 * shared at module level, while the assignee filter can be remembered in local storage.
 */
import { useEffect, useMemo, useState } from 'react';
import type Fuse from 'fuse.js/basic';
import type { Chore, Project, UserProfile } from '../data/records';
import { assigneeFilters, filterChoresByProject, type AssigneeFilterKey } from '../data/taskFunctions';
import { htmlToPlainText } from '../shell/textFormat';
import type { ImpersonatedMember } from '../shell/impersonation';

export const SELECTED_CHORE_FILTER_KEY = 'selectedChoreFilter';

/**
 * Frozen because the array is shared by its importers. `anyone` is left out since it narrows
 * nothing; it is added below for checking stored values.
 */
export const ASSIGNEE_NARROWING_FILTERS: readonly AssigneeFilterKey[] = Object.freeze([
  'assigned_to_me',
  'available_for_me',
  'assigned_to_others',
  'assigned_to_me_tasks',
  'created_by_me',
]);

const FILTER_KEYS: readonly string[] = ['anyone', ...ASSIGNEE_NARROWING_FILTERS];

// A stored key we do not know falls back to everyone's tasks.
function storedFilter(): AssigneeFilterKey {
  // Reading local storage can throw when the browser blocks it, and this runs as the state
  // initialiser during the first render, so an exception would break the whole list.
  try {
    const value = localStorage.getItem(SELECTED_CHORE_FILTER_KEY);
    return value && FILTER_KEYS.includes(value) ? (value as AssigneeFilterKey) : 'anyone';
  } catch {
    return 'anyone';
  }
}

interface Indexed {
  chore: Chore;
  name: string;
  raw_label: string;
  raw_description: string;
}

type FuseClass = typeof Fuse;
/**
 * The loaded class is kept next to its promise so that a component mounted later can use it in its
 * very first render, without waiting for a promise to resolve.
 */
let loadedFuse: FuseClass | null = null;
let loadingFuse: Promise<FuseClass> | null = null;

/** The fuzzy matcher, loaded with the first search (the list draws without it). */
export function loadFuse(): Promise<FuseClass> {
  // `??=` makes concurrent callers share one import, and the assignment inside `then` fills
  // `loadedFuse` before those callers continue.
  loadingFuse ??= import('fuse.js/basic').then((m) => (loadedFuse = m.default));
  return loadingFuse;
}

/** Fuzzy matches for a term, best first, over name, label names and description text. */
export function searchTasks(Fuse: FuseClass, chores: readonly Chore[], term: string): Chore[] {
  // Missing fields become empty strings. Label names are joined into one searchable text, and the
  // description is reduced to plain text so that its markup is not matched. The original task
  // travels along, so the results are the same objects that came in.
  const docs: Indexed[] = chores.map((chore) => ({
    chore,
    name: chore.name ?? '',
    raw_label: (chore.labelsV2 ?? []).map((l) => l.name).join(' '),
    raw_description: htmlToPlainText(chore.description ?? ''),
  }));
  const fuse = new Fuse(docs, {
    keys: [
      { name: 'name', weight: 0.6 },
      { name: 'raw_label', weight: 0.25 },
      { name: 'raw_description', weight: 0.15 },
    ],
    includeScore: true,
    isCaseSensitive: false,
    findAllMatches: true,
    threshold: 0.3,
    ignoreLocation: true,
  });
  return fuse.search(term.toLowerCase()).map((r) => r.item.chore);
}

export interface TaskSearchInput {
  chores: readonly Chore[];
  selectedProject: Pick<Project, 'id'> | null | undefined;
  impersonatedUser: ImpersonatedMember | null | undefined;
  userProfile: Pick<UserProfile, 'id'> | null | undefined;
}

export function useTaskSearch({ chores, selectedProject, impersonatedUser, userProfile }: TaskSearchInput) {
  const [searchTerm, setSearchTerm] = useState('');
  const [searchFilter, setSearchFilter] = useState('All');
  const [selectedChoreFilter, setSelectedChoreFilter] = useState<AssigneeFilterKey>(storedFilter);

  // The member being viewed takes precedence over the signed-in user, so a filter such as
  // `assigned_to_me` means that member. Null switches the assignee filter off.
  const userId = impersonatedUser?.userId ?? userProfile?.id ?? null;

  const projectFilteredChores = useMemo(() => {
    // No project and the id `default` are treated alike: both pass null to the project filter.
    const id = selectedProject?.id;
    return id == null || id === 'default' ? filterChoresByProject(chores, null) : filterChoresByProject(chores, id);
  }, [chores, selectedProject?.id]);

  // Until the matcher has loaded (a moment, on the first search) the list stays as it was,
  // rather than flashing the "nothing matches" screen.
  const [fuse, setFuse] = useState<FuseClass | null>(() => loadedFuse);
  // Nothing is loaded until there is a term. The `live` flag drops a result that arrives after
  // unmounting or after the term has changed.
  useEffect(() => {
    if (!searchTerm || fuse) return;
    let live = true;
    // The class is wrapped in a function because React calls a function given to a state setter as
    // an updater, and calling a class without `new` throws.
    void loadFuse().then((loaded) => live && setFuse(() => loaded));
    return () => {
      live = false;
    };
  }, [searchTerm, fuse]);
  // Null means that no search is in effect, while an empty array means a search without hits. An
  // empty array is truthy, so the checks below show an empty result and do not fall back to the
  // full list.
  const matches = useMemo(() => (searchTerm && fuse ? searchTasks(fuse, chores, searchTerm) : null), [fuse, chores, searchTerm]);

  const narrow = useMemo(() => {
    // Without a user id, or with a key that has no predicate, every task passes this step. The
    // impersonation check below is separate and applies whatever filter is chosen.
    const predicate = userId === null ? () => true : assigneeFilters(userId)[selectedChoreFilter] ?? (() => true);
    return (list: readonly Chore[]) =>
      list
        .filter((c) => !impersonatedUser || String(c.assignedTo) === String(impersonatedUser.userId))
        .filter((c) => predicate(c));
  }, [userId, selectedChoreFilter, impersonatedUser]);

  const searchFilteredChores = useMemo(() => {
    if (matches) {
      // Filtering the matches, rather than the project's tasks, keeps the best-first order. If the
      // matches are 7, 3, 9 and the project holds 3 and 7, the result is 7, 3. The set avoids
      // scanning the project list for each match.
      const inProject = new Set(projectFilteredChores.map((c) => c.id));
      return matches.filter((c) => inProject.has(c.id));
    }
    return narrow(projectFilteredChores);
  }, [matches, projectFilteredChores, narrow]);

  // The same choice without the project limit. Matches come from the full task list to begin with,
  // so they can be used directly.
  const nonProjectFilteredChores = useMemo(() => (matches ? matches : narrow(chores)), [matches, chores, narrow]);

  return {
    searchTerm,
    searchFilter,
    selectedChoreFilter,
    projectFilteredChores,
    searchFilteredChores,
    nonProjectFilteredChores,
    setSearchTerm,
    setSearchFilter,
    setSelectedChoreFilter,
    // Changes the state and also remembers the choice for the next mount; the plain
    // `setSelectedChoreFilter` lasts only as long as the component. The state is set first, ahead
    // of the storage write.
    setSelectedChoreFilterWithCache: (key: AssigneeFilterKey) => {
      setSelectedChoreFilter(key);
      localStorage.setItem(SELECTED_CHORE_FILTER_KEY, key);
    },
    // Resets the search term and `searchFilter` only. The assignee filter and its stored value
    // stay as they are.
    clearFilters: () => {
      setSearchFilter('All');
      setSearchTerm('');
    },
  };
}
