// The thirteen quick actions (four that create, nine that go to a view) and the entry that
// filters the task list with the typed query. Keywords are fixed English words.
import type { TFunction } from 'i18next';
import type { SearchDocument, SearchIconName } from './searchTypes';

interface ActionRow {
  id: string;
  titleKey: string;
  keywords: string;
  route: string;
  /**
   * The create rows leave this out, and their documents then have no icon property at all.
   */
  icon?: SearchIconName;
}

/**
 * These routes open a list page with a query parameter added: "/chores?add_task=1" is the page of
 * the tasks row below plus a parameter.
 */
const CREATE_ACTIONS: readonly ActionRow[] = [
  { id: 'action:create', titleKey: 'search.actions.createTask', keywords: 'new task chore add create', route: '/chores?add_task=1' },
  { id: 'action:create-label', titleKey: 'search.actions.createLabel', keywords: 'new label tag add create', route: '/labels?create=1' },
  { id: 'action:create-project', titleKey: 'search.actions.createProject', keywords: 'new project folder add create', route: '/projects?create=1' },
  { id: 'action:create-filter', titleKey: 'search.actions.createFilter', keywords: 'new filter view saved search add create', route: '/filters?create=1' },
];

const NAVIGATION_ACTIONS: readonly ActionRow[] = [
  { id: 'action:tasks', titleKey: 'search.actions.viewAllTasks', keywords: 'tasks chores list all open', route: '/chores', icon: 'inbox' },
  { id: 'action:archived', titleKey: 'search.actions.viewArchivedTasks', keywords: 'archive archived tasks completed open', route: '/archived', icon: 'archive' },
  { id: 'action:things', titleKey: 'search.actions.viewThings', keywords: 'things devices sensors trackers state open', route: '/things', icon: 'thing' },
  { id: 'action:labels', titleKey: 'search.actions.viewLabels', keywords: 'labels tags open', route: '/labels', icon: 'label' },
  { id: 'action:projects', titleKey: 'search.actions.viewProjects', keywords: 'projects folders groups open', route: '/projects', icon: 'project' },
  { id: 'action:filters', titleKey: 'search.actions.viewFilters', keywords: 'filters saved views open', route: '/filters', icon: 'filter' },
  { id: 'action:activities', titleKey: 'search.actions.viewActivities', keywords: 'activities history timeline log open', route: '/activities', icon: 'history' },
  { id: 'action:points', titleKey: 'search.actions.viewPoints', keywords: 'points rewards score leaderboard open', route: '/points', icon: 'points' },
  { id: 'action:settings', titleKey: 'search.actions.openSettings', keywords: 'settings preferences configuration open', route: '/settings', icon: 'settings' },
];

/**
 * The entity id is the row id without its seven-character prefix, so "action:create-label" gives
 * "create-label".
 */
const toDocument = (row: ActionRow, title: string, subtitle: string): SearchDocument => ({
  id: row.id,
  provider: 'actions',
  entityId: row.id.slice('action:'.length),
  title,
  subtitle,
  keywords: row.keywords,
  route: row.route,
  ...(row.icon ? { icon: row.icon } : {}),
});

/** The thirteen quick actions, titled with the "common" translator, in their fixed order. */
export function buildQuickActions(t: TFunction): SearchDocument[] {
  // Both subtitles are the same for a whole table, so they are translated once here and not per
  // row.
  const quick = t('search.actions.quickAction');
  const navigation = t('search.actions.navigation');
  return [
    ...CREATE_ACTIONS.map((row) => toDocument(row, t(row.titleKey), quick)),
    ...NAVIGATION_ACTIONS.map((row) => toDocument(row, t(row.titleKey), navigation)),
  ];
}

/**
 * Shares the "action:" prefix with the rows but equals none of their ids, so it can stand in one
 * list with them.
 */
export const FILTER_TASKS_ACTION_ID = 'action:filter-tasks';

/** "Show tasks matching …": opens the task list filtered by the trimmed query. */
export function filterTasksAction(t: TFunction, query: string): SearchDocument {
  // A query of blanks only becomes an empty term, and the route then ends in "?search=".
  const trimmed = query.trim();
  // The term is encoded so that it stays one parameter: "a & b" becomes "a%20%26%20b", where a
  // bare "&" would start another one.
  return {
    id: FILTER_TASKS_ACTION_ID,
    provider: 'actions',
    entityId: 'filter-tasks',
    title: t('search.actions.filterTasks', { query: trimmed }),
    subtitle: t('search.actions.filterTasksSubtitle'),
    route: `/chores?search=${encodeURIComponent(trimmed)}`,
  };
}
