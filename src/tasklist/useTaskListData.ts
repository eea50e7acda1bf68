// What the home list loads, and its working list: the cached task list itself (never a copy, so
// every task action, live update and sync shows at once), sorted, and while an admin views the
// list as a member only what that member may see.
import { useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useChores } from '../data/choreQueries';
import { memberKeys } from '../data/queryKeys';
import { compareChores, type Chore, type CircleMember } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useLabels } from '../data/useLabels';
import { useProjects } from '../data/useProjects';
import { useUserProfile } from '../data/useUserProfile';
import { useImpersonation } from '../shell/impersonation';

const NONE: Chore[] = [];

export function workingList(list: readonly Chore[] | undefined, impersonatedUser: Pick<CircleMember, 'userId'> | null | undefined): Chore[] {
  if (!list) return NONE;
  const sorted = [...list].sort(compareChores);
  if (!impersonatedUser) return sorted;
  const id = String(impersonatedUser.userId);
  return sorted.filter((c) => String(c.assignedTo) === id || (c.assignees ?? []).some((a) => String(a.userId) === id) || c.isPrivate === false);
}

export function useTaskListData() {
  const queryClient = useQueryClient();
  const profileQuery = useUserProfile();
  const labelsQuery = useLabels();
  const projectsQuery = useProjects();
  const choresQuery = useChores(false);
  const membersQuery = useCircleMembers();
  const { impersonatedUser } = useImpersonation();
  const profile = profileQuery.data ?? null;
  const projects = useMemo(() => projectsQuery.data ?? [], [projectsQuery.data]);
  const ready = Boolean(membersQuery.data) && profile?.id != null;
  const list = choresQuery.data?.res;
  const chores = useMemo(() => (ready ? workingList(list, impersonatedUser) : NONE), [ready, list, impersonatedUser]);

  // Without a profile the list cannot be drawn. A profile read that ended without one (refused,
  // or unreachable on a device that has no stored copy) ends in the error block with its retry,
  // not in an endless loading screen.
  const profileFailed = !profileQuery.isLoading && profile === null;
  const failed = choresQuery.isError || profileFailed;
  const loading = !failed && (profileQuery.isLoading || labelsQuery.isLoading || membersQuery.isLoading || choresQuery.isLoading || projectsQuery.isLoading);

  const retry = () => {
    if (profileFailed) void profileQuery.refetch();
    void choresQuery.refetch();
    void queryClient.invalidateQueries({ queryKey: memberKeys.all() });
  };

  return {
    profile,
    labels: labelsQuery.data,
    projects,
    projectsLoaded: projectsQuery.isSuccess,
    members: membersQuery.data,
    impersonatedUser,
    chores,
    refetchChores: () => choresQuery.refetch(),
    loading,
    failed,
    errorMessage: choresQuery.isError ? (choresQuery.error?.message ?? null) : null,
    retry,
  };
}
