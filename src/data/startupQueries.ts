// What the home list waits for, asked for by the start-up entry before React's first render so
// that the requests overlap the loading of the list's code. Each uses the hook's own query
// options: the screens join these queries instead of asking again. The task list's query runs
// the sync pass first while online, as it does when the list asks.
import type { QueryClient } from '@tanstack/react-query';
import { choreListQuery } from './choreQueries';
import { getStoredToken } from './tokens';
import { circleMembersQuery } from './useCircleMembers';
import { labelsQuery } from './useLabels';
import { projectsQuery } from './useProjects';
import { userProfileQuery } from './useUserProfile';

/** The paths that show the home list. */
const HOME_LIST_PATHS = new Set(['/', '/chores', '/my/chores']);

export function isHomeListPath(pathname: string): boolean {
  return HOME_LIST_PATHS.has(pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname);
}

/** Starts the home list's queries when `pathname` shows it and a token is stored. */
export function prefetchHomeList(client: QueryClient, pathname: string): void {
  const token = getStoredToken();
  if (!token || !isHomeListPath(pathname)) return;
  // Failures are the screens' to show: a failed prefetch is retried by the hook that mounts.
  void client.prefetchQuery(userProfileQuery(token));
  void client.prefetchQuery(circleMembersQuery());
  void client.prefetchQuery(labelsQuery());
  void client.prefetchQuery(projectsQuery());
  void client.prefetchQuery(choreListQuery(false));
}
